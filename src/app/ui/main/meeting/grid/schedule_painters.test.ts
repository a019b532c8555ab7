/*
 * Runs both grid painters against a canvas that records its drawing operations, then checks
 * positions, colours, texts and their order. Two helpers, one for each painter, supply a full
 * input that a test overrides in part; the day helper also collects what the painter reports
 * through its callbacks. The last group paints the members grid twice, with and without canvas
 * bounds, to show that skipping what is out of view changes nothing inside it.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../../../common_lib/ui/canvas/recording_canvas';
import { DaySchedulePainter, type DayPainterInput, type DayScheduleBean } from './day_schedule_painter';
import { GroupSchedulePainter, ZONE_LABEL, type GroupPainterInput, type GroupScheduleBean } from './group_schedule_painter';
import { convertHeightToTime } from './time_grid_paint';

/**
 * With 56 pixels to the hour, a quarter is 14 and the selection height of 28 used below is half an
 * hour.
 */
const H = 56;
const style = { color: 0xff82868b, size: 12 };
const day = new Date(2024, 2, 5);
const block = (id: string, startHour: number, endHour: number, isPast = false): DayScheduleBean => ({ id, startHour, endHour, title: `日程${id}`, color: 0xff4680f1, isPast });

/**
 * By default now is the day after the painted one, so no time line is drawn unless a test passes
 * its own now. The content width 319 is the screen's 375 less the time column's 56.
 */
function paintDay(overrides: Partial<DayPainterInput>) {
  const canvas = new RecordingCanvas();
  // A field stays undefined when its callback was not called, which a test can tell apart from a
  // reported 0 or an empty list.
  const seen: { rects?: Array<Record<string, { left: number; right: number; top: number; bottom: number }>>; times?: [string, string]; line?: number } = {};
  new DaySchedulePainter({
    schedules: [], unit: 1, screenWidth: 375, timeColumnWidth: 56, contentWidth: 319, hourHeight: H, selectionHeight: 28, scrollOffset: 0,
    timeTextStyle: style, titleTextStyle: { ...style, weight: 600 }, selectionTextStyle: { color: 0xff4680f1, size: 12, weight: 500 },
    selectionCenter: null, isDraggingTop: false, isDraggingBottom: false, date: day, now: new Date(2024, 2, 6, 12),
    onScheduleRects: (rects) => (seen.rects = rects), onSelectionTimes: (start, end) => (seen.times = [start, end]), onTimeLine: (y) => (seen.line = y),
    ...overrides,
  }).paint(canvas);
  return { canvas, seen };
}

/** Each rectangle's left edge and width as shares of the blocks' width (W − 4). */
const shares = (rects: Array<Record<string, { left: number; right: number }>>): Array<[number, number]> =>
  rects.flatMap((entry) => Object.values(entry).map(({ left, right }): [number, number] => [Number(((left - 56) / 315).toFixed(3)), Number(((right - left) / 315).toFixed(3))]));

