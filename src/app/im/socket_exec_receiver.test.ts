/*
 * Feeds frames to a SocketExecReceiver and checks the result in four places: the message store,
 * the publications on the observer bus, the ack frames sent through the socket, and the calls to
 * app services such as vibration. The store is a real ImCacheManager over a test database, while
 * socket and services are fakes that record. beforeEach rebuilds the whole set, so a test adjusts
 * calls or mine after it has run. Handling continues behind receiveMessage, so results are read
 * once idle() has resolved. Read receipts and reactions also need the update queue flushed before
 * their ids appear on the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonObservable } from '../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import type { JsonMap } from '../../common_lib/utils/json_read';
import { eg } from '../../test_support/example_data';
import { useChatStores } from '../../test_support/temp_chat_store';
import { ImCacheManager } from '../im_cache/im_cache_manager';
import type { SqfLiteImplements } from '../im_cache/sqf_lite_implements';
import { openDatabase } from '../../dependencies/sqlite/sqlite';
import { fakeSocket, type FakeSocketCore } from '../../test_support/fake_socket_core';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { fakeServices, type ServiceCalls } from '../../test_support/fake_receiver_services';
import { SocketExecReceiver } from './socket_exec_receiver';
import { UpdateMsgHandler } from './update_msg_handler';

const stores = useChatStores();
let store: ImCacheManager;
let impl: SqfLiteImplements;
let core: FakeSocketCore;
let bus: CommonObservable;
let updates: UpdateMsgHandler;
let calls: ServiceCalls;
let receiver: SocketExecReceiver;
/**
 * Pairs of key and argument in the order of publishing; the argument is kept by reference, not
 * copied.
 */
let published: Array<[string, unknown]>;
/**
 * The receiver gets this very object, so a test can flip allowNotice after the receiver is built.
 */
let mine: { userUuid: string; allowNotice: boolean };
const chat = eg.groupChat();

beforeEach(async () => {
  eg.signIn();
  mine = { userUuid: eg.selfUser.userUuid, allowNotice: true };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new ImCacheManager();
  impl = await stores.open();
  store.setImplementation(impl);
  const socket = await fakeSocket();
  core = socket.core;
  bus = new CommonObservable();
  updates = new UpdateMsgHandler(bus);
  const fakes = fakeServices();
  calls = fakes.calls;
  receiver = new SocketExecReceiver({ store, socket: socket.manager, bus, updates, mine, services: fakes.services });
  published = [];
  // With an observer on every key an unexpected publication shows up too, so comparing keys() with
  // a full list also proves that nothing else was published.
  for (const key of Object.values(ObservableKeys)) bus.addObserver(key, (name, argument) => void published.push([name, argument]));
});
afterEach(() => vi.restoreAllMocks());

/** Hands a frame to the receiver as the socket does and waits until it and its handler are done. */
async function feed(exec: string, result: unknown, raw = eg.socketFrame(exec, result)): Promise<void> {
  await receiver.receiveMessage(exec, result, raw);
  await receiver.idle();
}

const keys = () => published.map(([key]) => key);
/**
 * Answers the argument of the first publication under the key; for a later one a test has to
 * search published itself.
 */
const argumentOf = (key: string) => published.find(([name]) => name === key)?.[1];
const acks = () => core.frames.filter((frame) => frame.exec.includes('ack'));
/** Publishes the queued message updates and answers their ids. */
function flushedUpdates(): string[] {
  const ids: string[] = [];
  const off = bus.addObserver(ObservableKeys.updateMsg, (_key, list) => ids.push(...(list as ImMessageBean[]).map((m) => m.messageId ?? '')));
  // The ids are read as soon as this call returns, so the queue has to be published synchronously.
  // The observer is taken off right after, so a second call collects just its own ids.
  updates._flushQueue();
  off();
  return ids;
}

