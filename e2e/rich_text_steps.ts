import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { drawPng } from '../dev-service/demo_pictures';
import type { RunningService } from '../dev-service/server';

/** The composer's editing surface. */
export const editor = (page: Page) => page.locator('.ql-editor');

/** "+": the composer's text goes out as a new topic. */
export async function postTopic(page: Page, text: string): Promise<void> {
  await page.getByTestId('new-topic').click();
  await page.getByTestId('rich-text-input-page').waitFor();
  await editor(page).last().click();
  await page.keyboard.type(text);
  await page.getByTestId('rich-text-send').click();
  await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
}

/** Selects the last `count` characters typed, from the caret backwards. */
export async function selectBack(page: Page, count: number): Promise<void> {
  await page.keyboard.down('Shift');
  for (let i = 0; i < count; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.up('Shift');
}

/** Picks a small picture through the image button's file chooser and waits until the uploaded picture shows. */
export async function pickPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('rich-text-image').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: drawPng({ key: 'photo', width: 40, height: 30, color: 0x4680f1, stripes: 2 }) });
  await expect.poll(() => editor(page).locator('img').getAttribute('src')).toContain('/oss/');
}

/** Types "@", checks whom the sheet offers, and picks `name`. */
export async function mention(page: Page, name: string, notOffered: string): Promise<void> {
  await page.keyboard.type('@');
  const sheet = page.getByTestId('group-at-list');
  await sheet.waitFor();
  const offered = await sheet.getByTestId('at-name').allTextContents();
  expect([offered.includes(name), offered.includes(notOffered)]).toEqual([true, false]);
  await sheet.getByText(name, { exact: true }).click();
  await expect.poll(() => editor(page).locator('a').textContent()).toBe(`@${name}`);
}

export interface SentText {
  message: string;
  remind_member: string[];
  remind_all: number;
}

/** The text messages the user sent to the chat over the IM socket, as the stand-in received them. */
export function sentTexts(service: RunningService, userUuid: string, chatId: string): SentText[] {
  return service.sockets.im.received
    .filter((frame) => frame.userUuid === userUuid && frame.text !== 'ping')
    .flatMap((frame) => [JSON.parse(frame.text)].flat() as Array<{ exec: string; result: SentText & { chat_id: string } }>)
    .filter((frame) => frame.exec === 'im/message/sendMsgRequest' && frame.result.chat_id === chatId)
    .map((frame) => frame.result);
}
