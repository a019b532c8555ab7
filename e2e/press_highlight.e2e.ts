/*
 * Presses a list row with the mouse and checks the background colour drawn at one fixed point
 * before, during and after the press. Each case gives a way to open its list and a locator for one
 * row, and the shared body signs in, opens the list and drives the mouse. The order matters: the
 * point is taken from the row's box once the row is visible, and its resting white is checked
 * before the button goes down.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { openUri } from './client_page';


/** The colour drawn at a point: the background of the topmost element there that has one. */
const shadeAt = (page: Page, spot: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    // elementsFromPoint lists elements from the topmost down, so the first match below is the
    // uppermost painted one.
    const painted = document.elementsFromPoint(x, y).map((element) => getComputedStyle(element).backgroundColor);
    return painted.find((colour) => colour !== 'rgba(0, 0, 0, 0)') ?? '';
  }, spot);

const WHITE = 'rgb(255, 255, 255)';
/**
 * The half transparency shows because shadeAt returns one element's computed colour, not the blend
 * seen on screen.
 */
const PRESSED = 'rgba(228, 228, 228, 0.5)';

describe('the press highlight of list rows', () => {
  const service = useService();
  const { signedIn } = useChatClients(service);

  it.each<{ list: string; open: (page: Page) => Promise<unknown>; row: (page: Page) => Locator }>([
    {
      list: '个人云盘',
      open: (page) => openUri(page, 'lanxu://app/PersonalDisk'),
      row: (page) => page.getByTestId('disk-row').filter({ hasText: '工作资料' }).first(),
    },
    {
      list: '文档',
      open: (page) => page.getByTestId('home-bar').getByText('文档', { exact: true }).click(),
      row: (page) => page.getByTestId('word-row').first(),
    },
  ])('a row of $list turns grey under the finger and white again when the finger drags away', async ({ open, row }) => {
    const page = await signedIn('13800138000');
    await open(page);
    await row(page).waitFor();
    const box = (await row(page).boundingBox())!;
    // A point of the row's own white, above its text.
    const spot = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 3) };
    expect(await shadeAt(page, spot)).toBe(WHITE);
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    await expect.poll(() => shadeAt(page, spot)).toBe(PRESSED);
    // The pointer leaves in four moves with the button still down, so the release lands 200 px
    // below the press and not on the same spot.
    await page.mouse.move(spot.x, spot.y + 200, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => shadeAt(page, spot)).toBe(WHITE);
  });
});
