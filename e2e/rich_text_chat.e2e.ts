import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { drawPng } from '../dev-service/demo_pictures';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const GROUP = DEMO_CHATS.find((chat) => chat.name === '岚序演示群')!;

const editor = (page: Page) => page.locator('.ql-editor');

/** The text messages A sent to the group over the socket. */
function sentTexts(): Array<{ message: string; remind_member: string[] }> {
  return service()
    .sockets.im.received.filter((frame) => frame.userUuid === A.uuid && frame.text !== 'ping')
    .flatMap((frame) => [JSON.parse(frame.text)].flat() as Array<{ exec: string; result: { chat_id: string; message: string; remind_member: string[] } }>)
    .filter((frame) => frame.exec === 'im/message/sendMsgRequest' && frame.result.chat_id === GROUP.chatId)
    .map((frame) => frame.result);
}

async function openComposer(page: Page): Promise<void> {
  await page.getByLabel('更多功能').click();
  await page.getByTestId('action-page').nth(1).scrollIntoViewIfNeeded();
  await page.getByText('长文本', { exact: true }).click();
  await page.getByTestId('rich-text-input-page').waitFor();
}

describe('长文本 from the chat page', () => {
  it('a bold word, a picture and a mention of 林序 go out as one message and show in its row', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await openComposer(page);
    await expect.poll(() => editor(page).getAttribute('data-placeholder')).toBe('请输入消息');
    await editor(page).click();
    await page.keyboard.type('周会 纪要');
    await page.keyboard.down('Shift');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.up('Shift');
    await page.getByTestId('rich-text-bold').click();
    await page.keyboard.press('End');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('rich-text-image').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: drawPng({ key: 'photo', width: 40, height: 30, color: 0x4680f1, stripes: 2 }) });
    await expect.poll(() => editor(page).locator('img').getAttribute('src')).toContain('/oss/');
    await page.keyboard.type('@');
    const sheet = page.getByTestId('group-at-list');
    const offered = await sheet.locator('li').allTextContents();
    expect([offered.includes(B.nickname), offered.includes(A.nickname)]).toEqual([true, false]);
    await sheet.getByText(B.nickname, { exact: true }).click();
    await expect.poll(() => editor(page).locator('a').textContent()).toBe(`@${B.nickname}`);

    await page.getByTestId('rich-text-send').click();
    await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    const row = page.locator('[data-custom-id]').filter({ hasText: '纪要' }).last();
    await row.waitFor();
    expect(await row.locator('strong, b').first().textContent()).toBe('纪要');
    expect(await row.getByText(`@${B.nickname}`).count()).toBeGreaterThan(0);
    expect(await row.locator('img').count()).toBeGreaterThan(0);
    await screenshot(page, 'rich_text_chat_row');
    await expect.poll(() => sentTexts().length).toBe(1);
    const [frame] = sentTexts();
    expect(frame!.message).toContain(`<span class="mention" data-denotation-char="@" data-id="${B.uuid}"`);
    expect(frame!.remind_member).toEqual([B.uuid]);
  });

  it('a closed composer keeps its draft for the chat; sending clears it; line breaks alone drop it', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await openComposer(page);
    await editor(page).click();
    await page.keyboard.type('没写完');
    await page.getByTestId('rich-text-close').click();
    await openComposer(page);
    await expect.poll(() => editor(page).textContent()).toBe('没写完');
    await page.getByTestId('rich-text-send').click();
    await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    await openComposer(page);
    expect(await editor(page).textContent()).toBe('');
    await editor(page).click();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByTestId('rich-text-close').click();
    await openComposer(page);
    expect(await editor(page).textContent()).toBe('');
  });
});
