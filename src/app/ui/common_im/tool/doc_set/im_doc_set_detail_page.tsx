/*
 * Shows the documents of one set and lets them be ticked for sending along with the sets of the
 * list. The page's own logic loads the documents and stores them on the set, so opening the same
 * set again finds them there. Ticks go to the shared logic handed in by the list, and therefore
 * outlive this page.
 */
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import type { DocSetBean } from './doc_set_beans';
import { DOC_SET_DETAIL_ROUTE, type DocSetCommonLogic } from './doc_set_common_logic';
import { DocSetDetailItem } from './doc_set_items';
import { DocSetDetailLogic } from './doc_set_logic';
import styles from './doc_set.module.css';

/** The documents of one set, ticked into the shared selection. */
export function ImDocSetDetailPage({ common, set }: { common: DocSetCommonLogic; set: DocSetBean }) {
  const logic = usePageLogic(() => new DocSetDetailLogic(common, set));
  const { failed } = useLogicState(logic);
  // Selection changes arrive through the shared logic, while load failures and expansion arrive
  // through the page's own, so the page listens to both.
  useLogicState(common);
  // `failed` starts as false, so the empty text, not the retry, stands behind the progress during
  // the first load.
  const empty = failed ? (
    <div className={styles.failed}>
      <LoadFailedRetry testId="doc-set-retry" load={() => logic._loadDocListMeeting()} />
    </div>
  ) : (
    <DefaultEmpty text="暂无数据" />
  );
  const body =
    set.docs.length === 0 ? (
      empty
    ) : (
      <div className={styles.page}>
        <div className={styles.docList}>
          {set.docs.map((doc, index) => (
            <DocSetDetailItem key={index} doc={doc} logic={logic} flatTop={set.isFlat} />
          ))}
        </div>
        <div style={{ height: common.bottomBarHeight }} />
      </div>
    );
  return <CommonRoot title={set.name ?? ''} backIcon="assets/svg/appbar_back.svg" backgroundColor={0xffffffff} appBarColor={0xffffffff} elevation={0} body={body} />;
}
// `closeDocSetPages` finds set pages by this name; with a different one, the page would stay open
// after sending.
ImDocSetDetailPage.routeName = DOC_SET_DETAIL_ROUTE;
