import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { formatDate } from '../../../../../common_lib/utils/date_pattern';
import type { ScheduleListBean } from '../schedule_list_bean';
import { ScheduleItemWidget } from './schedule_item_widget';
import styles from './schedule_list.module.css';

/** A day's schedules as a sheet; a row closes it and opens that schedule. */
export function ScheduleListDialog({ day, schedules, onTap }: { day: Date; schedules: readonly ScheduleListBean[]; onTap: (schedule: ScheduleListBean) => void }) {
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sheet} data-testid="schedule-list-dialog">
        <div className={styles.sheetTitle}>{formatDate(day, 'MM月dd日 EEEE')}</div>
        <div className={styles.sheetList}>
          {schedules.map((schedule, i) => (
            <div key={`${schedule.scheduleId ?? ''}-${i}`} className={styles.sheetRow}>
              <ScheduleItemWidget
                calendarStyle="schedule"
                scheduleItem={schedule}
                onTap={() => {
                  CommonDialogImpl.closeDialog();
                  onTap(schedule);
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}
