import { ProgressRing } from '../dialog/center_progress';
import styles from './im_item_load_history.module.css';

/** The small loading ring of the chat history. */
export function ImItemLoadHistory() {
  return (
    <div className={styles.box}>
      <ProgressRing className={styles.ring} />
    </div>
  );
}
