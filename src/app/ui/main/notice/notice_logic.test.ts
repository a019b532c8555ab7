/*
 * Drives the notices controller through loads, company switches, pushed frames and opened chats,
 * then checks the pure functions that pick a row's bot id, lines and colour. A fixture replaces
 * the network, socket, bus and routes, and records requests, sent frames and badge totals in
 * arrays. Tests that push frames or publish on the bus call start first, since that registers the
 * listeners; the others call getData directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommonApi } from '../../../net/common_api';
import type { SocketMessageListener, SocketStatusListener } from '../../../socket/socket_status';
import { SocketStatus } from '../../../socket/socket_status';
import { noticeLines, subtitleColorOf, SUBTITLE_GREY } from './notice_content';
import { botIdOf, NoticeLogic, noticeContentOf } from './notice_logic';
import { ImConversationBean } from '../message/im_conversation_bean';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';

const row = (chatId: string, createdAt: string, unread: number, notice: Record<string, unknown> = { title: chatId, content: '' }) => ({
  chat_id: chatId,
  name: chatId,
  created_at: createdAt,
  unread,
  chat_type: 3,
  last_message: { msg_type: 1, content: notice, created_at: createdAt },
});
/**
 * The unread counts add up to 5, the badge total expected after a plain load. Loading keeps the
 * service's order, so the newer row is listed first here.
 */
const CHATS = { status: 0, result: { list: [row('approve', '2026-12-20 09:00:00', 2), row('doc', '2026-12-19 09:00:00', 3)] } };

/** A controller on a fake socket and a fake service; `sent` holds the frames written back. */
function fixture(options: { openChat?: string | null; top?: string; chats?: unknown } = {}) {
  const sent: string[] = [];
  const posted: Array<{ path: string; params: unknown }> = [];
  const socket = {
    messageListeners: [] as SocketMessageListener[],
    statusListeners: [] as SocketStatusListener[],
    sendMessage: (text: string) => sent.push(text),
    removeMessageListener: vi.fn(),
    removeStatusListener: vi.fn(),
  };
  // Each total handed to the badge is appended, so the tests can also tell when none was handed
  // over.
  const counts: number[] = [];
  const bus = new CommonObservable();
  let closeChat = () => {};
  // What "notice/bot/getChats" answers next; null is what the request frame yields for a failed request.
  const service: { chats: unknown } = { chats: 'chats' in options ? options.chats : CHATS };
  const post = (api: CommonApi) => {
    posted.push({ path: api.path, params: api.params });
    // The round trip through JSON gives each load its own copy, so changes to one load's rows
    // cannot reach CHATS. A null reply survives it as null.
    return Promise.resolve(api.path === 'notice/bot/getChats' ? JSON.parse(JSON.stringify(service.chats)) : {});
  };
  // Reads and posts share one fake, so `posted` keeps loads and read marks in a single sequence.
  const logic = new NoticeLogic({
    post,
    read: post,
    socket,
    bus,
    topRoute: () => options.top ?? '/MainPage',
    openNoticeChat: () => options.openChat ?? null,
    // The promise stays open, as a chat on screen would, until the test calls closeChat.
    openChat: () => new Promise<void>((closed) => (closeChat = closed)),
  });
  logic.noticeCount = (count) => counts.push(count);
  // Works only after start, which adds the first listener. The controller takes the request id
  // from the raw text and the notice from the parsed result, so both are passed.
  const frame = (result: unknown, reqId = 'r1') => socket.messageListeners[0]!('sendToUser', result, JSON.stringify({ exec: 'sendToUser', req_id: reqId, result }));
  // closeChat is wrapped because openChat replaces the variable later; returning it directly would
  // hand out the initial empty function.
  return { logic, socket, sent, posted, counts, frame, bus, service, closeChat: () => closeChat() };
}

const order = (logic: NoticeLogic) => logic.state.rows.map((r) => `${r.chatId}:${r.unread}`);

