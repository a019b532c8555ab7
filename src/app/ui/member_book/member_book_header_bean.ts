import { compareIndexTags, TeamMemberGroupBean } from '../common_im/page/group/member_list/team_member_group_bean';
import { provideNameLetters } from '../../../common_lib/utils/name_letters';
import { pinyinLetters } from '../../../common_lib/utils/pinyin_letters';
import type { TeamMemberBean } from './team_member_bean';

// The member records' pinyin loads with the code that sorts or searches them by it.
provideNameLetters(pinyinLetters);

/** One letter section of the organisation chart: the members whose first letter is the tag. */
export class MemberBookHeaderBean {
  height = 0;

  constructor(
    readonly tag: string,
    readonly list: TeamMemberBean[] = [],
  ) {}

  updateHeight(): void {
    this.height = TeamMemberGroupBean.headerHeight + TeamMemberGroupBean.itemHeight * this.list.length;
  }
}

/** The letter sections of the members, in the order their letters first occur. */
export function rebuildList(members: readonly TeamMemberBean[]): MemberBookHeaderBean[] {
  const byTag = new Map<string, MemberBookHeaderBean>();
  for (const member of members) {
    const tag = member.getFirstLetter();
    let section = byTag.get(tag);
    if (!section) {
      section = new MemberBookHeaderBean(tag);
      byTag.set(tag, section);
    }
    section.list.push(member);
  }
  const sections = [...byTag.values()];
  for (const section of sections) section.updateHeight();
  return sections;
}

/** Sorts the sections in place by tag; an empty list gives a new empty list. */
export function sortListByTag(sections: MemberBookHeaderBean[]): MemberBookHeaderBean[] {
  if (sections.length === 0) return [];
  return sections.sort((a, b) => compareIndexTags(a.tag, b.tag));
}
