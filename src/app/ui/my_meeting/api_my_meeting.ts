import { CommonApi } from '../../net/common_api';

/** The my-meetings requests, posted on the general API base. */
export class ApiMyMeeting extends CommonApi {
  /** "api/meeting/showMeetingList": the user's meetings, a page at a time. */
  static recentMeeting(): ApiMyMeeting {
    return new ApiMyMeeting('api/meeting/showMeetingList', { keywords: '', status: '1|2' });
  }

  /** "api/schedule/searchAuthDoc": the documents a schedule may be bound to. */
  static relateDocList(keywords: string): ApiMyMeeting {
    return new ApiMyMeeting('api/schedule/searchAuthDoc', { keywords });
  }
}
