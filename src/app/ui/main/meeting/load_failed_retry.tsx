import styles from './load_failed_retry.module.css';

/** "加载失败，请重试" in place of what failed to load; a tap loads it again. */
export function LoadFailedRetry({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} data-testid={testId} onClick={onRetry}>
      加载失败，请重试
    </button>
  );
}
