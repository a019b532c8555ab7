import { asInt, asMap, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** One tag attached to a conversation row. */
export class ImConversationTagListBean {
  tagId: string | null = null;
  name: string | null = null;
  /** Display type: 0 always shown, 1 shown with an unread mention of me, 2 never shown. */
  activeType = 0;

  static fromJson(json: unknown): ImConversationTagListBean {
    const map = asMap(json);
    const tag = new ImConversationTagListBean();
    tag.tagId = asStringOrNull(map.tag_id);
    tag.name = asStringOrNull(map.name);
    tag.activeType = asInt(map.active_type);
    return tag;
  }

  toJson(): JsonMap {
    return { tag_id: this.tagId, name: this.name, active_type: this.activeType };
  }
}
