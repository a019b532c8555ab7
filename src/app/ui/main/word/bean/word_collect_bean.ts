import { asMap, type JsonMap } from '../../../../../common_lib/utils/json_read';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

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
    bean.creator = text(map.creator);
    bean.modifier = text(map.modifier);
    bean.modifyTime = text(map.modify_time);
    bean.name = text(map.name);
    bean.docId = text(map.doc_id);
    bean.fileId = text(map.file_id);
    bean.parentId = text(map.parent_id);
    bean.type = text(map.type);
    bean.size = text(map.size);
    bean.downloadUrl = text(map.download_url);
    bean.linkUrl = text(map.link_url);
    bean.linkOpenType = int(map.link_open_type);
    bean.categoryId = text(map.category_id);
    bean.sort = int(map.sort);
    bean.url = text(map.url);
    bean.documentType = int(map.document_type);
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
    for (const [key, value] of entries) if (value !== undefined) map[key] = value;
    return map;
  }
}
