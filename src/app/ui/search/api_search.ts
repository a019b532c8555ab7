import { CommonApi } from '../../net/common_api';

/** The chat-search kinds: people, groups, channels. */
export const SEARCH_CHAT_PEOPLE = 1;
export const SEARCH_CHAT_GROUPS = 2;
export const SEARCH_CHAT_CHANNELS = 4;

/** The requests of the global search; each carries a fresh "request_uuid". */
export class ApiSearch extends CommonApi {
  /** "im/search/searchAll": people (`searchType` 1) or conversations with matching messages (3). */
  static searchAll(keyword: string, searchType: number): ApiSearch {
    return new ApiSearch('im/search/searchAll', { keywords: keyword, search_type: searchType, request_uuid: crypto.randomUUID() });
  }

  /** "api/newdoc/searchAll": the first three documents and wiki pages of the "综合" tab; page and num as texts. */
  static searchAllDoc(keyword: string): ApiSearch {
    return new ApiSearch('api/newdoc/searchAll', { keywords: keyword, page: '1', num: '3', request_uuid: crypto.randomUUID() });
  }

  /** "api/newdoc/searchDocumentEs": documents, paged; the paging adds "page" and "num" as integers. */
  static searchDocumentEs(keyword: string): ApiSearch {
    return new ApiSearch('api/newdoc/searchDocumentEs', { keywords: keyword, request_uuid: crypto.randomUUID() });
  }

  /** "api/wiki/searchWiki": wiki pages, paged as above. */
  static searchWiki(keyword: string): ApiSearch {
    return new ApiSearch('api/wiki/searchWiki', { keywords: keyword, request_uuid: crypto.randomUUID() });
  }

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
