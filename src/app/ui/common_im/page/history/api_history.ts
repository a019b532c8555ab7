/*
 * Builds the search requests for the messages of one chat. The public factories share one
 * parameter mapping and differ in the search type they pass, which selects the kind of message
 * looked for.
 */
import { CommonApi } from '../../../../net/common_api';

/** What the history search is narrowed by. */
export interface HistoryQuery {
  chatId: string;
  startTime: string;
  endTime: string;
  fromUser: string[];
  keywords: string;
}

/** "im/chat/searchMsgHistory": one page of the messages of a chat found on the server. */
export class ApiHistory extends CommonApi {
  private static _queryBase(searchType: number, query: HistoryQuery): ApiHistory {
    return new ApiHistory('im/chat/searchMsgHistory', {
      chat_id: query.chatId,
      search_type: searchType,
      start_time: query.startTime,
      end_time: query.endTime,
      from_user: query.fromUser,
      keywords: query.keywords,
    });
  }

  static queryAll(query: HistoryQuery): ApiHistory {
    return ApiHistory._queryBase(1, query);
  }

  /**
   * Documents are type 3 and files type 2, while the tabs show documents first, so a tab index
   * plus one cannot replace these factories.
   */
  static queryDoc(query: HistoryQuery): ApiHistory {
    return ApiHistory._queryBase(3, query);
  }

  static queryFile(query: HistoryQuery): ApiHistory {
    return ApiHistory._queryBase(2, query);
  }

  static queryImg(query: HistoryQuery): ApiHistory {
    return ApiHistory._queryBase(4, query);
  }

  static queryLink(query: HistoryQuery): ApiHistory {
    return ApiHistory._queryBase(5, query);
  }
}
