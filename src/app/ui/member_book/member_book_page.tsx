/*
 * Draws the member book around one logic object: a search entry, an optional auto-match row, type
 * tabs, a breadcrumb, and below them a retry view, the user options or the node list. The small
 * components take the logic as a prop and send taps straight back to it, keeping no state of their
 * own. Body and the page read the state through useLogicState and pass what they derive from it
 * downwards. In select mode a bar at the bottom opens the chosen entries as a sheet, whose
 * confirmed list goes back into the logic.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { LogicScope, useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { useBackKey } from '../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { cssColor } from '../../../common_lib/utils/common_color';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { CommonRoute } from '../route/common_route';
import { BarTextButton } from './member_book_bar_button';
import { BRAND_BLUE, GREY, MemberBookIcons } from './member_book_icons';
import { tapControl } from '../../../common_lib/ui/button/tap_control';
import { MemberBookList } from './member_book_list';
import { MemberBookLogic } from './member_book_logic';
import { CrumbLink, MemberBookNodeWidget, MemberBookTypeWidget } from './member_book_node_widget';
import { itemBuilder } from './member_book_row';
import { MemberBookSearchView } from './member_book_search_view';
import { MemberBookSelectedPage } from './member_book_selected_page';
import { MemberBookType, MemberBookUserType } from './member_book_type';
import styles from './member_book.module.css';

/**
 * Only looks like a field: a tap switches to the search view, which holds the real input and shows
 * the same searchHint.
 */
function SearchBar({ logic }: { logic: MemberBookLogic }) {
  return (
    <div className={styles.searchBar} {...tapControl(() => logic.showSearchView())} data-testid="member-book-search-bar">
      <div className={styles.searchBox}>
        {toSvg('assets/svg/appbar_search.svg', rpx(16), { height: rpx(16) })}
        {logic.searchHint}
      </div>
    </div>
  );
}

/**
 * Colour and aria-pressed both come from isAutoRegular(), so the look and the announced state
 * agree. The result of the tap handler is discarded; nothing here waits for it.
 */
function AutoRegularRow({ logic }: { logic: MemberBookLogic }) {
  const color = logic.isAutoRegular() ? BRAND_BLUE : GREY;
  return (
    <div className={styles.autoRow} style={{ color: cssColor(color) }} {...tapControl(() => void logic.onTapAutoRegular())} aria-pressed={logic.isAutoRegular()}>
      {toSvg('assets/svg/icon_auto_regluar_tag.svg', rpx(16), { height: rpx(16), color })}
      根据名称自动匹配标签
    </div>
  );
}

