/*
 * Runs `NoticeAssistantLogic` against a scripted notice service and checks its paging, card states
 * and new-notice banner, plus the frame filter and the count label. A test puts replies into
 * `notices` under an anchor, calls the logic, lets queued frames and promises run through
 * `settle`, then compares the message list with the anchors or status requests the fake recorded.
 * `kit` and `notices` are shared variables that are rebuilt before each test, so `notice()` has to
 * be called inside a test to pick up the current ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import { cacheOver, chatKit, historyReply, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg, type ExampleChat } from '../../../../../test_support/example_data';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import { ApiAssistantStatus } from '../../bean/im_message_assistant_bean';
import { countText } from '../chat/chat_back_button';
import { NoticeAssistantLogic } from './notice_assistant_logic';
import { isNewNoticeFor } from './notice_frame';

const stores = useChatStores();
let kit: ChatKit;
const BOT: ExampleChat = { chatId: 'bot-1', chatType: 3, name: '审批通知' };

/** The notice service: pages by anchor, card states by request; every request kept. */
class FakeNotices {
  /**
   * Replies by anchor. The empty anchor is the newest page, because `initData` clears
   * `preMessageId` before the first request.
   */
  readonly pages = new Map<string, unknown>();
  readonly statusRequests: JsonMap[] = [];
  readonly anchors: string[] = [];
  statusReply: unknown = { status: 0, result: { list: [] } };
  /** Holds the answer of this anchor until `release`. */
  holdAnchor: string | null = null;
  /**
   * Does nothing until a held request replaces it with that request's resolver, so it must be
   * called after the request has started.
   */
  release: () => void = () => {};

  /**
   * The anchor is recorded before any hold, so a request still waiting already counts in
   * `anchors`. The reply is looked up after the hold, so it is whatever `pages` contains at
   * release.
   */
  async assistantMessageList(_chatId: string, anchor: string): Promise<unknown> {
    this.anchors.push(anchor);
    if (anchor === this.holdAnchor) await new Promise<void>((resolve) => (this.release = resolve));
    // An anchor without a page answers null, which the logic takes for a failed request and not
    // for the end of the history.
    return this.pages.get(anchor) ?? null;
  }

  async listMessageStatus(params: JsonMap): Promise<unknown> {
    this.statusRequests.push(params);
    return this.statusReply;
  }
}

let notices: FakeNotices;
const texts = (count: number) => Array.from({ length: count }, () => eg.textMessageJson({ chat: BOT }));
/**
 * Building the logic requests nothing; a test starts the loading itself with `initData` or the
 * banner.
 */
const notice = () => new NoticeAssistantLogic('审批通知', BOT.chatId, { deps: kit.deps, notices });

