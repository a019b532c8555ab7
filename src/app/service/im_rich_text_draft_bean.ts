/*
 * Converts a rich-text draft to and from the JSON map kept in the box, leaving the nested content
 * to ImRichTextBean.
 */
import { asIntOrNull, asMap, asMapOrNull, asStringOrNull, type JsonMap } from '../../common_lib/utils/json_read';
import { ImRichTextBean } from '../ui/common_im/bean/im_message_txt_bean';

/** A chat's rich-text draft as the key-value box keeps it. */
export class ImRichTextDraftBean {
  /** Milliseconds when saved. */
  timestamp: number | null = null;
  richText: ImRichTextBean | null = null;
  chatId: string | null = null;

  static fromJson(json: unknown): ImRichTextDraftBean {
    const map = asMap(json);
    const draft = new ImRichTextDraftBean();
    draft.timestamp = asIntOrNull(map.timestamp);
    const richText = asMapOrNull(map.rich_text);
    if (richText) draft.richText = ImRichTextBean.fromJson(richText);
    draft.chatId = asStringOrNull(map.chat_id);
    return draft;
  }

  toJson(): JsonMap {
    // Without rich text the rich_text key is left out altogether, while a null timestamp or chat
    // id is still written as null.
    return {
      timestamp: this.timestamp,
      ...(this.richText ? { rich_text: this.richText.toJson() } : {}),
      chat_id: this.chatId,
    };
  }
}
