import { useSyncExternalStore } from 'react';
import { TopNotifications, type TopNotificationEntry } from './top_notifications';
import styles from './top_notification_host.module.css';

/** The index of the newest entry that is not leaving; -1 when all are. */
function topmostStaying(entries: readonly TopNotificationEntry[]): number {
  return entries.findLastIndex((entry) => !entry.leaving);
}

/**
 * The notifications at the top of the screen, above every page and below the toasts; `covered` while
 * a page that lies over them (a call's) is on top: they wait beneath it, shown again when it goes.
 * They lie at one place: only the newest that stays is drawn, over those that wait beneath it until
 * it goes, so that a taller one beneath shows no part of itself, nor of its buttons, below it.
 */
export function TopNotificationHost({ covered = false }: { covered?: boolean }) {
  const notifications = TopNotifications.instance;
  const entries = useSyncExternalStore(notifications.subscribe, notifications.getSnapshot, notifications.getSnapshot);
  if (entries.length === 0 || covered) return null;
  const top = topmostStaying(entries);
  return (
    <div className={styles.host}>
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className={`${styles.entry} ${entry.leaving ? styles.leaving : ''} ${index < top ? styles.beneath : ''}`}
          data-testid="top-notification"
          data-leaving={entry.leaving || undefined}
        >
          {entry.view}
        </div>
      ))}
    </div>
  );
}
