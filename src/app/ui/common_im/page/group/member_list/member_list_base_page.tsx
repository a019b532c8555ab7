/*
 * Shows a `MemberListBaseLogic` as a full page: a search strip, an optional select-all row, the
 * letter list with its index bar, and a bottom bar once somebody is chosen. The parts read the
 * logic's state and send taps back to its methods, which update that state and so redraw them.
 * Scrolling runs both ways: the list reports its offset to highlight a tag, and the index bar
 * moves the list through the scroller attached to the logic. Opening the search swaps the whole
 * body for the search layer.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePageLogic, useLogicState } from '../../../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../../../common_lib/ui/button/common_btn';
import { CommonIndexBar, memberIndexBarOptions } from '../../../../../../common_lib/ui/index_bar/common_index_bar';
import { DefaultEmpty } from '../../../../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../../../../common_lib/ui/scaffold/common_root';
import { CommonSearch } from '../../../../../../common_lib/ui/search/common_search';
import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import { CommonRoute } from '../../../../route/common_route';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { GroupMemberListItem } from '../group_component/group_member_list_item';
import { LetterListBody } from './letter_list_body';
import type { MemberListBaseLogic } from './member_list_base_logic';
import { TeamMemberGroupBean } from './team_member_group_bean';
import styles from './member_list_base_page.module.css';

/** The index bar's width; it lies over the letter list's right edge, so the rows keep that much clear. */
const indexBarWidth = () => rpx(30);

/**
 * One line of the flattened list. `size` is its height in pixels, used both for the virtualizer's
 * layout and for drawing.
 */
type Row = { kind: 'header'; tag: string; size: number } | { kind: 'member'; member: TeamMemberBean; size: number };

/**
 * Turns the logic's `MemberRowSpec` into item props, for the letter list and the search results
 * alike.
 */
function MemberRow({ logic, member, inSearch, endInset }: { logic: MemberListBaseLogic; member: TeamMemberBean; inSearch: boolean; endInset?: number }) {
  // Asked again on each render. The row does not subscribe to the state itself; a changed check
  // mark shows because the parent, which does subscribe, redraws it.
  const spec = logic.rowSpec(member, inSearch);
  return (
    <GroupMemberListItem
      member={member}
      onTap={spec.onTap}
      select={spec.select}
      disable={spec.disable ?? null}
      lightText={inSearch ? logic.state.searchText : null}
      subTitle={spec.subTitle ?? null}
      showStatus={spec.showStatus ?? false}
      isOwner={spec.isOwner ?? false}
      role={spec.role}
      onManagerChange={spec.onManagerChange ?? null}
      endInset={endInset}
    />
  );
}

/** The letter list: sections with a pinned header, drawn as they scroll in, the index bar over the right edge. */
function LetterList({ logic }: { logic: MemberListBaseLogic }) {
  // A change of the selection leaves `groupList` untouched, so the rows below are not rebuilt for
  // it.
  const { groupList, tagList } = useLogicState(logic);
  const scroller = useRef<HTMLDivElement>(null);
  // A section of two members becomes three rows: header, member, member. Their sizes must add up
  // to the group's `height`, because `sectionOffset` sums those heights to find where the index
  // bar jumps.
  const rows = useMemo(
    () =>
      groupList.flatMap((group): Row[] => [
        { kind: 'header', tag: group.tag, size: TeamMemberGroupBean.headerHeight },
        ...group.members.map((member): Row => ({ kind: 'member', member, size: TeamMemberGroupBean.itemHeight })),
      ]),
    [groupList],
  );
  // One key function per list: a new one makes the virtualiser measure every row again.
  const getItemKey = useCallback(
    (index: number) => {
      const row = rows[index]!;
      // Headers rely on each tag having one section. Member keys carry the index because a uuid
      // may be null or occur twice, and equal keys would confuse React and the virtualizer.
      return row.kind === 'header' ? `h-${row.tag}` : `m-${index}-${row.member.userUuid ?? ''}`;
    },
    [rows],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Exact rather than a guess: nothing measures the drawn rows, so a wrong size here would shift
    // the rows after it.
    estimateSize: (index) => rows[index]!.size,
    overscan: 8,
    getItemKey,
  });
  // Lends the logic two functions instead of the element. Both read the ref when called; with a
  // content height of 2000 and a view of 600, `maxOffset` gives 1400, and a jump to a later
  // section stops there.
  useEffect(() => {
    logic.attachScroller({
      jumpTo: (offset) => scroller.current?.scrollTo({ top: offset }),
      maxOffset: () => Math.max(0, (scroller.current?.scrollHeight ?? 0) - (scroller.current?.clientHeight ?? 0)),
    });
    // Detaches when the list goes away, as it does while the search is open; the logic ignores the
    // index bar while it has no scroller.
    return () => logic.attachScroller(null);
  }, [logic]);
  return (
    <div className={styles.listArea}>
      <div ref={scroller} className={styles.list} data-testid="member-list" onScroll={(event) => logic.offsetChanged(event.currentTarget.scrollTop)}>
        <LetterListBody rows={rows} virtualizer={virtualizer} row={(entry) => (entry.kind === 'member' ? <MemberRow logic={logic} member={entry.member} inSearch={false} endInset={tagList.length > 0 ? indexBarWidth() + rpx(8) : undefined} /> : null)} />
      </div>
      {tagList.length > 0 && (
        <div className={styles.indexBar} data-testid="index-bar">
          <CommonIndexBar data={tagList} width={indexBarWidth()} itemHeight={rpx(16)} dragListener={logic.dragListener} options={memberIndexBarOptions()} controller={logic.indexBarController} />
        </div>
      )}
    </div>
  );
}

