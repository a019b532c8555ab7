import { provideNameLetters } from '../../../common_lib/utils/name_letters';
import { pinyinLetters } from '../../../common_lib/utils/pinyin_letters';
import { matchesPinyinSearch } from '../../../common_lib/utils/pinyin_search';
import type { MemberBookBean } from './member_book_bean';
import { MEMBER_BOOK_TYPE_NAMES, MemberBookType } from './member_book_type';
import type { TeamMemberBean } from './team_member_bean';

// The member records' pinyin loads with the code that sorts or searches them by it.
provideNameLetters(pinyinLetters);

/** A section folds to this many entries. */
export const FOLDED_COUNT = 5;

/** One section of search results: the hits of one kind. */
export class MemberBookSearchGroupBean {
  folded = true;

  constructor(
    readonly type: MemberBookType,
    readonly list: readonly MemberBookBean[],
  ) {}

  /** The first five entries while folded, else all. */
  dataSource(): readonly MemberBookBean[] {
    return this.folded && this.list.length >= FOLDED_COUNT ? this.list.slice(0, FOLDED_COUNT) : this.list;
  }

  get title(): string {
    return MEMBER_BOOK_TYPE_NAMES[this.type];
  }

  /** Only sections with more entries than fit folded offer the fold link. */
  get canFold(): boolean {
    return this.list.length > FOLDED_COUNT;
  }
}

function matches(node: MemberBookBean, text: string): boolean {
  return matchesPinyinSearch(text, { name: node.name ?? '', initials: node.getFirstLetters(), full: node.getFullLetters() });
}

/**
 * The result sections of a text over every node: members (each person once),
 * then departments, then user groups (a matching type lists its groups), each
 * only when the picker offers that kind.
 */
export function matchNodes(allNodes: readonly MemberBookBean[], text: string, types: readonly MemberBookType[]): MemberBookSearchGroupBean[] {
  const members: MemberBookBean[] = [];
  const memberUuids = new Set<string | null>();
  const departments: MemberBookBean[] = [];
  const groups: MemberBookBean[] = [];
  for (const node of allNodes) {
    if (!matches(node, text)) continue;
    switch (node.type) {
      case MemberBookType.group:
        if (node.children.length > 0) groups.push(...node.children);
        else groups.push(node);
        break;
      case MemberBookType.department:
        departments.push(node);
        break;
      case MemberBookType.user: {
        const uuid = (node as TeamMemberBean).userUuid;
        if (memberUuids.has(uuid)) break;
        memberUuids.add(uuid);
        members.push(node);
        break;
      }
      case MemberBookType.common:
        break;
    }
  }
  const sections: MemberBookSearchGroupBean[] = [];
  for (const [type, list] of [
    [MemberBookType.user, members],
    [MemberBookType.department, departments],
    [MemberBookType.group, groups],
  ] as const) {
    if (list.length > 0 && types.includes(type)) sections.push(new MemberBookSearchGroupBean(type, list));
  }
  return sections;
}
