import { EnumMember, enumMemberFromText } from '../../../../common_lib/utils/enum_member';

/** The kind of a message; `code` is its wire "msg_type", -1 for kinds made by the client only. */
export class ImMessageType extends EnumMember {
  private constructor(name: string, readonly code: number) {
    super('ImMessageType', name);
  }

  static readonly noShow = new ImMessageType('noShow', -1);
  static readonly text = new ImMessageType('text', 1);
  static readonly cue = new ImMessageType('cue', 2);
  static readonly assistant = new ImMessageType('assistant', 3);
  static readonly image = new ImMessageType('image', 4);
  static readonly file = new ImMessageType('file', 5);
  static readonly schedule = new ImMessageType('schedule', 6);
  static readonly doc = new ImMessageType('doc', 7);
  static readonly mind = new ImMessageType('mind', 8);
  static readonly excel = new ImMessageType('excel', 9);
  static readonly groupTip = new ImMessageType('groupTip', 10);
  static readonly groupAnnouncement = new ImMessageType('groupAnnouncement', 11);
  static readonly merge = new ImMessageType('merge', 12);
  static readonly operateBotTip = new ImMessageType('operateBotTip', 13);
  static readonly groupBot = new ImMessageType('groupBot', 14);
  static readonly video = new ImMessageType('video', 15);
  static readonly board = new ImMessageType('board', 16);
  static readonly audio = new ImMessageType('audio', 17);
  static readonly docCollection = new ImMessageType('docCollection', 18);
  // Shadows Function.call on this class object only; nothing calls the class that way.
  static override readonly call = new ImMessageType('call', 19);
  /** The meeting card travels as code 24 but is this member. */
  static readonly location = new ImMessageType('location', 21);
  static readonly flow = new ImMessageType('flow', 22);
  static readonly ppt = new ImMessageType('ppt', 23);
  static readonly liveMeeting = new ImMessageType('liveMeeting', 25);
  static readonly flashRecord = new ImMessageType('flashRecord', 26);
  static readonly customerSwitch = new ImMessageType('customerSwitch', 27);
  static readonly companyCard = new ImMessageType('companyCard', 28);
  static readonly sendSumCoin = new ImMessageType('sendSumCoin', 29);
  static readonly notify = new ImMessageType('notify', -1);
  static readonly conversation = new ImMessageType('conversation', -1);
  static readonly refreshSchedule = new ImMessageType('refreshSchedule', -1);
  static readonly refreshEmoji = new ImMessageType('refreshEmoji', -1);
  static readonly unreadMessageId = new ImMessageType('unreadMessageId', -1);
}

/** The send state of a message. */
export class ImMessageStatus extends EnumMember {
  private constructor(name: string) {
    super('ImMessageStatus', name);
  }

  /** A pending message that has failed four resends; the user may retry it. */
  static readonly fail = new ImMessageStatus('fail');
  /** An outgoing message not yet echoed by the server. */
  static readonly sending = new ImMessageStatus('sending');
  /** A message that carries a server id. */
  static readonly arrived = new ImMessageStatus('arrived');

  static readonly values: readonly ImMessageStatus[] = [ImMessageStatus.fail, ImMessageStatus.sending, ImMessageStatus.arrived];

  /** The status of exactly "ImMessageStatus.fail", ".sending" or ".arrived"; null for any other value. */
  static fromText(text: unknown): ImMessageStatus | null {
    return enumMemberFromText(ImMessageStatus.values, text);
  }
}

/** The kind of a chat; `code` is its wire "chat_type". */
export class ImConversationType extends EnumMember {
  private constructor(name: string, readonly code: number) {
    super('ImConversationType', name);
  }

  static readonly single = new ImConversationType('single', 1);
  static readonly group = new ImConversationType('group', 2);
  static readonly assistant = new ImConversationType('assistant', 3);
  static readonly channel = new ImConversationType('channel', 4);
  static readonly customer = new ImConversationType('customer', 5);
  static readonly topic = new ImConversationType('topic', 6);
  static readonly topicGroup = new ImConversationType('topicGroup', 7);

  static readonly values: readonly ImConversationType[] = [
    ImConversationType.single,
    ImConversationType.group,
    ImConversationType.assistant,
    ImConversationType.channel,
    ImConversationType.customer,
    ImConversationType.topic,
    ImConversationType.topicGroup,
  ];

  static fromCode(code: number | null | undefined): ImConversationType | null {
    return ImConversationType.values.find((type) => type.code === code) ?? null;
  }
}

/** On which side of a message row the long-press menu opens. */
export class BubbleType extends EnumMember {
  private constructor(name: string) {
    super('BubbleType', name);
  }

  static readonly topBubble = new BubbleType('topBubble');
  static readonly bottomBubble = new BubbleType('bottomBubble');
}
