import { CommonApi } from '../../../net/common_api';

/** The company in use. */
export class ApiChangeCompany extends CommonApi {
  /** "api/user/changeUseTeam": works in the company of the team uuid from now on. */
  static change(teamUuid: string): ApiChangeCompany {
    return new ApiChangeCompany('api/user/changeUseTeam', { use_team: teamUuid });
  }
}
