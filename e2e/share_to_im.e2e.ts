/*
 * Runs the chat picker end to end: forwarding single cards, forwarding several messages one by one
 * or merged, the picker's own limits and layout, and files handed in by a share event. Most tests
 * open a chat, reach the picker through `forwardRow` or multi-select, confirm, and then look at
 * the peer's page, at the frames the service's socket received, or at the service's store. The
 * tests share one service, so messages sent by one stay for the next; counts are therefore
 * compared with a reading taken beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { cardMessageId } from '../dev-service/im/im_demo_cards';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { storedRow } from '../dev-service/im/im_messages';
import { newId, serverTime } from '../dev-service/im/im_store';
import { PHONE_SCREENS, screenshot } from './browser';
import { openChat, scrollBackTo, signedInOnScreen, useChatClients } from './chat_client';
import { longPress, settledBox } from './gestures';
import { useService } from './service';

const service = useService(() => ({ cardDemo: true }));
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
const GROUP = DEMO_CHATS[1]!;

type Frame = Record<string, any>;
/** The send frames A wrote since `from`. */
const sendFrames = (from: number): Frame[] =>
  service()
    .sockets.im.received.slice(from)
    .filter((frame) => frame.userUuid === A.uuid && frame.text.includes('im/message/sendMsgRequest'))
    .map((frame) => (JSON.parse(frame.text) as { result: Frame }).result);
/**
 * A mark to take just before sending: `sendFrames` given this number skips every frame received
 * earlier, including those of other tests.
 */
const frameCount = () => service().sockets.im.received.length;

const picker = (page: Page) => page.getByTestId('share-to-im');
/**
 * `hasText` matches part of a row's text, so a group that shows the same name could match too; the
 * topmost row is taken.
 */
const recentRow = (page: Page, name: string) => picker(page).getByTestId('share-recent-row').filter({ hasText: name }).first();

/** A voice message and a call record as the group's newest messages, from 林序. */
function seedVoiceAndCall(): void {
  const store = service().sockets.store;
  // The rows go straight into the service's store, without a client sending them. The call record
  // is saved last and so is the newer of the two.
  const chat = store.chat(GROUP.chatId)!;
  const add = (msgType: number, content: Record<string, unknown>, contentText: string) =>
    store.saveMessage(
      storedRow(store, chat, { messageId: newId(), customId: newId(), fromUser: B.uuid, fromName: B.nickname, fromAvatar: '', createdAt: serverTime(), msgType, content, contentText, contentDelta: '' }),
    );
  add(17, { url: 'https://oss.example/voice.wav', duration: 3, encoder: 'wav', name: 'v.wav' }, '[语音]');
  // Unlike the voice message, which carries the text [语音], the call record is stored with an empty
  // text.
  add(19, { type: 1, status: 2, duration: 30 }, '');
}

async function forwardRow(page: Page, row: Locator): Promise<void> {
  await longPress(page, row);
  try {
    // The short timeout makes a missing menu entry fail here, early enough for the screenshot
    // below to show the page as it was.
    await page.getByTestId('im-item-menu').getByRole('button', { name: '转发', exact: true }).click({ timeout: 5000 });
  } catch (error) {
    await screenshot(page, `debug-${await row.getAttribute('data-message-id')}`);
    // Rethrown so that the test still fails; the screenshot, named by the message id, only adds
    // evidence.
    throw error;
  }
  await picker(page).waitFor();
}

