import {
  asIntOrNull,
  asMap,
  asMapListOrNull,
  asMapOrNull,
  asStringOrNull,
  type JsonMap,
} from '../../../../common_lib/utils/json_read';
import { firstPinyinLetters, fullPinyinLetters } from '../../../../common_lib/utils/pinyin_letters';
import type { ImConversationTagBean } from '../../main/message/im_conversation_tag_bean';

/** One member of a group, channel or topic group. */
export class MemberList {
  userUuid: string | null = null;
  nickname: string | null = null;
  /** 1 the creator, 2 a manager, anything else an ordinary member. */
  role: number | null = null;
  onlineState: number | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): MemberList {
    const map = asMap(json);
    const member = new MemberList();
    member.userUuid = asStringOrNull(map.user_uuid);
    member.nickname = asStringOrNull(map.nickname);
    member.role = asIntOrNull(map.role);
    member.avatar = asStringOrNull(map.avatar);
    member.onlineState = asIntOrNull(asMapOrNull(map.user_online_state)?.online_state);
    return member;
  }

  toJson(): JsonMap {
    return { user_uuid: this.userUuid, nickname: this.nickname, role: this.role, avatar: this.avatar };
  }

  getFullLetters(): string {
    return fullPinyinLetters(this.nickname);
  }

  getFirstLetters(): string {
    return firstPinyinLetters(this.nickname);
  }
}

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
