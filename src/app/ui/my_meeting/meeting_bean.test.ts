import { describe, expect, it } from 'vitest';
import { ApiMyMeeting } from './api_my_meeting';
import { MeetingBean } from './meeting_bean';

describe('the my-meetings records and requests', () => {
  it('reads each key of its type only, and writes the lists only when present', () => {
    const bean = MeetingBean.fromJson({ schedule_id: 's1', name: '周会', start_date: '1700000000000', is_own: 1, type: ['a', 3], status: 2 });
    const json = bean.toJson();
    expect(json).toMatchObject({ schedule_id: 's1', name: '周会', start_date: null, room_name: null, is_own: 1, status: 2, type: ['a'] });
    expect('leader_info' in json || 'doc_info' in json).toBe(false);
    expect(Object.keys(json).slice(0, 8)).toEqual(['schedule_id', 'name', 'room_id', 'room_name', 'address', 'remark', 'start_date', 'end_date']);
    const withLists = MeetingBean.fromJson({ leader_info: [{ user_uuid: 'u1', nickname: '林序', status: 1, leader_id: 'l1' }], doc_info: [{ doc_id: 'd1' }] }).toJson();
    expect(withLists.leader_info).toEqual([{ user_uuid: 'u1', nickname: '林序', status: 1, leader_id: 'l1' }]);
    expect((withLists.doc_info as Array<Record<string, unknown>>)[0]).toMatchObject({ doc_id: 'd1', name: null });
  });

  it('asks for the meetings of status "1|2" with an empty keyword', () => {
    expect(ApiMyMeeting.recentMeeting()).toMatchObject({ path: 'api/meeting/showMeetingList', params: { keywords: '', status: '1|2' } });
  });
});
