/*
 * Shows the messages of one conversation that match a keyword, reusing the history page's logic
 * and rows. The props seed the logic, its `allLogic` supplies rows and paging, and its controller
 * drives the search bar. The content is a retry, a loading view, an empty notice or the rows,
 * depending on that state.
 */
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { SearchLoadingView } from '../../../common_lib/ui/search/common_search';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { HistoryMainLogic } from '../common_im/page/history/history_main_logic';
import { HistoryAllItem } from '../common_im/page/history/history_rows';
import rowStyles from '../common_im/page/history/history_rows.module.css';
import { SearchAppBar } from './search_app_bar';
import styles from './search_page.module.css';

export interface SearchImHistoryDetailPageProps {
  chatId: string | null;
  /** A single chat (1) when missing. */
  chatType: number | null;
  /** The peer of a single chat. */
  userUuid: string;
  keyword: string;
}

const ALL_KINDS = 0;
/**
 * Stands in for a null chat type only; `??` would let a 0 through unchanged.
 */
const SINGLE = 1;

/** The messages of one conversation that match the keyword; a row opens the conversation at that message. */
export function SearchImHistoryDetailPage({ chatId, chatType, userUuid, keyword }: SearchImHistoryDetailPageProps) {
  // Initialising and setting the keyword inside the factory means both are done before the state
  // is first read below.
  const logic = usePageLogic(() => {
    const created = new HistoryMainLogic(ALL_KINDS, chatType ?? SINGLE, chatId ?? '');
    created.init();
    created.setKeyword(keyword);
    return created;
  });
  const { rows, isLoaded, failed } = useLogicState(logic.allLogic);
  // Rows take precedence over `isLoaded`, so the loading view appears only while there are none.
  // The index in the key keeps rows without a message id apart: two of them get "-0" and "-1".
  // Moving a finger over the list takes the focus from the active field.
  const list =
    rows.length === 0 ? (
      isLoaded ? (
        <DefaultEmpty text="暂无数据" size={rpx(200)} />
      ) : (
        <SearchLoadingView />
      )
    ) : (
      <div onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()} data-testid="search-history-detail-list">
        {rows.map((bean, index) => (
          <div key={`${bean.messageId ?? ''}-${index}`}>
            {index > 0 ? <div className={rowStyles.divider81} /> : null}
            <HistoryAllItem bean={bean} logic={logic} fromSearch userUuid={userUuid} />
          </div>
        ))}
      </div>
    );
  // A first page that failed offers a new try in place of the list, without the list's header and footer.
  const content = failed ? (
    <div className={styles.failed}>
      <LoadFailedRetry testId="search-history-retry" load={async () => void (await logic.allLogic.paging.refreshData())} />
    </div>
  ) : (
    logic.allLogic.paging.getRefresh(list)
  );
  // The search bar sits outside the switched content, so it stays on screen while the list is
  // loading, empty or failed.
  const body = (
    <div className={styles.page} data-testid="search-history-detail">
      <SearchAppBar controller={logic.controller} />
      <div className={styles.tabs}>{content}</div>
    </div>
  );
  return <CommonRoot hideBack body={body} backgroundColor={0xffffffff} appBarColor={0xffffffff} />;
}
SearchImHistoryDetailPage.routeName = '/SearchImHistoryDetailPage';
