import type { ScheduleListBean } from '../schedule_list_bean';

/** 08:00 and the 16 hours the bar spans, in ms. */
const BAR_START = 28_800_000;
const BAR_SPAN = 57_600_000;

/** The day bar's sizes, in design units; fixed at their first use. */
export interface RoomBarGeometry {
  padding: number;
  sumWidth: number;
  blockCount: number;
  blockDividerWidth: number;
  blockWith: number;
  blockHeight: number;
}

let geometry: RoomBarGeometry | null = null;

/** The geometry for a window `screenWidth` design units wide; the first call decides it for the run. */
export function roomBarGeometry(screenWidth: number): RoomBarGeometry {
  if (geometry) return geometry;
  const padding = 16;
  const sumWidth = screenWidth - 2 * padding;
  const blockCount = 8;
  const blockDividerWidth = 1;
  geometry = { padding, sumWidth, blockCount, blockDividerWidth, blockWith: (sumWidth - blockDividerWidth * (blockCount - 1)) / blockCount, blockHeight: 30 };
  return geometry;
}

/**
 * The left and width, in px, of each two-hour block of the bar, `unit` px to a design unit: both ends of a block
 * stand on the device's pixel grid, so each gap between blocks is drawn at least one device pixel wide. At a
 * fractional unit (a window narrower than the design) the gaps fell between pixels and some were not drawn.
 */
export function blockSpans(g: RoomBarGeometry, unit: number, pixelRatio: number): Array<{ left: number; width: number }> {
  const snap = (px: number) => Math.round(px * pixelRatio) / pixelRatio;
  const step = (g.blockWith + g.blockDividerWidth) * unit;
  return Array.from({ length: g.blockCount }, (_, i) => {
    const left = snap(i * step);
    return { left, width: snap(i * step + g.blockWith * unit) - left };
  });
}

/** The instant's local time of day in ms since midnight, its milliseconds dropped. */
export function timestampToTodayInt(ms: number): number {
  const date = new Date(ms);
  return date.getHours() * 3_600_000 + date.getMinutes() * 60_000 + date.getSeconds() * 1000;
}

/** The bar's x of a local time of day. */
export const barX = (timeOfDay: number, sumWidth: number) => ((timeOfDay - BAR_START) / BAR_SPAN) * sumWidth;

/** The equipment pieces: split at "、" and "，", empty pieces dropped. */
export function splitFacilities(facilities: string | null | undefined): string[] {
  return (facilities ?? '').split(/[、，]/).filter((piece) => piece !== '');
}

export interface RoomBlock {
  x: number;
  width: number;
  mine: boolean;
}

/**
 * The room's bookings as blocks, by the room's name: those before 08:00 are
 * skipped; an all-day booking fills the bar and ends the walk.
 */
export function roomBlocks(schedules: readonly ScheduleListBean[], roomName: string | null, me: string, sumWidth: number): RoomBlock[] {
  const blocks: RoomBlock[] = [];
  for (const schedule of schedules) {
    const start = timestampToTodayInt(schedule.startDate ?? 0);
    if (start < BAR_START) continue;
    if (schedule.roomName !== roomName) continue;
    const mine = (schedule.leaderInfo ?? []).some((leader) => leader.userUuid === me);
    if (schedule.isAllDay === 1) {
      blocks.push({ x: 0, width: sumWidth, mine });
      break;
    }
    blocks.push({ x: barX(start, sumWidth), width: (((schedule.endDate ?? 0) - (schedule.startDate ?? 0)) / BAR_SPAN) * sumWidth, mine });
  }
  return blocks;
}
