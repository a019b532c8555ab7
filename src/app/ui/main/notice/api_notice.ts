import { CommonApi } from '../../../net/common_api';

/** Requests of the notice tab. */
export class ApiNotice extends CommonApi {
  /** "notice/bot/getUnreadTotal": `result.total`, the unread notices. */
  static getUnreadTotal(): ApiNotice {
    return new ApiNotice('notice/bot/getUnreadTotal', {});
  }
}
