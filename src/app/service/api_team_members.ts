import { CommonApi } from '../net/common_api';

/** The members of the company in use. */
export class ApiTeamMembers extends CommonApi {
  /** "api/team/showTeamMember": every member. */
  static all(): ApiTeamMembers {
    return new ApiTeamMembers('api/team/showTeamMember', { is_all: 1 });
  }
}
