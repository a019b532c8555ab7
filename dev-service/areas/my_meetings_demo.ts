import { DEMO_USERS } from '../demo_data';
import { serverTime } from '../im/im_store';
import { companyDocs } from './chooser_demo';
import type { StoredSchedule } from './schedule_store';

const DAY = 86_400_000;
const TITLES = ['项目例会', '方案评审', '周会', '客户沟通', '技术分享', '复盘会'];

/**
 * 陈晓岚's 65 meetings, one a day back from yesterday: 45 of her own (rooms on
 * most, documents on some, a few repeating), 20 that others organise with her in them.
 * They are schedules of her calendar too, stored with the others.
 */
export function demoMeetings(): StoredSchedule[] {
  const [chen, lin, ...others] = DEMO_USERS;
  const meetings: StoredSchedule[] = [];
  const team = DEMO_USERS[0]!.teams[0]![0];
  const docs = companyDocs(team);
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  for (let i = 0; i < 65; i += 1) {
    const start = midnight.getTime() - (i + 1) * DAY + (9 + (i % 8)) * 3_600_000;
    const own = i % 13 < 9;
    const creator = own ? chen!.uuid : (i % 2 ? lin! : others[i % others.length]!).uuid;
    const guests = [chen!, lin!, ...others.slice(0, 3)].filter((user) => user.uuid !== creator).slice(0, 2 + (i % 3));
    const schedule: StoredSchedule = {
      schedule_id: `meeting-demo-${i + 1}`,
      team_uuid: team,
      name: `${TITLES[i % TITLES.length]}${i + 1}`,
      address: '',
      remark: '',
      start_date: start,
      end_date: start + 3_600_000,
      is_all_day: 0,
      reminder: 900_000,
      creator,
      repeat_cycle: i % 10 === 3 ? 'week' : '',
      repeat_period: '',
      repeat_until: i % 10 === 3 ? start + 21 * DAY : null,
      skipped: [],
      type: '',
      schedule_type: 1,
      room_id: i % 4 === 3 ? '' : `room-t0-${(i % 12) + 1}`,
      doc_ids: i % 5 === 0 ? [String(docs[i % docs.length]?.doc_id ?? '')] : [],
      meeting_id: `meeting-${i + 1}`,
      // The organiser takes part, as the editor puts its user among the participants.
      leaders: [creator, ...guests.map((user) => user.uuid)].map((uuid) => ({ user_uuid: uuid, status: '1' as const })),
      create_time: serverTime(new Date(start - DAY)),
    };
    meetings.push(schedule);
  }
  return meetings;
}
