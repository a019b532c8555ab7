import { CommonApi } from '../../net/common_api';

/** The chat-search kinds: people, groups, channels. */
export const SEARCH_CHAT_PEOPLE = 1;
export const SEARCH_CHAT_GROUPS = 2;
export const SEARCH_CHAT_CHANNELS = 4;

/** The requests of the global search; each carries a fresh "request_uuid". */
export class ApiSearch extends CommonApi {
  /** "im/chat/searchChat": people, groups, channels and assistants by name, of the kinds asked for. */
  static searchChat(keyword: string, searchTypes: readonly number[], { keywordList = [] }: { keywordList?: readonly string[] } = {}): ApiSearch {
    return new ApiSearch('im/chat/searchChat', {
      keywords: keyword,
      keywords_list: [...keywordList],
      search_type: [...searchTypes],
      request_uuid: crypto.randomUUID(),
    });
  }
}
