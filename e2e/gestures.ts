import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LONG_PRESS_MS } from '../src/common_lib/ui/button/use_press';

/**
 * The element's box once it has stayed put for a second of drawn frames: rows move while a page loads, lays its rows
 * out anew or a new message scrolls the list (longer on a loaded machine), and a press the target moves from under drops.
 */
export async function settledBox(page: Page, element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = (await element.boundingBox())!;
  let since = Date.now();
  for (const end = since + 10_000; Date.now() - since < 1000 && Date.now() < end; ) {
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    const next = (await element.boundingBox())!;
    if (next.x !== box.x || next.y !== box.y || next.width !== box.width || next.height !== box.height) [box, since] = [next, Date.now()];
  }
  return box;
}

/**
 * Watches the next press inside the target: it slipped when the pointer left the pressed element, or one around it
 * up to the target, before a long press counts, as when a list that fills in moves its rows from under a held finger.
 */
function watchPress(target: Locator) {
  return target.evaluateHandle((element, holdMs) => {
    const press = { slipped: false, stop: () => {} };
    let held: EventTarget[] = [];
    let downAt = 0;
    const down = (event: Event) => {
      if (!element.contains(event.target as Node)) return;
      downAt = event.timeStamp;
      held = [];
      for (let node = event.target as Element | null; node && node !== element.parentElement; node = node.parentElement) held.push(node);
    };
    // Leaves do not reach the window: an out of a held element to somewhere outside it is one.
    const left = (event: Event) => {
      const from = event.target as Element;
      const to = (event as PointerEvent).relatedTarget as Node | null;
      if (held.includes(from) && !(to && from.contains(to)) && event.timeStamp - downAt < holdMs) press.slipped = true;
    };
    window.addEventListener('pointerdown', down, { capture: true, once: true });
    window.addEventListener('pointerout', left, true);
    window.addEventListener('pointercancel', left, true);
    press.stop = () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerout', left, true);
      window.removeEventListener('pointercancel', left, true);
    };
    return press;
  }, LONG_PRESS_MS);
}

/**
 * Holds the mouse on the middle of the target, once it stays put, long enough for a long press; a press the page
 * moved the target away from before it counted is made again once the target stands still anew.
 */
export async function longPress(page: Page, target: Locator): Promise<void> {
  for (let tries = 1; ; tries += 1) {
    const box = await settledBox(page, target);
    const press = await watchPress(target);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    const slipped = await press.evaluate((watched) => {
      watched.stop();
      return watched.slipped;
    });
    await press.dispose();
    if (!slipped || tries === 3) return;
  }
}

/**
 * A finger pulling the shown list down from `fromY` by `distance` pixels, once its header is idle:
 * the header ignores pulls while it still shows how the last refresh (the first load too) ended.
 */
export async function pullDown(page: Page, distance = 200, fromY = 150): Promise<void> {
  const header = page.locator('[data-testid=refresh-header]:visible').last();
  await expect.poll(() => header.textContent()).toBe('下拉刷新');
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let moved = 20; moved <= distance; moved += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + moved) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger dragging the target leftwards by `distance` pixels from near its right edge, as a row is slid open. */
export async function swipeLeft(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - (distance * step) / 10, y, { steps: 2 });
  await page.waitForTimeout(120);
  await page.mouse.up();
}
