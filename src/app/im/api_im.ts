import { CommonApi } from '../net/common_api';

/** Requests of the IM service, posted to its base address. */
export class ApiIM extends CommonApi {
  /** "im/chat/getChatList": the whole conversation list of a category type. */
  static getChatList(type: number): ApiIM {
    return new ApiIM('im/chat/getChatList', { type });
  }

  /** "im/chat/getOffLineChat": the conversations with messages missed while offline. */
  static getOffLineChat(): ApiIM {
    return new ApiIM('im/chat/getOffLineChat', {});
  }

  /** "im/chat/getUserOnlineState": whether the user's desktop client is online. */
  static toUserStatus(toUser: string): ApiIM {
    return new ApiIM('im/chat/getUserOnlineState', { to_user: toUser });
  }

  /** "im/tag/getTagList": the user's conversation tags. */
  static conversationTagList(): ApiIM {
    return new ApiIM('im/tag/getTagList', {});
  }

  /** "im/tag/getChatTagList": the tags bound to one chat. */
  static conversationBindTagsList(chatId: string, userUuid: string): ApiIM {
    return new ApiIM('im/tag/getChatTagList', { chat_id: chatId, user_uuid: userUuid });
  }
}
