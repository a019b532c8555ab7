// The schedule views benchmark itself; schedule_views.bench.ts runs it after setting up the module hooks.
import { RecordingCanvas } from '../src/common_lib/ui/canvas/recording_canvas';
import { DaySchedulePainter } from '../src/app/ui/main/meeting/grid/day_schedule_painter';
import { dayBlocks } from '../src/app/ui/main/meeting/grid/day_schedule_rules';
import { agendaRows } from '../src/app/ui/main/meeting/list/agenda_rows';
import { scheduleListToMap } from '../src/app/ui/main/meeting/meeting_logic';
import { ScheduleListBean } from '../src/app/ui/main/meeting/schedule_list_bean';
import { median } from './stats';

const RUNS = 5;
const FRAME_MS = 16;
console.log = () => {};

const day = new Date(2025, 2, 5);
const row = (id: number, start: number, minutes: number) =>
  ScheduleListBean.fromJson({ schedule_id: `s${id}`, name: `日程${id}`, start_date: start, end_date: start + minutes * 60_000, leader_info: [{ user_uuid: 'u1', status: '1' }] })!;

const busyDay = Array.from({ length: 200 }, (_, i) => row(i, day.getTime() + (8 * 60 + (i % 40) * 15) * 60_000, 30 + (i % 5) * 30));
const busyMap = scheduleListToMap(busyDay);
const style = { color: 0xff82868b, size: 12 };
const dayTimes: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  const canvas = new RecordingCanvas();
  new DaySchedulePainter({
    schedules: dayBlocks(busyMap.get('2025-03-05') ?? [], day), unit: 1, screenWidth: 375, timeColumnWidth: 56, contentWidth: 319, hourHeight: 56, selectionHeight: 28, scrollOffset: 0,
    timeTextStyle: style, titleTextStyle: { ...style, weight: 600 }, selectionTextStyle: { color: 0xff4680f1, size: 12, weight: 500 },
    selectionCenter: { x: 56, y: 9.25 * 56 }, isDraggingTop: false, isDraggingBottom: false, date: day,
  }).paint(canvas);
  dayTimes.push(performance.now() - start);
  if (!canvas.texts().some((op) => op.text.startsWith('日'))) throw new Error('the day was not drawn');
}

const many = Array.from({ length: 20_000 }, (_, i) => row(i, new Date(2024, 0, 1, 9).getTime() + Math.floor(i / 27) * 86_400_000 + (i % 9) * 3_600_000, 45));
const manyMap = scheduleListToMap(many);
const listTimes: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  const rows = agendaRows(new Date(2017, 0, 1), new Date(2027, 11, 31), manyMap);
  listTimes.push(performance.now() - start);
  if (rows.length < 20_000) throw new Error('rows are missing');
}
process.stdout.write(
  `one day of 200 overlapping schedules painted (recording canvas) in ${median(dayTimes).toFixed(1)} ms (a frame is ${FRAME_MS} ms); the list's rows over 20,000 schedules built in ${median(listTimes).toFixed(1)} ms (median of ${RUNS})\n`,
);
