import { useObservable, type ObservableValue } from '../../../common_lib/logic/observable_value';
import styles from './web_view.module.css';

/** The loading bar over the top edge of the web view; gone at 100. */
export function WebViewProgress({ progress }: { progress: ObservableValue<number> }) {
  const value = useObservable(progress);
  if (value >= 100) return null;
  return (
    <div className={styles.progress} role="progressbar" aria-label="加载进度" aria-valuenow={value}>
      <div className={styles.progressFill} style={{ width: `${Math.max(0, value)}%` }} />
    </div>
  );
}
