import { CommonApi } from '../../net/common_api';

/** The meeting service's room requests for calls, posted on the meeting base. */
export class ApiMeeting extends CommonApi {
  /** "room/create": a new room; its name comes back. */
  static create(): ApiMeeting {
    return new ApiMeeting('room/create', {});
  }

  /** "room/join": the current user's token of the room. */
  static join(name: string): ApiMeeting {
    return new ApiMeeting('room/join', { name });
  }

  /** "room/remove": closes the room. */
  static delete(name: string): ApiMeeting {
    return new ApiMeeting('room/remove', { name });
  }
}
