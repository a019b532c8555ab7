import { Container } from '../../common_lib/logic/container';
import type { TeamMemberBean } from '../ui/member_book/team_member_bean';

/**
 * The member list of the company in use, with an index by user uuid. Stand-in: it
 * holds what it is given and loads nothing.
 */
export class TeamMembersService {
  private held: readonly TeamMemberBean[] = [];
  private byUuid = new Map<string, TeamMemberBean>();

  /** The registered service, when there is one. */
  static get instance(): TeamMembersService | undefined {
    return Container.maybeFind(TeamMembersService);
  }

  get members(): readonly TeamMemberBean[] {
    return this.held;
  }

  /** Replaces the held list; the first member of a uuid wins the index. */
  hold(members: readonly TeamMemberBean[]): void {
    this.held = members;
    this.byUuid = new Map();
    for (const member of members) {
      const uuid = member.userUuid ?? '';
      if (!this.byUuid.has(uuid)) this.byUuid.set(uuid, member);
    }
  }

  memberOf(userUuid: string): TeamMemberBean | undefined {
    return this.byUuid.get(userUuid);
  }
}
