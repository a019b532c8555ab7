import {
  asIntOrNull,
  asMap,
  asMapListOrNull,
  asMapOrNull,
  asStringOrNull,
} from '../../../../common_lib/utils/json_read';
import type { ImConversationTagBean } from '../../main/message/im_conversation_tag_bean';
import { MemberList } from './member_list';

/** The information of a group, channel or topic group, as the IM service gives it for one chat. */
export class ImGroupInfoBean {
  name: string | null = null;
  groupDesc: string | null = null;
  mobile: string | null = null;
  userUuid: string | null = null;
  groupAvatar: string | null = null;
  chatType: number | null = null;
  /** Whether the current user is a member. */
  inGroup: number | null = null;
  isTop: number | null = null;
  isNotice: number | null = null;
  isOpen: number | null = null;
  memberList: MemberList[] | null = null;
  /** The current user's own membership. */
  memberInfo: MemberList | null = null;
  memberScope: MemberList[] | null = null;
  /** Filled by the tag pages; never part of the JSON. */
  tagList: ImConversationTagBean[] = [];

  static fromJson(json: unknown): ImGroupInfoBean {
    const map = asMap(json);
    const info = new ImGroupInfoBean();
    info.name = asStringOrNull(map.name);
    info.mobile = asStringOrNull(map.mobile);
    info.userUuid = asStringOrNull(map.user_uuid);
    info.groupAvatar = asStringOrNull(map.group_avatar);
    info.chatType = asIntOrNull(map.chat_type);
    info.groupDesc = asStringOrNull(map.group_desc);
    info.memberList = asMapListOrNull(map.member_list, MemberList.fromJson);
    info.memberScope = asMapListOrNull(map.member_scope, MemberList.fromJson);
    info.inGroup = asIntOrNull(map.in_group);
    info.isTop = asIntOrNull(map.is_top);
    info.isNotice = asIntOrNull(map.is_notice);
    const memberInfo = asMapOrNull(map.member_info);
    info.memberInfo = memberInfo ? MemberList.fromJson(memberInfo) : null;
    info.isOpen = asIntOrNull(map.is_open);
    return info;
  }

  get isOwner(): boolean {
    return this.memberInfo?.role === 1;
  }
}
