/*
 * Lets the user pick a range of days in a month grid and hands it over when confirmed. A tap goes
 * through pickDay, whose result feeds the marked days, the two texts in the bar and the pending
 * range. Confirming passes on the pending range and closes the dialog, while the close icon drops
 * it. The month shown is a state of its own, so paging through months leaves the picks alone.
 */
import { useState } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { calendarText, isSelectableDay, monthCells, pendingRange, pickDay } from './history_ranges';
import styles from './history_filters.module.css';

const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'];

export interface HistoryCalenderWidgetProps {
  dates: readonly Date[];
  onConfirm: (dates: Date[]) => void;
  now?: () => Date;
}

/**
 * Two dates count as the same day when their calendar texts are equal.
 */
const sameDay = (a: Date, b: Date) => calendarText(a) === calendarText(b);

/** "自定义时间": a range calendar of days up to today; "完成" takes a range of two picks or more. */
export function HistoryCalenderWidget({ dates, onConfirm, now = () => new Date() }: HistoryCalenderWidgetProps) {
  const today = now();
  // Used to choose the opening month, by the start of the given range or else by today; later
  // renders do not move the month.
  const shown = dates[0] ?? today;
  const [month, setMonth] = useState({ year: shown.getFullYear(), month: shown.getMonth() });
  // With no range given, today is marked from the start and is what the first tap hands to
  // pickDay, although the bar's texts stay blank until then.
  const [picked, setPicked] = useState<Date[]>(dates.length > 0 ? [...dates] : [today]);
  const [texts, setTexts] = useState(dates.length > 0 ? { start: calendarText(dates[0]), end: calendarText(dates[dates.length - 1]) } : { start: '', end: '' });
  // Empty until a day is tapped, so confirming an untouched calendar does nothing, even when it
  // opened with a range.
  const [pending, setPending] = useState<Date[]>([]);

  const tap = (day: Date) => {
    const next = pickDay(picked, day);
    setPicked(next);
    // The texts, the marks and the pending range all come from the same new list, not from the
    // picked state, which still holds the old value during this call.
    const start = calendarText(next[0]);
    const end = next.length < 2 ? '' : calendarText(next[next.length - 1]);
    setTexts({ start, end });
    setPending(pendingRange(next));
  };
  const done = () => {
    // With fewer than two dates there is no range yet, so the dialog stays open and nothing is
    // reported.
    if (pending.length <= 1) return;
    onConfirm(pending);
    CommonDialogImpl.closeDialog();
  };
  // Date carries a month outside 0 to 11 into the year: month 11 of 2023 plus 1 gives month 0 of
  // 2024, and month 0 minus 1 gives month 11 of the year before. Day 1 exists in each month, so
  // the result cannot slip into the next one.
  const move = (delta: number) => setMonth(({ year, month: m }) => ({ year: new Date(year, m + delta, 1).getFullYear(), month: new Date(year, m + delta, 1).getMonth() }));
  const first = picked[0];
  // Undefined while there is a single pick, which then gets a mark but no range.
  const last = picked.length > 1 ? picked[picked.length - 1] : undefined;

  return (
    <CommonDialogBottomScaffold>
      <div className={styles.calendar} data-testid="history-calendar">
        <div className={styles.header}>
          <img src="assets/svg/appbar_close.svg" alt="关闭" onClick={() => CommonDialogImpl.closeDialog()} />
          <span className={styles.headerTitle}>自定义时间</span>
          <button type="button" className={styles.done} onClick={done}>
            完成
          </button>
        </div>
        <div className={styles.bar}>
          <div className={styles.barStart}>
            开始时间{'  '}
            <span className={styles.barValue}>{texts.start}</span>
          </div>
          <div className={styles.barEnd}>
            截止时间{'  '}
            <span className={styles.barValue}>{texts.end}</span>
          </div>
        </div>
        <div className={styles.month}>
          <button type="button" onClick={() => move(-1)} aria-label="上个月">
            ‹
          </button>
          <span>
            {month.year}年{month.month + 1}月
          </span>
          <button type="button" onClick={() => move(1)} aria-label="下个月">
            ›
          </button>
        </div>
        <div className={styles.weeks}>
          {WEEK_LABELS.map((label) => (
            <span key={label}>{label}</span>
          ))}
        </div>
        <div className={styles.days}>
          {monthCells(month.year, month.month).map((day, index) => {
            // Null cells are blanks in the grid. They are keyed by index under a prefix, so they
            // cannot clash with the day keys, which are plain day numbers.
            if (day === null) return <span key={`lead-${index}`} />;
            const isPicked = (first !== undefined && sameDay(day, first)) || (last !== undefined && sameDay(day, last));
            // Needs both ends. It compares points in time rather than calendar texts, so the time
            // of day of a stored pick counts here, unlike in sameDay.
            const inRange = first !== undefined && last !== undefined && day > first && day < last;
            const classes = [styles.day, sameDay(day, today) ? styles.today : '', inRange ? styles.inRange : '', isPicked ? styles.picked : ''].join(' ');
            return (
              <button key={day.getDate()} type="button" className={classes} disabled={!isSelectableDay(day, today)} onClick={() => tap(day)} data-day={calendarText(day)}>
                {day.getDate()}
              </button>
            );
          })}
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}
