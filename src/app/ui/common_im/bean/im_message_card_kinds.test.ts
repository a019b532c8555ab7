/*
 * Checks how document, schedule, meeting, call, flash-record, company and sun-coin messages are
 * decoded, built and worded. Incoming cases give a numeric message code and a raw body to
 * `eg.message`, cast the result to the expected class and read its fields, addresses or texts.
 * Outgoing cases call a static `send` or `forward` and compare the body it produced, often with
 * its key order. All cases share a signed-in user and a frozen clock, set up anew before each
 * test. Many inputs are deliberately malformed, to pin down which values fall back to null, an
 * empty string or a default member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { CompanyCardBean } from '../tool/company_card/company_card_bean';
import { ImMessageCallBean, ImMessageCallStatus, ImMessageCallType } from './im_message_call_bean';
import { ImMessageLiveMeetingBean, type ImMessageMeetingBean, ImMessageScheduleBean } from './im_message_card_beans';
import {
  ImMessageDocBaseBean,
  ImMessageDocCollectionBean,
  ImMessageDocType,
  type ImMessageExcelBean,
  ImMessageMindBean,
} from './im_message_doc_beans';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { ImMessageCompanyCardBean, ImMessageFlashRecordBean, ImMessageSunCoinBean } from './im_message_extra_cards';
import { ImMessageItemCreateUserBean } from './im_msg_records';

/**
 * Ends with a slash because the detail addresses append their path directly, as in `mind/archive`.
 */
const BASE = 'https://docs.example/';
/**
 * Spread into the arguments of the builders; `fromName` comes back in the reply texts, as in "回复
 * 我：[文档集]知识库".
 */
const sender = { fromName: '我', fromUser: 'u-self' };
/**
 * `toEqual` ignores the order of keys, so tests that care about the order of a body compare this
 * list as well.
 */
const keysOf = (message: { content: unknown }) => Object.keys(message.content as object);

