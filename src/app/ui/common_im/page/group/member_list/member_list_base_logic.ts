import { Logic } from '../../../../../../common_lib/logic/logic';
import { CommonIndexBarController, CommonIndexBarDragListener, IndexBarAction } from '../../../../../../common_lib/ui/index_bar/common_index_bar_drag';
import { OnceClick } from '../../../../../../common_lib/ui/once_click/once_click';
import { CommonSearchController } from '../../../../../../common_lib/ui/search/common_search_controller';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonString } from '../../../../../../common_lib/utils/common_string';
import { provideNameLetters } from '../../../../../../common_lib/utils/name_letters';
import { pinyinLetters } from '../../../../../../common_lib/utils/pinyin_letters';
import { matchesPinyinSearch } from '../../../../../../common_lib/utils/pinyin_search';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { compareIndexTags, TeamMemberGroupBean } from './team_member_group_bean';

// The member records' pinyin loads with the code that sorts or searches them by it.
provideNameLetters(pinyinLetters);

/** How a subclass wants one member drawn: a display row (`select` null) or a check row. */
export interface MemberRowSpec {
  select: boolean | null;
  disable?: boolean;
  onTap: (member: TeamMemberBean) => void;
  subTitle?: string | null;
  showStatus?: boolean;
  isOwner?: boolean;
  role?: number;
  onManagerChange?: (toAdministrator: boolean) => void;
}

/** One app-bar action of a member list. */
export interface MemberListAction {
  icon: string;
  label: string;
  onTap: () => void;
}

export interface MemberListBaseState {
  /** Every candidate, sorted by tag once loaded. */
  candidateList: readonly TeamMemberBean[];
  /** The letter sections, in list order. */
  groupList: readonly TeamMemberGroupBean[];
  /** The index bar's tags, in list order. */
  tagList: readonly string[];
  /** The chosen members, in the order chosen. */
  selectedMembers: readonly TeamMemberBean[];
  /** Their nicknames joined by "、". */
  selectedNames: string;
  /** The current search results. */
  searchList: readonly TeamMemberBean[];
  /** The text the search results were made for. */
  searchText: string;
  /** The search view covers the list. */
  isShowSearch: boolean;
  isAllSelected: boolean;
  /** The first load has completed. */
  loaded: boolean;
}

/** The list's scroller, attached by the page. */
export interface MemberListScroller {
  jumpTo(offset: number): void;
  maxOffset(): number;
}

/** The tag of a member: "A"–"Z" or "#". */
function tagOf(member: TeamMemberBean): string {
  return member.getFirstLetter();
}

/** Sorts by tag: "@" first, "#" last, letters between in order. Each tag is worked out once. */
export function sortListByTag(list: TeamMemberBean[]): TeamMemberBean[] {
  const tags = new Map<TeamMemberBean, string>();
  for (const member of list) tags.set(member, tagOf(member));
  return list.sort((a, b) => compareIndexTags(tags.get(a)!, tags.get(b)!));
}

/** The sections of a sorted list: members with the same tag run together. */
export function rebuildList(sorted: readonly TeamMemberBean[]): TeamMemberGroupBean[] {
  const groups: TeamMemberGroupBean[] = [];
  for (const member of sorted) {
    const tag = tagOf(member);
    const last = groups.at(-1);
    if (last && tag !== '' && last.tag === tag) last.members.push(member);
    else groups.push(new TeamMemberGroupBean(tag, [member]));
  }
  return groups;
}

/** The index bar's tags: each tag once, in list order. */
export function getTagIndexList(sorted: readonly TeamMemberBean[]): string[] {
  const tags: string[] = [];
  for (const member of sorted) {
    const tag = tagOf(member);
    if (tags.at(-1) !== tag) tags.push(tag);
  }
  return tags;
}

/** The members matching the query, in list order; an empty query matches nobody. */
export function matchMembers(candidates: readonly TeamMemberBean[], query: string): TeamMemberBean[] {
  if (query === '') return [];
  return candidates.filter((member) =>
    matchesPinyinSearch(query, { name: member.nickname ?? '', initials: member.getFirstLetters(), full: member.getFullLetters() }),
  );
}

/** How far a scroll position may lie from the offset it was set to. */
const ROUNDED_SCROLL = 0.5;

/** Where a tag's section starts: the sum of the heights before it, 0 when no section has the tag. */
export function sectionOffset(groups: readonly TeamMemberGroupBean[], tag: string): number {
  let offset = 0;
  for (const group of groups) {
    if (group.tag === tag) return offset;
    offset += group.height;
  }
  return 0;
}

/**
 * The tag of the section at a scroll offset: the first that ends below it, else the first. A
 * section scrolled to its start is its own (not the one ending there), within the half pixel a
 * scroll position is rounded to.
 */
export function tagAtOffset(groups: readonly TeamMemberGroupBean[], offset: number): string | null {
  if (offset < 0 || groups.length === 0) return null;
  let total = 0;
  for (const group of groups) {
    total += group.height;
    if (total > offset + ROUNDED_SCROLL) return group.tag;
  }
  return groups[0]!.tag;
}

