/*
 * Turns pointer drags on the calendar into page turns or height changes. CalendarPagerModel holds
 * the format, focused day, page index and height; it is a mutable object outside React state, so
 * redraw or setSlide is needed to bring its changes to the screen. A horizontal drag moves just
 * the slide offset, and the model learns of the new page when the slide has ended. Changes from
 * the parent travel the other way, through model.configure, which reports whether the page moved
 * and whether to animate it.
 */
import { useDrag } from '@use-gesture/react';
import { useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type Ref } from 'react';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import type { CalendarDay } from './calendar_day';
import { CalendarPages, type CalendarFormat } from './calendar_math';
import { CalendarCore, type CellBuilder, type LabelBuilder } from './calendar_core';
import { CalendarPagerModel } from './calendar_pager_model';
import styles from './calendar.module.css';

/** What the layers above ask of the pager. */
export interface CalendarPagerHandle {
  shrink(): void;
  offsetHeight(dy: number): void;
}

export interface TableCalendarBaseProps {
  first: CalendarDay;
  last: CalendarDay;
  focusedDay: CalendarDay;
  format: CalendarFormat;
  rowHeight: number;
  label: LabelBuilder;
  cell: CellBuilder;
  onFormatChanged: (format: CalendarFormat) => void;
  onPageChanged: (focused: CalendarDay) => void;
  handle?: Ref<CalendarPagerHandle>;
}

/** Share of the width a swipe must pass to turn the page, unless it is a flick. */
const TURN_SHARE = 0.25;

interface Slide {
  shift: string;
  sliding: boolean;
  /** The page the running animation settles on. */
  target?: number;
}

/**
 * The calendar pager with its height: horizontal swipes turn pages, vertical
 * drags resize it between one week row and the whole month.
 */
export function TableCalendarBase(props: TableCalendarBaseProps) {
  // The model is built once and keeps its callbacks, so they go through this ref to reach the
  // props of the latest render.
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The format and focused day given here are starting values; later ones arrive through configure
  // in the layout effect.
  const [model] = useState(
    () =>
      new CalendarPagerModel(
        new CalendarPages(props.first, props.last),
        props.rowHeight,
        props.format,
        props.focusedDay,
        (format) => latest.current.onFormatChanged(format),
        (focused) => latest.current.onPageChanged(focused),
      ),
  );
  const [slide, setSlide] = useState<Slide>({ shift: '0px', sliding: false });
  const box = useRef<HTMLDivElement>(null);
  const verticalStarted = useRef(false);
  // Set by a drag and read by the click that may follow its release.
  const dragged = useRef(false);

  // Runs before the browser paints, so a page that is to slide in does not first flash at its
  // resting place.
  useLayoutEffect(() => {
    // Read before configure, which can change it; the old and new index together give the
    // direction of the slide.
    const from = model.previousIndex;
    const { moved, animate } = model.configure(props.format, props.focusedDay);
    if (!moved) return;
    const to = model.previousIndex;
    if (!animate || from === to) {
      // A new object makes React render again even if its values are unchanged, which brings the
      // moved model to the screen.
      setSlide({ shift: '0px', sliding: false });
      return;
    }
    // The page comes in from its neighbour's side: one step of animation whatever the distance.
    setSlide({ shift: to > from ? '100%' : '-100%', sliding: false });
    // Two frames give the browser time to paint the page at its shifted start. Setting start and
    // end together would leave the transition nothing to run from.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setSlide({ shift: '0px', sliding: true })));
    return () => cancelAnimationFrame(frame);
  }, [model, props.format, props.focusedDay]);

  useImperativeHandle(
    props.handle,
    () => ({
      shrink: () =>
        CommonOperate.nextFrameRefresh(() => {
          model.shrink();
          redraw();
        }),
      offsetHeight: (dy: number) => {
        model.offsetHeight(dy);
        redraw();
      },
    }),
    [model],
  );

  const bind = useDrag(
    ({ first, last, axis, movement: [mx, my], xy: [, y], swipe: [sx], tap }) => {
      if (tap) return;
      dragged.current = true;
      if (axis === 'y') {
        if (!verticalStarted.current) {
          verticalStarted.current = true;
          // Subtracting the movement gives the position from which the drag is measured. With y at
          // 312 and my at 12, dragStart gets 300 and dragUpdate then gets 312. The flag keeps this
          // to one call per drag.
          model.dragStart(y - my);
        }
        model.dragUpdate(y);
        if (last) {
          model.dragEnd();
          verticalStarted.current = false;
        }
        redraw();
        return;
      }
      if (axis !== 'x') return;
      if (first) verticalStarted.current = false;
      const index = model.previousIndex;
      const width = box.current?.offsetWidth ?? 1;
      const canNext = index < model.pageCount - 1;
      const canPrevious = index > 0;
      // On the first and last page, a pull towards the side without a neighbour leaves the page
      // where it is.
      const shift = (mx < 0 && !canNext) || (mx > 0 && !canPrevious) ? 0 : mx;
      if (!last) {
        setSlide({ shift: `${shift}px`, sliding: false });
        return;
      }
      // At a width of 320, a release beyond 80 pixels turns the page: a shift of -100 goes
      // forward, 100 goes back. The swipe value is -1, 0 or 1 and lets a short flick do the same.
      const forward = (shift < -width * TURN_SHARE || sx < 0) && canNext;
      const back = (shift > width * TURN_SHARE || sx > 0) && canPrevious;
      if (forward || back) setSlide({ shift: forward ? '-100%' : '100%', sliding: true, target: index + (forward ? 1 : -1) });
      else setSlide({ shift: '0px', sliding: true });
    },
    { axis: 'lock', filterTaps: true, pointer: { capture: false } },
  );

  // Page index and offset change together, so the neighbour that slid in takes the resting place
  // without a jump. A slide without a target, such as one springing back, resets the offset alone.
  const settle = () => {
    if (slide.target !== undefined) model.pageSettled(slide.target);
    setSlide({ shift: '0px', sliding: false });
  };

  return (
    <div
      ref={box}
      className={styles.pager}
      style={{ height: model.pageHeight }}
      data-testid="calendar-pager"
      data-format={model.format}
      {...bind()}
      onClickCapture={(event) => {
        // A drag that ends over a day is not a tap on it.
        if (dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
      onPointerDown={(event) => {
        // A drag may end without a click to clear the flag; left set, it would swallow the next
        // real tap.
        dragged.current = false;
        // This prop replaces the onPointerDown spread in from bind() above, so the gesture's own
        // handler has to be called by hand or no drag would begin.
        bind().onPointerDown?.(event);
      }}
    >
      <CalendarCore
        pages={model.pages}
        format={model.format}
        focusedDay={model.focusedDay}
        index={model.previousIndex}
        rowHeight={props.rowHeight}
        label={props.label}
        cell={props.cell}
        shift={slide.shift}
        sliding={slide.sliding}
        onSlid={settle}
      />
    </div>
  );
}