// Date months count from 0, so the clock stands at 10 May 2024, 15:30 local time.
beforeEach(() => {
  eg.signIn();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 15, 30, 0));
});
// Restores the real clock so that the frozen one does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('document kinds', () => {
  it.each([
    [8, ImMessageDocType.workbench],
    [5, ImMessageDocType.doc],
    [null, ImMessageDocType.doc],
    [11, ImMessageDocType.flow],
  ])('getTypeWithInt(%s)', (code, member) => {
    // `toBe` compares identity, which works because each kind is one shared member. Null and 5
    // match no member and end at doc, while 11 finds flow.
    expect(ImMessageDocType.getTypeWithInt(code)).toBe(member);
  });

  it.each([
    [7, { doc_id: 'd', online_id: 'o' }, `${BASE}?doc_id=o`],
    [8, { doc_id: 'd' }, `${BASE}mind/archive?doc_id=d`],
    [9, { doc_id: 'd', view_id: 'v', type: 2 }, `${BASE}excel/archive?doc_id=v`],
    [9, { doc_id: 'd' }, `${BASE}excel/archive?doc_id=`],
    [16, { online_id: 'o' }, `${BASE}board/archive?doc_id=o`],
    [22, { doc_id: 'd', online_id: '' }, `${BASE}flow/archive?doc_id=d`],
    [23, {}, `${BASE}ppt/archive?doc_id=`],
  ])('the detail address of kind %i', (code, body, url) => {
    // The class picks the path and the id. The first kind 9 row has type 2 yet keeps the `excel`
    // path and uses the view id; without a view id its query stays empty, even with a doc id. In
    // the kind 22 row the empty online id gives way to "d".
    expect((eg.message(code, body) as ImMessageDocBaseBean).detailUrl(BASE)).toBe(url);
  });

  it('shows a sheet message of document type 2 as a document', () => {
    const sheet = eg.message(9, { title: '预算', type: 2, view_id: 'v' }, { from: eg.otherUser }) as ImMessageExcelBean;
    // Type 2 in the body replaces only the document type, so the label and icon turn to doc while
    // the object remains a sheet message.
    expect(sheet.docType).toBe(ImMessageDocType.doc);
    expect(sheet.getSummary()).toBe('[文档]预算');
    expect(sheet.getReplyText()).toBe('回复 张三：[文档]预算');
    expect(sheet.docType.itemIcon).toBe('assets/svg/im_item_doc.svg');
  });

  it('decodes the creator and the names as the server sends them', () => {
    const doc = eg.message(7, { create_user: { nick_name: '王五', uuid: 'u5' }, online_name: 'o', category_name: 'c' }) as ImMessageDocBaseBean;
    // The wire key `nick_name` ends up in the property `nickname`.
    expect(doc.createUser).toMatchObject({ nickname: '王五', uuid: 'u5' });
    expect(doc).toMatchObject({ onlineName: 'o', categoryName: 'c' });
  });

  it.each([
    [2, ImMessageType.doc],
    [3, ImMessageType.excel],
    [4, ImMessageType.mind],
    [9, ImMessageType.board],
    [10, ImMessageType.ppt],
    [11, ImMessageType.flow],
    [8, ImMessageType.doc],
  ])('sends document code %i as %s', (code, type) => {
    // Document codes and message codes are separate numberings: document code 9 is a board, while
    // message code 9 is a sheet. Code 8, the workbench, has no message kind of its own and travels
    // as doc.
    expect(ImMessageDocType.messageTypeOf(code)).toBe(type);
  });

  it('builds a document message with the creator in the body only', () => {
    const message = ImMessageDocBaseBean.send({
      ...sender,
      creatorNickname: '王五',
      creatorUuid: 'u5',
      docId: 'd',
      title: '脑暴',
      docType: ImMessageDocType.mind,
      onlineId: 'o',
      messageType: ImMessageType.mind,
      viewId: 'v',
    });
    expect(message).toBeInstanceOf(ImMessageMindBean);
    // `createUser` stays null although the body names a creator, so code reading a freshly sent
    // message cannot rely on that field. `toUser` is null because no recipient was passed.
    expect(message).toMatchObject({ status: ImMessageStatus.sending, isOwn: true, createUser: null, toUser: null, docType: ImMessageDocType.mind });
    expect(message.content).toEqual({ create_user: { nick_name: '王五', uuid: 'u5' }, doc_id: 'd', online_id: 'o', view_id: 'v', title: '脑暴', type: 4 });
    expect(keysOf(message)).toEqual(['create_user', 'doc_id', 'online_id', 'view_id', 'title', 'type']);
  });

  it('gives the collection addresses and forwards it with an empty uuid for a creator without one', () => {
    const collection = eg.message(18, { category_id: 'k1', doc_id: 'd1', title: '知识库', desc: 'x', personal: 1 }) as ImMessageDocCollectionBean;
    expect(collection.detailUrl(BASE)).toBe(`${BASE}doc/knowledge?category_id=k1`);
    expect(collection.docUrl(BASE)).toBe(`${BASE}?doc_id=d1`);
    // The creator is given under `nickname` here, not `nick_name`, and has no uuid.
    const creator = ImMessageItemCreateUserBean.fromJson({ nickname: '王五' });
    const copy = ImMessageDocCollectionBean.forward({ ...sender, creator, categoryId: 'k1', desc: 'x', title: '知识库', personal: null });
    // A null `personal` stays in the body as null, whereas the missing uuid becomes an empty
    // string.
    expect(copy.content).toEqual({ category_id: 'k1', title: '知识库', desc: 'x', personal: null, create_user: { uuid: '', nick_name: '王五' } });
    expect(copy.getReplyText()).toBe('回复 我：[文档集]知识库');
  });
});

