/*
 * Tests the scroll behaviour of the chat list on a fixture page of 5000 rows, without signing in
 * or opening a chat. The cases call the page's chatScroll object through api to add rows, jump or
 * open a panel, then compare where rows stand on screen before and after. Row ids grow towards
 * newer rows, and pixels() is the distance from the newest end, 0 when the reader is there. All
 * helpers share the page variable, so they work only after the fixture page has been opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import type { WithChatScroll } from './fixtures/chat_scroll/page_api';
import { useFixturePage } from './service';

let page: Page;
useFixturePage('chat_scroll', '共 5000 条', (opened) => (page = opened));

/**
 * Sends the source text of run to the browser and rebuilds it there. The function can therefore
 * use nothing but chat and arg: a variable of the test would be undefined in the page, which is
 * why counts and heights travel as arg.
 */
const api = <T,>(run: (chat: WithChatScroll['chatScroll'], arg: number) => T | Promise<T>, arg = 0) =>
  page.evaluate(
    ([source, value]) => {
      const chat = (window as unknown as WithChatScroll).chatScroll;
      // The wrapper evaluates the source to a function and calls it at once. If that gives a
      // promise, page.evaluate waits for it.
      return new Function('chat', 'arg', `return (${source})(chat, arg)`)(chat, value) as T;
    },
    [run.toString(), arg] as const,
  );

/** The screen top of the row with the id. */
const rowTop = (id: number) => page.locator(`[data-id="${id}"]`).evaluate((row) => row.getBoundingClientRect().top);

/** The row under the middle of the list, and where it is. */
async function rowUnderReader(): Promise<{ id: number; top: number }> {
  return page.evaluate(() => {
    // The point lies on the list, and the mouse rests on it in readOlder too. With no row there,
    // the read of top below throws instead of returning a wrong place.
    const hit = document.elementFromPoint(187, 330)?.closest('[data-id]');
    return { id: Number(hit?.getAttribute('data-id')), top: hit!.getBoundingClientRect().top };
  });
}

/** Scrolls towards older rows with the mouse wheel, as a reader does. */
async function readOlder(pixels: number): Promise<void> {
  await page.mouse.move(187, 330);
  // Turns the wheel in steps of at most 500, so 3000 pixels take six turns. A negative delta goes
  // towards older rows.
  for (let left = pixels; left > 0; left -= 500) await page.mouse.wheel(0, -Math.min(500, left));
  // The browser applies wheel turns some time later, hence the poll; one pixel is allowed for
  // rounding.
  await expect.poll(() => api((chat) => chat.pixels())).toBeGreaterThanOrEqual(pixels - 1);
}

