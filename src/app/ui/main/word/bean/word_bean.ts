import { asIntOrUndefined, asMap, asStringOrUndefined, type JsonMap } from '../../../../../common_lib/utils/json_read';

/** Writes the defined values only, in the order given. */
function defined(entries: Array<[string, unknown]>): JsonMap {
  const map: JsonMap = {};
  for (const [key, value] of entries) if (value !== undefined) map[key] = value;
  return map;
}

/** One tag of a list's tag filter; `selected` is the chip's state, never sent. */
export class Tag {
  tagId?: string;
  tag?: string;
  count?: number;
  selected = false;

  static fromJson(json: unknown): Tag {
    const map = asMap(json);
    const tag = new Tag();
    tag.tagId = asStringOrUndefined(map.tag_id);
    tag.tag = asStringOrUndefined(map.tag);
    tag.count = asIntOrUndefined(map.count);
    return tag;
  }

  toJson(): JsonMap {
    return defined([['tag_id', this.tagId], ['tag', this.tag], ['count', this.count]]);
  }
}

/** One row of a document list: a document, a link, a space or a collection. */
export class WordBean {
  docId?: string;
  onlineId?: string;
  /** The row's kind; 0 when missing. */
  type = 0;
  updatedAt?: string;
  updateTime?: string;
  creator?: string;
  operateNickname?: string;
  name?: string;
  ext?: string;
  size?: number;
  source?: number;
  spaceId?: string;
  linkUrl?: string;
  userUuid?: string;
  viewId?: string;
  commonId?: string;
  model?: string;
  categoryId?: string;
  isPublicShare?: number;
  isExistKnowledge?: number;
  tag?: Tag[];
  nickname?: string;
  createTime?: string;
  desc?: string;
  isAuth?: number;

  static fromJson(json: unknown): WordBean {
    const map = asMap(json);
    const bean = new WordBean();
    bean.docId = asStringOrUndefined(map.doc_id);
    bean.onlineId = asStringOrUndefined(map.online_id);
    bean.type = asIntOrUndefined(map.type) ?? 0;
    bean.updatedAt = asStringOrUndefined(map.updated_at);
    bean.updateTime = asStringOrUndefined(map.update_time);
    bean.creator = asStringOrUndefined(map.creator);
    bean.operateNickname = asStringOrUndefined(map.operate_nickname);
    bean.name = asStringOrUndefined(map.name);
    bean.ext = asStringOrUndefined(map.ext);
    bean.size = asIntOrUndefined(map.size);
    bean.source = asIntOrUndefined(map.source);
    bean.spaceId = asStringOrUndefined(map.space_id);
    bean.linkUrl = asStringOrUndefined(map.link_url);
    bean.userUuid = asStringOrUndefined(map.user_uuid);
    bean.viewId = asStringOrUndefined(map.view_id);
    bean.commonId = asStringOrUndefined(map.common_id);
    bean.model = asStringOrUndefined(map.model);
    bean.categoryId = asStringOrUndefined(map.category_id);
    bean.isPublicShare = asIntOrUndefined(map.is_public_share);
    bean.isExistKnowledge = asIntOrUndefined(map.is_exist_knowledge);
    if (Array.isArray(map.tag)) bean.tag = map.tag.map((entry) => Tag.fromJson(entry));
    bean.nickname = asStringOrUndefined(map.nickname);
    bean.createTime = asStringOrUndefined(map.create_time);
    bean.desc = asStringOrUndefined(map.desc);
    bean.isAuth = asIntOrUndefined(map.is_auth);
    return bean;
  }

  toJson(): JsonMap {
    return defined([
      ['doc_id', this.docId], ['online_id', this.onlineId], ['type', this.type], ['updated_at', this.updatedAt],
      ['update_time', this.updateTime], ['creator', this.creator], ['operate_nickname', this.operateNickname], ['name', this.name],
      ['ext', this.ext], ['size', this.size], ['source', this.source], ['space_id', this.spaceId], ['link_url', this.linkUrl],
      ['user_uuid', this.userUuid], ['view_id', this.viewId], ['common_id', this.commonId], ['model', this.model],
      ['category_id', this.categoryId], ['is_public_share', this.isPublicShare], ['is_exist_knowledge', this.isExistKnowledge],
      ['tag', this.tag?.map((tag) => tag.toJson())], ['nickname', this.nickname], ['create_time', this.createTime],
      ['desc', this.desc], ['is_auth', this.isAuth],
    ]);
  }

  /** A row of kind 0 without a document: a collection. */
  get isCollection(): boolean {
    return this.type === 0 && !this.docId;
  }

  /** In the user's quick access. */
  get isQuick(): boolean {
    return (this.commonId ?? '') !== '';
  }
}

/** One site base of the documents configuration: the base of the links of rows of its kind. */
export class WordConfig {
  url?: string;
  type?: number;

  static fromJson(json: unknown): WordConfig {
    const map = asMap(json);
    const config = new WordConfig();
    config.url = asStringOrUndefined(map.url);
    config.type = asIntOrUndefined(map.type);
    return config;
  }
}

/** The lists of the documents side; the four of the grid are also route keywords. */
export enum WordListType {
  recentlyCreate = 'recentlyCreate',
  relate = 'relate',
  latest = 'latest',
  quick = 'quick',
  mineDoc = 'mineDoc',
  mineDocCollect = 'mineDocCollect',
  teamDoc = 'teamDoc',
  teamDocCollect = 'teamDocCollect',
  docInCollect = 'docInCollect',
}

/** "WordListType." and the member's name. */
export function wordListTypeText(type: WordListType): string {
  return `WordListType.${type}`;
}
