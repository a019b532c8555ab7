import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { CommonApi } from '../../../net/common_api';

/** Requests of the notice tab. */
export class ApiNotice extends CommonApi {
  /** "notice/bot/getChats": `result.list`, one conversation per notice bot. */
  static getChats(): ApiNotice {
    return new ApiNotice('notice/bot/getChats', {});
  }

  /** "notice/bot/readNotice": marks the bot's notices read. */
  static readNotice(botId: string, messageIds: string[]): ApiNotice {
    return new ApiNotice('notice/bot/readNotice', { bot_id: botId, message_id: messageIds });
  }

  /** "notice/bot/getUnreadTotal": `result.total`, the unread notices. */
  static getUnreadTotal(): ApiNotice {
    return new ApiNotice('notice/bot/getUnreadTotal', {});
  }

  /** "notice/bot/getBotMessage": a page of a bot's notices before `lastMessageId`, or after it with `type` "down". */
  static getBotMessage(chatId: string, lastMessageId: string, type?: string): ApiNotice {
    return new ApiNotice('notice/bot/getBotMessage', { chat_id: chatId, last_message_id: lastMessageId, ...(type ? { type } : {}) });
  }

  /** "notice/bot/listMessageStatus": the states of a bot's cards, with the caller's parameters unchanged. */
  static listMessageStatus(params: JsonMap): ApiNotice {
    return new ApiNotice('notice/bot/listMessageStatus', params);
  }
}
