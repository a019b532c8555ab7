import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useService } from './service';

const service = useService();

describe('the size unit of the client page', () => {
  let opened: PhonePage | undefined;
  afterEach(async () => opened?.context.close());

  it.each([
    [375, 667, 1],
    [414, 896, 414 / 375],
    [800, 1280, 800 / 755],
  ])('a %s × %s window sets --rpx to its width over the design width', async (width, height, unit) => {
    opened = await newPhonePage({ width, height });
    await opened.page.goto(service().url);
    await opened.page.waitForSelector('#root > *');
    const { rpx, padding } = await opened.page.evaluate(() => ({
      rpx: getComputedStyle(document.documentElement).getPropertyValue('--rpx'),
      padding: getComputedStyle(document.querySelector('#root > *')!).paddingLeft,
    }));
    expect(parseFloat(rpx)).toBeCloseTo(unit, 6);
    expect(parseFloat(padding)).toBeCloseTo(16 * unit, 2);
    if (width === 375) await screenshot(opened.page, 'auto_size_375');
  });
});
