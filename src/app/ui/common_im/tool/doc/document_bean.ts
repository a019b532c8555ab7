/*
 * Holds one online document between the service's JSON, the chooser's rows and the message the
 * chat sends. Reading keeps unknown values as null, writing JSON keeps those nulls, and only the
 * picked form replaces them with defaults.
 */
import { asIntOrNull, asMap, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';
import type { PickedDocument } from '../../page/chat/chat_send_types';

/** One online document of the recent or the search list. */
export class DocumentBean {
  docId: string | null = null;
  onlineId: string | null = null;
  viewId: string | null = null;
  /** The kind's code: 2 document, 3 sheet, 4 mind map, 8 table, 9 whiteboard, 10 slides, 11 flow chart. */
  type: number | null = null;
  creator: string | null = null;
  name: string | null = null;
  userUuid: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" */
  updateTime: string | null = null;

  static fromJson(json: unknown): DocumentBean {
    const map = asMap(json);
    const doc = new DocumentBean();
    doc.docId = asStringOrNull(map.doc_id);
    doc.onlineId = asStringOrNull(map.online_id);
    doc.viewId = asStringOrNull(map.view_id);
    // A numeric string is not accepted: type '3' reads as null, and the row then has no icon.
    doc.type = asIntOrNull(map.type);
    doc.creator = asStringOrNull(map.creator);
    doc.name = asStringOrNull(map.name);
    doc.userUuid = asStringOrNull(map.user_uuid);
    doc.updateTime = asStringOrNull(map.update_time);
    return doc;
  }

  toJson(): JsonMap {
    // All eight keys are written even when their value is null, so a complete row comes back equal
    // to its input.
    return {
      doc_id: this.docId,
      online_id: this.onlineId,
      view_id: this.viewId,
      type: this.type,
      creator: this.creator,
      name: this.name,
      user_uuid: this.userUuid,
      update_time: this.updateTime,
    };
  }

  /** What the chat sends of the document. */
  toPicked(): PickedDocument {
    // A null kind is sent as 0 and null texts as ''. The update time is left out, as it only
    // serves the row.
    return {
      type: this.type ?? 0,
      docId: this.docId ?? '',
      onlineId: this.onlineId ?? '',
      viewId: this.viewId ?? '',
      name: this.name ?? '',
      creator: this.creator ?? '',
      userUuid: this.userUuid ?? '',
    };
  }
}
