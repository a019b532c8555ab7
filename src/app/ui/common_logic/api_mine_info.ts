import { CommonApi } from '../../net/common_api';

/** The own-user profile. */
export class ApiMineInfo extends CommonApi {
  /** "api/user/showUserInfo", without parameters. */
  static show(): ApiMineInfo {
    return new ApiMineInfo('api/user/showUserInfo', {});
  }
}