function SelectAllRow({ logic }: { logic: MemberListBaseLogic }) {
  // Follows the count, not just taps on this row: choosing the third of three members one by one
  // ticks it too, and the next tap here then clears everything.
  const { isAllSelected } = useLogicState(logic);
  return (
    <CommonBtn onTap={() => logic.selectAllOrRemoveAll()} className={styles.selectAll} testId="select-all">
      <img alt="" src={isAllSelected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} width={rpx(16)} height={rpx(16)} />
      全选
    </CommonBtn>
  );
}

function BottomBar({ logic }: { logic: MemberListBaseLogic }) {
  const { selectedMembers, selectedNames } = useLogicState(logic);
  // The confirm button exists only while somebody is chosen, so the "请选择成员" toast of `createGroup`
  // cannot come from this button.
  if (selectedMembers.length === 0) return null;
  return (
    <div className={styles.bottomBar} data-testid="selection-bar">
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={styles.count}>{`已选择 ${selectedMembers.length} 人`}</div>
        <div className={styles.names}>{selectedNames}</div>
      </div>
      <CommonBtn onTap={() => logic.createGroup()} className={styles.confirm} testId="selection-confirm">
        确定
      </CommonBtn>
    </div>
  );
}

/** The search layer: the field and the matching members, or the empty state. */
function MemberListSearchView({ logic }: { logic: MemberListBaseLogic }) {
  // `searchText` separates the two empty states: a prompt to type while it is '', and "no results"
  // once a query has matched nobody. The result rows are all drawn at once, without the
  // virtualizer, and keep the default end inset because no index bar lies over them.
  const { searchList, searchText } = useLogicState(logic);
  return (
    <div className={styles.searchLayer}>
      {/* In the band and box of the strip it replaces, so that the field opens where the strip was. */}
      <div className={styles.strip} data-testid="member-search-band">
        <CommonSearch controller={logic.searchController} hint="搜索成员" fontSize={14} textInputAction="search" decoration={{ background: '#fff', borderRadius: rpx(4) }} />
      </div>
      {searchList.length > 0 ? (
        <div className={styles.results} data-testid="search-results" onTouchMove={() => logic.searchController.focusNode.unfocus()}>
          {searchList.map((member, index) => (
            <MemberRow key={`${index}-${member.userUuid ?? ''}`} logic={logic} member={member} inSearch />
          ))}
        </div>
      ) : (
        <DefaultEmpty svg="assets/svg/search_empty.svg" top={rpx(150)} text={searchText === '' ? '输入关键词进行搜索' : '暂无搜索结果'} />
      )}
    </div>
  );
}

/** The page of every member list built on `MemberListBaseLogic`; the opener made the controller. */
export function MemberListBasePage({ logic: given }: { logic: MemberListBaseLogic }) {
  // The initialiser runs once per mounted page, so the tag stays the same through redraws.
  const [tag] = useState(() => String(Date.now()));
  // The factory returns the instance the opener made instead of building one, so the opener can
  // keep its own reference to it.
  const logic = usePageLogic(() => given, tag);
  const { isShowSearch } = useLogicState(logic);
  // The state is read at the moment of the tap: with the search open, the first back only closes
  // it and the second leaves the page.
  const back = () => (logic.state.isShowSearch ? logic.showSearchView(false) : CommonRoute.close());
  // The label doubles as the React key, so two actions of one page must not share it.
  const actions = logic.actions().map((action) => (
    <CommonBtn key={action.label} onTap={action.onTap} testId="member-list-action" style={{ padding: `0 ${rpx(12)}px` }}>
      <img alt={action.label} src={action.icon} width={rpx(22)} height={rpx(22)} />
    </CommonBtn>
  ));
  // The two bodies replace each other, so opening the search unmounts the letter list and closing
  // it mounts a new scroll element. The choice survives because it lives in the logic.
  const body = isShowSearch ? (
    <MemberListSearchView logic={logic} />
  ) : (
    <div className={styles.body}>
      <CommonBtn onTap={() => logic.showSearchView()} className={styles.strip} testId="member-search-strip">
        <div className={styles.stripBox}>
          <img alt="" src="assets/svg/appbar_search.svg" width={rpx(16)} height={rpx(16)} />
          搜索成员
        </div>
      </CommonBtn>
      {logic.showsSelectAll && <SelectAllRow logic={logic} />}
      <LetterList logic={logic} />
      <BottomBar logic={logic} />
    </div>
  );
  return <CommonRoot title={logic.title} backIcon="assets/svg/appbar_back.svg" onBack={back} actions={actions} body={body} />;
}
MemberListBasePage.routeName = '/MemberListBasePage';
