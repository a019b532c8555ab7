/** The company member list as avatars read it. */
export interface AvatarMembers {
  memberOf(userUuid: string): { avatar?: string | null } | undefined;
}

export class AvatarUtils {
  /** A colleague's avatar URL from the held member list; empty when unknown or when no list is held. */
  static getAvatar(userUuid: string | null | undefined, members: AvatarMembers | undefined): string {
    if (!userUuid) return '';
    return members?.memberOf(userUuid)?.avatar ?? '';
  }
}