describe('schedule and meeting cards', () => {
  it('reads participants, a non-object participant as a person with nothing set', () => {
    const card = eg.message(6, { title: '周会', join_user: [3, { nickname: '李四' }], url: 'ignored', is_all_day: 1 }) as ImMessageScheduleBean;
    // The entry 3 is not dropped: it keeps its place as a person with a null nickname, so the list
    // length matches the input.
    expect(card.joinUser?.map((p) => p.nickname)).toEqual([null, '李四']);
    expect(card.isAllDay).toBe(1);
  });

  it('builds a card from a schedule detail with a numeric start', () => {
    const card = new ImMessageScheduleBean().fromJsonNoContent({
      title: '评审',
      schedule_id: 's1',
      start_date: 1715324400000,
      end_date: '2024-05-10 18:00:00',
      create_user: 'nobody',
      emote_list: [1],
    });
    // The numeric start is kept as its digits in text form, not formatted as a date, while the
    // textual end passes through unchanged. The number inside `emote_list` must not make decoding
    // throw.
    expect(card).toMatchObject({ title: '评审', scheduleId: 's1', startDate: '1715324400000', endDate: '2024-05-10 18:00:00' });
    // A creator that is plain text still yields a person object with null fields, not a null
    // creator.
    expect(card.createUser).toMatchObject({ nickname: null, uuid: null });
    expect(card.getSummary()).toBe('[日程]评审');
  });

  it('joins meeting participants, keeping brackets, and leaves them as they were without a list', () => {
    const meeting = eg.message(24, { title: '会', join_user: [{ nickname: '[A]' }, { nick_name: 'B' }], create_user: { uuid: 'u' } }) as ImMessageMeetingBean;
    // Both spellings, `nickname` and `nick_name`, supply a name, and brackets belonging to a name
    // survive the joining.
    expect(meeting.joinUserNames).toBe('[A], B');
    expect(meeting.createUser).toEqual({ uuid: 'u' });
    const empty = eg.message(24, { join_user: [] }) as ImMessageMeetingBean;
    expect(empty).toMatchObject({ joinUser: [], joinUserNames: '' });
    // A value that is not a list leaves `joinUser` null, which stays distinct from the empty list
    // above.
    expect((eg.message(24, { join_user: 'x' }) as ImMessageMeetingBean).joinUser).toBeNull();
    expect(meeting.getReplyText()).toBe('回复');
  });

  it('decodes a null meeting number as empty and forwards the quick meeting', () => {
    expect((eg.message(25, { meetingNo: null, nickname: '张三' }) as ImMessageLiveMeetingBean).meetingNo).toBe('');
    const copy = ImMessageLiveMeetingBean.forward({ ...sender, customId: 'c', meetingNo: '123', nickname: '张三', userUuid: 'u2' });
    expect(copy.content).toEqual({ nickname: '张三', userUuid: 'u2', meetingNo: '123' });
    // Pins the key order of the forwarded body, which the equality check before it cannot see.
    expect(keysOf(copy)).toEqual(['nickname', 'userUuid', 'meetingNo']);
    expect(copy.toUser).toBeNull();
  });
});

describe('call records', () => {
  it.each([
    [{ type: 1, status: 7 }, ImMessageCallType.video, ImMessageCallStatus.connected, 7],
    [{ type: 0, status: '3' }, ImMessageCallType.audio, ImMessageCallStatus.cancel, null],
    [{ type: 5, status: 1, duration: 4 }, ImMessageCallType.audio, ImMessageCallStatus.reject, 1],
    [undefined, ImMessageCallType.audio, ImMessageCallStatus.cancel, null],
  ])('decodes %j', (content, callType, callStatus, statusCode) => {
    // Status 7 counts as connected and keeps its raw code. The text '3' is not read as a number,
    // so it gives cancel with a null code instead of busy, which is written as 3. Type 5 falls
    // back to audio, and missing content gives the defaults.
    const record = eg.message(19, content) as ImMessageCallBean;
    expect(record).toMatchObject({ callType, callStatus, statusCode });
  });

  it('writes a busy answer with duration 0 and no content', () => {
    // The `status` argument is the outcome of the call; the message's own status is sending, and
    // busy shows up only as 3 in the text. The body is checked as exact JSON text because
    // `content` remains null for this kind.
    const busy = ImMessageCallBean.send({ ...sender, customId: 'c', toUser: 'caller', status: ImMessageCallStatus.busy, callType: ImMessageCallType.video });
    expect(busy.contentText).toBe('{"type":1,"status":3,"duration":0}');
    expect(busy).toMatchObject({ content: null, toUser: 'caller', status: ImMessageStatus.sending });
    expect(busy.getSummary()).toBe('[视频通话]');
  });
});

