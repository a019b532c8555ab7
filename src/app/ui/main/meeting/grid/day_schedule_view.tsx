/*
 * Shows the days as pages in a sideways scroller and turns scrolling, taps and drags into a shown
 * day, an opened schedule or a planned time range. The strip of days lives in a ref and is changed
 * in place, so each change is followed by a forced redraw. A scroll position that has to follow
 * such a change is noted as a pending step and applied after the render, once the pager is in the
 * document. Pages report their drawn rectangles and time line height into refs, which taps and the
 * jump to the present time read later.
 */
import { useImperativeHandle, useLayoutEffect, useReducer, useRef, type Ref } from 'react';
import type { PaintRect } from '../../../../../common_lib/ui/canvas/paint_canvas';
import { useInDocument } from '../../../../../common_lib/ui/keep_alive/keep_alive';
import { CommonAutoSize, rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { localDayKey } from '../../../../../common_lib/utils/local_day';
import { selectionTimes } from '../list/day_selection';
import type { ScheduleListBean } from '../schedule_list_bean';
import { CustomDragListener, type DragPoint } from './custom_drag_listener';
import { DayPage, type DayGeometry } from './day_page';
import { DayStrip, dayBlocks, hitSchedule } from './day_schedule_rules';
import { useEdgeTouchGuard, useGridSelection } from './use_grid_selection';
import styles from './schedule_grid.module.css';

export interface DayScheduleViewHandle {
  /** Rebuilds the strip around the day. */
  selectDate(date: Date): void;
}

/**
 * The day mode: day pages swiped sideways, each a 24-hour grid scrolled up and down.
 * A tap on free time marks half an hour on quarter lines, its edges drag in quarters,
 * and a tap inside the mark plans a schedule over it.
 */
export function DayScheduleView({
  schedulesByDay,
  onDateChanged,
  onTapSchedule,
  onPlanRange,
  handle,
}: {
  schedulesByDay: ReadonlyMap<string, readonly ScheduleListBean[]>;
  /**
   * Also called once the first page is settled and after selectDate, not only after a swipe.
   */
  onDateChanged: (date: Date) => void;
  onTapSchedule: (schedule: ScheduleListBean) => void;
  onPlanRange: (start: Date, end: Date) => void;
  handle?: Ref<DayScheduleViewHandle>;
}) {
  const u = rpx(1);
  const screen = CommonAutoSize.instance.screenSize;
  // With u 1 and a screen 375 wide, W is 319. On a very narrow screen it stays at 100 units.
  const geometry: DayGeometry = { unit: u, screenWidth: screen.width, T: 56 * u, W: Math.max(100 * u, screen.width - 56 * u), H: 56 * u };
  const { H } = geometry;
  const strip = useRef<DayStrip | null>(null);
  if (!strip.current) {
    strip.current = new DayStrip();
    strip.current.reset(new Date());
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const marker = useGridSelection(H, 0, u);
  const { selection, dragging } = marker;
  const pager = useRef<HTMLDivElement>(null);
  // Keyed by the day's time and not by page index, because a day put in front shifts every index.
  const scrollers = useRef(new Map<number, HTMLDivElement>());
  // The last vertical offset of the current page, carried over to the next page so that a swipe
  // keeps the hours in view.
  const pageOffset = useRef(0);
  const rects = useRef<ReadonlyArray<Record<string, PaintRect>>>([]);
  const timeLineY = useRef(0);
  const pending = useRef<'reset' | 'shift' | null>('reset');
  // Holds the callback of the latest render, so a function kept from an earlier render still
  // reports to the current one.
  const report = useRef(onDateChanged);
  report.current = onDateChanged;

  // Right after a reset pageIndex is 0, so this render takes the day three before the chosen one.
  // With the pager in the document, the layout effect then selects page 3 and redraws before the
  // browser paints.
  const { days, pageIndex } = strip.current;
  const selectedDate = days[pageIndex]!;
  const list = schedulesByDay.get(localDayKey(selectedDate)) ?? [];
  const blocks = dayBlocks(list, selectedDate);
  const current = () => scrollers.current.get(strip.current!.days[strip.current!.pageIndex]!.getTime());

  // Waits a frame so the new page can render and register its scroller. An offset other than 0 is
  // kept; otherwise the time line goes to the middle. With a visible height of 596 and the line at
  // 700, the target is 700 - 298 = 402.
  const jumpToCurrentTime = () =>
    CommonOperate.nextFrameRefresh(() => {
      const scroller = current();
      if (!scroller) return;
      const padding = CommonAutoSize.instance.viewPadding;
      const target = Math.max(0, timeLineY.current - (screen.height - padding.bottom - (padding.top + 44) - 160 * u) / 2);
      scroller.scrollTop = pageOffset.current !== 0 ? pageOffset.current : target;
    });

  const selectPage = (index: number) => {
    const change = strip.current!.selectPage(index);
    // Null means the page was current already. This absorbs the many scroll events of one swipe
    // and those caused by setting scrollLeft in applyPending.
    if (!change) return;
    // The new first page pushes the content one page width to the right, so the scroll position
    // has to follow after the render.
    if (change.shift) pending.current = 'shift';
    report.current(change.day);
    marker.reset();
    redraw();
    jumpToCurrentTime();
  };

  useImperativeHandle(handle, () => ({
    // Does not report the date itself; that happens when applyPending selects page 3. The empty
    // dependency list is enough because only refs and the stable redraw are used.
    selectDate: (date: Date) => {
      strip.current!.reset(date);
      pending.current = 'reset';
      redraw();
    },
  }), []);

  // Out of the document (日程 kept under 会议室) the pager has no width to scroll by: the step waits until it is back.
  const applyPending = () => {
    const element = pager.current;
    const step = pending.current;
    if (!element?.isConnected || !step) return;
    // Cleared before selectPage runs, since that redraws and this function runs again after every
    // render.
    pending.current = null;
    if (step === 'shift') element.scrollLeft += element.clientWidth;
    else {
      element.scrollLeft = 3 * element.clientWidth;
      selectPage(3);
    }
  };
  // A layout effect runs before the browser paints, so the strip is not seen one page off after a
  // day was put in front.
  useLayoutEffect(applyPending);
  useInDocument(pager, applyPending);

  const canvasY = (point: DragPoint) => point.y + (current()?.scrollTop ?? 0);

  const area = useRef<HTMLDivElement>(null);
  useEdgeTouchGuard(area, marker.grabs, () => current()?.scrollTop ?? 0);

  const tap = (point: DragPoint) => {
    if (dragging) return;
    const y = canvasY(point);
    // Inside the mark the tap plans a range even if a schedule lies beneath. Elsewhere a schedule
    // under the point is opened, and free time moves the mark there.
    if (!selection || !marker.inSpan(y)) {
      const hit = hitSchedule(rects.current, point.x, y, list);
      if (hit) return onTapSchedule(hit);
      marker.place(y);
      return;
    }
    const { start, end } = selectionTimes(selectedDate, selection);
    marker.clear();
    onPlanRange(start, end);
  };

  // While an edge is being dragged scrolling is locked, so the drag does not also move the page.
  const canScroll = dragging === null;
  return (
    <CustomDragListener
      className={styles.dayView}
      testId="day-schedule-view"
      onTap={tap}
      {...marker.dragListeners(0, canvasY)}
    >
      <div ref={area} className={styles.fill}>
        <div
          ref={pager}
          className={styles.pager}
          style={{ overflowX: canScroll ? 'auto' : 'hidden' }}
          data-testid="day-pager"
          tabIndex={0}
          role="group"
          aria-label="按日查看日程"
          onScroll={(event) => {
            const width = event.currentTarget.clientWidth;
            // A page becomes current once it is past the halfway point: at width 375 the change
            // from page 3 to 4 comes at 1312.5. A width of 0 is skipped because the division would
            // give no usable index.
            if (width > 0) selectPage(Math.round(event.currentTarget.scrollLeft / width));
          }}
        >
          {days.map((day, i) => (
            <DayPage
              key={day.getTime()}
              day={day}
              scrollerRef={(element) => (element ? scrollers.current.set(day.getTime(), element) : scrollers.current.delete(day.getTime()))}
              painted={Math.abs(i - pageIndex) <= 1}
              isCurrent={i === pageIndex}
              canScroll={canScroll}
              geometry={geometry}
              blocks={i === pageIndex ? blocks : []}
              selectedDate={selectedDate}
              selection={i === pageIndex ? selection : null}
              dragging={dragging}
              onScrolled={(offset) => i === strip.current!.pageIndex && (pageOffset.current = offset)}
              onTimeLine={(y) => (timeLineY.current = y)}
              onScheduleRects={(drawn) => i === strip.current!.pageIndex && (rects.current = drawn)}
            />
          ))}
        </div>
      </div>
    </CustomDragListener>
  );
}
