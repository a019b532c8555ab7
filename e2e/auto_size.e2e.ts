/*
 * Loads the client page in three window sizes and compares both the --rpx value and a margin that
 * depends on it with the expected unit. Each case opens its own browser context into `opened`,
 * which `afterEach` closes whether the case passed or failed.
 */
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
    await opened.page.getByTestId('privacy-consent').waitFor();
    const { rpx, margin } = await opened.page.evaluate(() => {
      // The first start's consent dialog keeps 40 design pixels from each side.
      const consent = document.querySelector('[data-testid="privacy-consent"]')!;
      const box = [...document.querySelectorAll('div')].find(
        (element) => element.contains(consent) && getComputedStyle(element).marginLeft !== '0px',
      )!;
      return {
        rpx: getComputedStyle(document.documentElement).getPropertyValue('--rpx'),
        margin: getComputedStyle(box).marginLeft,
      };
    });
    expect(parseFloat(rpx)).toBeCloseTo(unit, 6);
    // Shows that the unit is used in layout as well as set: at 414 wide it is 1.104, so the 40
    // design pixels must compute to 44.16px.
    expect(parseFloat(margin)).toBeCloseTo(40 * unit, 2);
    if (width === 375) await screenshot(opened.page, 'auto_size_375');
  });
});
