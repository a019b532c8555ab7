import { useSyncExternalStore } from 'react';
import { CommonToast } from './common_toast';
import styles from './toast_overlay.module.css';

/** The bubble of the toast on screen, centred above every page and dialog. */
export function ToastOverlay() {
  const toasts = CommonToast.instance;
  const toast = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot, toasts.getSnapshot);
  if (!toast) return null;
  return (
    <div className={styles.overlay}>
      <div className={styles.bubble} role="status">
        {toast.text}
      </div>
    </div>
  );
}
