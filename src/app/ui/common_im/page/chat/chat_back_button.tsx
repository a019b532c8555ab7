import styles from './chat_back_button.module.css';

/** "99+" above 99, else the number. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The back arrow of a chat page, followed by a count unless it is below 1. */
export function ChatBackButton({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" data-testid="app-bar-back" onClick={onTap}>
      <img alt="" src="assets/svg/appbar_back.svg" className={styles.icon} />
      {count > 0 && (
        <span className={styles.count} data-testid="back-count">
          {countText(count)}
        </span>
      )}
    </button>
  );
}
