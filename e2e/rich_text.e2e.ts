/*
 * Runs the rich-text editor and the channel form on a fixture page, apart from the chat itself.
 * openFixture signs in by a token in the address and keeps the page in a shared variable, from
 * which the hook after each test closes its context. The tests act on the page, then read the
 * outcome from several sides: the result and draft the fixture prints, the frames the IM socket
 * received, the recorded requests and the service's database. The editor cases skip the sheet and
 * call the editor's own probe object inside the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';
import { signInToken } from './sign_in_token';
import { editor, mention, pickPicture, selectBack, sentTexts } from './rich_text_steps';

const service = useFixtureService('rich_text', { mode: 'standin' });
/**
 * The cast to a pair tells the type checker that both users exist, so neither needs a check for
 * undefined below.
 */
const [ME, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const DEMO_GROUP = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02';

let opened: PhonePage | undefined;
// The optional chaining covers a test that failed before any page was opened.
afterEach(async () => opened?.context.close());

async function openFixture(): Promise<Page> {
  opened = await newPhonePage();
  // URLSearchParams escapes the token, so characters such as "+" or "=" reach the page unchanged.
  await opened.page.goto(`${service().url}/index.html?${new URLSearchParams({ token: await signInToken(service().url, ME.phone) })}`);
  await opened.page.getByTestId('open-composer').waitFor();
  return opened.page;
}

/**
 * Built on demand, because the service's address is asked for only when a test is running.
 */
const dev = () => new DevClient(service().url);

describe('the rich-text composer', () => {
  it('formats a word, uploads a picture, mentions 林序 and sends one message with the mention', async () => {
    const page = await openFixture();
    await page.getByTestId('open-composer').click();
    // The placeholder shows that the editor has been set up; typing before that could be lost.
    await expect.poll(() => editor(page).getAttribute('data-placeholder')).toBe('请输入消息');
    await editor(page).click();
    await page.keyboard.type('你好 粗体');
    // Selects the last two of the five characters typed, 粗体, and leaves 你好 and the space
    // unformatted.
    await selectBack(page, 2);
    await page.getByTestId('rich-text-bold').click();
    await expect.poll(() => editor(page).locator('strong').textContent()).toBe('粗体');
    expect(await page.getByTestId('rich-text-bold').getAttribute('data-active')).toBe('true');
    // Drops the selection and puts the caret after the bold word; with the word still selected,
    // the next input would replace it.
    await page.keyboard.press('End');

    await pickPicture(page);
    // The second name must be missing from the sheet: the sender is not offered as someone to
    // mention.
    await mention(page, LIN.nickname, ME.nickname);
    await screenshot(page, 'rich_text_composer');

    await page.getByTestId('rich-text-send').click();
    // The composer's page has to be gone before the result is read, as the fixture's output
    // belongs to the page beneath it.
    await page.getByTestId('rich-text-input-page').waitFor({ state: 'detached' });
    const result = JSON.parse((await page.getByTestId('result').textContent()) ?? '{}');
    expect(result.htmlText).toContain('<strong>粗体</strong>');
    expect(result.images).toHaveLength(1);
    expect(result.member_list).toEqual([{ mention_label: LIN.nickname, user_uuid: LIN.uuid }]);
    // The frame reaches the service on its own time, so its arrival is polled for; the exact count
    // of one also catches a message sent twice.
    await expect.poll(() => sentTexts(service(), ME.uuid, DEMO_GROUP).length).toBe(1);
    const [frame] = sentTexts(service(), ME.uuid, DEMO_GROUP);
    expect(frame!.message).toContain(`<span class="mention" data-denotation-char="@" data-id="${LIN.uuid}" data-value="${LIN.nickname}"`);
    expect(frame!.message).toContain('<img');
    // The mention travels twice: as a span in the HTML and as the uuid in remind_member.
    // remind_all stays 0, since one member was named and not everyone.
    expect([frame!.remind_member, frame!.remind_all]).toEqual([[LIN.uuid], 0]);
  });

  it('keeps the draft on close, clears it on send, and drops it when only line breaks are left', async () => {
    const page = await openFixture();
    await page.getByTestId('open-composer').click();
    await editor(page).click();
    await page.keyboard.type('写到一半');
    await page.getByTestId('rich-text-close').click();
    // The fixture prints the draft as JSON, hence the quotation marks within the expected text; a
    // dropped draft reads null.
    await expect.poll(() => page.getByTestId('draft').textContent()).toBe('"写到一半"');

    await page.getByTestId('open-composer').click();
    // The text comes back from the draft, with nothing typed since the composer was opened again.
    await expect.poll(() => editor(page).textContent()).toBe('写到一半');
    await page.getByTestId('rich-text-send').click();
    await expect.poll(() => page.getByTestId('draft').textContent()).toBe('null');

    await page.getByTestId('open-composer').click();
    await editor(page).click();
    await page.keyboard.type('草稿');
    await page.getByTestId('rich-text-close').click();
    await expect.poll(() => page.getByTestId('draft').textContent()).toBe('"草稿"');
    await page.getByTestId('open-composer').click();
    await editor(page).click();
    // Empties the editor by keyboard and then adds two line breaks, so the content is not empty
    // but holds no visible text.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // With line breaks alone there is nothing to send, so the send button is absent rather than
    // disabled.
    expect(await page.getByTestId('rich-text-send').count()).toBe(0);
    await page.getByTestId('rich-text-close').click();
    // Closing has to overwrite the older draft "草稿" with null; a close that merely skipped saving
    // would leave the old text here.
    await expect.poll(() => page.getByTestId('draft').textContent()).toBe('null');
  });
});

describe('mentions on a real editor', () => {
  type Op = { insert: unknown; attributes?: Record<string, unknown> };
  const mention = (name: string, id: string): Op => ({ insert: `@${name}`, attributes: { link: `lanxu-mention-${id}` } });

  it.each([
    { name: 'a member after a typed "@"', typed: '你好@', picks: [['林序', 'u-2']], ops: [{ insert: '你好' }, mention('林序', 'u-2'), { insert: ' \n' }] },
    { name: 'everyone', typed: '@', picks: [['所有人', '所有人']], ops: [mention('所有人', '所有人'), { insert: ' \n' }] },
    {
      name: 'two in one pick: the second gets its own "@"',
      typed: '@',
      picks: [['林序', 'u-2'], ['王明远', 'u-3']],
      ops: [mention('林序', 'u-2'), { insert: ' ' }, mention('王明远', 'u-3'), { insert: ' \n' }],
    },
  ])('$name', async ({ typed, picks, ops }) => {
    const page = await openFixture();
    await page.getByTestId('bare-editor').click();
    await editor(page).click();
    await page.keyboard.type(typed);
    // The picks run inside the page, where the editor object lives; only plain data such as the
    // names and the operations can cross over.
    const delta = await page.evaluate(async (names) => {
      const probe = (window as unknown as { quillProbe: { onTapOverLaySuggestionItem(t: string, i: string): void; quill: { getContents(): { ops: unknown[] } } } }).quillProbe;
      for (const [text, id] of names) {
        probe.onTapOverLaySuggestionItem(text!, id!);
        // Leaves the editor time to finish one pick before the next one, or the final reading,
        // looks at its contents.
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return probe.quill.getContents().ops;
    }, picks);
    expect(delta).toEqual(ops);
  });
});

describe('the channel form', () => {
  it('shows oneself, "去选择" and "全员可见"; asks for a name; creates once on a double tap and opens the channel', async () => {
    const page = await openFixture();
    await page.getByTestId('create-channel').click();
    await page.getByTestId('create-channel-name').waitFor();
    // The list of members starts with the creator alone, which is also what the request must carry
    // further down.
    expect(await page.getByTestId('create-channel-member').allTextContents()).toEqual([ME.nickname]);
    expect(await page.getByTestId('create-channel-tags').textContent()).toContain('去选择');
    expect(await page.getByTestId('create-channel-range').textContent()).toContain('全员可见');
    // The name field takes the focus by itself; this is polled because it may happen after the
    // form is first shown.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('create-channel-name');
    await screenshot(page, 'create_channel');

    // The name is still empty here, so the tap must bring the prompt and leave the form open for
    // the steps below.
    await page.getByTestId('create-channel-create').click();
    await page.getByText('请输入频道名称').waitFor();

    await page.getByTestId('create-channel-name').fill('产品讨论');
    await page.getByTestId('create-channel-range').click();
    await page.getByRole('button', { name: '部分可见' }).click();
    await expect.poll(() => page.getByTestId('create-channel-range').textContent()).toContain('部分可见');
    await page.getByRole('textbox', { name: '频道描述', exact: true }).fill('每周的产品讨论');
    // Empties the request log just before the double tap, so that the count below covers nothing
    // earlier.
    await dev().clearRequests();
    // Two taps in quick succession: the second comes while the first creation may still be under
    // way, and must not make a second channel.
    await page.getByTestId('create-channel-create').dblclick();
    // Waiting for the chat route means the creation has been answered, so the log can be read
    // without polling.
    await expect.poll(() => page.evaluate(() => (window as unknown as { currentRoute: () => string }).currentRoute())).toBe('/ImBasePage');
    const created = (await dev().requests()).filter((request) => request.path.endsWith('im/chat/createGroupChat'));
    expect(created).toHaveLength(1);
    expect(created[0]!.body).toMatchObject({ group_name: '产品讨论', chat_type: 4, is_open: 2, member_scope: [ME.uuid], members: [ME.uuid], group_desc: '每周的产品讨论' });
    await expect.poll(() => page.getByTestId('create-channel-name').count()).toBe(0);
    // The test does not know the new chat's id beforehand, so it is looked up by the name typed
    // above.
    const { chat_id: chatId } = service().db.prepare('SELECT chat_id FROM im_chats WHERE name = ?').get('产品讨论') as { chat_id: string };
    // Checks what was stored as well as what was sent: a service that accepted the request but
    // lost the scope or description would fail here.
    expect(service().sockets.store.settings(chatId)).toMatchObject({ is_open: 2, group_desc: '每周的产品讨论', member_scope: [ME.uuid] });
  });
});
