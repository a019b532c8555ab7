/*
 * Holds a document's id and name as nullable strings and converts them from and to JSON, where
 * toJson writes both keys even when they are null.
 */
import { asMap, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** A document reference of a document's access rights. */
export class DocInfo {
  doc_id: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): DocInfo {
    const map = asMap(json);
    const info = new DocInfo();
    info.doc_id = asStringOrNull(map.doc_id);
    info.name = asStringOrNull(map.name);
    return info;
  }

  toJson(): JsonMap {
    return { doc_id: this.doc_id, name: this.name };
  }
}
