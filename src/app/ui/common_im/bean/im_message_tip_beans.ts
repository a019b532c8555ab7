import { asIntOrNull, asIntTrunc, asListOrNull, asMapOrNull, asStringOrNull } from '../../../../common_lib/utils/json_read';
import { CommonString } from '../../../../common_lib/utils/common_string';
import { MineLogic } from '../../common_logic/mine_logic';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';

/** The base of the kinds shown as one centred line in the chat. */
export abstract class ImMessageTipBean extends ImMessageBean {
  /** The line shown. */
  tipText = '';

  override getSummary(): string {
    return this.tipText;
  }
}

/** A member named in a group tip. */
export class ImSampleUserBean {
  nickname: string | null = null;
  userUuid: string | null = null;

  static fromJson(json: unknown): ImSampleUserBean {
    const map = asMapOrNull(json) ?? {};
    const user = new ImSampleUserBean();
    user.nickname = asStringOrNull(map.nickname);
    user.userUuid = asStringOrNull(map.user_uuid);
    return user;
  }

  /** "你" for the current user, else the nickname. */
  get name(): string {
    return MineLogic.instance.isMe(this.userUuid) ? '你' : (this.nickname ?? '');
  }
}

/** The word for the conversation in a tip sentence, by chat type. */
function conversationWord(chatType: number | null): string {
  switch (chatType) {
    case 4:
      return '频道';
    case 6:
      return '话题';
    case 7:
      return '话题群';
    default:
      return '群组';
  }
}

/** A group event (msg_type 10), composed into its sentence with "你" for the current user. */
export class ImMessageGroupTipBean extends ImMessageTipBean {
  inviteType = 0;
  withMsgNum = 0;
  description = '';
  /** The uuids of the members the event names, and of its operator. */
  memberUuids: string[] = [];
  operatorUuid: string | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.groupTip, status);
  }

  /** Whether the event puts the user out of the group: removed, left (on another device), or the group dissolved. */
  putsOut(userUuid: string): boolean {
    switch (this.inviteType) {
      case 2:
        return this.memberUuids.includes(userUuid);
      case 3:
        return this.operatorUuid === userUuid;
      case 5:
        return true;
      default:
        return false;
    }
  }

  protected override decodeBody(): void {
    this.chatType = 2;
    let members: ImSampleUserBean[] = [];
    let operator: ImSampleUserBean | null = null;
    const body = asMapOrNull(this.content);
    if (body) {
      this.inviteType = asIntOrNull(body.invite_type) ?? this.inviteType;
      this.withMsgNum = asIntTrunc(body.with_msg_num, this.withMsgNum);
      this.chatType = asIntOrNull(body.chat_type) ?? this.chatType;
      this.description = asStringOrNull(body.content) ?? this.description;
      members = asListOrNull(body.member_list, ImSampleUserBean.fromJson) ?? members;
      const operatorMap = asMapOrNull(body.operator);
      if (operatorMap) operator = ImSampleUserBean.fromJson(operatorMap);
    }
    this.memberUuids = members.flatMap((member) => (member.userUuid ? [member.userUuid] : []));
    this.operatorUuid = operator?.userUuid ?? null;
    this.tipText = this.sentence(members, operator) ?? this.tipText;
  }

  /** The names of the members (of the first `limit` when 1 ≤ limit < count) joined with "、", empty names skipped. */
  getNames(members: readonly ImSampleUserBean[], options: { limit?: number } = {}): string {
    const limit = options.limit ?? 0;
    const shown = limit >= 1 && limit < members.length ? members.slice(0, limit) : members;
    return CommonString.append(
      shown.map((member) => member.name),
      '、',
    );
  }

  /** The sentence of the event; null where the line stays as it was. */
  private sentence(members: readonly ImSampleUserBean[], operator: ImSampleUserBean | null): string | null {
    const k = conversationWord(this.chatType);
    const opName = operator?.name ?? '';
    const opIsMe = MineLogic.instance.isMe(operator?.userUuid);
    const count = members.length;
    const first = members[0]?.name ?? '';
    switch (this.inviteType) {
      case 1:
        return count === 0 ? `${opName}创建了${k}` : this.inviteSentence(members, opName, k);
      case 2:
        return `${this.getNames(members)}被${opName}移除了${k}`;
      case 3:
        return `${opName}退出了${k}`;
      case 4:
        return `${first}成为了新的创建人`;
      case 5:
        return opIsMe ? `你已经解散${k}，所有群成员被移出了${k}` : `${opName}解散了${k}，您被移出了${k}`;
      case 6:
        return opIsMe ? `你加入了${k}` : `${opName}加入了${k}`;
      case 7:
        return count === 0 ? null : `${opName}添加 ${first}  为管理员`;
      case 8:
        return count === 0 ? null : `${opName}移除管理员 ${first}`;
      case 9:
        return `${opIsMe ? '你' : opName}更新了${k}描述：${this.description}`;
      case 10:
        return `${opName}将群转为频道`;
      case 11:
        return `${opName}置顶了一条消息`;
      default:
        return '';
    }
  }

  private inviteSentence(members: readonly ImSampleUserBean[], opName: string, k: string): string {
    const more = members.length > 3 ? `等${members.length}人` : '';
    const history = this.withMsgNum >= 1 && this.chatType !== 4 ? `，并附带了${this.withMsgNum}条聊天记录` : '';
    return `${opName}邀请${this.getNames(members, { limit: 3 })}${more}加入了${k}${history}`;
  }
}

/** The bot-operation tip (msg_type 13) and, through `ImMessageCustomerSwitch`, the customer-service switch. */
export class ImMessageOperateBotTipBean extends ImMessageTipBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived, type: ImMessageType = ImMessageType.operateBotTip) {
    super(type, status);
  }

  protected override decodeBody(): void {
    this.tipText = this.contentText ?? '';
  }
}

/** The customer-service switch (msg_type 27), a tip like the bot-operation tip. */
export class ImMessageCustomerSwitch extends ImMessageOperateBotTipBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(status, ImMessageType.customerSwitch);
  }
}
