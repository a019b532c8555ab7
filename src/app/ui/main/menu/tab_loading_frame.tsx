import { CenterProgress } from '../../../../common_lib/ui/dialog/center_progress';
import { PAGE_LOAD_FAILED } from '../../../../common_lib/ui/route/lazy_page';
import { MainAppTitleWidget } from '../../common_ui/main_app_title_widget';
import styles from './tab_loading_frame.module.css';

/** A tab whose code is loading: its title bar over the loading ring, or over the failure text and "重试" once the load failed. */
export function TabLoadingFrame({ title, failed, onRetry }: { title: string; failed: boolean; onRetry: () => void }) {
  return (
    <div className={styles.frame} data-testid={`main-tab-${title}`}>
      <MainAppTitleWidget title={title} actions={[]} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        {failed ? (
          <>
            <span className={styles.failed}>{PAGE_LOAD_FAILED}</span>
            <button type="button" className={styles.retry} onClick={onRetry}>
              重试
            </button>
          </>
        ) : (
          <CenterProgress />
        )}
      </div>
    </div>
  );
}
