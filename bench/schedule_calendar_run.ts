// The schedule benchmark itself; schedule_calendar.bench.ts runs it after setting up the module hooks.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { CalendarDay } from '../src/app/ui/main/meeting/calendar/calendar_day';
import type { CalendarFormat } from '../src/app/ui/main/meeting/calendar/calendar_math';
import { TableCalendar } from '../src/app/ui/main/meeting/calendar/table_calendar';
import { removeDuplicates, scheduleListToMap } from '../src/app/ui/main/meeting/meeting_logic';
import { scheduleRows } from '../src/app/ui/main/meeting/schedule_json';
import { ScheduleListBean } from '../src/app/ui/main/meeting/schedule_list_bean';
import { median } from './stats';

const ROWS = 20_000;
const RUNS = 5;
const FRAME_MS = 16;
const DAY = 86_400_000;
console.log = () => {};

/** A list reply: schedules over two years, one id in ten repeated as later occurrences. */
function replyText(): string {
  const first = new Date(2025, 0, 1, 9).getTime();
  const list = Array.from({ length: ROWS }, (_, i) => ({
    schedule_id: i % 10 === 0 ? `repeat-${i % 200}` : `s-${i}`,
    name: `日程${i}`,
    room_name: '',
    address: '',
    remark: '',
    start_date: first + Math.floor(i / 27) * DAY + (i % 9) * 3_600_000,
    end_date: first + Math.floor(i / 27) * DAY + (i % 9) * 3_600_000 + 1_800_000,
    is_all_day: 0,
    reminder: 900_000,
    nickname: '陈晓岚',
    user_uuid: 'u1',
    repeat_cycle: i % 10 === 0 ? 'week' : '',
    is_last_day: 0,
    repeat_end_time: '',
    repeat_period: '',
    leader_info: [{ leader_id: `l${i}`, user_uuid: 'u2', nickname: '林序', status: '1' }],
    is_auth: 1,
    is_own: 1,
    type_text: '评审',
    color: '#FF7A45',
  }));
  return JSON.stringify({ list });
}

const text = replyText();
const parseTimes: number[] = [];
const loadTimes: number[] = [];
let map = new Map<string, ScheduleListBean[]>();
for (let run = 0; run < RUNS; run += 1) {
  let start = performance.now();
  const reply = JSON.parse(text) as unknown;
  parseTimes.push(performance.now() - start);
  start = performance.now();
  const rows = await scheduleRows(reply, ScheduleListBean.fromJson);
  map = scheduleListToMap(removeDuplicates(rows));
  loadTimes.push(performance.now() - start);
}
process.stdout.write(
  `schedule list, ${ROWS} rows (${(text.length / 1e6).toFixed(1)} MB): JSON.parse ${median(parseTimes).toFixed(1)} ms; decode, dedupe and day map ${median(loadTimes).toFixed(1)} ms (median of ${RUNS})\n`,
);

/** Draws the calendar on each page of 2025 and yields the median ms of one draw (the page with its two neighbours). */
function pageTimes(format: CalendarFormat, days: CalendarDay[]): number {
  const times: number[] = [];
  for (const day of days) {
    const start = performance.now();
    const html = renderToString(
      createElement(TableCalendar, {
        format,
        firstDay: new Date(2017, 0, 1),
        lastDay: new Date(2026, 11, 31),
        focusedDay: day,
        rowHeight: 34,
        isSelected: () => false,
        hasSchedules: (key: string) => (map.get(key)?.length ?? 0) > 0,
        onDaySelected: () => {},
        onPageChanged: () => {},
        onFormatChanged: () => {},
      }),
    );
    times.push(performance.now() - start);
    if (!html.includes('calendar-dot')) throw new Error('no dots were drawn');
  }
  return median(times);
}

const weeks = Array.from({ length: 53 }, (_, i) => CalendarDay.of(2025, 1, 1 + 7 * i));
const months = Array.from({ length: 12 }, (_, i) => CalendarDay.of(2025, i + 1, 10));
const week = pageTimes('week', weeks);
const month = pageTimes('month', months);
process.stdout.write(
  `a year of dots: ${weeks.length} week pages ${week.toFixed(2)} ms a page, ${months.length} month pages ${month.toFixed(2)} ms a page (each drawn with its two neighbours; a frame is ${FRAME_MS} ms)\n`,
);
