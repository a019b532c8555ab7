import { useObservable, type ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { PAGE_LOAD_FAILED } from '../../../../../common_lib/ui/route/lazy_page';
import styles from './im_base_page.module.css';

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
