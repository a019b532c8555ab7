import dayjs from 'dayjs';
import { Logic } from '../../../common_lib/logic/logic';
import { CommonDebounce } from '../../../common_lib/utils/common_debounce';
import type { SpaceList } from '../main/workbench/workbench_beans';
import type { TeamMemberBean } from '../member_book/team_member_bean';
import type { DealListLogic } from './deal_list_logic';

export interface DealFilterState {
  tabIndex: number;
  keyword: string;
  statuses: readonly string[];
  /** The apps ticked in the type filter: their relate_id is what the list request sends. */
  types: readonly SpaceList[];
  starters: readonly TeamMemberBean[];
  /** Empty, or the start and the end day. */
  dates: readonly Date[];
  /** A filter other than the search text is set. */
  reset: boolean;
}

/** The texts a filter change hands to the current list. */
export interface JoinedFilters {
  statuses: string;
  keyword: string;
  starters: string;
  types: string;
  /** "yyyy-MM-dd" each, or empty. */
  dates: readonly string[];
}

/**
 * The search text and the four filters of a handling page, applied to whichever list
 * is current; the other lists keep what they were last given until they are shown.
 */
export class DealFilterLogic<F> extends Logic<DealFilterState> {
  readonly typed = CommonDebounce.debounceValue((text) => this.setKeyword(text.trim()));

  constructor(
    readonly lists: readonly DealListLogic<unknown, F>[],
    private readonly toFilters: (joined: JoinedFilters) => F,
  ) {
    super({ tabIndex: 0, keyword: '', statuses: [], types: [], starters: [], dates: [], reset: false });
  }

  override onReady(): void {
    void this.refreshList();
  }

  override onClose(): void {
    this.typed.cancel();
  }

  get current(): DealListLogic<unknown, F> {
    return this.lists[this.state.tabIndex]!;
  }

  selectTab(index: number): void {
    if (index === this.state.tabIndex) return;
    this.update({ tabIndex: index });
    void this.refreshList();
  }

  setKeyword(keyword: string): void {
    this.update({ keyword });
    void this.refreshList();
  }

  setStatuses(statuses: readonly string[]): void {
    this.update({ statuses });
    void this.refreshList();
  }

  setTypes(types: readonly SpaceList[] | null | undefined): void {
    this.update({ types: types ?? [] });
    void this.refreshList();
  }

  /** The member picker's answer; false (the picker stays) when nobody was chosen. */
  setStarters(starters: readonly TeamMemberBean[]): boolean {
    if (starters.length === 0) return false;
    this.update({ starters });
    void this.refreshList();
    return true;
  }

  setDates(dates: readonly Date[]): void {
    this.update({ dates });
    void this.refreshList();
  }

  /** Empties the four filters; the search text stays. */
  resetFilters(): void {
    this.update({ statuses: [], types: [], starters: [], dates: [] });
    void this.refreshList();
  }

  refreshList(): Promise<boolean> {
    const { statuses, types, starters, dates, keyword } = this.state;
    this.update({ reset: statuses.length > 0 || types.length > 0 || starters.length > 0 || dates.length > 0 });
    return this.current.refreshList(
      this.toFilters({
        statuses: statuses.join('|'),
        keyword,
        starters: starters.map((member) => member.userUuid ?? '').join('|'),
        types: types.map((type) => type.relateId ?? '').join('|'),
        dates: dates.map((date) => dayjs(date).format('YYYY-MM-DD')),
      }),
    );
  }
}
