import { useEffect, useState, type ReactNode } from 'react';
import { useLoad } from '../../../common_lib/logic/use_load';
import { useLogicSelector, usePageLogic } from '../../../common_lib/logic/use_logic';
import { CenterProgress } from '../../../common_lib/ui/dialog/center_progress';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonTabBar } from '../../../common_lib/ui/tab_bar/common_tab_bar';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { retryingLoad } from '../../../common_lib/utils/retrying_load';
import { EventUtils } from '../../service/event_utils';
import { SearchAppBar } from './search_app_bar';
import { SEARCH_TAB_TITLES, SearchLogic } from './search_logic';
import { SearchAllPage, SearchContactsPage, SearchDocPage, SearchGroupPage, SearchImHistoryPage, SearchWikiPage, TabShown } from './search_tab_views';
import type { SearchWebPage } from './search_web_page';
import styles from './search_page.module.css';

const WEB_TAB = 6;

/** The web tab's view once its code has loaded: the tab shown again draws it at once. */
let loadedWebPage: typeof SearchWebPage | null = null;
/** The web tab's code (the web view's), loaded when the tab is first shown; a failed load is tried again on the next. */
const webPage = retryingLoad(() => import('./search_web_page').then(({ SearchWebPage }) => (loadedWebPage = SearchWebPage)));

/** The web tab once its code has loaded; the loading ring until then, or the failure text with a retry. */
function WebTab({ logic }: { logic: SearchLogic }) {
  const { value: Page, failed, retry } = useLoad(webPage, loadedWebPage);
  if (Page) return <Page logic={logic} />;
  return failed ? <LoadFailedRetry testId="search-web-retry" load={retry} /> : <CenterProgress />;
}

/** The tab views in tab order; the web tab exists only while it is on screen. */
function tabView(logic: SearchLogic, index: number): ReactNode {
  switch (index) {
    case 0:
      return <SearchAllPage logic={logic} />;
    case 1:
      return <SearchContactsPage logic={logic} />;
    case 2:
      return <SearchGroupPage logic={logic} />;
    case 3:
      return <SearchImHistoryPage logic={logic} />;
    case 4:
      return <SearchDocPage logic={logic} />;
    case 5:
      return <SearchWikiPage logic={logic} />;
    default:
      return <WebTab logic={logic} />;
  }
}

/** The global search: the search bar, seven tabs and their views; an initial keyword is searched at once. */
export function SearchPage({ keyword }: { keyword?: string }) {
  const logic = usePageLogic(() => new SearchLogic());
  // The page redraws on a tab change only; each tab view follows the results it shows.
  const tabIndex = useLogicSelector(logic, (state) => state.tabIndex);
  const [opened] = useState(() => new Set<number>());
  opened.add(tabIndex);
  useEffect(() => {
    EventUtils.showSearch();
    if (keyword) void logic.onClickHistory(keyword);
  }, [logic, keyword]);
  const body = (
    <div className={styles.page} data-testid="search-page">
      <SearchAppBar controller={logic.searchController} />
      <CommonTabBar tabs={SEARCH_TAB_TITLES} controller={logic.tabController} isScrollable height={rpx(40)} fontSize={rpx(15)} selectedColor={0xff4680f1} indicatorColor={0xff4680f1} />
      <div className={styles.tabs}>
        {SEARCH_TAB_TITLES.map((title, index) =>
          // Views once shown stay mounted (their lists keep their scroll); the web tab goes when left.
          (index === WEB_TAB ? index === tabIndex : opened.has(index)) ? (
            <div key={title} className={`${styles.tab} ${index === tabIndex ? '' : styles.hidden}`}>
              <TabShown.Provider value={index === tabIndex}>{tabView(logic, index)}</TabShown.Provider>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
  return <CommonRoot hideBack body={body} backgroundColor={0xffffffff} appBarColor={0xffffffff} />;
}
SearchPage.routeName = '/SearchPage';
