import type { Locator, Page } from 'playwright-core';

/**
 * The indexes of the lines, of those in view, whose pixel rows in a screenshot of the page draw no pixel
 * darker than white at their left end (clear of the rows' texts); the rows on either side should be white there.
 */
export async function faintLines(page: Page, lines: Locator): Promise<number[]> {
  const boxes: Array<{ index: number; x: number; y: number; height: number }> = [];
  for (let index = 0; index < (await lines.count()); index += 1) {
    const box = (await lines.nth(index).boundingBox())!;
    // In view: inside the box of the list that scrolls it, which bars over the list do not cover.
    const shown = await lines.nth(index).evaluate((line) => {
      let list = line.parentElement;
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
      const own = line.getBoundingClientRect();
      const view = list?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      return own.top >= Math.max(view.top, 0) && own.bottom <= Math.min(view.bottom, window.innerHeight);
    });
    if (shown) boxes.push({ index, x: box.x, y: box.y, height: box.height });
  }
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ base64, boxes }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;
      return boxes
        .filter((box) => {
          const top = Math.floor(box.y * scale);
          // A line off the device pixel grid may be drawn on the pixel row under its box.
          const { data } = context.getImageData(Math.floor(box.x * scale), top, Math.round(40 * scale), Math.ceil((box.y + box.height) * scale) + 1 - top);
          let least = 255;
          for (let at = 0; at < data.length; at += 4) least = Math.min(least, data[at]!);
          return least > 250;
        })
        .map((box) => box.index);
    },
    { base64: shot, boxes },
  );
}
