import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';

let heights: { header: number; item: number } | null = null;

/** The fixed heights of member lists, in whole logical pixels, worked out on first use. */
function fixedHeights(): { header: number; item: number } {
  heights ??= { header: Math.ceil(rpx(18)), item: Math.ceil(rpx(66)) };
  return heights;
}

/**
 * Order of index tags: "@" first, "#" last, every other tag by its characters.
 */
export function compareIndexTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

/** One letter section of a member list. */
export class TeamMemberGroupBean {
  constructor(
    readonly tag: string,
    readonly members: TeamMemberBean[] = [],
  ) {}

  /** Height of a section header: every member list draws its headers at exactly this. */
  static get headerHeight(): number {
    return fixedHeights().header;
  }

  /** Height of a member row: every member list draws its rows at exactly this. */
  static get itemHeight(): number {
    return fixedHeights().item;
  }

  get height(): number {
    return TeamMemberGroupBean.headerHeight + TeamMemberGroupBean.itemHeight * this.members.length;
  }
}
