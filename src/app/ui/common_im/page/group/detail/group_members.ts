import { TeamMemberBean } from '../../../../member_book/team_member_bean';
import type { MemberList } from '../../../bean/member_list';

/** A group's member entries as users, from nickname, uuid and online state; `without` leaves one user out. */
export function memberUsers(members: readonly MemberList[] | null | undefined, options: { without?: string } = {}): TeamMemberBean[] {
  return (members ?? [])
    .filter((entry) => options.without === undefined || entry.userUuid !== options.without)
    .map((entry) => new TeamMemberBean({ nickname: entry.nickname, userUuid: entry.userUuid, onlineStatus: entry.onlineState }));
}

/** The first entry with the user's uuid; an empty entry when none. */
export function entryOf(members: readonly MemberList[], userUuid: string | null | undefined): MemberList | undefined {
  return members.find((entry) => entry.userUuid === userUuid);
}

/** The creator's entry: the first with role 1. */
export function creatorOf(members: readonly MemberList[]): MemberList | undefined {
  return members.find((entry) => entry.role === 1);
}