/**
 * `initData` only queues the first page request for after the next frame, so awaiting it is not
 * enough. A round flushes the frames and then yields to the timer queue so that promise work can
 * proceed; several rounds cover work that queues further frames.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    kit.frames.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

// The status table is static and outlives a logic, so without the clearing a card state written by
// one test would still be there in the next.
beforeEach(async () => {
  eg.signIn({ userUuid: 'u-self', nickname: '我', avatar: '' });
  kit = chatKit(cacheOver(await stores.open()));
  notices = new FakeNotices();
  ApiAssistantStatus.status.clear();
});

describe('notice paging', () => {
  it('pages older notices until has_pre is false, then asks no more', async () => {
    const [newest, older] = [texts(20), texts(5)];
    notices.pages.set('', historyReply(newest, { hasPre: true }));
    const logic = notice();
    await logic.initData();
    await settle();
    // After the first page this is the id of the oldest message held, and the next request uses it
    // as its anchor.
    const anchor = logic.preMessageId;
    expect(newest.map((entry) => entry.message_id)).toContain(anchor);
    notices.pages.set(anchor, historyReply(older, { hasPre: false }));
    await logic._getPrePageMsgList();
    // `has_pre` was false in the previous reply, so this call returns without a request: 20 + 5
    // messages, and still two anchors.
    await logic._getPrePageMsgList();
    expect(logic.msgList).toHaveLength(25);
    expect(notices.anchors).toEqual(['', anchor]);
    expect(logic.state.showPreLoading).toBe(false);
  });

  // The last column lists the anchors asked before the reload. A missing or unsuccessful reply
  // leaves `hasPreNet` on, so the second call asks for '' again; an empty page turns it off
  // although its `has_pre` is true.
  it.each([
    ['missing', null, true, ['', '']],
    ['unsuccessful', { status: 1, result: { data: texts(3) } }, true, ['', '']],
    ['empty', historyReply([], { hasPre: true }), false, ['']],
  ])('a %s first page leaves the list empty until a reload', async (_name, reply, failed, anchors) => {
    notices.pages.set('', reply);
    const logic = notice();
    await logic.initData();
    await settle();
    await logic._getPrePageMsgList();
    expect(logic.msgList).toEqual([]);
    // Only an empty page ends the paging; a failed one is asked again.
    expect(notices.anchors).toEqual(anchors);
    expect(logic.firstPageFailed.value).toBe(failed);
    notices.pages.set('', historyReply(texts(2)));
    // The reload turns `hasPreNet` back on, which is why even the case whose paging had ended asks
    // again.
    await logic.initData();
    await settle();
    expect(logic.msgList).toHaveLength(2);
    expect(logic.firstPageFailed.value).toBe(false);
  });

  it.each([
    ['missing', null],
    ['unsuccessful', { status: 1, result: {} }],
  ])('an older page that comes %s is asked again at the next arrival at the top', async (_name, failure) => {
    notices.pages.set('', historyReply(texts(20), { hasPre: true }));
    const logic = notice();
    await logic.initData();
    await settle();
    const anchor = logic.preMessageId;
    notices.pages.set(anchor, failure);
    // The failure changes neither `preMessageId` nor `hasPreNet`, so the next call repeats the
    // same anchor and the list grows from 20 to 25.
    await logic._getPrePageMsgList();
    expect(logic.msgList).toHaveLength(20);
    notices.pages.set(anchor, historyReply(texts(5), { hasPre: false }));
    await logic._getPrePageMsgList();
    expect(logic.msgList).toHaveLength(25);
    expect(notices.anchors).toEqual(['', anchor, anchor]);
  });

  it('an older page that fails after the first one leaves no reload in place of the list', async () => {
    notices.pages.set('', historyReply(texts(3), { hasPre: true }));
    const logic = notice();
    await logic.initData();
    await settle();
    // No page is stored under the new anchor, so this request fails. `firstPageFailed` is raised
    // only while the list is empty, and three messages are already in it.
    await logic._getPrePageMsgList();
    expect(logic.msgList).toHaveLength(3);
    expect(logic.firstPageFailed.value).toBe(false);
  });

  it('a reload while an older page loads drops that page and loads the newest one', async () => {
    const newest = texts(3);
    notices.pages.set('', historyReply(newest, { hasPre: true }));
    const logic = notice();
    await logic.initData();
    await settle();
    const anchor = logic.preMessageId;
    notices.pages.set(anchor, historyReply(texts(4), { hasPre: true }));
    notices.holdAnchor = anchor;
    const older = logic._getPrePageMsgList();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const fresh = texts(2);
    notices.pages.set('', historyReply(fresh));
    // Starts a new load round and clears the in-flight flag; otherwise the newest page could not
    // be requested while the older one is still held.
    await logic.initData();
    await settle();
    // The held reply now belongs to an earlier round: its four messages are dropped, and its
    // `finally` leaves the loading flags of the newer round alone. The ids are sorted before
    // comparing, as only membership matters here.
    notices.release();
    await older;
    expect(logic.msgList.map((message) => message.messageId).sort()).toEqual(fresh.map((entry) => entry.message_id).sort());
    expect(logic.state.showPreLoading).toBe(false);
  });

  it('loads nothing for an empty chat id', async () => {
    const logic = new NoticeAssistantLogic('', '', { deps: kit.deps, notices });
    await logic.initData();
    await settle();
    expect(notices.anchors).toEqual([]);
  });
});

describe('card states', () => {
  const card = (type: number, body: JsonMap = {}) => eg.assistantCard(type, body, { chat: BOT });

  it('asks once per card type present, with the bot id, leaving out cards without a project', async () => {
    // The requests follow the logic's type order 1, 2, 3, 62 and not the message order: cards 0
    // and 5, then card 3, then card 1. Card 2 has no project, type 27 is not among the stateful
    // types, and type 3 has no card and so no request.
    const cards = [card(1), card(62), card(1, { project_id: '' }), card(2, { apply_task_id: 't1' }), card(27), card(1)];
    const logic = notice();
    await logic.refreshMessageStatus([...cards, eg.textMessage({ chat: BOT })]);
    expect(notices.statusRequests.map((request) => (request.project as JsonMap[]).map((entry) => entry.message_id))).toEqual([
      [cards[0]!.messageId, cards[5]!.messageId],
      [cards[3]!.messageId],
      [cards[1]!.messageId],
    ]);
    expect(notices.statusRequests[0]!.bot_id).toBe('bot-1');
    expect(notices.statusRequests[1]!.project).toEqual([
      { message_id: cards[3]!.messageId, project_id: cards[3]!.projectId, stage_id: cards[3]!.stageId, apply_task_id: 't1', relate_id: 2 },
    ]);
  });

  it('writes the states of the answer into the cards and the table', async () => {
    const [approval, schedule] = [card(1), card(3, { status: 1 })];
    // Both requests, for type 1 and for type 3, get this same answer. A request applies records
    // only to cards of its own type, matched by message id, so the other record has no effect.
    notices.statusReply = { status: 0, result: { list: [{ message_id: approval.messageId, rel_status: 2 }, { message_id: schedule.messageId, rel_status: 1 }] } };
    await notice().refreshMessageStatus([approval, schedule]);
    expect([approval.relStatus, approval.cardStatus, ApiAssistantStatus.status.get(approval.messageId!)]).toEqual([2, '2', 2]);
    expect([schedule.relStatus, schedule.cardStatus]).toEqual([1, '1']);
  });

  it('changes no card when the answer has no result', async () => {
    const approval = card(1);
    // The list sits beside `status` and not under `result`, the only place the logic reads it
    // from, so the card keeps its -1.
    notices.statusReply = { status: 0, list: [{ message_id: approval.messageId, rel_status: 2 }] };
    await notice().refreshMessageStatus([approval]);
    expect(approval.relStatus).toBe(-1);
  });
});

describe('the new-notice frame', () => {
  // The id is taken from the first key present in the order bot_id, botId, chat_id, chatId, and
  // later keys are not tried. With bot_id 'bot-2' and chat_id 'bot-1' the frame therefore counts
  // for bot-2 alone.
  it.each([
    ['this bot', 'sendToUser', { body: {}, bot_id: 'bot-1' }, true],
    ['botId only', 'sendToUser', { body: 'x', botId: 'bot-1' }, true],
    ['chat_id only', 'sendToUser', { body: 'x', chat_id: 'bot-1' }, true],
    ['chatId only', 'sendToUser', { body: 'x', chatId: 'bot-1' }, true],
    ['another bot', 'sendToUser', { body: {}, bot_id: 'bot-2' }, false],
    ['bot_id wins over chat_id', 'sendToUser', { body: {}, bot_id: 'bot-2', chat_id: 'bot-1' }, false],
    ['no body', 'sendToUser', { bot_id: 'bot-1' }, false],
    ['a number as bot id', 'sendToUser', { body: {}, bot_id: 1 }, false],
    ['another exec', 'readNotice', { body: {}, bot_id: 'bot-1' }, false],
    ['not a map', 'sendToUser', 'bot-1', false],
  ])('%s', (_name, exec, result, shows) => {
    expect(isNewNoticeFor(exec, result, 'bot-1')).toBe(shows);
  });

  it('shows one banner for several frames; its tap reloads once and hides it', async () => {
    notices.pages.set('', historyReply(texts(1)));
    const logic = notice();
    logic.onNoticeFrame('sendToUser', { body: {}, bot_id: 'bot-1' });
    logic.onNoticeFrame('sendToUser', { body: {}, bot_id: 'bot-1' });
    expect(logic.newNoticeBanner.value).toBe(true);
    // Nothing was loaded before the tap, so the single '' anchor is the reload itself; the two
    // frames only set a flag and requested nothing.
    logic.reloadFromBanner();
    await settle();
    expect(logic.newNoticeBanner.value).toBe(false);
    expect(notices.anchors).toEqual(['']);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('notice count %i reads %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