async function stored(message: ImMessageBean | JsonMap): Promise<ImMessageBean> {
  // The camel-case messageId marks a bean; raw JSON is first made into one from its msg_type and
  // content. The message then goes straight to the store, past the receiver, so the setup itself
  // causes no ack.
  const map = message instanceof Object && 'messageId' in message ? null : (message as JsonMap);
  const bean = map ? eg.message(Number(map.msg_type), map.content, { extra: map }) : (message as ImMessageBean);
  await store.saveMessage(bean, bean.chatId);
  return bean;
}

describe('a new message', () => {
  const notify = (extra: JsonMap = {}, chatInfo: JsonMap = { is_notice: 1 }): JsonMap => ({
    ...eg.textMessageJson({ chat, extra: { is_own: false } }),
    chat_info: { ...eg.conversationJson(chat), ...chatInfo },
    remind: 1,
    ...extra,
  });

  it('is stored, published with its conversation, vibrates and is acknowledged (base state)', async () => {
    const result = notify();
    await feed('im/message/sendMessageNotify', result);
    expect((await store.getMessage(String(result.message_id)))?.contentText).toBe(result.content_text);
    expect(keys()).toEqual(['key_listener_add_msg', 'key_listener_update_conversation_item']);
    const [conversation] = argumentOf('key_listener_update_conversation_item') as [{ chatId: string; remind: number; lastMessage: ImMessageBean }];
    expect([conversation.chatId, conversation.remind, conversation.lastMessage.messageId]).toEqual([chat.chatId, 1, result.message_id]);
    expect(calls.vibrations).toBe(1);
    expect(acks()).toEqual([{ exec: 'im/message/ackMessage', result: { message_id: [result.message_id] } }]);
  });

  // The second entry is a function because calls and mine are rebuilt in beforeEach, after this
  // table has been evaluated. An open chat, the chat's setting or the user's switch is each enough
  // to suppress the vibration, while an absent is_notice counts as switched on.
  it.each<[string, () => void, JsonMap, number]>([
    ['the chat is open', () => (calls.currentChatId = chat.chatId), { is_notice: 1 }, 0],
    ["the chat's notices are off", () => {}, { is_notice: 0 }, 0],
    ['is_notice is missing', () => {}, {}, 1],
    ["the user's notice switch is off", () => (mine.allowNotice = false), { is_notice: 1 }, 0],
  ])('vibrates %s: %i time(s)', async (_name, arrange, chatInfo, vibrations) => {
    arrange();
    await feed('im/message/sendMessageNotify', notify({}, chatInfo));
    expect(calls.vibrations).toBe(vibrations);
  });

  it('in the open chat its conversation shows nothing unread', async () => {
    calls.currentChatId = chat.chatId;
    // The frame says 3 unread, but the published conversation has to say 0, because a message
    // arriving in the chat on screen counts as seen.
    await feed('im/message/sendMessageNotify', notify({}, { unread: 3 }));
    expect((argumentOf('key_listener_update_conversation_item') as [{ unread: number }])[0].unread).toBe(0);
  });

  it('the echo of an own message replaces its pending copy and does not vibrate', async () => {
    const pending = eg.pendingText({ text: '我的消息' });
    await store.saveMessage(pending, chat.chatId);
    // custom_id brings the client's own id back and is the link to the pending row. Once the echo
    // is stored, the failed list is empty and the message is found under its server id with the
    // same customId.
    const echo: JsonMap = { ...eg.textMessageJson({ chat, from: eg.selfUser, text: '我的消息' }), custom_id: pending.customId, is_own: true };
    await feed('im/message/sendMsgResponse', echo);
    expect(await store.getFailedMessageList()).toEqual([]);
    expect((await store.getMessage(String(echo.message_id)))?.customId).toBe(pending.customId);
    expect(calls.vibrations).toBe(0);
    expect(acks().map((frame) => frame.exec)).toEqual(['im/message/ackMessage']);
  });

  it.each<[string, number, unknown, JsonMap, Partial<ServiceCalls> | string]>([
    ['an urgent message', 2, { type: 'q', to_person_list: [] }, {}, 'cue'],
    ['an assistant message of relate_id 52', 3, {}, { relate_id: 52 }, 'cue'],
    ['an assistant message of another relate_id', 3, {}, { relate_id: 7 }, 'none'],
    ['an announcement', 11, '<p>公告</p>', {}, 'top'],
    ['a cancelled call', 19, { type: 0, status: 0 }, {}, 'call'],
    ['a connected call', 19, { type: 0, status: 2 }, {}, 'none'],
  ])('%s is passed on as it asks', async (_name, msgType, content, extra, expected) => {
    await feed('im/message/sendMessageNotify', eg.messageJson(msgType, content, { chat, extra }));
    // The first match wins in the order cue, call, top, so an unwanted effect of higher rank turns
    // the outcome wrong. The result none still allows the ordinary publications of a new message.
    const outcome = calls.cues.length ? 'cue' : calls.closedCalls ? 'call' : keys().includes('key_listener_update_chat_top') ? 'top' : 'none';
    expect(outcome).toBe(expected);
  });

  it.each([
    ['a refusal', 1],
    ['a connected call', 2],
  ])('%s of the user\'s own, from another device, ends the call with its peer taken up there', async (_name, status) => {
    // Status 2 does nothing in a peer's message, but here is_own tells that the user answered on
    // another device, and to_user names the caller. The call is reported as taken up there, and
    // closedCalls stays 0.
    await feed('im/message/sendMsgResponse', { ...eg.messageJson(19, { type: 1, status }, { chat, from: eg.selfUser }), is_own: true, to_user: 'u-caller' });
    expect([calls.takenElsewhere, calls.closedCalls]).toEqual([['u-caller'], 0]);
  });

  it("a reply inside a topic updates the count on the topic's opening message", async () => {
    const root = await stored(eg.textMessage({ chat, extra: { topic_chat_id: 'topic-1' } }));
    // The reply belongs to chat topic-1, and the root is found through its equal topic_chat_id.
    // The count of 3 comes with the reply itself. The update is published directly, without a
    // flush of the queue.
    await feed('im/message/sendMessageNotify', eg.textMessageJson({ chat: { chatId: 'topic-1', chatType: 6, name: '话题' }, extra: { topic_message_count: 3 } }));
    expect((await store.getMessage(root.messageId ?? ''))?.topicMessageCount).toBe(3);
    expect(published.filter(([key]) => key === 'key_listener_update_msg')).toHaveLength(1);
  });

  it('a group dissolution is stored as a message and runs the removal handler', async () => {
    const tip = eg.messageJson(10, { invite_type: 3 }, { chat });
    await feed('im/chat/delGroupChat', tip);
    expect(await store.getMessage(String(tip.message_id))).not.toBeNull();
    expect(argumentOf('key_listener_update_chat')).toEqual([chat.chatId]);
  });

  it('a frame that is one object is not stored, but its handler runs and it is acknowledged', async () => {
    const result = { chat_id: chat.chatId, is_top: 1 };
    // The raw text is given by hand with result as a bare object. The ack names the chat, through
    // im/chat/ackChat, instead of a message id.
    await feed('im/chat/setChatConf', result, JSON.stringify({ exec: 'im/chat/setChatConf', result }));
    expect(keys()).toEqual(['key_listener_update_chat']);
    expect(acks()).toEqual([{ exec: 'im/chat/ackChat', result: { chat_id: [chat.chatId] } }]);
  });
});

