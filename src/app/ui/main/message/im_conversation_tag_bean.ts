import { asInt, asIntOrNull, asList, asMap, asMapOrNull, asStringOrNull } from '../../../../common_lib/utils/json_read';
import { ImConversationBean } from './im_conversation_bean';

/** One tag of the user's tag list, with the conversations that carry it. */
export class ImConversationTagBean {
  name: string | null = null;
  tagId: string | null = null;
  unreadCount: number | null = null;
  activeType = 0;
  /** Set only when "chat_list" is an object whose "list" is a list. */
  chatList: ImConversationBean[] | null = null;

  static fromJson(json: unknown): ImConversationTagBean {
    const map = asMap(json);
    const tag = new ImConversationTagBean();
    tag.name = asStringOrNull(map.tag_name) ?? asStringOrNull(map.name);
    tag.tagId = asStringOrNull(map.tag_id);
    tag.unreadCount = asIntOrNull(map.unread_count);
    tag.activeType = asInt(map.active_type);
    const list = asMapOrNull(map.chat_list)?.list;
    if (Array.isArray(list)) tag.chatList = asList(list, (row) => ImConversationBean.fromJson(row));
    return tag;
  }
}
