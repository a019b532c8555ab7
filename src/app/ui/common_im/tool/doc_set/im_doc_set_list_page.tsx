/*
 * Shows the company's document sets, page by page, and starts the chooser that shares them into a
 * chat. It creates the shared logic, which holds the loaded sets, the ticks and the bottom bar,
 * and the list logic, which loads pages into it. Opening a set passes the same shared logic on, so
 * ticks made there count here. When the list logic closes, it closes the shared one, which removes
 * the bar.
 */
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../../common_lib/ui/refresh/load_failed_retry';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonRoute } from '../../../route/common_route';
import { DocSetCommonLogic } from './doc_set_common_logic';
import { platformDocSetDeps } from './doc_set_deps';
import { DocSetBottomBar, DocSetItem } from './doc_set_items';
import { DocSetLogic } from './doc_set_logic';
import styles from './doc_set.module.css';

/** "发送文档集": the sets of the company; sets and documents ticked here and in a set are shared into the chat. */
export function ImDocSetListPage({ chatId, toUser }: { chatId: string; toUser: string }) {
  // The page's own route goes into the services so that sending can later find this very list in
  // the stack, even under other pages.
  const route = useRoute();
  const logic = usePageLogic(() => new DocSetLogic(new DocSetCommonLogic(chatId, toUser, platformDocSetDeps(route), (common) => <DocSetBottomBar logic={common} />)));
  const { sets } = useLogicState(logic.common);
  const { failed } = useLogicState(logic);
  // The retry shows just when a refresh fails with no sets loaded. A failed later page, or a
  // failed refresh over existing sets, leaves the rows in place.
  const empty = failed ? (
    <div className={styles.failed}>
      <LoadFailedRetry testId="doc-set-retry" load={async () => void (await logic.paging.refreshData())} />
    </div>
  ) : (
    <DefaultEmpty text="暂无数据" />
  );
  // The trailing spacer is as high as the bottom bar, which lies over the page; without it the
  // last set could not scroll clear.
  const body =
    sets.length === 0 ? (
      empty
    ) : (
      logic.paging.getRefresh(
        <div>
          {sets.map((set, index) => (
            <div key={index}>
              {index > 0 && <div className={styles.divider85} />}
              <DocSetItem set={set} logic={logic} />
            </div>
          ))}
          <div style={{ height: logic.common.bottomBarHeight }} />
        </div>,
      )
    );
  // The bar lives above the pages rather than inside this one, so it is taken down before the page
  // goes. The second dismissal, when the logic closes, finds no entry and does nothing.
  const close = () => {
    logic.common.dismissBottomView();
    CommonRoute.close();
  };
  return (
    <CommonRoot
      title="发送文档集"
      backIcon="assets/svg/appbar_close_black.svg"
      onBack={close}
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      elevation={0}
      body={body}
    />
  );
}
ImDocSetListPage.routeName = '/ImDocSetListPage';