describe('handlers', () => {
  it('a read receipt of two ids reads both and is not acknowledged', async () => {
    const [m1, m2] = [await stored(eg.textMessage({ chat })), await stored(eg.textMessage({ chat }))];
    // Several ids come in one string, joined by a vertical bar. Their updates wait in the queue,
    // which is why flushedUpdates is needed to see them.
    await feed('im/chat/readMessage', { chat_id: chat.chatId, message_id: `${m1.messageId}|${m2.messageId}` });
    expect([(await store.getMessage(m1.messageId!))?.read, (await store.getMessage(m2.messageId!))?.read]).toEqual([1, 1]);
    expect(flushedUpdates()).toEqual([m1.messageId, m2.messageId]);
    expect(acks()).toEqual([]);
  });

  it("a group receipt counts readers on the user's own message and reads another sender's", async () => {
    const own = await stored(eg.textMessage({ chat, from: eg.selfUser }));
    const other = await stored(eg.textMessage({ chat }));
    for (const message of [own, other]) {
      // The same receipt, read by 2 of 5, is sent for both messages. On the own one it sets
      // readNum 2 and readAll 5 and leaves read at 0; on the other it sets read to 1 and leaves
      // readNum at 0.
      await feed('im/chat/readGroupMessage', { chat_id: chat.chatId, message_id: message.messageId, read_num: 2, read_all: 5 });
    }
    const [ownAfter, otherAfter] = [await store.getMessage(own.messageId!), await store.getMessage(other.messageId!)];
    expect([ownAfter?.read, ownAfter?.readNum, ownAfter?.readAll]).toEqual([0, 2, 5]);
    expect([otherAfter?.read, otherAfter?.readNum]).toEqual([1, 0]);
  });

  it('a deletion of two ids publishes twice; the last message is marked only when it is one of them', async () => {
    const [m1, m2] = [await stored(eg.textMessage({ chat })), await stored(eg.textMessage({ chat }))];
    const quoting = await stored(eg.textMessage({ chat, extra: { quote_info: { message_id: m1.messageId, is_deleted: 0 } } }));
    await store.saveConversation(eg.conversation(chat, m2));
    await feed('im/message/deleteMessage', { chat_id: chat.chatId, message_id: [m1.messageId, m2.messageId] });
    const updated = published.filter(([key]) => key === 'key_listener_update_msg').map(([, list]) => (list as ImMessageBean[]).map((m) => m.messageId));
    // The list grows with each deleted id: first m1 and the message quoting it, then those two and
    // m2. Since published keeps references, this also proves that each publication has a list of
    // its own; one array grown in place would show three ids in both.
    expect(updated).toEqual([[m1.messageId, quoting.messageId], [m1.messageId, quoting.messageId, m2.messageId]]);
    expect((await store.getMessage(quoting.messageId!))?.quoteInfo?.isDeleted).toBe(1);
    const [conversation] = argumentOf('key_listener_update_conversation_item') as [{ lastMessage: ImMessageBean }];
    expect(conversation.lastMessage.isDeleted).toBe(1);
  });

  // For delGroupChatMember, from_user decides: u-x leaves the chat alone, u-self removes it. For
  // delGroupChat the same u-x makes no difference.
  it.each([
    ['by another user changes nothing', 'im/chat/delGroupChatMember', 'u-x', []],
    ['of the current user is a removal', 'im/chat/delGroupChatMember', 'u-self', ['key_listener_delete_chat_publish', 'key_listener_update_chat']],
    ['dissolves the group and its topics', 'im/chat/delGroupChat', 'u-x', ['key_listener_delete_chat_publish', 'key_listener_update_chat']],
  ])('a member removal %s', async (_name, exec, fromUser, expected) => {
    const opening = eg.textMessage({ chat });
    // topic-9 belongs to the group through its topic_message, whose chat is the group. The topic
    // is removed along with the group and stands before it in the published list.
    await store.saveConversation(eg.conversation({ chatId: 'topic-9', chatType: 6, name: '话题' }, null, { topic_message: opening.toMap() }));
    await feed(exec, { chat_id: chat.chatId, from_user: fromUser });
    // Both execs also carry a message to show; only the handler's own keys count here.
    expect(keys().filter((key) => key.includes('chat'))).toEqual(expected);
    if (expected.length) expect(argumentOf('key_listener_update_chat')).toEqual(['topic-9', chat.chatId]);
  });

  it('a recall of a message not stored changes nothing and still stops the voice player', async () => {
    await feed('im/chat/recallMessage', { chat_id: chat.chatId, message_id: 'gone' });
    expect(keys()).toEqual([]);
    // The player is told to stop by message id, so this must not depend on finding the message in
    // the store.
    expect(calls.stoppedVoices).toEqual(['gone']);
  });

  describe('reactions', () => {
    const like = (actionType: number, userUuid = 'u1') => ({
      chat_id: chat.chatId,
      action_type: actionType,
      emote: '👍',
      emote_key: 'like',
      user_info: { user_uuid: userUuid, nickname: userUuid },
    });
    const reactionsOf = async (message: ImMessageBean) =>
      (await store.getMessage(message.messageId!))?.emoteList.map((group) => [group.emoteKey, group.memberList.map((m) => m.userUuid)]);

    it.each<[string, JsonMap[], string[][] | unknown[]]>([
      ['an add by a user who reacted already changes nothing', [like(1), like(1)], [['like', ['u1']]]],
      ['removing the last member removes the group', [like(1), like(0)], []],
      ['a removal of a reaction the message lacks changes nothing', [like(0)], []],
    ])('%s', async (_name, frames, expected) => {
      const message = await stored(eg.textMessage({ chat }));
      for (const frame of frames) await feed('im/chat/setMessageEmote', { ...frame, message_id: message.messageId });
      expect(await reactionsOf(message)).toEqual(expected);
      // An update is queued for each frame, even one that changes nothing: two likes by u1 give
      // the message id twice.
      expect(flushedUpdates()).toEqual(frames.map(() => message.messageId));
    });

    it('two reactions arriving together both stay: frames are handled one after another', async () => {
      const message = await stored(eg.textMessage({ chat }));
      const frames = ['u1', 'u2', 'u3'].map((user) => ({ ...like(1, user), message_id: message.messageId }));
      // The frames are handed over without waiting in between. If their handlers overlapped, each
      // could start from the same empty list, and the last save would leave one user instead of
      // three.
      await Promise.all(frames.map((frame) => receiver.receiveMessage('im/chat/setMessageEmote', frame, eg.socketFrame('im/chat/setMessageEmote', frame))));
      await receiver.idle();
      expect(await reactionsOf(message)).toEqual([['like', ['u1', 'u2', 'u3']]]);
    });
  });

  it('a chat setting with only is_notice leaves is_top', async () => {
    await store.saveConversation(eg.conversation(chat, null, { is_top: 1, is_notice: 1 }));
    // The frame has no is_top, and an absent field must not be read as 0: the stored 1 stays,
    // while is_notice goes from 1 to 0.
    await feed('im/chat/setChatConf', { chat_id: chat.chatId, is_notice: 0 });
    const [conversation] = argumentOf('key_listener_update_conversation_item') as [{ isTop: number; isNotice: number }];
    expect([conversation.isTop, conversation.isNotice]).toEqual([1, 0]);
  });

  it('the same tag added twice gives two entries', async () => {
    await store.saveConversation(eg.conversation(chat));
    // The conversation lists store what is published.
    bus.addObserver(ObservableKeys.updateConversationItem, (_key, list) => void store.saveConversation((list as [never])[0]));
    // The second frame builds on what the observer above saved after the first; without it the
    // stored conversation would still have no tag, and the result would be one entry.
    for (let i = 0; i < 2; i += 1) await feed('im/tag/addChatTag', { chat_id: chat.chatId, tag_id: 't1', name: '重要' });
    // The last publication is wanted here, whereas argumentOf would answer the first, made after
    // one tag.
    const [conversation] = (published.at(-1)?.[1] ?? []) as [{ tagList: unknown[] }];
    expect(conversation.tagList).toHaveLength(2);
  });

  it.each([
    ['in the foreground opens the call page with the server-set caller', true, 1],
    ['in the background is ignored', false, 0],
  ])('an incoming call %s', async (_name, foreground, pages) => {
    calls.foreground = foreground;
    // The invitation travels as a JSON string with sender details of its own. Those of the frame
    // win, so fromUser becomes u-caller, while type and name are taken from the invitation.
    const invitation = { type: 'video', name: 'room', nick_name: '伪造', avatar: 'x', from_user: 'forged' };
    await feed('im/chat/sendCallPush', { message: JSON.stringify(invitation), from_user: 'u-caller', from_name: '来电人', from_user_avatar: 'a.png' });
    expect(calls.calls).toHaveLength(pages);
    if (pages) expect(calls.calls[0]).toMatchObject({ type: 'video', name: 'room', fromUser: 'u-caller', nickName: '来电人', avatar: 'a.png' });
  });

  it('moving a chat to the done category stores the conversation', async () => {
    await store.saveConversation(eg.conversation(chat));
    await feed('im/chat/moveChatCategory', { chat_id: chat.chatId, is_finished: 1 });
    // No observer saves here, unlike in the tag test, so the handler itself has to write the
    // conversation.
    expect((await store.getConversation(chat.chatId))?.isFinished).toBe(1);
    expect(acks().map((frame) => frame.exec)).toEqual(['im/chat/ackChat']);
  });

  it('a handler that fails on a wrong type ends alone; the next frame is handled', async () => {
    // The number 5 is not the string of ids the handler works on, so it fails. That failure must
    // neither reject feed nor block the queue, and it publishes nothing: the one entry comes from
    // the second frame.
    await feed('im/chat/readMessage', { chat_id: chat.chatId, message_id: 5 });
    await feed('im/chat/cleanUnreadNum', { chat_id: chat.chatId });
    expect(published).toEqual([['key_listener_reset_unread_num', [chat.chatId]]]);
  });
});

