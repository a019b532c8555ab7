/*
 * Generates the demo bookings for the meeting rooms, day by day and room by room, with a cursor
 * that moves through each room's day so that its bookings never overlap. The random numbers come
 * from a fixed seed, so the pattern repeats from run to run and only the dates follow `now`.
 */
import { seededRandom } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import type { StoredSchedule } from './schedule_store';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const ROOMS = 12;
const DAYS = 14;
const TITLES = ['项目同步', '面试', '评审', '培训', '客户来访', '站会'];

/**
 * The rooms' bookings of the next 14 days: 3 to 8 a room a day between 08:00 and
 * 22:00, some off the quarter-hour grid, one all-day, some 陈晓岚's own.
 */
export function roomBookingDrafts(now = Date.now()): StoredSchedule[] {
  const [chen, lin, wang, zhao, sun] = DEMO_USERS;
  const others = [lin!, wang!, zhao!, sun!];
  // The draws are taken in sequence, so adding or removing one changes the bookings after it.
  const random = seededRandom(61);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const bookings: StoredSchedule[] = [];
  for (let day = 0; day < DAYS; day += 1) {
    for (let room = 1; room <= ROOMS; room += 1) {
      // Gives 3 to 8 as an upper limit; the closing time below can end the day sooner.
      const count = 3 + Math.floor(random() * 6);
      // Built from date parts, so month ends and clock changes still give 08:00 local time.
      let cursor = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, 8).getTime();
      for (let i = 0; i < count; i += 1) {
        const offGrid = random() < 0.15 ? 10 * MINUTE : 0;
        // Up to two free quarters come first: from 08:00, two quarters and the off-grid 10 minutes
        // give 08:40.
        const start = cursor + Math.floor(random() * 3) * 15 * MINUTE + offGrid;
        // Lasts 30, 45, 60 or 75 minutes.
        const end = start + (30 + Math.floor(random() * 4) * 15) * MINUTE;
        if (end > new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, 22).getTime()) break;
        // The next booking cannot start before this one's end plus 15 minutes, which keeps the
        // room free of overlaps.
        cursor = end + 15 * MINUTE;
        // 陈晓岚's own: she takes part in a colleague's booking.
        const own = random() < 0.15;
        const creator = others[(room + i) % others.length]!;
        // One fixed slot, the first of room 5 on the fourth day, runs from midnight to 23:59:59.
        const allDay = day === 3 && room === 5 && i === 0;
        bookings.push({
          schedule_id: `room-booking-${day}-${room}-${i}`,
          team_uuid: DEMO_TEAMS[0]!.uuid,
          name: TITLES[(room + i + day) % TITLES.length]!,
          address: '',
          remark: '',
          start_date: allDay ? new Date(today.getFullYear(), today.getMonth(), today.getDate() + day).getTime() : start,
          end_date: allDay ? new Date(today.getFullYear(), today.getMonth(), today.getDate() + day).getTime() + 24 * HOUR - 1000 : end,
          is_all_day: allDay ? 1 : 0,
          reminder: 900_000,
          creator: creator.uuid,
          repeat_cycle: '',
          repeat_period: '',
          repeat_until: null,
          skipped: [],
          type: '',
          schedule_type: 1,
          room_id: `room-t0-${room}`,
          doc_ids: [],
          meeting_id: '',
          leaders: [{ user_uuid: creator.uuid, status: '1' }, ...(own ? [{ user_uuid: chen!.uuid, status: '1' as const }] : [])],
          create_time: '2026-01-01 09:00:00',
        });
        // The room is taken for the whole day, so nothing may follow.
        if (allDay) break;
      }
    }
  }
  return bookings;
}