describe('flash-record, company and sun-coin cards', () => {
  it('decodes a null record name as empty', () => {
    const record = eg.message(26, { record_name: null, task_id: 't' }) as ImMessageFlashRecordBean;
    expect(record).toMatchObject({ recordName: '', taskId: 't' });
    // The summary is the bare record name with no label, so an empty name leaves it empty.
    expect(record.getSummary()).toBe('');
  });

  it('forwards a flash record with its body in order', () => {
    const copy = ImMessageFlashRecordBean.forward({ ...sender, customId: 'c', createdAt: '2024-05-10', duration: '03:12', recordName: '访谈', taskId: 't' });
    expect(copy.content).toEqual({ task_id: 't', record_name: '访谈', record_create_at: '2024-05-10', record_duration: '03:12' });
    expect(keysOf(copy)).toEqual(['task_id', 'record_name', 'record_create_at', 'record_duration']);
    // The reply puts a space after the name, where document cards put a full-width colon.
    expect(copy.getReplyText()).toBe('回复 我 访谈');
  });

  it('has no card and empty texts when the content is no object', () => {
    const card = eg.message(28, 'x', { from: eg.otherUser }) as ImMessageCompanyCardBean;
    expect(card.card).toBeNull();
    // Without a card the reply still names the sender and keeps its trailing space.
    expect([card.getSummary(), card.getCopyText(), card.getReplyText()]).toEqual(['', '', '回复 张三 ']);
  });

  it('forwards the card as its JSON', () => {
    // The text '1' for `source_type` is not an integer, so it is expected as null further down;
    // the investor entry has only a name, and its other two keys are filled with null.
    const card = CompanyCardBean.fromJson({ company: '某某科技', company_id: 7, product: 'P', jigou_info: [{ name: 'VC' }], source_type: '1' });
    const message = ImMessageCompanyCardBean.forward({ ...sender, card, customId: 'c' });
    expect(message.content).toEqual(card.toJson());
    // Only five values were supplied, yet all 25 keys must appear, in this order.
    expect(Object.keys(card.toJson())).toEqual([
      'company', 'company_id', 'company_uuid', 'icon', 'network_link', 'ali_icon', 'product', 'city', 'qy_faren',
      'reg_capital', 'found_time', 'yewu', 'miaoshu', 'big_hangye1', 'big_hangye2', 'lunci', 'unicorn',
      'valuations_money', 'product_id', 'invest_money_total', 'reg_address', 'tzr_all', 'jigou_info', 'opentime', 'source_type',
    ]);
    expect(card.toJson()).toMatchObject({ source_type: null, jigou_info: [{ agency_uuid: null, name: 'VC', type: null }] });
    expect(message.getCopyText()).toBe('某某科技');
  });

  it('reads a sun coin card, keeping a text count absent', () => {
    const coin = eg.message(29, { coin_num: '5', remark: '谢谢', user_uuid: 'u' }, { from: eg.otherUser }) as ImMessageSunCoinBean;
    // The count '5' is text and therefore becomes null instead of 5, while the remaining fields
    // are still read.
    expect(coin.coin).toMatchObject({ coinNum: null, remark: '谢谢', userUuid: 'u' });
    expect([coin.getSummary(), coin.getCopyText(), coin.getReplyText()]).toEqual(['[vu]谢谢', '谢谢', '回复 张三 [vu]谢谢']);
    expect((eg.message(29, {}) as ImMessageSunCoinBean).getSummary()).toBe('[vu]');
    // The JSON has nine keys even though this card was given three values.
    expect(Object.keys(coin.coin!.toJson())).toHaveLength(9);
  });
});
