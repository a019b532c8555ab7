/*
 * Holds the chat cards for schedules, booked meetings and quick meetings. Decoding fills the
 * shared envelope first and then calls the kind's decodeBody, which reads the card's fields from
 * the content map and stops early if there is none. A schedule can also be built from a flat
 * detail map, and a quick meeting can be built on this client for sending. The card fields are
 * copies for display: toMap writes content, not these fields.
 */
import {
  asIntOrNull,
  asMap,
  asMapOrNull,
  asString,
  asStringOrNull,
  asTextOrNumText,
  type JsonMap,
} from '../../../../common_lib/utils/json_read';
import { MeetingService } from '../../../../meeting/meeting_service';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import type { MediaSender } from './im_message_media_beans';
import { ImMessageItemCreateUserBean } from './im_msg_records';
import { lenientMapList } from './malformed_message';

/** One person per element of a "join_user" list; null when the value is not a list. */
function people(value: unknown): ImMessageItemCreateUserBean[] | null {
  // An empty list gives an empty array, not null, so callers using ?? replace the earlier people
  // with nobody.
  return Array.isArray(value) ? value.map(ImMessageItemCreateUserBean.fromJson) : null;
}

/** A schedule card (msg_type 6). */
export class ImMessageScheduleBean extends ImMessageBean {
  title: string | null = null;
  scheduleId: string | null = null;
  /** The organiser. */
  createUser: ImMessageItemCreateUserBean | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  /** 1 for an all-day schedule. */
  isAllDay: number | null = null;
  /** The invited people. */
  joinUser: ImMessageItemCreateUserBean[] | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.schedule, status);
  }

  /**
   * Each field falls back to its present value, so a key that is absent or of the wrong type does
   * not clear it.
   */
  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    this.readSchedule(body);
    const creator = asMapOrNull(body.create_user);
    if (creator) this.createUser = ImMessageItemCreateUserBean.fromJson(creator);
    this.startDate = asStringOrNull(body.start_date) ?? this.startDate;
    this.endDate = asStringOrNull(body.end_date) ?? this.endDate;
  }

  /** A card from a schedule detail, whose fields stand at the top level of the map. */
  fromJsonNoContent(json: unknown): this {
    const map = asMap(json);
    // Uses the lenient list reader, whereas fromJson passes the strict one that throws on an item
    // that is not an object. decodeBody is not run on this path, so the schedule fields have to be
    // read below.
    this.decodeEnvelope(map, lenientMapList);
    this.readSchedule(map);
    this.createUser = ImMessageItemCreateUserBean.fromJson(map.create_user);
    // The detail may give its dates as numbers too; they are kept as text, while decodeBody
    // accepts only text.
    this.startDate = asTextOrNumText(map.start_date) ?? this.startDate;
    this.endDate = asTextOrNumText(map.end_date) ?? this.endDate;
    return this;
  }

  /**
   * The part common to both sources: the body of a message and the flat detail map. The organiser
   * and the dates are left to the callers because they read them differently.
   */
  private readSchedule(map: JsonMap): void {
    this.title = asStringOrNull(map.title) ?? this.title;
    this.scheduleId = asStringOrNull(map.schedule_id) ?? this.scheduleId;
    this.isAllDay = asIntOrNull(map.is_all_day) ?? this.isAllDay;
    this.joinUser = people(map.join_user) ?? this.joinUser;
  }

  override getSummary(): string {
    // Without a title the bracketed label stands alone.
    return `[日程]${this.title ?? ''}`;
  }

  override getReplyText(): string {
    return this.replyWith(this.getSummary());
  }
}

/** A booked meeting with its participants (msg_type 24, the member `location`). */
export class ImMessageMeetingBean extends ImMessageBean {
  title: string | null = null;
  /** The organiser as the server sends it. */
  createUser: JsonMap | null = null;
  joinUser: ImMessageItemCreateUserBean[] | null = null;
  /** The participants' nicknames joined with ", ". */
  joinUserNames = '';
  meetingId: string | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.location, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    this.title = asStringOrNull(body.title) ?? this.title;
    this.createUser = asMapOrNull(body.create_user) ?? this.createUser;
    const joinUser = people(body.join_user);
    // List and names change together so that they cannot disagree. An empty array is truthy, so it
    // also resets the names to ''. A person without a nickname leaves an empty place: '张三'
    // followed by null gives "张三, ".
    if (joinUser) {
      this.joinUser = joinUser;
      this.joinUserNames = joinUser.map((person) => person.nickname ?? '').join(', ');
    }
    this.meetingId = asStringOrNull(body.meeting_id) ?? this.meetingId;
  }

  /** Also the card's summary. */
  override getCopyText(): string {
    return `[会议]${this.title ?? ''}`;
  }

  override getSummary(): string {
    return this.getCopyText();
  }

  override getReplyText(): string {
    // A fixed word, with neither the sender's name nor the title that the other cards put in.
    return '回复';
  }
}

/**
 * The sender fields name whoever forwards the card; nickname and userUuid name the meeting's host,
 * who may be someone else.
 */
export interface LiveMeetingForwardArgs extends MediaSender {
  customId: string;
  meetingNo: string;
  nickname: string;
  userUuid: string;
}

/** A quick video meeting that someone started (msg_type 25); its body keys are camel case. */
export class ImMessageLiveMeetingBean extends ImMessageBean {
  meetingNo = '';
  /** Who started the meeting. */
  nickname = '';
  /** The host's user uuid. */
  userUuid = '';

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.liveMeeting, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    // Unlike the other cards, these three reads have no fallback to the present value, so decoding
    // a body overwrites all of them.
    this.meetingNo = asString(body.meetingNo);
    this.nickname = asString(body.nickname);
    this.userUuid = asString(body.userUuid);
  }

  static forward(args: LiveMeetingForwardArgs): ImMessageLiveMeetingBean {
    const message = new ImMessageLiveMeetingBean(ImMessageStatus.sending);
    // No addressee is passed, so toUser stays null on the new message.
    message.initOutgoing({ fromName: args.fromName, fromUser: args.fromUser, customId: args.customId });
    // decodeBody does not run for a message built here, so the fields are set by hand to let the
    // summary and copy text work at once.
    message.meetingNo = args.meetingNo;
    message.nickname = args.nickname;
    message.userUuid = args.userUuid;
    // The key spelling must match what decodeBody reads, or the card would lose its values when
    // decoded again. setBody stores the map and its JSON text together.
    return message.setBody({ nickname: args.nickname, userUuid: args.userUuid, meetingNo: args.meetingNo });
  }

  override getSummary(): string {
    return `[快速会议]${this.nickname}的快速会议`;
  }

  override getReplyText(): string {
    // Has its own prefix and leaves out the sender: for the host 张三 it gives "回复:[快速会议]张三的快速会议".
    return `回复:${this.getSummary()}`;
  }

  /**
   * Copies an invitation made from the host's name and the meeting number, not the summary line.
   */
  override getCopyText(): string {
    return MeetingService.instance.getInviteText(this.nickname, this.meetingNo);
  }
}
