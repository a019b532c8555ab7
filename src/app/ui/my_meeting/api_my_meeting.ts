import { CommonApi, type ApiParams } from '../../net/common_api';

const api = (path: string, params: ApiParams) => new ApiMyMeeting(path, params);

/** The requests of the my-meetings list and of the documents a schedule binds; paged lists add `page` and `num`. */
export class ApiMyMeeting extends CommonApi {
  /** "api/meeting/showMeetingList": the user's meetings, coming and running. */
  static recentMeeting(): ApiMyMeeting {
    return api('api/meeting/showMeetingList', { keywords: '', status: '1|2' });
  }

  /** "api/schedule/searchAuthDoc": the company's documents the user may bind, by search text. */
  static relateDocList(keywords: string): ApiMyMeeting {
    return api('api/schedule/searchAuthDoc', { keywords });
  }
}
