/*
 * Takes the rich-text composer through its real entrance, the action panel of a group chat, and
 * follows its content into the chat's rows and onto the IM socket. Every test signs in, opens the
 * same demo group and calls openComposer, which can be repeated on one page because it starts from
 * the chat each time. That is how the draft tests work: they close or send, open the composer
 * again and look at what the editor holds.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';
import { drawPng } from '../dev-service/demo_pictures';
import { editor, mention, pickPicture, selectBack, sentTexts } from './rich_text_steps';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * Found by name in the demo data; the "!" relies on that group being there.
 */
const GROUP = DEMO_CHATS.find((chat) => chat.name === '岚序演示群')!;

async function openComposer(page: Page): Promise<void> {
  await page.getByLabel('更多功能').click();
  // The entry sits on the second page of the panel, index 1, so that page is brought into view
  // before the tap.
  await page.getByTestId('action-page').nth(1).scrollIntoViewIfNeeded();
  await page.getByText('长文本', { exact: true }).click();
  // Returns once the composer's page is there, so callers can use the editor at once.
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
    // Covers 纪要, the last two characters of "周会 纪要", and leaves the first word plain.
    await selectBack(page, 2);
    await page.getByTestId('rich-text-bold').click();
    // Ends the selection, so that the picture and the mention follow the bold word instead of
    // replacing it.
    await page.keyboard.press('End');
    await pickPicture(page);
    await mention(page, B.nickname, A.nickname);

    await page.getByTestId('rich-text-send').click();
    await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    // Several rows could contain the word, so the last match is taken, which is the message just
    // sent.
    const row = page.locator('[data-custom-id]').filter({ hasText: '纪要' }).last();
    await row.waitFor();
    expect(await row.locator('strong, b').first().textContent()).toBe('纪要');
    // The mention, the picture and the bold word are all looked for in this one row, which shows
    // they were not split into separate messages.
    expect(await row.getByText(`@${B.nickname}`).count()).toBeGreaterThan(0);
    expect(await row.locator('img').count()).toBeGreaterThan(0);
    await screenshot(page, 'rich_text_chat_row');
    // The row may show before the service has the frame, so the frame is polled for separately.
    await expect.poll(() => sentTexts(service(), A.uuid, GROUP.chatId).length).toBe(1);
    const [frame] = sentTexts(service(), A.uuid, GROUP.chatId);
    expect(frame!.message).toContain(`<span class="mention" data-denotation-char="@" data-id="${B.uuid}"`);
    expect(frame!.remind_member).toEqual([B.uuid]);
  });

  it('a picture whose upload fails is not inserted, and the user is told; the next one goes in', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await openComposer(page);
    await editor(page).click();
    await page.keyboard.type('附图');
    // An upload has two steps that can fail, the form sent to the store and the request for its
    // policy. Each is broken in turn, and both must end in the same notice.
    const failures: Array<[string, RegExp]> = [
      ['the store refuses the form', /\/oss$/],
      ['the upload policy fails', /\/api\/upload\/getOssSign/],
    ];
    for (const [name, address] of failures) {
      // Only POST requests get the error; others to the same address, such as loading a picture,
      // go on as usual.
      await page.route(address, (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 500, body: 'down' }) : route.continue()));
      // The wait for the file chooser starts before the tap that opens it; started afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('rich-text-image').click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: drawPng({ key: 'photo', width: 40, height: 30, color: 0x4680f1, stripes: 2 }) });
      await page.getByText('图片上传失败').waitFor();
      // The name is passed as the message, so a failure says which of the two steps was at fault.
      expect(await editor(page).locator('img').count(), name).toBe(0);
      await page.unroute(address);
      // The notice has to vanish first, or the next round would take this one for its own.
      await page.getByText('图片上传失败').waitFor({ state: 'detached' });
    }
    // With both routes removed the same button must work again: an earlier failure may not leave
    // the composer stuck.
    await pickPicture(page);
    // The typed text has to survive both failures and the picture that finally went in.
    expect(await editor(page).textContent()).toContain('附图');
  });

  it('a closed composer keeps its draft for the chat; sending clears it; line breaks alone drop it', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await openComposer(page);
    await editor(page).click();
    await page.keyboard.type('没写完');
    await page.getByTestId('rich-text-close').click();
    // The chat page stays open throughout, so this reads the draft kept for the chat without
    // loading the page again.
    await openComposer(page);
    await expect.poll(() => editor(page).textContent()).toBe('没写完');
    await page.getByTestId('rich-text-send').click();
    // Sending closes the composer by itself; openComposer needs the chat page beneath, so the test
    // waits until it is gone.
    await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    await openComposer(page);
    expect(await editor(page).textContent()).toBe('');
    await editor(page).click();
    // Two line breaks give the editor content without text, which must not come back as a draft.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByTestId('rich-text-close').click();
    await openComposer(page);
    expect(await editor(page).textContent()).toBe('');
  });

  it('the system back keeps the draft too: the composer opened again shows it', async () => {
    const page = await signedIn(A.phone);
    await openChat(page, GROUP);
    await openComposer(page);
    await editor(page).click();
    await page.keyboard.type('返回前写的');
    // Leaves by the Escape key instead of the close button, so the draft has to be saved on this
    // way out as well.
    await page.keyboard.press('Escape');
    await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    await openComposer(page);
    await expect.poll(() => editor(page).textContent()).toBe('返回前写的');
  });
});
