/*
 * Checks cardForwardPayload on messages built by the example data. The table runs one message per
 * kind and compares the payload's class and preview text. The second test follows a flash-record
 * copy through send into the frames of a fake environment, then covers the inputs that give null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../test_support/example_data';
import { cardForwardPayload } from './card_forward_payload';
import { ForwardMeetingBean, ForwardScheduleBean } from './forward_card_beans';
import { fakeForwardEnv } from './forward_test_env';
import {
  ForwardCompanyCardBean,
  ForwardDocBean,
  ForwardDocCollectionBean,
  ForwardFlashRecordBean,
  ForwardLiveMeetingBean,
  ForwardRichTextBean,
} from './forward_message_beans';

/**
 * Differs from the names inside the cards, so the quick-meeting row would fail if the sender's
 * nickname replaced the card's 林序.
 */
const me = { userUuid: 'u-self', nickname: '我' };

describe('转发 of a card row', () => {
  beforeEach(() => eg.signIn());

  // Columns follow the callback's parameters: label, message type, content, payload class, preview
  // text.
  it.each<[string, number, unknown, abstract new (...args: never[]) => object, string]>([
    ['a group bot', 14, '<p>构建<b>成功</b></p>', ForwardRichTextBean, '构建成功'],
    ['a document', 7, { doc_id: 'd1', online_id: 'o1', title: '路线图', type: 2 }, ForwardDocBean, '[文档]路线图'],
    ['a schedule', 6, { title: '周会', schedule_id: 's1' }, ForwardScheduleBean, '[日程]周会'],
    ['a meeting', 24, { title: '复盘会', meeting_id: 'm1' }, ForwardMeetingBean, '[会议]复盘会'],
    ['a document set', 18, { category_id: 'c1', title: '入职资料', desc: '', personal: 0 }, ForwardDocCollectionBean, '[文档集]入职资料'],
    ['a company card', 28, { company_uuid: 'co1', company: '华东精密' }, ForwardCompanyCardBean, '华东精密'],
    ['a flash record', 26, { task_id: 't1', record_name: '周会录音', record_create_at: '2026-12-20 10:00', record_duration: '32分' }, ForwardFlashRecordBean, '周会录音'],
    ['a quick meeting', 25, { meetingNo: '88321045', nickname: '林序', userUuid: 'u2' }, ForwardLiveMeetingBean, '[快速会议]林序的快速会议'],
  ])('%s', (_, msgType, content, kind, text) => {
    const payload = cardForwardPayload(eg.message(msgType, content), me);
    expect(payload).toBeInstanceOf(kind);
    expect(payload!.text).toBe(text);
  });

  it('copies name me as sender under a new id; a card without data and other kinds give nothing', () => {
    // Put in place before send, because payloads look up ForwardEnv.instance while sending.
    const env = fakeForwardEnv();
    const source = eg.message(26, { task_id: 't1', record_name: '周会录音', record_create_at: '', record_duration: '' });
    const payload = cardForwardPayload(source, me) as ForwardFlashRecordBean;
    expect([payload.message.fromUser, payload.message.customId === source.customId]).toEqual(['u-self', false]);
    // Not awaited: the next line reads frame 0 at once, so the frame has to be written
    // synchronously.
    payload.send('c1', '');
    expect(JSON.parse(env.frames[0]!.message as string)).toMatchObject({ task_id: 't1', record_name: '周会录音' });
    env.restore();
    // Type 28 with plain text gives a company card bean whose card is empty, hence null.
    expect(cardForwardPayload(eg.message(28, 'not a card'), me)).toBeNull();
    expect(cardForwardPayload(eg.message(29, { coin_num: 1 }), me)).toBeNull();
  });
});
