import type { TeamMemberBean } from '../ui/member_book/team_member_bean';

/** The chat-store facade. Stand-in until the chat store lands: it keeps no members. */
export class ImCacheManager {
  /** Stores the members of the company in use. */
  static async saveTeamMember(members: readonly TeamMemberBean[]): Promise<void> {
    void members;
  }

  /** The stored members of the company in use; in the quick form only uuid and avatar are read. */
  static async getTeamMemberList(options: { fastParse?: boolean } = {}): Promise<TeamMemberBean[]> {
    void options;
    return [];
  }
}
