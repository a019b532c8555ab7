/*
 * Draws one schedule as a tickable chooser row, for the recent list and the search results alike.
 * The tick is read from the logic and a tap toggles it there, so the row holds no state of its
 * own.
 */
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import type { ScheduleListBean } from '../../../main/meeting/schedule_list_bean';
import { ChooserRow } from '../chooser/chooser_parts';
import styles from '../chooser/chooser.module.css';
import type { ImChooseScheduleLogic } from './im_choose_schedule_logic';
import { scheduleDate } from './schedule_date';

/** A schedule of the recent list or the search results. */
export function ImChooseScheduleItem({ schedule, logic }: { schedule: ScheduleListBean; logic: ImChooseScheduleLogic }) {
  // A missing name shows as empty text. A missing start or end is not left out: `scheduleDate`
  // counts it as time 0.
  return (
    <ChooserRow
      tight
      checked={logic.isSelected(schedule)}
      onTap={() => logic.addOrRemoveData(schedule)}
      head={toSvg('assets/svg/meeting_schedule.svg', rpx(25))}
      first={<span className={styles.name}>{schedule.name ?? ''}</span>}
      second={scheduleDate(schedule.startDate, schedule.endDate)}
    />
  );
}
