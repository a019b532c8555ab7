import { asMap, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';

/** One document of a set, with its nested documents. */
export class DocSetDetailBean {
  name: string | null = null;
  docId: string | null = null;
  /** The selection key. */
  fileId: string | null = null;
  categoryId: string | null = null;
  child: DocSetDetailBean[] = [];
  /** Client state: the nested documents show. */
  isExpanded = false;

  static fromJson(json: unknown): DocSetDetailBean {
    const map = asMap(json);
    const doc = new DocSetDetailBean();
    doc.name = asStringOrNull(map.name);
    doc.docId = asStringOrNull(map.doc_id);
    doc.fileId = asStringOrNull(map.file_id);
    doc.categoryId = asStringOrNull(map.category_id);
    doc.child = toListJSONBean(map.child);
    return doc;
  }

  /** The share message's body, keys in the order the service reads them. */
  shareBody(): JsonMap {
    return {
      create_user: { nick_name: '', uuid: '' },
      category_id: this.categoryId,
      doc_id: this.docId ?? '',
      title: this.name ?? '',
      online_id: '',
      type: '2',
    };
  }
}

/** Documents of a list, to any depth; anything but a list gives none. */
export function toListJSONBean(value: unknown): DocSetDetailBean[] {
  return Array.isArray(value) ? value.map(DocSetDetailBean.fromJson) : [];
}

/** One document set (a knowledge category). */
export class DocSetBean {
  categoryId: string | null = null;
  name: string | null = null;
  /** The creator's name. */
  nickname: string | null = null;
  desc: string | null = null;
  /** Client state: the set's top-level documents, loaded once per chooser. */
  docs: DocSetDetailBean[] = [];
  /** Client state: no document of the set has nested documents. */
  isFlat = true;

  static fromJson(json: unknown): DocSetBean {
    const map = asMap(json);
    const set = new DocSetBean();
    set.categoryId = asStringOrNull(map.category_id);
    set.name = asStringOrNull(map.name);
    set.nickname = asStringOrNull(map.nickname);
    set.desc = asStringOrNull(map.desc);
    return set;
  }

  /** The share message's body, keys in the order the service reads them. */
  shareBody(): JsonMap {
    return {
      create_user: { nick_name: this.nickname ?? '', uuid: '' },
      category_id: this.categoryId ?? '',
      title: this.name ?? '',
      desc: this.desc ?? '',
    };
  }
}
