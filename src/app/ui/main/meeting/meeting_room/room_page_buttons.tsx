import { CommonRoute } from '../../../route/common_route';
import styles from './meeting_room.module.css';

/** The room pages' bottom row: "取消" closes the page, the other button submits. */
export function RoomPageButtons({ confirmText, onConfirm }: { confirmText: string; onConfirm: () => void }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} onClick={() => CommonRoute.close()}>
        取消
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}
