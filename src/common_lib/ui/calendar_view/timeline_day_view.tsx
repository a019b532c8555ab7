import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../utils/common_color';
import { rpx } from '../../utils/common_auto_size';
import { localMidnight } from '../../utils/local_day';
import styles from './timeline_day_view.module.css';

/** One row of the timeline. */
export interface TimelineResource {
  id: string;
  name: string;
}

/** One appointment; `source` is handed back when it is tapped. */
export interface TimelineAppointment<S> {
  start: Date;
  end: Date;
  subject: string;
  /** ARGB */
  color: number;
  isAllDay: boolean;
  resourceIds: readonly string[];
  source: S;
}

export interface TimelineDayViewProps<S> {
  resources: readonly TimelineResource[];
  appointments: readonly TimelineAppointment<S>[];
  /** The view never moves to a day before this one's or after `maxDate`'s. */
  minDate: Date;
  maxDate: Date;
  /** First and last hour shown. */
  startHour?: number;
  endHour?: number;
  rowHeader: (resource: TimelineResource) => ReactNode;
  onTapAppointment: (source: S) => void;
  onTapHeader: (resource: TimelineResource) => void;
}

const HEADER_WIDTH = 72;
const HOUR_WIDTH = 60;
const ROW_HEIGHT = 72;
const DAY_MS = 86_400_000;
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Where an appointment sits on a day's track, in hours from the first hour shown; null when it misses the shown hours. */
export function appointmentSpan(appointment: { start: Date; end: Date; isAllDay: boolean }, day: Date, startHour: number, endHour: number): { from: number; to: number } | null {
  const dayStart = localMidnight(day).getTime();
  if (appointment.isAllDay) return appointment.start.getTime() < dayStart + DAY_MS && appointment.end.getTime() >= dayStart ? { from: 0, to: endHour - startHour } : null;
  const hours = (time: Date) => (time.getTime() - dayStart) / 3_600_000 - startHour;
  const from = Math.max(hours(appointment.start), 0);
  const to = Math.min(hours(appointment.end), endHour - startHour);
  return to > from ? { from, to } : null;
}

/** Hours from the first hour shown to `time`, within the shown hours: where the view opens for a window starting then. */
export function openingHours(time: Date, startHour: number, endHour: number): number {
  const hours = time.getHours() + time.getMinutes() / 60 - startHour;
  return Math.min(Math.max(hours, 0), endHour - startHour);
}

/** Lanes for the spans of one row: each span takes the first lane free at its start; yields each span's lane and the lane count. */
export function laneLayout(spans: readonly { from: number; to: number }[]): { lanes: number[]; count: number } {
  const ends: number[] = [];
  const order = spans.map((span, index) => ({ span, index })).sort((a, b) => a.span.from - b.span.from);
  const lanes = new Array<number>(spans.length).fill(0);
  for (const { span, index } of order) {
    const lane = ends.findIndex((end) => end <= span.from);
    const chosen = lane < 0 ? ends.length : lane;
    ends[chosen] = span.to;
    lanes[index] = chosen;
  }
  return { lanes, count: Math.max(ends.length, 1) };
}

/** A one-day timeline, time running across, one row per resource, with a day switch kept within its bounds. */
export function TimelineDayView<S>({ resources, appointments, minDate, maxDate, startHour = 8, endHour = 24, rowHeader, onTapAppointment, onTapHeader }: TimelineDayViewProps<S>) {
  const [day, setDay] = useState(() => localMidnight(minDate));
  const first = localMidnight(minDate).getTime();
  const last = localMidnight(maxDate).getTime();
  const move = (days: number) => setDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days));
  const hours = Array.from({ length: endHour - startHour }, (_, i) => startHour + i);
  const hourWidth = rpx(HOUR_WIDTH);
  const scroll = useRef<HTMLDivElement>(null);
  // The view opens at the window's start, not at the first hour of the day; later it moves only as the user scrolls.
  const opening = useRef(openingHours(minDate, startHour, endHour) * hourWidth);
  useLayoutEffect(() => {
    if (scroll.current) scroll.current.scrollLeft = opening.current;
  }, []);
  return (
    <div className={styles.view} data-testid="timeline-day-view">
      <div className={styles.dateBar}>
        <button type="button" aria-label="前一天" disabled={day.getTime() <= first} onClick={() => move(-1)}>
          ‹
        </button>
        <span data-testid="timeline-date">{`${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')} ${WEEK[day.getDay()]!}`}</span>
        <button type="button" aria-label="后一天" disabled={day.getTime() >= last} onClick={() => move(1)}>
          ›
        </button>
      </div>
      <div ref={scroll} className={styles.scroll}>
        <div className={styles.grid} style={{ width: rpx(HEADER_WIDTH) + hours.length * hourWidth }}>
          <div className={styles.hours}>
            <div className={styles.corner} style={{ width: rpx(HEADER_WIDTH) }} />
            {hours.map((hour) => (
              <div key={hour} className={styles.hour} style={{ width: hourWidth }}>{`${String(hour).padStart(2, '0')}:00`}</div>
            ))}
          </div>
          {resources.map((resource) => (
            <div key={resource.id} className={styles.row} style={{ height: rpx(ROW_HEIGHT) }} data-testid="timeline-row" data-resource={resource.id}>
              <button type="button" className={styles.header} style={{ width: rpx(HEADER_WIDTH) }} onClick={() => onTapHeader(resource)}>
                {rowHeader(resource)}
              </button>
              <div className={styles.track} style={{ width: hours.length * hourWidth, backgroundSize: `${hourWidth}px 100%` }}>
                {(() => {
                  const placed = appointments.flatMap((appointment) => {
                    if (!appointment.resourceIds.includes(resource.id)) return [];
                    const span = appointmentSpan(appointment, day, startHour, endHour);
                    return span ? [{ appointment, span }] : [];
                  });
                  const timed = placed.filter((entry) => !entry.appointment.isAllDay);
                  const { lanes, count } = laneLayout(timed.map((entry) => entry.span));
                  const laneHeight = rpx(ROW_HEIGHT - 28) / count;
                  return placed.map(({ appointment, span }, i) => {
                    const lane = appointment.isAllDay ? -1 : lanes[timed.findIndex((entry) => entry.appointment === appointment)]!;
                    const height = appointment.isAllDay ? rpx(16) : laneHeight - 2;
                    const style = {
                      left: span.from * hourWidth,
                      width: Math.max((span.to - span.from) * hourWidth - 2, 4),
                      top: appointment.isAllDay ? rpx(4) : rpx(24) + lane * laneHeight,
                      height,
                      // The name's one line is the block's height, so that a block of a shared row cuts none of it.
                      lineHeight: `${height}px`,
                      background: cssColor(appointment.color),
                    };
                    return (
                      <button key={i} type="button" className={styles.appointment} data-testid="timeline-appointment" style={style} onClick={() => onTapAppointment(appointment.source)}>
                        {appointment.subject}
                      </button>
                    );
                  });
                })()}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
