import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import styles from './add_schedule_button.module.css';

/** The round blue "+" that plans a schedule, `right` and `bottom` design px from the corner. */
export function AddScheduleButton({ right, bottom, onClick }: { right: number; bottom: number; onClick: () => void }) {
  return (
    <button type="button" className={styles.add} style={{ right: rpx(right), bottom: rpx(bottom) }} aria-label="新建日程" onClick={onClick}>
      {toSvg('assets/svg/appbar_add.svg', rpx(30), { color: 0xffffffff })}
    </button>
  );
}
