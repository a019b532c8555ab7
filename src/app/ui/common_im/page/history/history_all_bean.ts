/*
 * Turns the JSON of the history search into objects that the list rows can read. Each bean starts
 * with null fields and is filled by its static fromJson, which falls back to an empty map when the
 * input is no map. The message bean calls the document and image readers for its two nested lists,
 * while the body is kept raw and looked into later by key.
 */
import { asIntOrNull, asMapOrNull, asStringOrNull } from '../../../../../common_lib/utils/json_read';

/** The cloud document of a found message. */
export class HistoryDocBean {
  onlineId: string | null = null;
  title: string | null = null;
  /** "2" document, "3" spreadsheet, "4" mind map. */
  type: string | null = null;

  static fromJson(json: unknown): HistoryDocBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new HistoryDocBean();
    bean.onlineId = asStringOrNull(map.online_id);
    bean.title = asStringOrNull(map.title);
    const type = asIntOrNull(map.type);
    // The number becomes text, so 2 gives "2". The null check comes first because String(null)
    // would give the text "null".
    bean.type = type === null ? null : String(type);
    return bean;
  }
}

/** The image of a found message. */
export class HistoryImgBean {
  height: number | null = null;
  name: string | null = null;
  size: number | null = null;
  url: string | null = null;
  width: number | null = null;

  static fromJson(json: unknown): HistoryImgBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new HistoryImgBean();
    bean.height = asIntOrNull(map.height);
    bean.name = asStringOrNull(map.name);
    bean.size = asIntOrNull(map.size);
    bean.url = asStringOrNull(map.url);
    bean.width = asIntOrNull(map.width);
    return bean;
  }
}

/**
 * Reads the first element and ignores the rest. An empty array or a value that is no array gives
 * null, so a non-null result means the list had an entry, though the bean's own fields may still
 * be null.
 */
const firstOf = <T>(value: unknown, read: (json: unknown) => T): T | null => (Array.isArray(value) && value.length > 0 ? read(value[0]) : null);

/** One message found by the history search. */
export class HistoryAllBean {
  msgType: number | null = null;
  fromUser: string | null = null;
  fromName: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdAt: string | null = null;
  contentDelta: string | null = null;
  contentText: string | null = null;
  /** The body as sent, unchanged. */
  content: unknown = null;
  messageId: string | null = null;
  msgOnlineFile: HistoryDocBean | null = null;
  msgImage: HistoryImgBean | null = null;

  static fromJson(json: unknown): HistoryAllBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new HistoryAllBean();
    bean.msgType = asIntOrNull(map.msg_type);
    bean.fromUser = asStringOrNull(map.from_user);
    bean.fromName = asStringOrNull(map.from_name);
    bean.createdAt = asStringOrNull(map.created_at);
    bean.contentDelta = asStringOrNull(map.content_delta);
    bean.contentText = asStringOrNull(map.content_text);
    // A missing body becomes null rather than undefined; any other value is kept as received.
    bean.content = map.content ?? null;
    bean.messageId = asStringOrNull(map.message_id);
    // The reader is passed without its class, which works because fromJson names the class itself
    // and does not use "this".
    bean.msgOnlineFile = firstOf(map.msg_online_file, HistoryDocBean.fromJson);
    bean.msgImage = firstOf(map.msg_image, HistoryImgBean.fromJson);
    return bean;
  }

  /** A key of the body map, when the body is a map. */
  contentValue(key: string): unknown {
    // Gives undefined both for a body that is no map and for an absent key, so callers cannot tell
    // the two apart.
    return asMapOrNull(this.content)?.[key];
  }
}

/** The images of one send date, in reply order. */
export interface HistoryImgGroup {
  date: string | null;
  rows: HistoryAllBean[];
}