describe('message frames in batches', () => {
  const NOTIFY = 'im/message/sendMessageNotify';
  const texts = (count: number) => Array.from({ length: count }, () => eg.textMessageJson({ chat, extra: { is_own: false } }));
  const ackedIds = () => acks().flatMap((frame) => (frame.result as { message_id?: string[] }).message_id ?? []);
  const addedIds = () => published.filter(([key]) => key === ObservableKeys.addMsg).map(([, list]) => (list as ImMessageBean[])[0]!.messageId);
  /** Hands all frames over at once, as a burst from the socket, and waits until all are done. */
  async function burst(frames: Array<[string, JsonMap]>): Promise<void> {
    await Promise.all(frames.map(([exec, result]) => receiver.receiveMessage(exec, result, eg.socketFrame(exec, result))));
    await receiver.idle();
  }

  it('a burst goes to the store in one transaction, then publishes and acks in frame order', async () => {
    const batches = vi.spyOn(store, 'saveMessageBatch');
    const results = texts(30);
    await burst(results.map((result) => [NOTIFY, result]));
    // One call carries 30 entries. The spy passes it on to the real method, so the store is filled
    // as well.
    expect(batches.mock.calls.map(([entries]) => entries.length)).toEqual([30]);
    const ids = results.map((result) => result.message_id);
    expect(addedIds()).toEqual(ids);
    expect(ackedIds()).toEqual(ids);
    expect((await store.getMessage(String(ids[29])))?.contentText).toBe(results[29]!.content_text);
  });

  // A failed write shows in three ways: the answer false, a closed store and a rejected promise.
  // The outcome must be the same, as an ack would confirm a message that was never saved.
  it.each<[string, () => unknown]>([
    ['the batch fails', () => vi.spyOn(store, 'saveMessageBatch').mockResolvedValue(false)],
    ['the store is closed', () => store.closeDb()],
    ['the store throws', () => vi.spyOn(store, 'saveMessageBatch').mockRejectedValue(new Error('disk I/O error'))],
  ])('when %s no message of it is published or acked', async (_name, arrange) => {
    await arrange();
    await burst(texts(5).map((result) => [NOTIFY, result]));
    expect(addedIds()).toEqual([]);
    expect(ackedIds()).toEqual([]);
  });

  it('a failed batch leaves the frames queued behind it to their own batch', async () => {
    const first = texts(1)[0]!;
    // The no-op stands only until the mock runs. The mock calls started() and sets fail in the
    // same synchronous step, so after the await on writing, fail is the function that ends the
    // held batch.
    let fail: () => void = () => undefined;
    const writing = new Promise<void>((started) => {
      vi.spyOn(store, 'saveMessageBatch').mockImplementationOnce(() => {
        started();
        return new Promise((done) => (fail = () => done(false)));
      });
    });
    const handedFirst = receiver.receiveMessage(NOTIFY, first, eg.socketFrame(NOTIFY, first));
    await writing;
    const rest = texts(3);
    // The first write is still held open, so these three cannot join its batch. The one-time mock
    // is used up by then, and they go to the real store.
    const handedRest = rest.map((result) => receiver.receiveMessage(NOTIFY, result, eg.socketFrame(NOTIFY, result)));
    fail();
    await Promise.all([handedFirst, ...handedRest]);
    await receiver.idle();
    expect(ackedIds()).toEqual(rest.map((result) => result.message_id));
  });

  it('a burst is written by one database call in one transaction, and none of it is acked before that committed', async () => {
    // The spies below see the writes because openDatabase answers the handle the store works with
    // for this path.
    const db = await openDatabase(impl.path);
    const events: string[] = [];
    // The originals are bound before spying; looked up inside the mocks, they would be the mocks
    // and call themselves without end.
    const batch = db.batch.bind(db);
    const transaction = db.transaction.bind(db);
    vi.spyOn(db, 'batch').mockImplementation(async (statements) => {
      events.push('write');
      const results = await batch(statements);
      events.push('committed');
      return results;
    });
    vi.spyOn(db, 'transaction').mockImplementation((action) => {
      events.push('transaction');
      return transaction(action);
    });
    const send = core.sendMessage.bind(core);
    vi.spyOn(core, 'sendMessage').mockImplementation((text) => {
      if (text.includes('im/message/ackMessage')) events.push('ack');
      return send(text);
    });
    const results = texts(20);
    await burst(results.map((result) => [NOTIFY, result]));
    // With 20 messages this is 22 events: one write, its commit, then 20 acks. An ack sent too
    // early would stand before committed, and a separate transaction call would add an event.
    expect(events).toEqual(['write', 'committed', ...results.map(() => 'ack')]);
    const stored = await Promise.all(results.map((result) => store.getMessage(String(result.message_id))));
    expect(stored.map((message) => message?.contentText)).toEqual(results.map((result) => result.content_text));
  });

  it('a recall right behind its message waits for the batch and finds it', async () => {
    const [ahead, message] = texts(2);
    // The recall is handed over while its message is still unsaved. Handled ahead of the batch, it
    // would find nothing to change, like the recall of a message not stored.
    await burst([
      [NOTIFY, ahead!],
      [NOTIFY, message!],
      ['im/chat/recallMessage', { chat_id: chat.chatId, message_id: message!.message_id }],
    ]);
    expect((await store.getMessage(String(message!.message_id)))?.recall).toBe(true);
    expect(argumentOf(ObservableKeys.updateMsg)).toEqual([expect.objectContaining({ messageId: message!.message_id, recall: true })]);
  });

  it('a batch spans at most one second of arrivals', async () => {
    let clock = 0;
    const socket = await fakeSocket();
    // acks() reads core, so it must point at the new socket, or ackedIds would look at the one
    // from beforeEach.
    core = socket.core;
    receiver = new SocketExecReceiver({ store, socket: socket.manager, bus, updates, mine, services: fakeServices().services }, () => clock);
    const batches = vi.spyOn(store, 'saveMessageBatch');
    const frames = texts(5);
    const handed = frames.map((result, index) => {
      // The clock is set right before each call, so the receiver must read the arrival time as the
      // frame is handed over. The second counts from the batch's first frame, not from the
      // previous one: 1011 is just 511 after 500, yet opens a new batch, and 1200 is 189 into that
      // one.
      clock = [0, 10, 500, 1011, 1200][index]!;
      return receiver.receiveMessage(NOTIFY, result, eg.socketFrame(NOTIFY, result));
    });
    await Promise.all(handed);
    await receiver.idle();
    // 0, 10 and 500 within a second of 0; 1011 and 1200 start the next.
    expect(batches.mock.calls.map(([entries]) => entries.length)).toEqual([3, 2]);
    expect(ackedIds()).toEqual(frames.map((result) => result.message_id));
  });
});
