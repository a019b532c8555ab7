/*
 * Fetches the signed-in user through CommonRequest on first need and then answers from a static
 * field. The getter never fetches: it gives null until a getInfo call has succeeded, and again
 * after clear.
 */
import { MemberBookUser } from '../bean/member_book_user';
import { CommonRequest } from './common_request';
import { LiveKitConfig } from './live_kit_config';

/** The module's cache of the signed-in user, filled once. */
export class UserInfo {
  private static cached: MemberBookUser | null = null;

  static get user(): MemberBookUser | null {
    return UserInfo.cached;
  }

  static async getInfo(): Promise<MemberBookUser> {
    if (UserInfo.cached) return UserInfo.cached;
    const result = (await CommonRequest.instance.request(`${LiveKitConfig.baseLanxuUrl}api/user/showUserInfo`, { isLanxuApi: true })) as Record<string, unknown> | null;
    const info = result?.user_info;
    // The throw comes before the cache is set, so a failed reply is not remembered and the next
    // call asks again.
    if (typeof info !== 'object' || info === null) throw new Error('no user_info');
    UserInfo.cached = MemberBookUser.fromJson(info);
    return UserInfo.cached;
  }

  /** Forgets the user on sign-out. */
  static clear(): void {
    UserInfo.cached = null;
  }
}
