import { CommonApi } from '../net/common_api';

/** Company-level settings of the signed-in user. */
export class ApiTeam extends CommonApi {
  /** "api/team/setUserAppStatus": accepts (1) or refuses (2) a request about a company app. */
  static setUserAppStatus(projectId: string, status: number): ApiTeam {
    return new ApiTeam('api/team/setUserAppStatus', { project_id: projectId, status });
  }
}
