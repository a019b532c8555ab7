import { CommonRoute } from '../../route/common_route';
import styles from './filter_dialog.module.css';

/** "取消" closes the sheet without an answer; "确定" answers. */
export function FilterBarButtons({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.cancel} onClick={() => CommonRoute.close()}>
        取消
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
