import { TeamMembersService } from '../../../app/service/team_members_service';

export class AvatarUtils {
  /** A colleague's avatar URL from the held member list; empty when unknown. */
  static getAvatar(userUuid: string | null | undefined): string {
    if (!userUuid) return '';
    return TeamMembersService.instance?.memberOf(userUuid)?.avatar ?? '';
  }
}