describe('the day grid painter', () => {
  it.each<[string, DayScheduleBean[], Array<[number, number]>]>([
    ['A 9–11, B 10–12, C 11–13: left half, middle third, right half', [block('a', 9, 11), block('b', 10, 12), block('c', 11, 13)], [[0, 1 / 2], [1 / 3, 1 / 3], [1 / 2, 1 / 2]]],
    ['blocks that only touch take the whole width', [block('a', 10, 11), block('b', 11, 12)], [[0, 1], [0, 1]]],
    ['no schedules report no rectangles', [], []],
  ])('%s', (_name, schedules, expected) => {
    const { seen } = paintDay({ schedules });
    // Both sides are rounded to three decimals, so thirds compare equal in spite of floating
    // point.
    expect(shares(seen.rects!)).toEqual(expected.map(([l, w]) => [Number(l.toFixed(3)), Number(w.toFixed(3))]));
  });

  it('places a block by its hours and fades a past one without moving it', () => {
    const now = paintDay({ schedules: [block('a', 9.5, 10.75)] });
    const past = paintDay({ schedules: [block('a', 9.5, 10.75, true)] });
    // 9.5 and 10.75 hours give 532 and 602. The right edge is 371, which leaves 4 of the 375 free.
    expect(now.seen.rects).toEqual([{ a: { left: 56, top: 9.5 * H, right: 56 + 315, bottom: 10.75 * H } }]);
    expect(past.seen.rects).toEqual(now.seen.rects);
    // The hour lines are not rectangles, so the first two fills are the block and then its bar.
    const fills = (canvas: RecordingCanvas) => canvas.ops.filter((op) => op.op === 'fillRect').slice(0, 2).map((op) => op.op === 'fillRect' && op.color);
    expect(fills(now.canvas)).toEqual([0xffe3ecfd, 0xff4680f1]);
    expect(fills(past.canvas)).toEqual([0xffedf2fe, 0xffa3c0f8]);
  });

  it('cuts a title wider than its block with "..."', () => {
    // Four blocks at the same hours get a quarter of 315 each, 78.75, which is too narrow for the
    // long title.
    const { canvas } = paintDay({ schedules: [block('a', 9, 10), block('b', 9, 10), block('c', 9, 10), { ...block('d', 9, 10), title: '一个非常非常非常非常长的日程标题' }] });
    const title = canvas.texts().find((op) => op.text.startsWith('一个'))!;
    expect(title.text.endsWith('...')).toBe(true);
    // Measured with the style it was drawn in, so the dots count towards the allowed width too.
    expect(canvas.measure(title.text, title.style).width).toBeLessThanOrEqual(title.maxWidth);
  });

  it('a selection 09:00–09:30 hides the grey 09:00 and labels both edges in blue', () => {
    // The centre 518 plus and minus 14 gives 504 and 532, the heights of 09:00 and 09:30.
    const { canvas, seen } = paintDay({ selectionCenter: { x: 100, y: 9.25 * H } });
    expect(seen.times).toEqual(['09:00', '09:30']);
    const labels = canvas.texts().filter((op) => /^\d\d:\d\d$/.test(op.text));
    // A single entry shows that the blue label replaces the grey one and is not drawn over it.
    expect(labels.filter((op) => op.text === '09:00').map((op) => op.style.color)).toEqual([0xff4680f1]);
    expect(labels.filter((op) => op.text === '10:00').map((op) => op.style.color)).toEqual([0xff82868b]);
    expect(canvas.texts().some((op) => op.text === '添加日程')).toBe(true);
  });

  it('a selection to the bottom of the grid ends at 24:00', () => {
    // The centre 1330 gives edges at 1316 and 1344, which are 23.5 and 24 hours. The end has to
    // read 24:00 and not wrap to 00:00.
    expect(paintDay({ selectionCenter: { x: 100, y: 24 * H - 14 } }).seen.times).toEqual(['23:30', '24:00']);
  });

  // Heights are read to the nearest quarter, so the turn lies between 7 and 8 minutes past.
  it.each([
    ['7 minutes past 10:00 reads 10:00', (10 + 7 / 60) * H, '10:00'],
    ['8 minutes past reads 10:15', (10 + 8 / 60) * H, '10:15'],
    ['the bottom reads 24:00', 24 * H, '24:00'],
  ])('%s', (_name, y, text) => expect(convertHeightToTime(y, H)).toBe(text));

  // The height is cut to whole pixels: 1439 minutes give 1343.07 and so 1343. At midnight a 0 must
  // still be reported, while another day reports nothing.
  it.each([
    ['00:00 puts the red line at 0', new Date(2024, 2, 5, 0, 0), 0],
    ['23:59 just above the bottom', new Date(2024, 2, 5, 23, 59), Math.trunc((23 * 60 + 59) * H / 60)],
    ['another day draws none', new Date(2024, 2, 6, 9), undefined],
  ])('%s', (_name, now, line) => expect(paintDay({ now }).seen.line).toBe(line));
});

const member = (i: number) => `成员${i}`;
/**
 * Here now is noon of the painted day, so the time line is drawn by default. Two columns of 159.5
 * fill the 319 beside the time column, and without a view size nothing is skipped.
 */
function paintGroup(overrides: Partial<GroupPainterInput>) {
  const canvas = new RecordingCanvas();
  new GroupSchedulePainter({
    names: [member(0), member(1)], schedules: [], unit: 1, screenWidth: 375, timeColumnWidth: 56, columnWidth: 159.5, headerHeight: 30, hourHeight: H,
    selectionHeight: 28, scrollX: 0, scrollY: 0, timeTextStyle: style, nameTextStyle: { color: 0xff1e2023, size: 14 }, titleTextStyle: style,
    selectionTextStyle: { color: 0xff4680f1, size: 12, weight: 500 }, selectionCenter: null, isDraggingTop: false, isDraggingBottom: false,
    selectionText: '添加日程', date: day, now: new Date(2024, 2, 5, 12), ...overrides,
  }).paint(canvas);
  return canvas;
}
const gBlock = (id: string, memberIndex: number, startHour: number, endHour: number): GroupScheduleBean => ({ id, memberIndex, startHour, endHour, title: id });
/**
 * Picks the schedule blocks by their fill colour, since the white backgrounds may be recorded as
 * rectangles too.
 */
const blockRects = (canvas: RecordingCanvas) => canvas.ops.flatMap((op) => (op.op === 'fillRect' && op.color === 0x33c1c1c1 ? [op.rect] : []));

