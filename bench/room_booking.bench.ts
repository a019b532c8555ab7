// The meeting-room tab on Node: the bars of 50 rooms over 400 bookings, and the chooser's merge of 96 quarters with 400 bookings.
import { createDateTimeArray, mergeList } from '../src/app/ui/main/meeting/meeting_room/book_meeting_model';
import { roomBlocks } from '../src/app/ui/main/meeting/meeting_room/room_bar';
import { ScheduleListBean } from '../src/app/ui/main/meeting/schedule_list_bean';

const ROOMS = 50;
const BOOKINGS = 400;
const day = new Date(2027, 2, 3);
const at = (minutes: number) => new Date(2027, 2, 3, 0, minutes).getTime();
const bookings = Array.from({ length: BOOKINGS }, (_, i) => {
  const start = at(480 + ((i * 37) % 900));
  return ScheduleListBean.fromJson({ schedule_id: `b${i}`, room_name: `${(i % ROOMS) + 1}号会议室`, start_date: start, end_date: start + 45 * 60_000, leader_info: [{ user_uuid: i % 3 ? 'u' : 'me' }] })!;
});

function time(label: string, rounds: number, run: () => void): void {
  run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) run();
  console.log(`${label}: ${((performance.now() - start) / rounds).toFixed(3)} ms`);
}

time(`bars of ${ROOMS} rooms over ${BOOKINGS} bookings`, 50, () => {
  for (let room = 1; room <= ROOMS; room += 1) roomBlocks(bookings, `${room}号会议室`, 'me', 343);
});
time(`merge of 96 quarters with ${BOOKINGS} bookings`, 20, () => void mergeList(createDateTimeArray(day), bookings, 'me', Date.now()));