describe('the notices tab controller', () => {
  it('base state: loads the rows on start, hands the total to the badge and listens to the socket', async () => {
    const { logic, socket, counts } = fixture();
    logic.start();
    await vi.waitFor(() => expect(order(logic)).toEqual(['approve:2', 'doc:3']));
    expect([counts, socket.messageListeners.length, socket.statusListeners.length]).toEqual([[5], 1, 1]);
    logic.close();
    expect(socket.removeMessageListener).toHaveBeenCalled();
  });

  it('a company switch empties the rows at once and loads the new company\'s', async () => {
    const { logic, bus, posted } = fixture();
    logic.start();
    await vi.waitFor(() => expect(logic.state.rows.length).toBe(2));
    bus.publishChange('key_need_refresh_data');
    // Nothing is awaited after the event, so the old rows must be gone before the new reply can
    // arrive.
    expect(logic.state.rows).toEqual([]);
    await vi.waitFor(() => expect(logic.state.rows.length).toBe(2));
    expect(posted.filter((p) => p.path === 'notice/bot/getChats')).toHaveLength(2);
    logic.close();
  });

  it.each([
    ['rows', CHATS, { rows: 2, loadFailed: false }],
    ['no rows', { status: 0, result: { list: [] } }, { rows: 0, loadFailed: false }],
    ['a failed load', null, { rows: 0, loadFailed: true }],
  ])('no rows say nothing until the load answers, at the start and after a company switch: %s', async (_name, chats, after) => {
    const { logic, bus } = fixture({ chats });
    const seen = () => ({ rows: logic.state.rows.length, loadFailed: logic.state.loadFailed });
    logic.start();
    // Checked before any reply can be handled: an empty list must not yet read as "no notices" or
    // as a failure.
    expect([logic.state.loaded, seen()]).toEqual([false, { rows: 0, loadFailed: false }]);
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    expect(seen()).toEqual(after);
    bus.publishChange('key_need_refresh_data');
    expect([logic.state.loaded, seen()]).toEqual([false, { rows: 0, loadFailed: false }]);
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    expect(seen()).toEqual(after);
    logic.close();
  });

  // A list that is not an array becomes no rows, so the badge gets 0. With a chat page on top the
  // rows load, but no total is handed over.
  it.each([
    ['a malformed answer', { status: 0, result: { list: 'x' } }, '/MainPage', [0]],
    ['under a chat page the badge is left alone', CHATS, '/ImBasePage', []],
  ])('%s', async (_name, chats, top, expected) => {
    const { logic, counts } = fixture({ chats, top });
    await logic.getData();
    expect(counts).toEqual(expected);
  });

  // Each case gives the pushed result, the rows afterwards, the last badge total (null leaves it
  // unchecked) and the number of loads. In the first, doc gets 4 and a time later than approve's,
  // so it sorts to the front and the total is 4 + 2 = 6. Without a readable body the time is
  // ignored and the order stays.
  it.each([
    ['a JSON body moves the row to the top with its lines', { bot_id: 'doc', body: JSON.stringify({ title: '新', content: '<p>正文</p>' }), create_time: '2026-12-21 08:00:00', unread: 4 }, ['doc:4', 'approve:2'], 6, 1],
    ['an empty body changes the count only', { bot_id: 'doc', unread: 7 }, ['approve:2', 'doc:7'], 9, 1],
    ['a body that is not JSON changes the count only', { bot_id: 'doc', body: '{', unread: 1, create_time: '2026-12-21 08:00:00' }, ['approve:2', 'doc:1'], 3, 1],
    ['an unknown bot reloads', { bot_id: 'other', body: '{}', unread: 1 }, ['approve:2', 'doc:3'], 5, 2],
    ['an empty bot id reloads', { body: '{}' }, ['approve:2', 'doc:3'], 5, 2],
    ['a value of another type is ignored after the ack', { bot_id: 'doc', unread: '2' }, ['approve:2', 'doc:3'], null, 1],
  ])('a pushed notice: %s', async (_name, result, rows, total, loads) => {
    const { logic, frame, sent, counts, posted } = fixture();
    logic.start();
    await vi.waitFor(() => expect(logic.state.rows.length).toBe(2));
    frame(result);
    await vi.waitFor(() => expect(posted.filter((p) => p.path === 'notice/bot/getChats').length).toBe(loads));
    await Promise.resolve();
    // Holds for every case, even the ignored one, because the acknowledgement goes out before the
    // result is examined.
    expect(sent).toEqual(['{"exec":"ack","req_id":"r1"}']);
    expect(order(logic)).toEqual(rows);
    if (total !== null) expect(counts.at(-1)).toBe(total);
  });

  it('a new notice of the chat on screen changes nothing while unread; still acknowledged', async () => {
    const { logic, frame, sent } = fixture({ openChat: 'doc' });
    logic.start();
    await vi.waitFor(() => expect(logic.state.rows.length).toBe(2));
    // With this chat on screen, a positive count returns right after the acknowledgement.
    frame({ bot_id: 'doc', unread: 5 });
    expect([order(logic), sent.length]).toEqual([['approve:2', 'doc:3'], 1]);
    // A count of 0 passes that guard and clears the row.
    frame({ bot_id: 'doc', unread: 0 }, 'r2');
    expect([order(logic), sent.at(-1)]).toEqual([['approve:2', 'doc:0'], '{"exec":"ack","req_id":"r2"}']);
  });

  it('a pushed notice becomes the row\'s last message; a connected socket reloads', async () => {
    const { logic, frame, socket, posted } = fixture();
    logic.start();
    await vi.waitFor(() => expect(logic.state.rows.length).toBe(2));
    frame({ bot_id: 'approve', body: JSON.stringify({ title: 'T', content: 'C' }), create_time: '2026-12-22 08:00:00', unread: 3 });
    const first = logic.state.rows[0]!;
    expect([noticeContentOf(first), first.lastMessage?.msgType, first.createdAt]).toEqual([{ title: 'T', content: 'C' }, 1, '2026-12-22 08:00:00']);
    socket.statusListeners[0]!(SocketStatus.connected);
    // No wait is needed: getData issues its request before its first await, so the second load is
    // already recorded.
    expect(posted.filter((p) => p.path === 'notice/bot/getChats').length).toBe(2);
  });

  it('opening a row marks it read, and again with a reload when its chat closes', async () => {
    const { logic, posted, counts, closeChat } = fixture();
    await logic.getData();
    logic.openItem(logic.state.rows[1]!);
    // The count drops before any reply: doc goes from 3 to 0, leaving approve's 2 as the total.
    expect([order(logic), counts.at(-1)]).toEqual([['approve:2', 'doc:0'], 2]);
    await vi.waitFor(() => expect(posted.filter((p) => p.path === 'notice/bot/readNotice')).toEqual([{ path: 'notice/bot/readNotice', params: { bot_id: 'doc', message_id: [''] } }]));
    closeChat();
    // After the chat closes, the second read mark must come before the reload, so that the order
    // of requests matches the order of effects.
    await vi.waitFor(() => expect(posted.map((p) => p.path)).toEqual(['notice/bot/getChats', 'notice/bot/readNotice', 'notice/bot/readNotice', 'notice/bot/getChats']));
  });

  // A null reply returns before the total is handed over, so the badge list stays at [5]; an
  // answer without a list hands over 0.
  it.each([
    ['a failed request keeps the rows and the badge', null, ['approve:2', 'doc:3'], [5]],
    ['an answer without a list empties them', { status: 0, result: {} }, [], [5, 0]],
  ])('a reload after the first: %s', async (_name, reply, rows, badge) => {
    const { logic, counts, service } = fixture();
    await logic.getData();
    service.chats = reply;
    await logic.pullToRefresh();
    expect([order(logic), counts]).toEqual([rows, badge]);
  });

  // Here null meets an empty list, which is what sets `loadFailed`; the next good answer clears
  // it.
  it.each([
    ['a failed request says so in place of an empty list', null, [], true],
    ['an answer without a list is an empty list', { status: 0, result: {} }, [], false],
  ])('a first load: %s; a later answer with rows shows them', async (_name, reply, rows, failed) => {
    const { logic, service } = fixture({ chats: reply });
    await logic.getData();
    expect([order(logic), logic.state.loadFailed]).toEqual([rows, failed]);
    service.chats = CHATS;
    await logic.pullToRefresh();
    expect([order(logic), logic.state.loadFailed]).toEqual([['approve:2', 'doc:3'], false]);
  });

  // The presence of the key decides, not its value: an empty `chat_id` gives an empty id and the
  // content's "b" is not consulted.
  it.each([
    ['its chat id', { chat_id: 'a', content: { chat_id: 'b' } }, 'a'],
    ['without the key, the content\'s', { content: { chat_id: 'b' } }, 'b'],
    ['an empty chat id key', { chat_id: '', content: { chat_id: 'b' } }, ''],
    ['content that is not an object', { content: 'x' }, ''],
  ])('the bot id of a row: %s', (_name, json, expected) => {
    expect(botIdOf(ImConversationBean.fromJson(json))).toBe(expected);
  });
});

