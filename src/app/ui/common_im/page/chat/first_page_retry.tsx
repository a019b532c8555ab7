import { useObservable, type ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { PAGE_LOAD_FAILED } from '../../../../../common_lib/ui/route/lazy_page';
import styles from './im_base_page.module.css';

export const CHAT_INFO_LOAD_FAILED = '会话信息加载失败，请重试';

/** In place of the list when the newest page failed: a tap loads it again. */
export function FirstPageRetry({ failed, onRetry }: { failed: ObservableValue<boolean>; onRetry: () => void }) {
  const shown = useObservable(failed);
  if (!shown) return null;
  return (
    <button type="button" className={styles.retry} data-testid="first-page-retry" onClick={onRetry}>
      {PAGE_LOAD_FAILED}
    </button>
  );
}

/**
 * Over the list when the chat's information failed (its title, its 更多): a tap asks for it again. Without a
 * connection the network's bar says so instead, and the reconnect asks again.
 */
export function ChatInfoRetry({ failed, offline, onRetry }: { failed: ObservableValue<boolean>; offline: ObservableValue<boolean>; onRetry: () => void }) {
  const shown = useObservable(failed);
  const noNetwork = useObservable(offline);
  if (!shown || noNetwork) return null;
  return (
    <button type="button" className={styles.infoRetry} data-testid="chat-info-retry" onClick={onRetry}>
      {CHAT_INFO_LOAD_FAILED}
    </button>
  );
}
