/*
 * Converts a tree of entries between the snake_case JSON of the wire and typed camelCase fields.
 * Both directions spell out the same keys by hand and recurse through the children, so a field
 * added to one side alone is lost on the way there and back. Keys that are not listed are dropped
 * when an object is read and written again.
 */
import { asIntOrUndefined, asMap, asStringOrUndefined, type JsonMap } from '../../../../../common_lib/utils/json_read';

/** One entry of a collection, with the entries below it. */
export class WordCollectBean {
  creator?: string;
  modifier?: string;
  modifyTime?: string;
  name?: string;
  docId?: string;
  fileId?: string;
  parentId?: string;
  type?: string;
  size?: string;
  downloadUrl?: string;
  linkUrl?: string;
  linkOpenType?: number;
  categoryId?: string;
  sort?: number;
  url?: string;
  documentType?: number;
  child?: WordCollectBean[];

  static fromJson(json: unknown): WordCollectBean {
    const map = asMap(json);
    const bean = new WordCollectBean();
    bean.creator = asStringOrUndefined(map.creator);
    bean.modifier = asStringOrUndefined(map.modifier);
    bean.modifyTime = asStringOrUndefined(map.modify_time);
    bean.name = asStringOrUndefined(map.name);
    bean.docId = asStringOrUndefined(map.doc_id);
    bean.fileId = asStringOrUndefined(map.file_id);
    bean.parentId = asStringOrUndefined(map.parent_id);
    bean.type = asStringOrUndefined(map.type);
    bean.size = asStringOrUndefined(map.size);
    bean.downloadUrl = asStringOrUndefined(map.download_url);
    bean.linkUrl = asStringOrUndefined(map.link_url);
    bean.linkOpenType = asIntOrUndefined(map.link_open_type);
    bean.categoryId = asStringOrUndefined(map.category_id);
    bean.sort = asIntOrUndefined(map.sort);
    bean.url = asStringOrUndefined(map.url);
    bean.documentType = asIntOrUndefined(map.document_type);
    // A child that is missing or not an array leaves the field undefined, while an empty array
    // stays an empty array, so toJson can write the two cases differently.
    if (Array.isArray(map.child)) bean.child = map.child.map((entry) => WordCollectBean.fromJson(entry));
    return bean;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    const entries: Array<[string, unknown]> = [
      ['creator', this.creator], ['modifier', this.modifier], ['modify_time', this.modifyTime], ['name', this.name],
      ['doc_id', this.docId], ['file_id', this.fileId], ['parent_id', this.parentId], ['type', this.type], ['size', this.size],
      ['download_url', this.downloadUrl], ['link_url', this.linkUrl], ['link_open_type', this.linkOpenType],
      ['category_id', this.categoryId], ['sort', this.sort], ['url', this.url], ['document_type', this.documentType],
      ['child', this.child?.map((entry) => entry.toJson())],
    ];
    // Tests for undefined alone, so falsy values survive: a sort of 0 is written as 0 and an empty
    // child list as [], but an entry without children gets no child key.
    for (const [key, value] of entries) if (value !== undefined) map[key] = value;
    return map;
  }
}