describe('the members grid painter', () => {
  it('splits a member\'s overlapping schedules and leaves other members alone', () => {
    const rects = blockRects(paintGroup({ schedules: [gBlock('a', 0, 9, 11), gBlock('b', 0, 10, 12), gBlock('c', 1, 10, 12)] }));
    // Member 0's two blocks share 159.5, so each is 79.75 wide. 'c' keeps its whole column
    // although it has the same hours as 'b', because overlap is counted within one member.
    expect(rects.map(({ left, right }) => [left, right - left])).toEqual([[56, 79.75], [56 + 79.75, 79.75], [56 + 159.5, 159.5]]);
    expect(rects[0]!.top).toBe(30 + 9 * H);
  });

  it('with 5 members scrolled by s, columns and names move by 2s while the time column and the line stay', () => {
    const names = Array.from({ length: 5 }, (_, i) => member(i));
    // The third column is drawn at 56 + 200 - 40 = 216, which the canvas scroll of 40 brings to
    // 176 on screen.
    const canvas = paintGroup({ names, columnWidth: 100, scrollX: 40, scrollY: 200, schedules: [gBlock('a', 2, 9, 10)] });
    // The canvas itself moves by s, so x − s on it is x − 2s on screen.
    expect(blockRects(canvas)[0]!.left - 40).toBe(56 + 200 - 80);
    const name = canvas.texts().find((op) => op.text === member(2))!;
    expect(name.y).toBeGreaterThan(200);
    expect(canvas.texts().find((op) => op.text === '01:00')!.x - 40).toBeLessThan(56);
    const red = canvas.ops.find((op) => op.op === 'line' && op.color === 0xfff44336);
    // Drawn from 96 to 415, so less the scroll of 40 the line still runs from the time column to
    // the screen's right edge.
    expect(red && red.op === 'line' && [red.x1 - 40, red.x2 - 40]).toEqual([56, 375]);
  });

  it('the corner reads "GTM+08" twice, under and over the names, and the name row covers what scrolled under it', () => {
    const canvas = paintGroup({ selectionCenter: { x: 0, y: 30 + 9.25 * H }, scrollY: 9 * H });
    expect(canvas.texts().filter((op) => op.text === ZONE_LABEL)).toHaveLength(2);
    const order = canvas.ops.map((op) => op.op === 'text' ? op.text : op.op);
    // The names come after the last selection text, so the name row covers a selection scrolled
    // beneath it.
    expect(order.lastIndexOf('添加日程')).toBeLessThan(order.indexOf(member(0)));
  });
});

describe('the members grid painter bounded by its canvas', () => {
  const names = Array.from({ length: 60 }, (_, i) => member(i));
  // Each member has two overlapping blocks, so each takes half a column. The quarter-hour one is
  // 14 high, less than its title needs, which tests that a block is kept while only its title is
  // in view.
  const schedules = names.flatMap((_, i) => [gBlock(`a${i}`, i, (i % 20) + 0.25, (i % 20) + 0.5), gBlock(`b${i}`, i, (i % 20) + 0.25, (i % 20) + 2)]);
  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (op: RecordingCanvas['ops'][number]): Box => {
    switch (op.op) {
      case 'fillRect':
      case 'strokeRect':
        return op.rect;
      case 'line':
        return { left: Math.min(op.x1, op.x2), right: Math.max(op.x1, op.x2), top: Math.min(op.y1, op.y2), bottom: Math.max(op.y1, op.y2) };
      case 'text':
        // A text's box is its allowed width by twice its size, the same line height the painter
        // reckons with when it skips blocks.
        return { left: op.x, right: op.x + op.maxWidth, top: op.y, bottom: op.y + op.style.size * 2 };
      default:
        return { left: op.x - op.radius, right: op.x + op.radius, top: op.y - op.radius, bottom: op.y + op.radius };
    }
  };
  // Boxes that merely touch count as meeting.
  const meets = (box: Box, view: Box) => box.right >= view.left && box.left <= view.right && box.bottom >= view.top && box.top <= view.bottom;

  it.each([
    ['at the start', 0, 0],
    ['scrolled sideways to the middle members', 1200, 0],
    ['scrolled down to the evening', 0, 17 * H],
    ['scrolled both ways to the last members', 2300, 8 * H],
  ])('%s it draws in view what the unbounded grid draws, and no column wholly outside', (_name, s, v) => {
    const input = { names, schedules, columnWidth: 80, scrollX: s, scrollY: v };
    // The canvas is scrolled by (s, v), so in the painter's coordinates the visible part begins
    // there.
    const view = { left: s, top: v, right: s + 375, bottom: v + 480 };
    const bounded = paintGroup({ ...input, viewWidth: 375, viewHeight: 480 }).ops;
    const whole = paintGroup(input).ops;
    // The lists are compared in order, so a change in what covers what would fail as well.
    expect(bounded.filter((op) => meets(boxOf(op), view))).toEqual(whole.filter((op) => meets(boxOf(op), view)));
    const columnOps = bounded.filter((op) => (op.op === 'text' && names.includes(op.text)) || (op.op === 'fillRect' && op.color === 0x33c1c1c1));
    // Without this the next check would pass on an empty list.
    expect(columnOps.length).toBeGreaterThan(0);
    // The view is widened by one column of 80 on each side, because a column partly in view is
    // drawn whole and one of its half-width blocks may lie just outside.
    expect(columnOps.filter((op) => !meets(boxOf(op), { ...view, left: view.left - 80, right: view.right + 80 }))).toEqual([]);
  });
});
