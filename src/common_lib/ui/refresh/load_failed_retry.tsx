import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import styles from './load_failed_retry.module.css';

/** "加载失败，请重试" in place of what failed to load; a tap loads it again under the progress ring. */
export function LoadFailedRetry({ testId, load }: { testId: string; load: () => Promise<void> }) {
  const retry = async () => {
    CommonDialogImpl.showProgress();
    try {
      await load();
    } finally {
      CommonDialogImpl.hideProgress();
    }
  };
  return (
    <button type="button" className={styles.retry} data-testid={testId} onClick={() => void retry()}>
      加载失败，请重试
    </button>
  );
}