function namesOf(members: readonly TeamMemberBean[]): string {
  return CommonString.append(
    members.map((member) => member.nickname),
    '、',
  );
}

/**
 * The frame of every group-side member picker: candidates in letter sections with
 * an index bar, a search view, selection by user uuid and a confirm button. Each
 * picker is a subclass that supplies its title, candidates, rows and confirm action.
 */
export abstract class MemberListBaseLogic extends Logic<MemberListBaseState> {
  readonly onceClick = new OnceClick();
  readonly indexBarController = new CommonIndexBarController();
  readonly dragListener = CommonIndexBarDragListener.create();
  readonly searchController = new CommonSearchController(
    (text) => this.matchResult(text),
    true,
    (text) => this.matchResult(text),
  );
  private scroller: MemberListScroller | null = null;

  /** `selected`: members chosen before the list shows. */
  protected constructor(selected: readonly TeamMemberBean[] = []) {
    super({
      candidateList: [],
      groupList: [],
      tagList: [],
      selectedMembers: selected,
      selectedNames: namesOf(selected),
      searchList: [],
      searchText: '',
      isShowSearch: false,
      isAllSelected: false,
      loaded: false,
    });
  }

  abstract get title(): string;
  /** The candidates. */
  protected abstract getOriginalList(): Promise<TeamMemberBean[]>;
  /** How a member's row of the letter list (or, `inSearch`, of the search results) looks and acts. */
  abstract rowSpec(member: TeamMemberBean, inSearch: boolean): MemberRowSpec;
  /** What confirming the choice does. */
  protected onTapConfirm(): void | Promise<void> {}
  /** The select-all row between the search strip and the list. */
  get showsSelectAll(): boolean {
    return false;
  }
  actions(): MemberListAction[] {
    return [];
  }

  override onInit(): void {
    const details = this.dragListener.dragDetails;
    this.own(details.subscribe(() => this.indexChanged(details.value.action, details.value.tag)));
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const candidates = await this.getOriginalList();
    if (this.isClosed) return;
    this.update({ candidateList: candidates });
    this.dealOriginalList();
    this.update({ isAllSelected: this.state.candidateList.length === this.state.selectedMembers.length, loaded: true });
  }

  /** Sorts the candidates and builds the sections and the tags; a subclass may preselect afterwards. */
  protected dealOriginalList(): void {
    const sorted = sortListByTag([...this.state.candidateList]);
    this.update({ candidateList: sorted, groupList: rebuildList(sorted), tagList: getTagIndexList(sorted) });
  }

  isSelected(member: TeamMemberBean): boolean {
    return this.state.selectedMembers.some((chosen) => chosen.userUuid === member.userUuid);
  }

  addOrRemoveData(member: TeamMemberBean): void {
    const selected = this.isSelected(member)
      ? this.state.selectedMembers.filter((chosen) => chosen.userUuid !== member.userUuid)
      : [...this.state.selectedMembers, member];
    this.setSelection(selected);
  }

  selectAllOrRemoveAll(): void {
    this.setSelection(this.state.isAllSelected ? [] : [...this.state.candidateList]);
  }

  private setSelection(selected: readonly TeamMemberBean[]): void {
    this.update({
      selectedMembers: selected,
      selectedNames: namesOf(selected),
      isAllSelected: this.state.candidateList.length === selected.length,
    });
  }

  /** The confirm button: "请选择成员" while nothing is chosen. */
  createGroup(): void {
    if (this.state.selectedMembers.length === 0) {
      CommonToastUtils.show('请选择成员');
      return;
    }
    void this.onTapConfirm();
  }

  showSearchView(show = true): void {
    this.update({ isShowSearch: show });
    if (show) this.searchController.focusNode.requestFocus();
    else {
      this.cleanSearchResult();
      this.searchController.focusNode.unfocus();
    }
  }

  cleanSearchResult(): void {
    this.searchController.cleanInput();
    this.update({ searchList: [], searchText: '' });
  }

  /** A member row of the search results toggles and closes the search view. */
  protected toggleFromSearch(member: TeamMemberBean): void {
    this.addOrRemoveData(member);
    this.showSearchView(false);
  }

  private matchResult(query: string): void {
    this.update({ searchList: matchMembers(this.state.candidateList, query), searchText: query });
  }

  attachScroller(scroller: MemberListScroller | null): void {
    this.scroller = scroller;
  }

  /** A finger down on the bar or moving along it jumps to the tag's section. */
  private indexChanged(action: number | undefined, tag: string | undefined): void {
    if ((action !== IndexBarAction.down && action !== IndexBarAction.update) || tag === undefined || !this.scroller) return;
    this.scroller.jumpTo(Math.min(sectionOffset(this.state.groupList, tag), this.scroller.maxOffset()));
  }

  /** Each scroll of the letter list highlights the tag of the section at its top. */
  offsetChanged(offset: number): void {
    const tag = tagAtOffset(this.state.groupList, offset);
    if (tag !== null) this.indexBarController.updateTagIndex(tag);
  }
}
