/*
 * Fixes the JSON contract of MeetingBean in both directions, and the parameters of the request for
 * recent meetings. The first case uses a full record, the second one with wrong types and absent
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { ApiMyMeeting } from './api_my_meeting';
import { MeetingBean } from './meeting_bean';

describe('MeetingBean', () => {
  it('round-trips its keys in order, with participants and documents as their records', () => {
    const json = {
      schedule_id: 's1', name: '周会', room_id: 'r1', room_name: '1号会议室', address: '', remark: '', start_date: 1709600400000, end_date: 1709604000000,
      is_all_day: 0, reminder: 900000, nickname: '陈晓岚', user_uuid: 'u1', repeat_cycle: 'week', is_last_day: 0, repeat_end_time: 0, create_time: '2024-03-01 10:00:00',
      repeat_period: '1,3', is_operate: 1, is_auth: 1, status: 1, is_own: 1,
      leader_info: [{ user_uuid: 'u2', nickname: '林序', status: 1, leader_id: 'l1' }],
      doc_info: [{ relate_id: 'x', schedule_id: 's1', doc_id: 'd1', name: '需求', link_url: '', type: 2, space_id: '', update_time: '', nickname: '' }],
      type: ['t1'], type_text: '评审', color: '#FF7A45',
    };
    expect(MeetingBean.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(MeetingBean.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  it('leaves a text start missing and writes no participants it does not hold', () => {
    const bean = MeetingBean.fromJson({ start_date: '1709600400000', status: '1' });
    // Numbers sent as text are not converted: '1709600400000' and '1' both read as null.
    expect([bean.startDate, bean.status]).toEqual([null, null]);
    // An absent list leaves its key out of the output, while an absent plain field such as
    // room_name is written as null.
    expect(bean.toJson()).not.toHaveProperty('leader_info');
    expect(bean.toJson().room_name).toBeNull();
  });

  it('asks for the coming and running meetings with no keywords', () => {
    expect(ApiMyMeeting.recentMeeting().params).toEqual({ keywords: '', status: '1|2' });
  });
});