describe('the chat scroll observer', () => {
  it('opens at the newest row and reports the rows on screen, newest first', async () => {
    expect(await api((chat) => chat.pixels())).toBeLessThan(1);
    const displayed = await api((chat) => chat.displayed());
    expect(displayed[0]).toBe(5000);
    // Sorts a copy, since sort changes its array and would make the comparison pass for any order.
    expect(displayed).toEqual([...displayed].sort((a, b) => b - a));
    await page.getByText('屏幕最下方：#5000').waitFor();
    // no overscroll glow inside the wrapper
    expect(await page.locator('[data-id="5000"]').evaluate((row) => getComputedStyle(row.closest('[class*="scroller"]')!).overscrollBehaviorY)).toBe('none');
    await screenshot(page, 'chat_scroll_newest');
  });

  it('a fling towards older rows moves the view by every step while the rows coming in above are measured', async () => {
    // 10 frames have to move the view 1200 pixels and 60 frames 7200. The result may be off by
    // less than half a pixel, so a correction that swallows even one step fails.
    for (const frames of [10, 60]) {
      const before = await api((chat) => chat.pixels());
      await api((chat, n) => chat.scrollFrames(120, n), frames);
      expect((await api((chat) => chat.pixels())) - before).toBeCloseTo(frames * 120, 0);
    }
  });

  it('rows arriving while the reader is mid-list do not move the row under the reader', async () => {
    await readOlder(3000);
    const before = await rowUnderReader();
    await api((chat, n) => chat.insertNewest(n), 10);
    expect(await rowTop(before.id)).toBeCloseTo(before.top, 0);
    // The newest result says that the position was kept for the 10 new rows; the unchanged row top
    // above shows that it worked on screen.
    expect((await api((chat) => chat.results())).at(-1)).toEqual({ kind: 'keepPosition', changeCount: 10, standbys: 1 });
    await api((chat, n) => chat.insertOlder(n), 20);
    expect(await rowTop(before.id)).toBeCloseTo(before.top, 0);
    await screenshot(page, 'chat_scroll_mid_list');
  });

  it('a jump far back stays at its row when newer rows come in before the jump\'s scroll is reported', async () => {
    // Row 4980 is the 21st newest; first where a jump alone leaves it, then a jump with rows arriving at once.
    const tops: Array<number | undefined> = [];
    // The round with 0 gives the reference position and the round with 10 has to match it. The
    // reset makes both start from the same 5000 rows.
    for (const newer of [0, 10]) {
      await api((chat, n) => chat.reset(n), 5000);
      await api((chat, n) => chat.jumpTo(20, n), newer);
      tops.push(await page.evaluate(() => document.querySelector('[data-id="4980"]')?.getBoundingClientRect().top));
    }
    // Also fails if row 4980 was not drawn, as its top would then be undefined.
    expect(tops[0]).toBeGreaterThan(0);
    expect(tops[1]).toBeCloseTo(tops[0]!, 0);
    expect((await api((chat) => chat.results())).at(-1)).toEqual({ kind: 'keepPosition', changeCount: 10, standbys: 1 });
    await screenshot(page, 'chat_scroll_jump_with_newer');
  });

  it('a list opening at its newest row stays there when older rows come in while it opens and its rows end up filling it', async () => {
    // Rows, older rows, frames after the opening: the older rows come while the rows are still shrink-wrapped.
    const cases = [
      [6, 30, 0],
      [6, 30, 2],
      [6, 30, 3],
      [3, 30, 2],
      [6, 10, 3],
    ] as const;
    for (const [rows, older, frames] of cases) {
      // Calls the page directly because reopen takes three numbers and api passes one.
      await page.evaluate(([count, added, after]) => (window as unknown as WithChatScroll).chatScroll.reopen(count, added, after), [rows, older, frames] as [number, number, number]);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(await api((chat) => chat.pixels()), `${rows} rows, ${older} older after ${frames} frames`).toBeLessThan(1);
      // Older rows do not change the newest id: 6 rows with 30 older ones added still show 6
      // first.
      expect(await api((chat) => chat.displayed()[0])).toBe(rows);
    }
    await screenshot(page, 'chat_scroll_opened_with_older');
  });

  it('rows arriving while the reader is at the newest row scroll into view', async () => {
    await api((chat, n) => chat.insertNewest(n), 10);
    // At the newest end nothing has to be held in place, so the kind is none, unlike the
    // keepPosition of a reader further back.
    expect((await api((chat) => chat.results())).at(-1)).toEqual({ kind: 'none', changeCount: 10, standbys: 1 });
    expect(await api((chat) => chat.pixels())).toBeLessThan(1);
    // This case does not reset, so it counts on a list of 5000 rows: 10 more make 5010 the newest.
    await expect.poll(() => api((chat) => chat.displayed()[0])).toBe(5010);
  });

  it('rows arriving at the newest row stay in view when rows above are measured anew before their scroll is reported', async () => {
    await api((chat, n) => chat.reset(n), 5000);
    await api((chat, n) => chat.insertNewestThenRevise(n), 2);
    expect(await api((chat) => chat.pixels())).toBeLessThan(1);
    await expect.poll(() => api((chat) => chat.displayed()[0])).toBe(5002);
  });

  it('a short chat sits at the top and stops being shrink-wrapped once it fills the screen', async () => {
    await api((chat, n) => chat.reset(n), 3);
    await expect.poll(() => api((chat) => chat.shrinkWrap())).toBe(true);
    expect(await rowTop(1)).toBeLessThan(100);
    await screenshot(page, 'chat_scroll_short');
    // Brings the list to 30 rows, more than the screen holds. The wrapping has to end, and the
    // view has to be at the newest row.
    await api((chat, n) => chat.insertNewest(n), 27);
    await expect.poll(() => api((chat) => chat.shrinkWrap())).toBe(false);
    expect(await api((chat) => chat.pixels())).toBeLessThan(1);
  });

  it('a panel opening and closing under the list keeps the distance from the newest row: 0 at the newest row, else the reader\'s', async () => {
    await api((chat, n) => chat.reset(n), 5000);
    // The top of the panel is the bottom edge of the list. Both are functions, so they measure
    // again after each change of height.
    const listBottom = () => page.locator('#below-list').evaluate((panel) => panel.getBoundingClientRect().top);
    const newestBottom = () => page.locator('[data-id="5000"]').evaluate((row) => row.getBoundingClientRect().bottom);
    for (const height of [260, 0, 120]) {
      await api((chat, h) => chat.coverBelow(h), height);
      expect(await api((chat) => chat.pixels())).toBeLessThan(1);
      expect(await newestBottom()).toBeCloseTo(await listBottom(), 0);
    }
    await screenshot(page, 'chat_scroll_panel_open');
    // The loop leaves the panel open at 120, so it is closed before the reader's distance is
    // taken.
    await api((chat) => chat.coverBelow(0));
    await readOlder(1500);
    const away = await api((chat) => chat.pixels());
    for (const height of [260, 0]) {
      await api((chat, h) => chat.coverBelow(h), height);
      expect(await api((chat) => chat.pixels())).toBeCloseTo(away, 0);
    }
  });
});
