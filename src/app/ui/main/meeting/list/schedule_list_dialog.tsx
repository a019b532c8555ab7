/*
 * Shows the schedules it is given as rows of a bottom sheet, in the order they arrive. The caller
 * decides what a tapped row opens: the sheet closes itself and hands the schedule back through
 * onTap. It keeps no state of its own, and the close button and the rows go through the same
 * closeDialog call.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import type { ScheduleListBean } from '../schedule_list_bean';
import { itemTimes } from './schedule_item_widget';
import styles from './schedule_list.module.css';

/** A day's schedules as a sheet headed by the day and weekday of the first one's start; a row closes it and opens that schedule. */
export function ScheduleListDialog({ schedules, onTap }: { schedules: readonly ScheduleListBean[]; onTap: (schedule: ScheduleListBean) => void }) {
  // An empty list or a first schedule without a start falls back to 0, so the header shows the
  // local day of the epoch; new Date(undefined) would be an invalid date.
  const start = new Date(schedules[0]?.startDate ?? 0);
  return (
    <CommonDialogBottomScaffold padding={0}>
      <div className={styles.sheet} data-testid="schedule-list-dialog">
        <div className={styles.sheetHeader}>
          <span className={styles.sheetDay}>{formatDate(start, 'dd')}</span>
          <span className={styles.sheetWeekday}>{formatDate(start, 'E')}</span>
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => CommonDialogImpl.closeDialog()}>
            {toSvg('assets/svg/appbar_close.svg', rpx(14))}
          </button>
        </div>
        <div className={styles.sheetList}>
          {schedules.map((schedule, i) => (
            <button
              key={`${schedule.scheduleId ?? ''}-${i}`}
              type="button"
              className={styles.sheetRow}
              data-testid="schedule-item"
              onClick={() => {
                // Closing comes first because onTap may raise a dialog of its own, as the detail
                // does with its progress ring. closeDialog names no dialog, so it is called while
                // this sheet is still the latest one.
                CommonDialogImpl.closeDialog();
                onTap(schedule);
              }}
            >
              <span className={styles.sheetSquare} />
              <span className={styles.sheetText}>
                <span className={styles.sheetName}>{schedule.name ?? ''}</span>
                <span className={styles.sheetTime}>{itemTimes(schedule)}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}
