import { CommonApi } from '../../net/common_api';

/** The own-user profile. */
export class ApiMineInfo extends CommonApi {
  /** "api/user/showUserInfo", without parameters. */
  static show(): ApiMineInfo {
    return new ApiMineInfo('api/user/showUserInfo', {});
  }

  /** "api/User/editUserInfo": one field of the own user, such as `phone_notice`. */
  static editUserInfo(type: string, content: number | string): ApiMineInfo {
    return new ApiMineInfo('api/User/editUserInfo', { type, content });
  }
}
