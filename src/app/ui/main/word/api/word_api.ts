import { CommonApi } from '../../../../net/common_api';
import { WordListType } from '../bean/word_bean';

const PAGE_SIZE = 20;

/** A field as the service takes it: its text, "null" when missing. */
const asText = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** The documents service's list, tag and configuration requests, posted to the default API base. */
export class WordApi extends CommonApi {
  private constructor(path: string, params: Record<string, unknown>) {
    super(path, params);
  }

  /** "api/corvane/newDoc/showCommonDocument" with num 0: the configuration without rows. */
  static getDocConfig(): WordApi {
    return new WordApi('api/corvane/newDoc/showCommonDocument', { page: 1, num: 0 });
  }

  /** "api/knowledge/detailOnlineList": the entries of a collection and the user's right on it. */
  static showDocInCollect(categoryId: string, personal: number): WordApi {
    return new WordApi('api/knowledge/detailOnlineList', { category_id: categoryId, personal });
  }

  /** "api/newDoc/getDocumentTagList": the tags of a list page. */
  static getDocTagList(type: WordListType): WordApi {
    return new WordApi('api/newDoc/getDocumentTagList', { tag_type: TAG_TYPES[type] ?? 0 });
  }

  /** "api/common/addCommonDocument": into quick access; the reply names its `common_id`. */
  static addQuickDoc(docId: unknown, categoryId: unknown, model: unknown): WordApi {
    return new WordApi('api/common/addCommonDocument', { doc_id: asText(docId), category_id: asText(categoryId), model: asText(model) });
  }

  /** "api/newDoc/deleteCommonDocument": out of quick access; true on success. */
  static removeQuickDoc(commonId: unknown): WordApi {
    return new WordApi('api/newDoc/deleteCommonDocument', { common_id: asText(commonId) });
  }

  /** "api/teamdoc/delTeamDoc" */
  static deleteTeamDoc(docId: unknown): WordApi {
    return new WordApi('api/teamdoc/delTeamDoc', { doc_id: asText(docId) });
  }

  /** "api/newDoc/delDoc" */
  static deletePersonalDoc(docId: unknown): WordApi {
    return new WordApi('api/newDoc/delDoc', { doc_id: asText(docId) });
  }

  /** "api/knowledge/delCategory" */
  static deleteTeamDocCollect(categoryId: unknown): WordApi {
    return new WordApi('api/knowledge/delCategory', { category_id: asText(categoryId) });
  }

  /** "api/personal/delPersonalKnowledge" */
  static deletePersonalDocCollect(categoryId: unknown): WordApi {
    return new WordApi('api/personal/delPersonalKnowledge', { category_id: asText(categoryId) });
  }

  /** The page of a list; the lists of the list pages also send the tag. Null for a list the service does not page. */
  static listPage(type: WordListType, page: number, tagId: string): WordApi | null {
    const path = LIST_PATHS[type];
    if (!path) return null;
    const params: Record<string, unknown> = { page, num: PAGE_SIZE };
    if (TAG_TYPES[type] !== undefined) params.tag_id = tagId;
    return new WordApi(path, params);
  }
}

const LIST_PATHS: Partial<Record<WordListType, string>> = {
  [WordListType.relate]: 'api/corvane/newDoc/showDocumentRelation',
  [WordListType.latest]: 'api/corvane/newDoc/showDocumentLook',
  [WordListType.quick]: 'api/corvane/newDoc/showCommonDocument',
  [WordListType.recentlyCreate]: 'api/newDoc/showMyDocList',
  [WordListType.mineDoc]: 'api/newDoc/showDocList',
  [WordListType.teamDoc]: 'api/teamdoc/showTeamDocList',
  [WordListType.mineDocCollect]: 'api/personal/showAllCategoryListByPage',
  [WordListType.teamDocCollect]: 'api/knowledge/showAllCategoryListByPage',
};

const TAG_TYPES: Partial<Record<WordListType, number>> = {
  [WordListType.mineDoc]: 1,
  [WordListType.mineDocCollect]: 2,
  [WordListType.teamDoc]: 3,
  [WordListType.teamDocCollect]: 4,
};

/** The list page's title. */
export function wordListTitle(type: WordListType): string {
  return TITLES[type] ?? '文档';
}

const TITLES: Partial<Record<WordListType, string>> = {
  [WordListType.mineDoc]: '我的文档',
  [WordListType.mineDocCollect]: '我的文档集',
  [WordListType.teamDoc]: '团队文档',
  [WordListType.teamDocCollect]: '团队文档集',
};
