import { CommonApi } from '../../../net/common_api';

/** The favourites' requests. */
export class ApiCollection extends CommonApi {
  /** "im/collect/addCollect": adds a message to the favourites. */
  static addCollect(messageId: string): ApiCollection {
    return new ApiCollection('im/collect/addCollect', { message_id: messageId });
  }
}