function Breadcrumb({ logic }: { logic: MemberBookLogic }) {
  const nodes = logic.topDisplayNodes();
  const strip = useRef<HTMLDivElement>(null);
  // The ids are joined into one string because effect dependencies compare arrays by identity, and
  // a new array with the same nodes would run the effect again. As a string, an unchanged path
  // leaves the strip where the user scrolled it.
  const path = nodes.map((node) => node.nodeId).join('/');
  // The open node is the last link: a path wider than the strip shows its end.
  useLayoutEffect(() => {
    // The browser clamps scrollLeft to the largest possible offset: content 500 wide in a strip of
    // 300 ends at 200. A layout effect does this before painting, so the start of the path doesn't
    // flash up first.
    if (strip.current) strip.current.scrollLeft = strip.current.scrollWidth;
  }, [path]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. With no nodes the root link is left out too.
  if (nodes.length === 0) return null;
  // The link back to the user options appears only on the member tab, after one of the options has
  // been entered, and not in colleague mode. On the options themselves (type all) it would lead
  // nowhere new.
  const rootLink = logic.currentType === MemberBookType.user && logic.currentUserType !== MemberBookUserType.all && !logic.isColleague;
  return (
    <div ref={strip} className={styles.crumbs} data-testid="member-book-crumbs">
      {rootLink && <CrumbLink text="通讯录" last={false} onTap={() => logic.backToUserOptions()} />}
      <MemberBookNodeWidget nodes={nodes} onTap={(node) => logic.onTapNode(node)} />
    </div>
  );
}

function UserOptions({ logic }: { logic: MemberBookLogic }) {
  return (
    <div className={styles.list}>
      {logic.dataListForUser().map((option) => (
        <div key={option.userType} className={styles.option} {...tapControl(() => logic.selectTypeForUser(option))} data-testid="member-book-option">
          {MemberBookIcons.getMemberBookTypeIcon(option.userType)}
          <span style={{ flex: 1 }}>{option.title}</span>
          {toSvg('assets/svg/address_book_node.svg', rpx(14), { height: rpx(14) })}
          <span className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

/**
 * The summary arrives from the page's state, while the names are read from the logic. A node
 * without a name still takes its place between the separators.
 */
function SelectionBar({ logic, summary }: { logic: MemberBookLogic; summary: string }) {
  return (
    <div className={styles.bottomBar} {...tapControl(() => showSelectPage(logic))} data-testid="member-book-bar">
      <div className={styles.summary}>
        已选择：{summary}
        <span style={{ transform: 'rotate(180deg)', display: 'inline-flex' }}>
          {toSvg('assets/svg/arrow_expand_up.svg', rpx(12), { height: rpx(12), color: BRAND_BLUE })}
        </span>
      </div>
      <div className={styles.names}>{logic.selectedNodes.map((node) => node.name ?? '').join('、')}</div>
    </div>
  );
}

/** Opens the selected-members page as a bottom sheet; its confirmation becomes the selection. */
export function showSelectPage(logic: MemberBookLogic): void {
  // The sheet gets a copy of the array, though the nodes in it are the same objects. The selection
  // changes only through updateSelectItem on confirming; cancelling the sheet leaves it as it was.
  void CommonDialogImpl.showBottom(
    <MemberBookSelectedPage selectedList={[...logic.selectedNodes]} onConfirm={(list) => logic.updateSelectItem(list)} />,
  );
}

/**
 * Stays mounted during a search and merely gains the hidden class, so the components below keep
 * their React state until the search closes.
 */
function Body({ logic }: { logic: MemberBookLogic }) {
  const state = useLogicState(logic);
  // Select mode needs the larger margin because SelectionBar then sits at the bottom of the page.
  const bottom = rpx(logic.isSelectStatus ? 64 : 20);
  const showOptions = state.currentType === MemberBookType.user && state.currentUserType === MemberBookUserType.all;
  // The last node's id and the depth go into listKey with the tab and user type, so moving to
  // another level gives the list another key. An empty path contributes an empty id and 0.
  const path = logic.topDisplayNodes();
  const tabs = logic.tabs();
  // A failed load takes precedence over both the options and the list, while search bar, tabs and
  // breadcrumb stay in place around the retry.
  return (
    <div className={`${styles.layer} ${state.isSearchShown ? styles.hidden : ''}`}>
      <SearchBar logic={logic} />
      {logic.autoRegularUser && <AutoRegularRow logic={logic} />}
      {tabs.length > 0 && (
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab) => (
            <MemberBookTypeWidget
              key={tab.type}
              text={tab.label}
              type={tab.type}
              selected={tab.type === state.currentType}
              onTap={() => logic.updateSelectedType(tab.type)}
            />
          ))}
        </div>
      )}
      <Breadcrumb logic={logic} />
      {state.loadFailed ? (
        <LoadFailedRetry testId="member-book-retry" load={() => logic.load()} />
      ) : showOptions ? (
        <UserOptions logic={logic} />
      ) : (
        <MemberBookList
          entries={logic.dataListSources()}
          row={(node) => itemBuilder(logic, node)}
          bottomMargin={bottom}
          listKey={`${state.currentType}-${state.currentUserType}-${path[path.length - 1]?.nodeId ?? ''}-${path.length}`}
        />
      )}
    </div>
  );
}

/** The member book: the company's address book and the one picker of colleagues. */
export function MemberBookPage({ logic: given }: { logic: MemberBookLogic }) {
  const logic = usePageLogic(() => given);
  const state = useLogicState(logic);
  useBackKey(
    useCallback(() => {
      // A true result means there is nothing left to step back from inside the picker, so the page
      // closes; on false it stays open. The handler changes only with the logic.
      if (logic.systemBack()) CommonRoute.close();
    }, [logic]),
  );
  // The icon shown in colleague mode has no text, so the button gets a label there; otherwise its
  // visible text serves. Taps ask leadingBack(), not systemBack(), so the two ways back may be
  // decided differently.
  const leading = (
    <BarTextButton
      testId="app-bar-back"
      label={logic.isColleague ? '返回' : undefined}
      onTap={() => {
        if (logic.leadingBack()) CommonRoute.close();
      }}
    >
      {logic.isColleague ? toSvg('assets/svg/appbar_back.svg', rpx(22), { height: rpx(22) }) : '取消'}
    </BarTextButton>
  );
  // The key is needed because the button is passed inside the actions array. Outside select mode
  // that array is empty.
  const confirm = logic.isSelectStatus ? (
    <BarTextButton key="confirm" color={BRAND_BLUE} onTap={() => logic.onTapConfirmBtn()}>
      确定
    </BarTextButton>
  ) : null;
  // MemberBookSearchView takes no logic prop and looks it up by class, so it has to be rendered
  // inside this LogicScope. The selection bar gives way while the search is shown.
  return (
    <LogicScope logic={logic}>
      <CommonRoot
        title={logic.title}
        leading={leading}
        leadingWidth={rpx(70)}
        actions={confirm ? [confirm] : []}
        backgroundColor={0xfff5f6f7}
        body={
          <div className={styles.page} data-testid="member-book-page" data-loaded={state.loaded}>
            <Body logic={logic} />
            {state.isSearchShown && <MemberBookSearchView />}
            {logic.isSelectStatus && !state.isSearchShown && <SelectionBar logic={logic} summary={state.selectedSummary} />}
          </div>
        }
      />
    </LogicScope>
  );
}

// A literal, so renaming or minifying the function doesn't change the route name.
MemberBookPage.routeName = '/MemberBookPage';
