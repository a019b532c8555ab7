import { useSyncExternalStore } from 'react';
import { TopNotifications } from './top_notifications';
import styles from './top_notification_host.module.css';

/**
 * The notifications at the top of the screen, above every page and below the toasts; `covered` while
 * a page that lies over them (a call's) is on top: they wait beneath it, shown again when it goes.
 */
export function TopNotificationHost({ covered = false }: { covered?: boolean }) {
  const notifications = TopNotifications.instance;
  const entries = useSyncExternalStore(notifications.subscribe, notifications.getSnapshot, notifications.getSnapshot);
  if (entries.length === 0 || covered) return null;
  return (
    <div className={styles.host}>
      {entries.map((entry) => (
        <div key={entry.id} className={`${styles.entry} ${entry.leaving ? styles.leaving : ''}`} data-testid="top-notification" data-leaving={entry.leaving || undefined}>
          {entry.view}
        </div>
      ))}
    </div>
  );
}
