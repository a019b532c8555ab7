/*
 * Pins down how urgent-reminder messages are read from a wire body and how they are built for
 * sending. The decoding tests pass a body through the cue helper, which makes a type 2 message
 * from another user, and then look at the decoded fields, the receiver flag and the summary. The
 * send tests go the other way and compare the body that ImMessageQBean.send writes. Each test
 * starts signed in, because the receiver flag depends on who the current user is.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { CueReceiver } from '../page/cue/cue_receiver';
import { ImMessageStatus } from './im_message_enums';
import { ImMessageQuoteInfo } from './im_message_records';
import { ImMessageQBean, ImQType } from './im_message_q_bean';

beforeEach(() => eg.signIn());

const cue = (content: unknown) => eg.message(2, content, { from: eg.otherUser }) as ImMessageQBean;

describe('ImMessageQBean decoding', () => {
  it('reads a schedule reminder', () => {
    const message = cue({
      type: 'schedule',
      title: '周会',
      schedule_info: { meeting_room: '301', start_date: '2024-05-10 10:00', end_date: 5, url: 'https://s.example/1' },
    });
    // end_date arrived as the number 5; a value that is not a string is read as null, not
    // converted to '5'.
    expect(message).toMatchObject({ qType: ImQType.schedule, title: '周会', meetingRoom: '301', startDate: '2024-05-10 10:00', endDate: null, url: 'https://s.example/1' });
  });

  it.each([
    ['schedule without its info', { type: 'schedule' }, ImQType.schedule],
    ['a missing type', {}, ImQType.q],
    ['an unknown type', { type: 'other' }, ImQType.q],
  ])('takes the kind of %s', (_name, body, qType) => {
    const message = cue(body);
    expect(message.qType).toBe(qType);
    expect(message.meetingRoom).toBeNull();
  });

  it.each([
    ['not a list', 'x', null],
    ['an empty list', [], []],
    ['entries', [{ column_name: '金额', value: '5' }, { column_name: 1 }], [{ columnName: '金额', value: '5' }, { columnName: null, value: null }]],
  ])('row values as %s', (_name, rowValue, rows) => {
    const message = cue({ type: 'row', row_info: { url: 'u', row_value: rowValue } });
    // The null branch keeps "not a list" (null) distinct from an empty list ([]).
    expect(message.rowList === null ? null : message.rowList.map((r) => ({ columnName: r.columnName, value: r.value }))).toEqual(rows);
  });

  it('reads approval entries and their emptiness', () => {
    const message = cue({ type: 'process', process_info: { list: [{ column_name: '事由', value: '出差' }, { column_name: '', value: 'x' }] } });
    expect(message.qType).toBe(ImQType.process);
    // An entry needs both a name and a value: the second has 'x' but an empty column_name, so it
    // counts as empty.
    expect(message.processList?.map((entry) => entry.notEmpty)).toEqual([true, false]);
  });

  it('marks the current user as receiver only by a non-empty equal uuid', () => {
    expect(cue({ to_person_list: [{ user_uuid: 'u-self' }] }).isReceiver).toBe(true);
    expect(cue({ to_person_list: [{ user_uuid: 'u-x' }] }).isReceiver).toBe(false);
    // With both uuids empty the two sides are equal, so only the non-empty rule can make the next
    // result false.
    eg.signIn(eg.user({ userUuid: '' }));
    expect(cue({ to_person_list: [{ user_uuid: '' }] }).isReceiver).toBe(false);
  });

  it('summarises a plain reminder without remark by its title', () => {
    expect(cue({ type: 'q', remark: '', title: '标题' }).getSummary()).toBe('[紧急提醒]标题');
    // Only the plain kind prefers its remark, so a schedule shows its title even though '备注' is
    // present.
    expect(cue({ type: 'schedule', remark: '备注', title: '标题' }).getSummary()).toBe('[紧急提醒]标题');
    expect(cue('not an object').getSummary()).toBe('[紧急提醒]');
  });
});

describe('ImMessageQBean.send', () => {
  const receivers = [new CueReceiver('李四', 'u4'), new CueReceiver('王五', 'u5')];

  it('writes the body in order, with the remark as title when nothing is quoted', () => {
    const message = ImMessageQBean.send({ customId: 'c1', nickname: '我', userUuid: 'u-self', quoteInfo: null, receivers, remark: '请处理' });
    expect(message.content).toEqual({
      from_person_list: [{ nickname: '我', user_uuid: 'u-self' }],
      remark: '请处理',
      title: '请处理',
      to_person_list: [
        { nickname: '李四', user_uuid: 'u4' },
        { nickname: '王五', user_uuid: 'u5' },
      ],
      type: 'q',
    });
    // toEqual ignores key order, so the order is checked on its own; it also shapes the JSON text
    // in contentText.
    expect(Object.keys(message.content as object)).toEqual(['from_person_list', 'remark', 'title', 'to_person_list', 'type']);
    expect(message.contentText).toBe(JSON.stringify(message.content));
    expect(message).toMatchObject({ status: ImMessageStatus.sending, customId: 'c1', toUser: '', title: null, isReceiver: false });
    expect(message.getSummary()).toBe('[紧急提醒]请处理');
    expect(message.getReplyText()).toBe('回复 我：[紧急提醒]请处理');
  });

  it('titles a cue about a quoted message with the quote line', () => {
    const quoteInfo = ImMessageQuoteInfo.fromJson({ msg_type: 5, content: { name: 'a.pdf' } });
    const message = ImMessageQBean.send({ customId: 'c', nickname: '我', userUuid: 'u', quoteInfo, receivers: null, remark: '' });
    expect(message.content).toMatchObject({ title: '[文件]a.pdf', to_person_list: null });
    // The quote line sits only in the body; with an empty remark and a null title on the bean,
    // just the prefix is left.
    expect(message.getSummary()).toBe('[紧急提醒]');
  });
});