describe('forwarding a card row to one chat', () => {
  it('confirms the chat, closes the page and the peer sees each copy', async () => {
    const a = await signedIn(A.phone);
    const b = await signedIn(B.phone);
    await openChat(b, SINGLE, A.uuid);
    await openChat(a, SINGLE, B.uuid);
    const cards: Array<[string, string]> = [
      ['doc', '2027 产品路线图'],
      ['meeting', '季度复盘会'],
      ['flash', '产品周会录音'],
      ['live', '林序的快速会议'],
      ['set', '新人入职资料'],
      ['company', '华东精密制造有限公司'],
    ];
    for (const [key, title] of cards) {
      // Both pages show this chat and the original card already carries the title, so a copy is
      // proved by a higher count and not by the title being there.
      const before = await b.getByText(title).count();
      const ownBefore = await a.getByText(title).count();
      // The cards lie back in the history, further with each copy sent, so the row is scrolled to
      // by its message id in every round.
      const row = await scrollBackTo(a, a.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', key)}"]`));
      await forwardRow(a, row);
      await recentRow(a, B.nickname).click();
      await a.getByText('发送给：').waitFor();
      if (key === 'doc') await screenshot(a, 'share-confirm-one');
      await a.getByRole('button', { name: '发送', exact: true }).click();
      await picker(a).waitFor({ state: 'detached' });
      await expect.poll(() => b.getByText(title).count(), { timeout: 10_000 }).toBeGreaterThan(before);
      // The copy lands in this very chat too: the list moves once more.
      await expect.poll(() => a.getByText(title).count(), { timeout: 10_000 }).toBeGreaterThan(ownBefore);
      await a.waitForTimeout(500);
    }
    await screenshot(b, 'share-peer-copies');
  });
});

describe('forwarding several messages', () => {
  // Runs when this group of tests starts, after the card tests above, so the voice message and the
  // call record stand at the end of the group chat.
  beforeAll(() => seedVoiceAndCall());

  /** Multi-select in the group with its newest `count` messages chosen. */
  async function chooseNewest(a: Page, count: number): Promise<void> {
    await longPress(a, a.getByTestId('chat-list').last().getByTestId('bubble').nth(-3));
    await a.getByTestId('im-item-menu').getByRole('button', { name: '多选', exact: true }).click();
    const list = a.getByTestId('chat-list').last();
    // More checkboxes than `count` must be drawn first; with fewer rows the slice below would
    // quietly give a shorter list.
    await expect.poll(() => list.getByRole('checkbox', { name: '选择' }).count()).toBeGreaterThan(count);
    // The ids are gathered before the first click, so a list that moves or redraws meanwhile can't
    // shift the choice to other rows.
    const ids = (await list.locator('[data-message-id]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-message-id') ?? ''))).slice(-count);
    // One click per row relies on multi-select opening with nothing chosen: a box already ticked
    // would be switched off, and the preview's 8 would not come out.
    for (const id of ids) await list.locator(`[data-message-id="${id}"]`).getByRole('checkbox', { name: '选择' }).click();
  }

  it('one by one to several chats: a frame per message and chat, the single chat by its peer; merged as one record', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, GROUP);
    await chooseNewest(a, 8);
    await a.getByText('逐条转发', { exact: true }).click();
    await picker(a).waitFor();
    await a.getByTestId('share-multi').click();
    // The order of choosing matters further down: the single chat is picked first and the group
    // second, and the frames are expected in that order.
    await recentRow(a, B.nickname).click();
    await a.getByPlaceholder('搜索').fill('岚序');
    await a.getByTestId('search-group-row').first().click();
    await expect.poll(() => a.getByTestId('share-chosen').count()).toBe(2);
    await screenshot(a, 'share-multi-bar');
    const from = frameCount();
    await a.getByRole('button', { name: /^确定 · 2$/ }).click();
    await a.getByText('分别发送给：').waitFor();
    // `:scope > span` takes the direct children alone, so spans nested inside an avatar don't
    // raise the count.
    expect(await a.getByTestId('share-confirm-avatars').locator(':scope > span').count()).toBe(2);
    expect(await a.getByTestId('share-preview').innerText()).toBe('[逐条转发]共8条消息');
    await screenshot(a, 'share-confirm-multi');
    await a.getByRole('button', { name: '发送', exact: true }).click();
    await picker(a).waitFor({ state: 'detached' });
    // Two chats with 7 frames each make 14, although 8 messages were chosen and the preview says
    // 8: one of them yields no frame.
    await expect.poll(() => sendFrames(from).length).toBe(14);
    const frames = sendFrames(from);
    // Each copy needs its own custom id, also when the same message goes to both chats.
    expect(new Set(frames.map((frame) => frame.custom_id)).size).toBe(14);
    // The single chat is addressed by its peer, with an empty chat id; the group, in the second
    // half, by its chat id and without a `to_user`.
    expect(frames.slice(0, 7).every((frame) => frame.chat_id === '' && frame.to_user === B.uuid)).toBe(true);
    expect(frames.slice(7).every((frame) => frame.chat_id !== '' && frame.to_user === undefined)).toBe(true);
    // The voice message is forwarded as its plain text, once for each of the two chats.
    expect(frames.filter((frame) => frame.text === '[语音]')).toHaveLength(2);
    await screenshot(a, 'share-after-multi');
    // The chat page leaves multi-select.
    await a.getByText('逐条转发', { exact: true }).waitFor({ state: 'detached' });

    const b = await signedIn(B.phone);
    // The peer has the chat open before the merged record is sent, so the record has to arrive
    // there live.
    await openChat(b, SINGLE, A.uuid);
    await chooseNewest(a, 6);
    await a.getByText('合并转发', { exact: true }).click();
    await recentRow(a, B.nickname).click();
    expect(await a.getByTestId('share-preview').innerText()).toBe('[合并转发]共6条消息');
    await a.getByRole('button', { name: '发送', exact: true }).click();
    await picker(a).waitFor({ state: 'detached' });
    const record = b.getByTestId('chat-list').last().getByText('群组的会话记录').last();
    await record.waitFor({ timeout: 10_000 });
    await screenshot(b, 'share-merged-record');
  });
});