describe('the lines of a notice row', () => {
  it.each([
    ['a plain title and text', { title: '请假', content: '已通过' }, '请假', '已通过'],
    ['the heading and first paragraph of HTML', { content: '<h3> 周会 </h3><p> 三楼 </p><p>x</p>' }, '周会', '三楼'],
    ['HTML without a paragraph gives its body text', { content: '<div> 只有正文 </div>' }, '', '只有正文'],
    ['no content', { title: '' }, '', ''],
  ])('%s', (_name, notice, title, subtitle) => {
    // toMatchObject leaves the subtitle's colour out of the comparison; the cases below cover it.
    expect(noticeLines(notice)).toMatchObject({ title, subtitle });
  });

  // Colours are ARGB numbers with full alpha: 82, 196, 26 are 0x52, 0xc4, 0x1a, giving 0xff52c41a.
  // An unlisted name falls back to grey, and so does `rgb(1,x)`, whose parse error is caught.
  it.each([
    ['red', '<p style="color: red">x</p>', 0xffff3f3f],
    ['rgb', '<p style="color: rgb(82, 196, 26)">x</p>', 0xff52c41a],
    ['hex pure red', '<p style="color:#FF0000;font-size:12px">x</p>', 0xffff0000],
    ['purple', '<p style="color: purple">x</p>', SUBTITLE_GREY],
    ['the first "color", in a background colour', '<p style="background-color: #00ff00; color: red">x</p>', 0xff00ff00],
    ['the first styled paragraph', '<p>x</p><p style="color: orange">y</p>', 0xfffaad14],
    ['no style', '<p>x</p>', SUBTITLE_GREY],
    ['a broken value', '<p style="color: rgb(1,x)">x</p>', SUBTITLE_GREY],
  ])('subtitle colour: %s', (_name, content, colour) => {
    expect(subtitleColorOf(content)).toBe(colour);
  });
});
