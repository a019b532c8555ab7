import { asIntOrNull, asMap, asStringOrNull, type JsonMap } from '../../common_lib/utils/json_read';

/** A chat's plain-text draft as the key-value box keeps it. */
export class ImDraftBean {
  /** Milliseconds when saved. */
  timestamp: number | null = null;
  text: string | null = null;
  chatId: string | null = null;

  static fromJson(json: unknown): ImDraftBean {
    const map = asMap(json);
    const draft = new ImDraftBean();
    draft.timestamp = asIntOrNull(map.timestamp);
    draft.text = asStringOrNull(map.text);
    draft.chatId = asStringOrNull(map.chat_id);
    return draft;
  }

  toJson(): JsonMap {
    return { timestamp: this.timestamp, text: this.text, chat_id: this.chatId };
  }
}