describe('the picker', () => {
  it('stops at nine chats and searches once for three fast letters', async () => {
    // In this test `a` is the page of user B, which is why the single chat is opened with A as the
    // peer.
    const a = await signedIn(B.phone);
    await openChat(a, SINGLE, A.uuid);
    const row = await scrollBackTo(a, a.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', 'company')}"]`));
    await forwardRow(a, row);
    await a.getByTestId('share-multi').click();
    const rows = picker(a).getByTestId('share-recent-row');
    // Ten clicks at index 0 to 9: the tenth meets the limit, brings up the notice and leaves the
    // nine earlier choices as they were.
    for (let index = 0; index < 10; index += 1) await rows.nth(index).click();
    await a.getByText('最多只能选择9个聊天').waitFor();
    expect(await a.getByTestId('share-chosen').count()).toBe(9);
    await screenshot(a, 'share-limit');
    const searches: string[] = [];
    // Listening starts before the typing, so a search sent after the first or second letter would
    // be counted as well.
    a.on('request', (request) => {
      if (request.url().includes('im/chat/searchChat')) searches.push(request.postData() ?? '');
    });
    await a.getByPlaceholder('搜索').pressSequentially('abc', { delay: 50 });
    // Long enough for a delayed search to go out and for a surplus one to show up; the letters
    // themselves take a fraction of that.
    await a.waitForTimeout(1200);
    expect(searches).toHaveLength(1);
    expect(JSON.parse(searches[0]!).keywords).toBe('abc');
    // The hits stand under their titled sections, as in the forward picker.
    await a.getByPlaceholder('搜索').fill(A.nickname);
    const heads = picker(a).getByTestId('search-section-head');
    await heads.first().waitFor();
    expect(await heads.allInnerTexts()).toContain('单聊');
    await screenshot(a, 'share-search-sections');
    // The first tap keeps the picker open and turns this button into 关闭; the second tap closes the
    // picker.
    await a.getByTestId('share-leading').click();
    expect(await a.getByTestId('share-leading').innerText()).toBe('关闭');
    await a.getByTestId('share-leading').click();
    await picker(a).waitFor({ state: 'detached' });
  });

  it.each(PHONE_SCREENS)('shows the nine chosen chats of the confirmation whole, six to a line, at $width px', async (screen) => {
    const { context, page } = await signedInOnScreen(service().url, A.phone, screen);
    // `signedInOnScreen` hands over a context of its own, which this test has to close itself,
    // also when a check fails.
    try {
      await openChat(page, SINGLE, B.uuid);
      await forwardRow(page, await scrollBackTo(page, page.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', 'doc')}"]`)));
      await page.getByTestId('share-multi').click();
      const rows = picker(page).getByTestId('share-recent-row');
      for (let index = 0; index < 9; index += 1) await rows.nth(index).click();
      await page.getByRole('button', { name: /^确定 · 9$/ }).click();
      await page.getByText('分别发送给：').waitFor();
      // Measured once the dialog has ended its entry.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      const avatars = page.getByTestId('share-confirm-avatars').locator(':scope > span');
      await expect.poll(() => avatars.count()).toBe(9);
      const boxes = await avatars.evaluateAll((spans) =>
        spans.map((span) => {
          const box = span.getBoundingClientRect();
          // The avatar's first child is measured apart from the avatar, so a picture smaller or
          // larger than its frame is noticed below.
          const head = (span.firstElementChild as HTMLElement).getBoundingClientRect();
          // Every member cell of a group's mosaic lies inside the avatar.
          const cellsInside = [...span.querySelectorAll('[data-testid="group-head"] > *')].every((cell) => {
            const at = cell.getBoundingClientRect();
            // Half a pixel of play allows for fractional layout. An avatar without mosaic cells
            // passes, as `every` is true for an empty list.
            return at.left >= box.left - 0.5 && at.right <= box.right + 0.5 && at.top >= box.top - 0.5 && at.bottom <= box.bottom + 0.5;
          });
          // The top is rounded so that avatars on one line compare as equal despite fractions of a
          // pixel.
          return { top: Math.round(box.top), width: box.width, height: box.height, headWidth: head.width, headHeight: head.height, cellsInside };
        }),
      );
      // Counts the avatars level with the first one: six on the first line, which leaves three of
      // the nine for below.
      expect(boxes.filter((box) => box.top === boxes[0]!.top)).toHaveLength(6);
      // Six fill the line: each is the largest side of which six and their gaps fit the body's width.
      const { line, gap } = await page.getByTestId('share-confirm-avatars').evaluate((row) => ({ line: row.getBoundingClientRect().width, gap: parseFloat(getComputedStyle(row).columnGap) }));
      expect(line).toBeGreaterThan(0);
      // Six avatars have five gaps between them. With a line of 300 px and gaps of 12 px, say,
      // that is (300 - 60) / 6 = 40 px each.
      const fits = (line - 5 * gap) / 6;
      expect(boxes[0]!.width).toBeLessThanOrEqual(fits + 0.01);
      // With the check above, the width must lie less than 1 px under the exact share, so a side
      // cut down to a whole pixel passes and a visibly smaller one does not.
      expect(boxes[0]!.width).toBeGreaterThan(fits - 1);
      for (const box of boxes) {
        expect(box.cellsInside).toBe(true);
        // One decimal place means a difference below 0.05 px, so the avatar and the picture in it
        // have to be square and equally large.
        for (const side of [box.height, box.headWidth, box.headHeight]) expect(side).toBeCloseTo(box.width, 1);
      }
      await screenshot(page, `share-confirm-nine-${screen.width}`);
    } finally {
      await context.close();
    }
  });

  it('shows the hits from their first section after the recent chats were scrolled, and the recent chats where they were after', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, SINGLE, B.uuid);
    await forwardRow(a, await scrollBackTo(a, a.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', 'doc')}"]`)));
    const rows = picker(a).getByTestId('share-recent-row');
    await rows.last().scrollIntoViewIfNeeded();
    // Read once the scrolling has come to rest, because the last line of the test compares this
    // position exactly.
    const lastRowTop = (await settledBox(a, rows.last())).y;
    const field = a.getByPlaceholder('搜索');
    // A family name many colleagues share: more hits than a screen.
    await field.fill('林');
    const head = picker(a).getByTestId('search-section-head').first();
    await head.waitFor();
    const fieldBottom = (await field.boundingBox())!.y + (await field.boundingBox())!.height;
    // If the hits kept the scroll offset of the recent chats, their first heading would lie above
    // the field's lower edge or behind it.
    await expect.poll(async () => (await head.boundingBox())!.y).toBeGreaterThan(fieldBottom);
    await screenshot(a, 'share-search-after-scroll');
    await field.fill('');
    await rows.last().waitFor();
    expect((await rows.last().boundingBox())!.y).toBe(lastRowTop);
  });
});

describe('a file shared into the client', () => {
  // Only plain values pass into the page through `evaluate`, so the name and text go in as strings
  // and the `File` is built there.
  const shareIn = (page: Page, name: string, text: string) =>
    page.evaluate(([fileName, body]) => window.dispatchEvent(new CustomEvent('lanxu:share', { detail: { files: [new File([body!], fileName!)], text: '' } })), [name, text]);

  it('goes to the file-transfer assistant by its bot type; an empty file reads 0KB', async () => {
    const a = await signedIn(A.phone);
    await shareIn(a, 'Report.PDF', 'hello world');
    const page = a.getByTestId('share-wx-file');
    await page.getByText('Report.PDF').waitFor();
    // "hello world" is 11 bytes long, shown with two decimals.
    expect(await a.getByTestId('share-file-size').innerText()).toBe('11.00B');
    // The name ends in capital .PDF, so the icon must be chosen without regard to case.
    expect(await page.locator('img').first().getAttribute('src')).toBe('assets/svg/im_file_pdf.svg');
    await screenshot(a, 'share-file-in');
    const from = frameCount();
    await page.getByRole('button', { name: '发送给文件传输助手' }).click();
    await a.getByText('发送给文件助手？').waitFor();
    await a.getByRole('button', { name: '确定', exact: true }).click();
    await page.waitFor({ state: 'detached' });
    await expect.poll(() => sendFrames(from).length).toBe(1);
    const [frame] = sendFrames(from);
    expect([frame!.to_user, frame!.msg_type, JSON.parse(frame!.message as string).name]).toEqual(['16', 5, 'Report.PDF']);
    const store = service().sockets.store;
    // Looks the assistant's chat up by membership and by the same 16 the frame was addressed to,
    // because the frame doesn't tell which chat the service files it under.
    const assistant = store.db
      .prepare('SELECT c.chat_id FROM im_chats c JOIN im_chat_members m ON m.chat_id = c.chat_id WHERE m.user_uuid = ? AND c.chat_type = 3 AND c.relate_id = 16')
      .get(A.uuid) as { chat_id: string };
    // Until a message is stored the fallback `{}` yields an undefined name, so the poll goes on
    // instead of throwing.
    await expect.poll(() => JSON.parse(store.lastMessage(assistant.chat_id)?.body ?? '{}').content?.name).toBe('Report.PDF');

    await shareIn(a, 'empty.txt', '');
    await a.getByTestId('share-wx-file').getByText('empty.txt').waitFor();
    expect(await a.getByTestId('share-file-size').innerText()).toBe('0KB');
    await a.getByRole('button', { name: '发送给朋友' }).click();
    await picker(a).waitFor();
    await expect.poll(() => a.getByTestId('share-wx-file').count()).toBe(0);
  });

  it('keeps a long name of several lines and its size above the actions', async () => {
    const a = await signedIn(A.phone);
    // 18 characters four times plus ".pdf" give a name of 76 characters, too long for one line on
    // a phone.
    const name = `${'季度经营分析报告最终版本第三稿修订稿'.repeat(4)}.pdf`;
    await shareIn(a, name, 'hello world');
    const page = a.getByTestId('share-wx-file');
    await page.getByText(name).waitFor();
    const size = await settledBox(a, a.getByTestId('share-file-size'));
    const action = await settledBox(a, page.getByRole('button', { name: '发送给文件传输助手' }));
    // The size's lower edge may touch the button's upper edge but not pass it.
    expect(size.y + size.height).toBeLessThanOrEqual(action.y);
    await screenshot(a, 'share-file-in-long-name');
  });
});
