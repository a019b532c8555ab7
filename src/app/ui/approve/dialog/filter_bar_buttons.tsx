import { CommonRoute } from '../../route/common_route';
import styles from './filter_dialog.module.css';

/**
 * "取消" closes the sheet; "确定" hands the choice over and then closes it, so that what the choice sends
 * goes out in the tap, ahead of the sheet's closing.
 */
export function FilterBarButtons({ onConfirm }: { onConfirm: () => void }) {
  const confirm = () => {
    onConfirm();
    CommonRoute.closeWithResult(undefined);
  };
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.cancel} onClick={() => CommonRoute.close()}>
        取消
      </button>
      <button type="button" className={styles.confirm} onClick={confirm}>
        确定
      </button>
    </div>
  );
}
