import { Logic } from '../../../common_lib/logic/logic';
import { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { pinyinLetters, spacedPinyin } from '../../../common_lib/utils/pinyin_letters';
import { matchesChannelWord } from '../../../common_lib/utils/pinyin_search';
import type { TeamMemberBean } from '../member_book/team_member_bean';

/** The members one word of the keyword names. */
export interface SearchResult {
  word: string;
  members: readonly TeamMemberBean[];
  expanded: boolean;
}

export interface SearchCreateChannelState {
  keyword: string;
  results: readonly SearchResult[];
  /** In the order of ticking. */
  chosen: readonly TeamMemberBean[];
  members: readonly TeamMemberBean[];
}

export interface SearchCreateChannelDeps {
  /** Every member stored on the device. */
  members(): Promise<TeamMemberBean[]>;
  myUuid(): string;
  /** The new channel's chat id, or "" when it failed. */
  createChannel(name: string, memberIds: string[]): Promise<string>;
  openSingleChat(userUuid: string): void;
  openChannel(chatId: string): void;
}

/** The words of a keyword: split at every single space (two in a row give an empty word). */
export function channelWords(keyword: string): string[] {
  return keyword === '' ? [] : keyword.split(' ');
}

/** `_filterNames`: the members in stored order that the word names, by pinyin or (without Latin letters) by name. */
export function filterNames(members: readonly TeamMemberBean[], word: string): TeamMemberBean[] {
  return members.filter((member) => {
    const name = member.nickname ?? '';
    return matchesChannelWord(word, { name, initials: pinyinLetters(name).initials, full: spacedPinyin(name) });
  });
}

/**
 * "创建新的频道" from a search of several names: the stored members each word
 * names, ticked into a channel of them and the user, or the single chat with
 * the one person ticked.
 */
export class SearchCreateChannelLogic extends Logic<SearchCreateChannelState> {
  readonly searchController: CommonSearchController;

  constructor(
    keyword: string,
    private readonly deps: SearchCreateChannelDeps,
  ) {
    super({ keyword, results: [], chosen: [], members: [] });
    this.searchController = new CommonSearchController(
      () => undefined,
      true,
      (text) => {
        this.update({ keyword: text.trim() });
        this.doSearch();
      },
    );
    this.searchController.textController.value = keyword;
  }

  override onInit(): void {
    void this.initMemberList();
  }

  private async initMemberList(): Promise<void> {
    this.update({ members: await this.deps.members() });
    this.doSearch();
  }

  doSearch(): void {
    const { keyword, members } = this.state;
    const results = channelWords(keyword).map((word) => ({ word, members: filterNames(members, word), expanded: false }));
    this.update({ results });
  }

  isSelected(userUuid: string | null): boolean {
    return this.state.chosen.some((member) => member.userUuid === (userUuid ?? ''));
  }

  isMe(member: TeamMemberBean): boolean {
    return member.userUuid === this.deps.myUuid();
  }

  select(member: TeamMemberBean): void {
    const uuid = member.userUuid ?? '';
    const chosen = this.isSelected(uuid) ? this.state.chosen.filter((entry) => (entry.userUuid ?? '') !== uuid) : [...this.state.chosen, member];
    this.update({ chosen });
  }

  toggleExpanded(index: number): void {
    this.update({ results: this.state.results.map((result, at) => (at === index ? { ...result, expanded: !result.expanded } : result)) });
  }

  /**
   * One person: the single chat. Several: the channel "频道（n）" of them and the
   * user, then its chat; false when the creation failed.
   */
  async createChannel(): Promise<boolean> {
    const { chosen } = this.state;
    if (chosen.length === 1) {
      const uuid = chosen[0]!.userUuid ?? '';
      if (uuid !== '') this.deps.openSingleChat(uuid);
      return true;
    }
    const ids = [...chosen.map((member) => member.userUuid ?? ''), this.deps.myUuid()];
    const chatId = await this.deps.createChannel(`频道（${ids.length}）`, ids);
    if (chatId === '') return false;
    this.deps.openChannel(chatId);
    return true;
  }
}
