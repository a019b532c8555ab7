import { memo, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { paintOn } from '../../../../../common_lib/ui/canvas/html_canvas';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CustomDragListener, type DragPoint } from '../grid/custom_drag_listener';
import { GroupSchedulePainter, type GroupScheduleBean } from '../grid/group_schedule_painter';
import { BRAND_BLUE } from '../grid/time_grid_paint';
import { useEdgeTouchGuard, type useGridSelection } from '../grid/use_grid_selection';
import { selectionLabel } from '../list/day_selection';
import styles from './group_schedule_view.module.css';

/** Sizes of the members grid in logical px. */
export interface GroupGeometry {
  unit: number;
  screenWidth: number;
  T: number;
  C: number;
  N: number;
  H: number;
}

const GREY = 0xff82868b;

/**
 * The width of the scrolled area for a canvas `canvasWidth` wide in a view `viewWidth` wide. The canvas is
 * T + n × C − s wide at offset s, so the largest offset is half of what the full canvas overflows the view; an area
 * of constant width that ends at that offset scrolls alike without being laid out again at every offset.
 */
export function scrolledWidth(canvasWidth: number, viewWidth: number): number {
  return canvasWidth > viewWidth ? (canvasWidth + viewWidth) / 2 : canvasWidth;
}

/**
 * The painted members grid in one scroll area: the canvas is the visible part only,
 * painted from the offsets (s, v); the columns are painted at x − s, so they move by 2s.
 */
export function GroupScheduleGrid({
  members,
  blocks,
  date,
  geometry,
  marker,
  selectionText,
  scroller,
  onScrolled,
  onTap,
  onDragEnded,
}: {
  members: readonly TeamMemberBean[];
  blocks: readonly GroupScheduleBean[];
  date: Date;
  geometry: GroupGeometry;
  marker: ReturnType<typeof useGridSelection>;
  selectionText: string;
  scroller: RefObject<HTMLDivElement | null>;
  onScrolled: (s: number, v: number) => void;
  onTap: (canvasY: number) => void;
  onDragEnded: () => void;
}) {
  const { unit: u, screenWidth, T, C, N, H } = geometry;
  const canvas = useRef<HTMLCanvasElement>(null);
  const offset = useRef({ s: 0, v: 0 });
  const [view, setView] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && (element.clientWidth !== view.width || element.clientHeight !== view.height)) setView({ width: element.clientWidth, height: element.clientHeight });
  });
  const { selection, dragging } = marker;
  const names = useMemo(() => members.map((member) => member.nickname ?? ''), [members]);
  // A scroll paints at once, in the frame that shows it, without a render.
  const paint = () => {
    if (!canvas.current) return;
    const { s, v } = offset.current;
    paintOn(
      canvas.current,
      (target) =>
        new GroupSchedulePainter({
          names,
          schedules: blocks,
          unit: u,
          screenWidth,
          timeColumnWidth: T,
          columnWidth: C,
          headerHeight: N,
          hourHeight: H,
          selectionHeight: selection ? (selection.to - selection.from) * H : 28 * u,
          scrollX: s,
          scrollY: v,
          viewWidth: view.width,
          viewHeight: view.height,
          timeTextStyle: { color: GREY, size: 12 * u },
          nameTextStyle: { color: 0xff1e2023, size: 14 * u },
          titleTextStyle: { color: GREY, size: 12 * u },
          selectionTextStyle: { color: BRAND_BLUE, size: 12 * u, weight: 500 },
          selectionCenter: selection ? { x: T, y: N + ((selection.from + selection.to) / 2) * H } : null,
          isDraggingTop: dragging === 'top',
          isDraggingBottom: dragging === 'bottom',
          selectionText,
          date,
        }).paint(target),
      { x: s, y: v },
    );
  };
  useLayoutEffect(paint);
  const area = useRef<HTMLDivElement>(null);
  useEdgeTouchGuard(area, marker.grabs, () => scroller.current?.scrollTop ?? 0);
  const canvasY = (point: DragPoint) => point.y + (scroller.current?.scrollTop ?? 0);
  const canScroll = dragging === null;
  return (
    <CustomDragListener
      className={styles.gridArea}
      onTap={(point) => onTap(canvasY(point))}
      {...marker.dragListeners(N, canvasY, onDragEnded)}
    >
      <div ref={area} className={styles.fill}>
        <div
          ref={scroller}
          className={styles.grid}
          style={{ overflow: canScroll ? 'auto' : 'hidden' }}
          data-testid="group-grid"
          tabIndex={0}
          role="group"
          aria-label="成员日程"
          onScroll={(event) => {
            offset.current = { s: event.currentTarget.scrollLeft, v: event.currentTarget.scrollTop };
            paint();
            onScrolled(offset.current.s, offset.current.v);
          }}
        >
          <div className={styles.content} style={{ width: scrolledWidth(T + members.length * C, view.width), height: N + 24 * H }}>
            <div className={styles.viewport} style={view}>
              <canvas ref={canvas} className={styles.canvas} data-testid="group-canvas" />
            </div>
          </div>
        </div>
      </div>
      <GridDescription members={members} names={names} blocks={blocks} selection={selection} selectionText={selectionText} />
    </CustomDragListener>
  );
}

/** The grid's columns, blocks and mark as a list for assistive technology; a scroll leaves it as it is. */
const GridDescription = memo(function GridDescription({
  members,
  names,
  blocks,
  selection,
  selectionText,
}: {
  members: readonly TeamMemberBean[];
  names: readonly string[];
  blocks: readonly GroupScheduleBean[];
  selection: ReturnType<typeof useGridSelection>['selection'];
  selectionText: string;
}) {
  return (
    <ul className={styles.described} aria-label="成员日程">
      {names.map((name, i) => (
        <li key={`${members[i]?.userUuid ?? ''}-${i}`} data-testid="group-column">{name}</li>
      ))}
      {blocks.map((block, i) => (
        <li key={`${block.id}-${block.memberIndex}-${i}`} data-testid="group-block">{`${names[block.memberIndex] ?? ''} ${block.title}`}</li>
      ))}
      {selection && <li data-testid="group-selection" data-range={selectionLabel(selection)}>{selectionText}</li>}
    </ul>
  );
});
