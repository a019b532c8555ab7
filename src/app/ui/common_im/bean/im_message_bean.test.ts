/*
 * Checks how a message map becomes a message bean and how the bean is written back to a map. Most
 * cases send a few overriding keys through decode, which lays them over an example text message
 * and calls the factory, so the envelope decoding and the choice of class are tested together. The
 * toMap cases then fix the key order and show what a round trip loses. The creation-time cases
 * need a frozen clock, because an outgoing message is stamped when it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ImMessageUnSupportBean } from './im_message_bot_beans';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { messageBeanFromJson } from './im_message_factory';
import { EmojiListBean } from './im_message_records';
import { ImMessageTxtBean } from './im_message_txt_bean';

// Stands outside the describe blocks, so it runs before every test here and undoes the sign-out
// that one of them makes. Without a boolean "is_own", ownership depends on the signed-in user.
beforeEach(() => eg.signIn());

/**
 * A key given as undefined acts as an absent one, which is how the cases below remove a field of
 * the example.
 */
const decode = (extra: Record<string, unknown>) => messageBeanFromJson(eg.textMessageJson({ extra }));

describe('envelope decoding', () => {
  it('base state: the example text message', () => {
    const message = eg.textMessage({ text: '你好', chat: eg.groupChat({ chatId: 'g1' }) });
    expect(message).toBeInstanceOf(ImMessageTxtBean);
    expect(message).toMatchObject({ msgType: 1, chatId: 'g1', chatType: 2, isOwn: false, status: ImMessageStatus.arrived, recall: false });
    // With "T" in place of the space, Date reads the text as a local date and time, so server time
    // counts as local wall-clock time.
    expect(message.timestamp).toBe(new Date(message.createdAt!.replace(' ', 'T')).getTime());
  });

  // A value of the wrong type leaves the field at its default.
  it.each([
    ['msg_type as a text', { msg_type: '1' }, 'msgType', null],
    ['read as 2.5', { read: 2.5 }, 'read', 0],
    ['read as 2.0', { read: 2.0 }, 'read', 2],
    ['read_num as a text', { read_num: '3' }, 'readNum', 0],
    ['message_id as a number', { message_id: 12 }, 'messageId', null],
    ['from_name as a boolean', { from_name: true }, 'fromName', null],
    ['is_deleted as a text', { is_deleted: '1' }, 'isDeleted', 0],
    ['is_subscribe as null', { is_subscribe: null }, 'isSubscribe', 1],
    ['edit_count as a fraction', { edit_count: 1.5 }, 'editCount', 0],
    ['failed_count', { failed_count: 3 }, 'failedCount', 3],
    ['transfer_id with foreign items', { transfer_id: ['a', 1, 'b'] }, 'transferId', ['a', 'b']],
    ['transfer_id as a text', { transfer_id: 'a' }, 'transferId', []],
    ['group_send_id as a number', { group_send_id: 5 }, 'groupSendId', ''],
    ['recall as 1', { recall: 1 }, 'recall', false],
    ['recall true', { recall: true }, 'recall', true],
    ['project_id', { project_id: 'p1' }, 'projectId', 'p1'],
  ])('%s', (_name, extra, field, expected) => {
    // The cast allows access by field name, and toEqual is needed because the transferId rows
    // compare arrays. The recall rows differ from the others: the field starts as null, but
    // decoding turns anything that is not a boolean into false.
    expect((decode(extra) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // A boolean "is_own" decides alone; otherwise the sender is compared with the signed-in user. So
  // 'u-other' with is_own true is own, and 'u-self' with is_own false is not.
  it.each([
    ['matching from_user', { from_user: 'u-self' }, true],
    ['another sender', { from_user: 'u-other' }, false],
    ['empty from_user', { from_user: '' }, false],
    ['is_own false wins', { from_user: 'u-self', is_own: false }, false],
    ['is_own true wins', { from_user: 'u-other', is_own: true }, true],
  ])('isOwn with %s', (_name, extra, own) => {
    expect(decode(extra).isOwn).toBe(own);
  });

  // Sender and signed-in user are both missing here; a bare equality check could match the two and
  // mark the message as own.
  it('gives isOwn false for an absent sender while nobody is signed in', () => {
    eg.signIn(null);
    expect(decode({ from_user: undefined }).isOwn).toBe(false);
  });

  it('falls back to the chat info for the chat id and type', () => {
    const message = decode({ chat_id: undefined, chat_type: undefined, chat_info: { chat_id: 'c9', chat_type: 4 } });
    expect(message).toMatchObject({ chatId: 'c9', chatType: 4 });
    // The values 5 and 'x' have the wrong types and are not converted, and with no chat info to
    // fall back on both fields end as null.
    const numeric = decode({ chat_id: 5, chat_type: 'x', chat_info: undefined });
    expect(numeric).toMatchObject({ chatId: null, chatType: null });
  });

  // Only the full text with its "ImMessageStatus." prefix is recognised. For 'sending' or 3 the
  // message keeps the status it was built with.
  it.each([
    ['ImMessageStatus.sending', ImMessageStatus.sending],
    ['ImMessageStatus.fail', ImMessageStatus.fail],
    ['sending', ImMessageStatus.arrived],
    [3, ImMessageStatus.arrived],
  ])('status %s', (status, expected) => {
    expect(decode({ status }).status).toBe(expected);
  });

  // The raw text stays in createdAt, so getCreateTime would still return 'soon' while sorting by
  // timestamp would see 0.
  it('keeps an unreadable created_at and gives timestamp 0', () => {
    expect(decode({ created_at: 'soon' })).toMatchObject({ createdAt: 'soon', timestamp: 0 });
  });

  // The id comes from inside "quote_info"; decoding does not read the separate "quote_message_id"
  // key that toMap writes.
  it('copies the quoted message id', () => {
    const message = decode({ quote_info: { message_id: 'q1', msg_type: 4, from_name: '李四' } });
    expect(message.quoteMessageId).toBe('q1');
    expect(message.quoteInfo?.fromName).toBe('李四');
  });

  it('decodes group-send targets and ignores a list of numbers, reading every key after it', () => {
    // The 3 in "member_list" still counts as a member, hence the length 2, and a null name is
    // accepted.
    const message = decode({
      group_send_list: [{ name: 'A', chat_id: 'c1', member_list: [{ user_uuid: 'u1' }, 3] }, { name: null, chat_id: 'c2' }],
    });
    expect(message.groupSendList?.map((t) => [t.name, t.chatId, t.memberList.length])).toEqual([
      ['A', 'c1', 2],
      [null, 'c2', 0],
    ]);
    // This list is all or nothing: one target that does not decode makes the whole list null, but
    // nothing is thrown, so the chat id and status are still read.
    const ignored = decode({ group_send_list: [1, 2], chat_id: 'after', status: 'ImMessageStatus.fail' });
    expect(ignored).toMatchObject({ groupSendList: null, chatId: 'after', status: ImMessageStatus.fail });
    expect(decode({ group_send_list: [{ name: 5 }] }).groupSendList).toBeNull();
  });

  // The number sits one level down, inside a record that is itself an object, and still changes
  // the kind of the whole message.
  it('turns a message whose linked-document rights hold a number into the unsupported kind', () => {
    expect(decode({ online_file_member_auth: [{ doc_id: 'd', member_auth: [3] }] })).toBeInstanceOf(ImMessageUnSupportBean);
  });

  it('joins the nicknames of a reaction', () => {
    const reaction = EmojiListBean.fromJson({ emote: '👍', member_list: [{ nickname: '张三' }, { nickname: '李四' }] });
    expect(reaction.memberNames).toBe('张三, 李四');
  });

  it.each(['emote_list', 'msg_image', 'msg_online_file', 'online_file_member_auth'])(
    'turns a message whose %s holds a number into the unsupported kind with its envelope',
    (key) => {
      // The valid {} beside the 7 does not save the list: a single item that is not an object is
      // enough.
      const message = decode({ [key]: [{}, 7], message_id: 'bad' });
      expect(message).toBeInstanceOf(ImMessageUnSupportBean);
      // The wire code stays 1 although the class is the unsupported one, so code that needs to
      // know the kind cannot rely on msgType alone.
      expect(message).toMatchObject({ messageId: 'bad', msgType: 1, emoteList: [] });
    },
  );
});

/**
 * Keys that toMap writes for every message, in the order it writes them. The chat info and quote
 * keys are absent because they depend on the message. A key added to toMap must be added here at
 * the same position.
 */
const ENVELOPE_KEYS = [
  'type',
  'status',
  'msg_type',
  'from_user',
  'from_name',
  'to_user',
  'to_name',
  'created_at',
  'read',
  'read_num',
  'read_all',
  'recall',
  'content',
  'message_id',
  'timestamp',
  'content_text',
  'is_own',
  'chat_id',
  'relate_id',
  'content_delta',
  'custom_id',
  'emote_list',
  'transfer_id',
  'collect_time',
  'chat_type',
  'chat_name',
  'failed_count',
  'is_topic_msg',
  'is_close_topic',
  'is_subscribe',
  'bot_number',
  'group_send_list',
  'topic_message_count',
  'is_deleted',
];

describe('toMap', () => {
  it('writes the 34 envelope keys in order, then the chat info', () => {
    const map = eg.textMessage().toMap();
    // Object.keys returns these text keys in insertion order, so comparing arrays checks the order
    // as well as the set.
    expect(Object.keys(map)).toEqual([...ENVELOPE_KEYS, 'chat_info']);
    expect(map).toMatchObject({ type: 'ImMessageType.text', status: 'ImMessageStatus.arrived', group_send_list: [] });
  });

  it.each([
    ['a text', () => eg.textMessage({ text: 'x' }), '<p>x</p>'],
    ['an image', () => eg.message(4, { url: 'u', width: 1, height: 2, size: 3, name: 'n' }), { url: 'u', width: 1, height: 2, size: 3, name: 'n' }],
    ['a card', () => eg.message(6, { title: '周会', schedule_id: 's' }), { title: '周会', schedule_id: 's' }],
  ])('writes the same key set for %s, its body unchanged as content', (_name, build, content) => {
    const map = build().toMap();
    expect(Object.keys(map)).toEqual([...ENVELOPE_KEYS, 'chat_info']);
    // Decoding keeps the body as received and the kinds only read from it, so an HTML text and a
    // map both come back as they were.
    expect(map.content).toEqual(content);
  });

  it('adds the quote and its id after the chat info', () => {
    const map = decode({ quote_info: { message_id: 'q1' } }).toMap();
    expect(Object.keys(map).slice(-3)).toEqual(['chat_info', 'quote_info', 'quote_message_id']);
    // Only the id was given, yet the quote writes its full key set, with null for the absent
    // values and 0 for is_deleted.
    expect(map.quote_info).toEqual({
      msg_type: null,
      from_user: null,
      from_name: null,
      content_delta: null,
      content: null,
      message_id: 'q1',
      is_deleted: 0,
    });
  });

  it('decodes back to the same message, without the keys it does not keep', () => {
    const original = decode({ topic_chat_id: 't1', edit_count: 2, emote_list: [{ emote: '👍', member_list: [] }] });
    const again = messageBeanFromJson(original.toMap());
    // The topic chat id travels as "is_topic_msg", which decoding does not read.
    expect(again.toMap()).toEqual({ ...original.toMap(), is_topic_msg: null });
    // The original held 't1' and 2. The edit count is lost because toMap has no key for it.
    expect(again).toMatchObject({ topicChatId: null, editCount: 0 });
    expect(again.emoteList[0]?.emote).toBe('👍');
  });
});

describe('getCreateTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May and the expected text below reads 2024-05-10.
    vi.setSystemTime(new Date(2024, 4, 10, 15, 30, 0));
  });
  // Puts the real clock back, so the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('gives createdAt, or the timestamp of a message without one', () => {
    expect(decode({ created_at: '2024-01-01 08:00:00' }).getCreateTime()).toBe('2024-01-01 08:00:00');
    // A forwarded message has no createdAt, so its time is formatted from the timestamp taken from
    // the frozen clock. Both ends use local time, so the result is the same in every time zone.
    const outgoing = ImMessageTxtBean.forward({ text: 'x', nickname: '我', userUuid: 'u-self' });
    expect(outgoing.getCreateTime()).toBe('2024-05-10 15:30:00');
    expect(outgoing.type).toBe(ImMessageType.text);
  });
});
