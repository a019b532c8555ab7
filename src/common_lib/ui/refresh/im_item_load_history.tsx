import { ProgressRing } from '../dialog/center_progress';
import styles from './im_item_load_history.module.css';

/** The small loading ring of the chat history; `still` draws it without turning (waiting, not loading). */
export function ImItemLoadHistory({ still = false }: { still?: boolean }) {
  return (
    <div className={styles.box}>
      <ProgressRing className={still ? `${styles.ring} ${styles.still}` : styles.ring} />
    </div>
  );
}
