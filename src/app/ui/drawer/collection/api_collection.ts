import { CommonApi } from '../../../net/common_api';

/** The favourites' requests. */
export class ApiCollection extends CommonApi {
  /** "im/collect/addCollect": adds a message to the favourites. */
  static addCollect(messageId: string): ApiCollection {
    return new ApiCollection('im/collect/addCollect', { message_id: messageId });
  }

  static delCollect(messageId: string): ApiCollection {
    return new ApiCollection('im/collect/delCollect', { message_id: messageId });
  }

  static search(text: string): ApiCollection {
    return new ApiCollection('im/collect/search', { search_content: text });
  }

  /** The whole list in one reply. */
  static getCollectList(): ApiCollection {
    return new ApiCollection('im/collect/getCollectList', {});
  }
}
