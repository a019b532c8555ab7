/*
 * Renders the history search: tab bar, search field, filter row and one list per tab. The page
 * creates its logic once and redraws from the logic's state, while each list subscribes to its own
 * list logic, so loading one tab does not depend on the page's state. Choosing a tab changes which
 * list is visible; the others stay mounted. Chosen senders arrive through an observable key,
 * because the pages that pick them are separate routes.
 */
import { useEffect, type ReactNode } from 'react';
import { LogicScope, useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonSearch } from '../../../../../common_lib/ui/search/common_search';
import { EdgeInsets } from '../../../../../common_lib/ui/style/edge_insets';
import { CommonTabBar } from '../../../../../common_lib/ui/tab_bar/common_tab_bar';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import type { HistoryTab } from '../../../route/route_targets';
import { HistoryFilterRow } from './history_filters';
import type { HistoryListState } from './history_list_logics';
import { HistoryMainLogic } from './history_main_logic';
import { HistoryAllItem, HistoryDocItem, HistoryFileItem, HistoryImgItem } from './history_rows';
import styles from './history_main_page.module.css';
import rowStyles from './history_rows.module.css';
import type { PullToRefresh } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import type { Logic } from '../../../../../common_lib/logic/logic';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';

interface TabListProps<R> {
  /**
   * The row type comes from the list's state, not from its paging, since the two can differ: the
   * image tab pages through messages but shows date groups. Narrowing paging to two members lets
   * lists of different kinds fit.
   */
  list: Logic<HistoryListState<R>> & { paging: Pick<PullToRefresh<unknown>, 'getRefresh' | 'refreshData'> };
  row: (row: R, index: number) => ReactNode;
  divider?: string;
  testId: string;
}

/** One tab: its rows with their separators, or "暂无数据", in the pull-to-refresh view; a tab whose first page failed offers a new try. */
function TabList<R>({ list, row, divider, testId }: TabListProps<R>) {
  const { rows, failed } = useLogicState(list);
  // The retry takes the place of the pull-to-refresh view, so the button is the way to load again
  // from here. A page that arrives sets failed to false, and the normal view returns.
  if (failed) {
    return (
      <div className={styles.failed}>
        <LoadFailedRetry testId="history-retry" load={async () => void (await list.paging.refreshData())} />
      </div>
    );
  }
  // An empty list also covers the time before the first reply. The placeholder goes into the
  // refresh view like the rows do, so an empty tab can still be pulled. Rows are keyed by
  // position, so a row component should not hold state tied to a particular message.
  const content =
    rows.length === 0 ? (
      <DefaultEmpty text="暂无数据" size={rpx(200)} />
    ) : (
      <div onTouchMove={hideKeyboard} data-testid={testId}>
        {rows.map((entry, index) => (
          <div key={index}>
            {index > 0 && divider ? <div className={divider} /> : null}
            {row(entry, index)}
          </div>
        ))}
      </div>
    );
  return <>{list.paging.getRefresh(content, true)}</>;
}

function tabPages(logic: HistoryMainLogic): ReactNode[] {
  // The order must follow the tab titles, since the page shows the entry whose index equals the
  // selected tab. Links reuse the row of the "all" tab but without a divider.
  return [
    <TabList key="all" list={logic.allLogic} testId="history-all-list" divider={rowStyles.divider81} row={(bean) => <HistoryAllItem bean={bean} logic={logic} />} />,
    <TabList key="doc" list={logic.docLogic} testId="history-doc-list" divider={rowStyles.divider53} row={(bean) => <HistoryDocItem bean={bean} logic={logic} />} />,
    <TabList key="file" list={logic.fileLogic} testId="history-file-list" divider={rowStyles.divider53} row={(bean) => <HistoryFileItem bean={bean} logic={logic} />} />,
    <TabList key="img" list={logic.imgLogic} testId="history-img-list" row={(group) => <HistoryImgItem group={group} />} />,
    <TabList key="link" list={logic.linkLogic} testId="history-link-list" row={(bean) => <HistoryAllItem bean={bean} logic={logic} />} />,
  ];
}

export interface HistoryMainPageProps {
  initialTab: HistoryTab;
  chatType: number;
  chatId: string;
}

/** "聊天记录": the search of one chat's history by kind, keyword, sender and date. */
export function HistoryMainPage({ initialTab, chatType, chatId }: HistoryMainPageProps) {
  const logic = usePageLogic(() => {
    const created = new HistoryMainLogic(initialTab, chatType, chatId);
    // Runs before the logic is returned, because the first render already reads tabController with
    // a non-null assertion.
    created.init();
    return created;
  });
  const state = useLogicState(logic);
  // The observer's return value serves as the effect's cleanup, so a closed page no longer reacts.
  // setSenders replaces the former senders and reloads the selected tab.
  useEffect(() => CommonObservable.instance.addObserver(ObservableKeys.selectHistory, (_key, members) => logic.setSenders(members as TeamMemberBean[])), [logic]);
  // Same rule as the logic's selectedTab: before the first change the initial tab applies. The two
  // have to agree, or the page would load one tab and show another.
  const selected = state.currentTab ?? initialTab;
  // The search field is left out while showSearch is false, yet its text lives in logic.controller
  // and the keyword in the state, so both are still there on return from the image tab. Pages that
  // are not selected are hidden by a class instead of being removed, which keeps their component
  // state.
  const body = (
    <LogicScope logic={logic}>
      <div className={styles.body}>
        <CommonTabBar tabs={logic.tabTitles} controller={logic.tabController!} isScrollable={false} />
        <div className={styles.hairline} />
        {state.showSearch ? (
          <CommonSearch
            controller={logic.controller}
            hint="搜索"
            fontSize={rpx(14)}
            textInputAction="search"
            insets={EdgeInsets.symmetric({ horizontal: rpx(16), vertical: rpx(8) })}
            decoration={{ background: '#f5f5f5', borderRadius: rpx(4) }}
          />
        ) : null}
        <HistoryFilterRow logic={logic} state={state} />
        <div className={styles.pages}>
          {tabPages(logic).map((page, index) => (
            <div key={index} className={`${styles.page} ${index === selected ? '' : styles.hidden}`}>
              {page}
            </div>
          ))}
        </div>
      </div>
    </LogicScope>
  );
  return <CommonRoot title="聊天记录" backIcon="assets/svg/appbar_back.svg" backgroundColor={0xffffffff} appBarColor={0xffffffff} body={body} />;
}
HistoryMainPage.routeName = '/HistoryMainPage';
