import type { Locator, Page } from 'playwright-core';

/** The element's box once it stays put: rows move while a page loads or a new message scrolls the list. */
export async function settledBox(page: Page, element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = (await element.boundingBox())!;
  for (let round = 0; round < 20; round++) {
    await page.waitForTimeout(150);
    const next = (await element.boundingBox())!;
    if (next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}

/** Holds the mouse on the middle of the target, once it stays put, long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await settledBox(page, target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
