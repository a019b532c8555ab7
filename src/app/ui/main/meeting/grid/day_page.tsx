/*
 * Draws one day's schedule on a canvas inside its own scrolling element and lays
 * invisible-to-paint elements over it for accessibility. Props and the scroll offset go into a
 * DaySchedulePainter after each render; the painter reports the rectangles it drew, and these
 * return as state to place the labelled spots. Scrolling updates the offset, which renders and
 * paints again. The parent supplies the selection and drag state and hears of scrolling, the time
 * line and the rectangles through callbacks.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { paintOn } from '../../../../../common_lib/ui/canvas/html_canvas';
import type { PaintRect } from '../../../../../common_lib/ui/canvas/paint_canvas';
import { selectionLabel, type DaySelection } from '../list/day_selection';
import { DaySchedulePainter, type DayScheduleBean } from './day_schedule_painter';
import { ADD_SCHEDULE, BRAND_BLUE } from './time_grid_paint';
import styles from './schedule_grid.module.css';

/** Sizes of the day grid in logical px: time column T, content W, an hour H, the design unit. */
export interface DayGeometry {
  unit: number;
  screenWidth: number;
  T: number;
  W: number;
  H: number;
}

const GREY = 0xff82868b;

/** One day page: its own vertical scroll over the painted grid, with named spots for the blocks and the mark. */
export function DayPage({
  day,
  scrollerRef,
  painted,
  isCurrent,
  canScroll,
  geometry,
  blocks,
  selectedDate,
  selection,
  dragging,
  onScrolled,
  onTimeLine,
  onScheduleRects,
}: {
  day: Date;
  scrollerRef: (element: HTMLDivElement | null) => void;
  /** Pages away from the shown one are left blank. */
  painted: boolean;
  /**
   * Labelled block spots and the canvas test id exist on this page alone, so neighbouring painted
   * pages do not announce their blocks.
   */
  isCurrent: boolean;
  canScroll: boolean;
  geometry: DayGeometry;
  blocks: readonly DayScheduleBean[];
  selectedDate: Date;
  /**
   * From and to are in hours. With H at 60, a selection from 9 to 10.5 has its top at 540, a
   * height of 90 and its centre at 585.
   */
  selection: DaySelection | null;
  dragging: 'top' | 'bottom' | null;
  onScrolled: (offset: number) => void;
  onTimeLine: (y: number) => void;
  onScheduleRects: (rects: ReadonlyArray<Record<string, PaintRect>>) => void;
}) {
  const { unit: u, screenWidth, T, W, H } = geometry;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [spots, setSpots] = useState<ReadonlyArray<Record<string, PaintRect>>>([]);
  // Has no dependency list on purpose of correctness: any render may change what is painted, and a
  // layout effect repaints before the browser shows the result.
  useLayoutEffect(() => {
    if (!painted || !canvas.current) return;
    paintOn(canvas.current, (target) =>
      new DaySchedulePainter({
        schedules: blocks,
        unit: u,
        screenWidth,
        timeColumnWidth: T,
        contentWidth: W,
        hourHeight: H,
        selectionHeight: selection ? (selection.to - selection.from) * H : 28 * u,
        scrollOffset,
        timeTextStyle: { color: GREY, size: 12 * u },
        titleTextStyle: { color: GREY, size: 12 * u, weight: 600 },
        selectionTextStyle: { color: BRAND_BLUE, size: 12 * u, weight: 500 },
        selectionCenter: selection ? { x: T, y: ((selection.from + selection.to) / 2) * H } : null,
        isDraggingTop: dragging === 'top',
        isDraggingBottom: dragging === 'bottom',
        date: selectedDate,
        onTimeLine,
        // Runs during painting, and the parent is told each time, even when nothing moved. A
        // parent that stored a fresh value on every call could render and paint without end.
        onScheduleRects: (rects) => {
          onScheduleRects(rects);
          // Returning the old array when the content is equal lets React skip the update. Without
          // the comparison each paint would set a new array, render and paint again in a loop.
          setSpots((shown) => (JSON.stringify(shown) === JSON.stringify(rects) ? shown : rects));
        },
      }).paint(target),
    );
  });
  const titles = new Map(blocks.map((block) => [block.id, block.title]));
  return (
    <div
      ref={scrollerRef}
      className={styles.page}
      style={{ overflowY: canScroll ? 'auto' : 'hidden' }}
      data-day={day.getTime()}
      data-current={isCurrent || undefined}
      tabIndex={0}
      role="group"
      aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
      onScroll={(event) => {
        // The offset is kept here for the painter as well as reported, since the parent need not
        // render this page again when it scrolls.
        setScrollOffset(event.currentTarget.scrollTop);
        onScrolled(event.currentTarget.scrollTop);
      }}
    >
      <div className={styles.content} style={{ width: T + W, height: 24 * H }}>
        {painted && <canvas ref={canvas} className={styles.canvas} style={{ width: T + W, height: 24 * H }} data-testid={isCurrent ? 'day-canvas' : undefined} />}
        {isCurrent &&
          spots.flatMap((entry) =>
            Object.entries(entry).map(([id, rect]) => (
              <span key={id} className={styles.spot} role="img" aria-label={titles.get(id) ?? ''} data-testid="day-block" style={{ left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top }} />
            )),
          )}
        {selection && (
          <span
            className={styles.spot}
            role="img"
            aria-label={`${ADD_SCHEDULE} ${selectionLabel(selection)}`}
            data-testid="day-selection"
            data-range={selectionLabel(selection)}
            style={{ left: T, top: selection.from * H, width: screenWidth - 4 * u - T, height: (selection.to - selection.from) * H }}
          />
        )}
      </div>
    </div>
  );
}
