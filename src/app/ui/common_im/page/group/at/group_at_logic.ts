import { Logic } from '../../../../../../common_lib/logic/logic';
import { CommonSearchController } from '../../../../../../common_lib/ui/search/common_search_controller';
import { pinyinLetters } from '../../../../../../common_lib/utils/pinyin_letters';
import { matchesPinyinSearch } from '../../../../../../common_lib/utils/pinyin_search';
import type { MyUser } from '../../my_user';

export interface GroupAtState {
  /** Several members may be chosen. */
  isMultiple: boolean;
  /** The members chosen in multi mode, in the order chosen. */
  selectedMembers: readonly MyUser[];
  searchText: string;
  searchList: readonly MyUser[];
}

/** The mention picker: everybody, one member, or several; search by pinyin or name. */
export class GroupAtLogic extends Logic<GroupAtState> {
  readonly searchController = new CommonSearchController(
    (text) => this.onChanged(text),
    false,
    (text) => this.onChanged(text),
  );

  constructor(readonly candidates: readonly MyUser[]) {
    super({ isMultiple: false, selectedMembers: [], searchText: '', searchList: [] });
  }

  get isSearching(): boolean {
    return this.state.searchText !== '';
  }

  hasMemberListSelected(member: MyUser): boolean {
    return this.state.selectedMembers.some((chosen) => chosen.userUuid === member.userUuid);
  }

  /** Toggles the member in multi mode. */
  toggle(member: MyUser): void {
    const chosen = this.hasMemberListSelected(member);
    this.update({
      selectedMembers: chosen ? this.state.selectedMembers.filter((entry) => entry.userUuid !== member.userUuid) : [...this.state.selectedMembers, member],
    });
  }

  /** "多选" / "取消": flips the mode and clears every choice. */
  switchMode(): void {
    this.update({ isMultiple: !this.state.isMultiple, selectedMembers: [] });
  }

  onChanged(query: string): void {
    const searchList =
      query === ''
        ? []
        : this.candidates.filter((member) => {
            const name = member.mentionLabel ?? '';
            return matchesPinyinSearch(query, { name, ...pinyinLetters(name) });
          });
    this.update({ searchText: query, searchList });
  }
}
