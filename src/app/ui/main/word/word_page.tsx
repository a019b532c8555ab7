import { useEffect } from 'react';
import { useLogicSelector } from '../../../../common_lib/logic/use_logic';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { CommonTabBar } from '../../../../common_lib/ui/tab_bar/common_tab_bar';
import { useRefreshScrollElement } from '../../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { WordListType } from './bean/word_bean';
import { CreateWordDialog } from './dialog/create_word_dialog';
import { MainAppTitleWidget } from '../../common_ui/main_app_title_widget';
import { topOnCompanySwitch } from '../company_switch_top';
import { WordAddButton } from './word_add_button';
import { WORD_TABS, type WordLogic } from './word_logic';
import { WordListView } from './word_list_view';
import styles from './word_page.module.css';

const TAB_TITLES = WORD_TABS.map((tab) => tab.title);

function TabBar({ logic }: { logic: WordLogic }) {
  return (
    <div className={styles.tabBar}>
      <CommonTabBar tabs={TAB_TITLES} controller={logic.tabController} height={rpx(40)} isScrollable={false} />
    </div>
  );
}

/**
 * The copy of the tab bar under the title bar, drawn with the page and shown from the menu height on:
 * a scroll past that height only shows or hides it, and the page is not drawn again.
 */
function PinnedTabBar({ logic }: { logic: WordLogic }) {
  const pinned = useLogicSelector(logic, (state) => state.pinned);
  return (
    <div className={pinned ? styles.pinned : `${styles.pinned} ${styles.unpinned}`} data-testid="word-pinned-tabs">
      <TabBar logic={logic} />
    </div>
  );
}

/** Reports the tab's scroll offset to its controller from the start, which pins the tab bar from the menu height on; a company switch takes it to the top. */
function ScrollReporter({ logic }: { logic: WordLogic }) {
  const scroller = useRefreshScrollElement();
  useEffect(() => {
    if (!scroller) return;
    logic.scroller = scroller;
    const onScroll = () => logic.handleScrollListener(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The controller outlives the page: a new home page (after a sign-out) starts at its own top, unpinned.
    onScroll();
    const stopTop = topOnCompanySwitch(scroller, (offset) => logic.handleScrollListener(offset));
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      stopTop();
    };
  }, [logic, scroller]);
  return null;
}

/** The documents tab: the grid of the four list pages, four lists in tabs, and "+". */
export function WordPage({ logic }: { logic: WordLogic }) {
  const menus = useLogicSelector(logic, (state) => state.menus);
  const selected = useLogicSelector(logic, (state) => state.selected);
  const createSheetShown = useLogicSelector(logic, (state) => state.createSheetShown);
  const search = (
    <button key="search" type="button" className={styles.titleAction} aria-label="搜索" onClick={() => CommonRoute.open(RouteTargets.page('SearchPage'))}>
      {toSvg('assets/svg/appbar_search.svg', rpx(22), { height: rpx(22) })}
    </button>
  );
  const column = (
    <div>
      <ScrollReporter logic={logic} />
      <div className={styles.grid}>
        {menus.map((menu) => (
          <button key={menu.route} type="button" className={styles.cell} onClick={() => CommonRoute.openWithUri(menu.route)}>
            {toSvg(menu.icon, rpx(32), { height: rpx(32) })}
            <span className={styles.cellTitle}>{menu.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.band} />
      <TabBar logic={logic} />
      {logic.views.map((view, index) => (
        <div key={view.type} hidden={index !== selected}>
          <WordListView logic={view} />
        </div>
      ))}
    </div>
  );
  return (
    <div className={styles.page} data-testid="word-page">
      <MainAppTitleWidget title="文档" actions={[search]} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <CommonRefresh
          child={column}
          controller={logic.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void logic.pullToRefresh()}
          onLoading={() => void logic.loadMore()}
        />
        <PinnedTabBar logic={logic} />
      </div>
      <WordAddButton onTap={() => logic.showCreateSheet(true)} />
      {createSheetShown && (
        <CreateWordDialog
          duration={150}
          listType={WordListType.mineDoc}
          aboveTabBar
          onHide={() => logic.showCreateSheet(false)}
          onCreated={() => void logic.pullToRefresh()}
        />
      )}
    </div>
  );
}
