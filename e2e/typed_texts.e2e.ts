/*
 * Puts awkward texts (markup, escapes, tabs, line breaks, joined emoji) into several inputs and
 * checks that they come out as characters, neither interpreted nor cut in the middle. The first
 * scenario tests the length limit of a single field; the others follow a text from its input
 * through draft, bubble, conversation row or forwarding. Expected values are compared with what
 * the page draws, so they allow for the whitespace that a one-line row folds and for the
 * zero-width breaks put between characters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { openChat, useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

const conversationRow = (page: Page, name: string) =>
  page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: name }).first();

/**
 * Each of these is drawn as one character but is longer in a JavaScript string: the family has
 * length 11 (four pairs and three joiners), the thumb with its skin tone 4 and the flag 4.
 * Counting by length or by code point would therefore cut them wrongly.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const THUMB = '👍🏽';
const FLAG = '🇨🇳';

/** Empties the field, then puts the text in at once, as a paste or an input method's commit does. */
async function putText(page: Page, testId: string, text: string): Promise<string> {
  const field = page.getByTestId(testId);
  // The field is emptied first, so the limit applies to the new text alone. insertText sends an
  // input event without key events, and the value returned is what the field kept after its own
  // trimming.
  await field.fill('');
  await field.focus();
  await page.keyboard.insertText(text);
  return field.inputValue();
}

describe('texts as users type them', () => {
  it('新建频道: the description keeps at most 100 characters as a reader counts them, never half an emoji', async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: /^新建频道$/ }).click();
    // Pairs of typed and kept text. With 99 characters before it the family is the 100th and
    // stays; after 100 it is dropped whole. A hundred thumbs have a string length of 400 and still
    // fit, while the 101st flag goes. The last pair shows that tags, escapes, tabs and outer
    // spaces are left alone.
    const cases: Array<[string, string]> = [
      ['一'.repeat(99) + FAMILY, '一'.repeat(99) + FAMILY],
      ['一'.repeat(100) + FAMILY, '一'.repeat(100)],
      [THUMB.repeat(100), THUMB.repeat(100)],
      [FLAG.repeat(101), FLAG.repeat(100)],
      ['<b>x</b>\t&amp;\n  第二行  ', '<b>x</b>\t&amp;\n  第二行  '],
    ];
    for (const [typed, kept] of cases) expect(await putText(page, 'create-channel-desc', typed)).toBe(kept);
    // A full field takes nothing more.
    await putText(page, 'create-channel-desc', THUMB.repeat(100));
    // Inserted without emptying the field, at the caret left behind the hundredth thumb, so this
    // is the 101st character.
    await page.keyboard.insertText('再');
    expect(await page.getByTestId('create-channel-desc').inputValue()).toBe(THUMB.repeat(100));
  });

  it('a chat left with a typed text: its row shows "[草稿]" and the text, the chat gives it back as typed, and sending it clears the mark', async () => {
    const page = await signedIn(A.phone);
    const typed = '  <b>草稿</b> &amp; 👨‍👩‍👧‍👦\n第二行\t制表  ';
    await conversationRow(page, '项目资料群').click();
    await page.getByTestId('chat-list').waitFor();
    await page.getByLabel('消息').fill(typed);
    await page.getByTestId('app-bar-back').last().click();
    // The row is read after the chat has left, since leaving is what the draft mark is expected to
    // follow.
    await expect.poll(() => page.getByTestId('chat-list').count()).toBe(0);
    // A locator is looked up again at each use, so the same constant serves for the draft line
    // here and for the sent message further down.
    const line = conversationRow(page, '项目资料群').getByTestId('conversation-second-line');
    // The row is a single line: the outer spaces are gone, and the line break and the tab each
    // read as one space. The stored draft keeps them, as the comparison with the field's value
    // below shows.
    await expect.poll(() => line.innerText()).toBe('[草稿] <b>草稿</b> &amp; 👨‍👩‍👧‍👦 第二行 制表');

    await conversationRow(page, '项目资料群').click();
    await page.getByTestId('chat-list').waitFor();
    await expect.poll(() => page.getByLabel('消息').inputValue()).toBe(typed);
    await page.getByText('发送', { exact: true }).click();
    await page.getByTestId('chat-list').locator('[data-custom-id]').filter({ hasText: '<b>草稿</b> &amp;' }).first().waitFor();
    await page.getByTestId('app-bar-back').last().click();
    // The last message is drawn breakable after every character.
    await expect.poll(async () => (await line.innerText()).replaceAll('\u200b', '')).toMatch(/^陈晓岚：<b>草稿<\/b> &amp; 👨‍👩‍👧‍👦第二行 制表$/);
  });

  it('长文本: escapes and markup typed as text go out and show as typed, in the bubble and on the row', async () => {
    const page = await signedIn(A.phone);
    const typed = `&amp; &lt;b&gt; <i>x</i> 100% 'q' 🇨🇳`;
    await conversationRow(page, '项目资料群').click();
    await page.getByTestId('chat-list').waitFor();
    await page.getByLabel('更多功能').click();
    // The entry is on the second page of the action panel, which has to be scrolled into view
    // before the tap.
    await page.getByTestId('action-page').nth(1).scrollIntoViewIfNeeded();
    await page.getByText('长文本', { exact: true }).click();
    await page.getByTestId('rich-text-input-page').waitFor();
    await page.locator('.ql-editor').click();
    await page.keyboard.insertText(typed);
    await page.getByTestId('rich-text-send').click();
    await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    const bubble = page.getByTestId('chat-list').locator('[data-custom-id]').last().getByTestId('bubble');
    await expect.poll(() => bubble.innerText()).toBe(typed);
    // Had the typed tag been parsed, an i element would be in the bubble.
    expect(await bubble.locator('i').count()).toBe(0);
    await page.getByTestId('app-bar-back').last().click();
    const line = conversationRow(page, '项目资料群').getByTestId('conversation-second-line');
    // The zero-width spaces are taken out before comparing, as innerText returns them along with
    // the visible characters.
    await expect.poll(async () => (await line.innerText()).replaceAll('\u200b', '')).toBe(`陈晓岚：${typed}`);
  });

  it('the assistant: a question typed with markup and escapes, forwarded to 林序, reads as typed in his chat', async () => {
    const page = await signedIn(A.phone);
    const typed = '<b>加粗</b> &amp; &lt;i&gt; 100%';
    await openUri(page, 'lanxu://app/GPT');
    await page.getByTestId('vid-ive-list').waitFor();
    await page.getByPlaceholder('请输入问题...').fill(typed);
    await page.getByRole('button', { name: '发送', exact: true }).click();
    const question = page.getByTestId('vid-ive-row').first().getByTestId('vid-ive-question');
    await expect.poll(() => question.innerText()).toContain(typed);
    // The menu opens once the answer is in.
    await page.getByTestId('vid-ive-row').first().getByTestId('vid-ive-answer').getByTestId('vid-ive-bubble').waitFor();
    await expect.poll(() => page.getByTestId('vid-ive-row').first().getByTestId('vid-ive-loading').count()).toBe(0);
    await longPress(page, question.getByTestId('vid-ive-bubble'));
    await page.getByTestId('gpt-item-menu').getByRole('button', { name: '转发' }).click();
    await page.getByTestId('share-to-im').getByTestId('share-recent-row').filter({ hasText: B.nickname }).first().click();
    await page.getByRole('button', { name: '发送', exact: true }).last().click();
    await page.getByTestId('share-to-im').waitFor({ state: 'detached' });

    const lin = await signedIn(B.phone);
    // Seen from the receiver, the single chat's other side is the sender, hence the sender's uuid.
    await openChat(lin, DEMO_CHATS[0]!, A.uuid);
    // The chat holds other messages too, so the bubble is found by a part of the text without
    // markup, and the last match is the newest.
    const bubble = lin.getByTestId('chat-list').locator('[data-custom-id]').filter({ hasText: '100%' }).last().getByTestId('bubble');
    await expect.poll(() => bubble.innerText()).toBe(typed);
    expect(await bubble.locator('b').count()).toBe(0);
  });
});
