/*
 * Decodes, builds and summarises urgent reminders. For an incoming message decodeBody lets the
 * body's type string pick the kind and the info block to read, then compares the receivers with
 * the signed-in user. An outgoing message starts in send, which fills the bean and writes a plain
 * reminder body. Both end in getSummary, which the copy and reply texts reuse and which depends on
 * the kind, remark, title and receiver flag.
 */
import { asListOrNull, asMapOrNull, asString, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { EnumMember } from '../../../../common_lib/utils/enum_member';
import { MineLogic } from '../../common_logic/mine_logic';
import { CueReceiver } from '../page/cue/cue_receiver';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import type { ImMessageQuoteInfo } from './im_message_records';
import { parseQuoteInfo } from './message_texts';

/** The kind of an urgent reminder; its wire form is the member's name. */
export class ImQType extends EnumMember {
  /**
   * Private, so the static members below are the only instances and kinds can be compared with
   * ===.
   */
  private constructor(
    name: string,
    readonly label: string,
    readonly color: number,
  ) {
    super('ImQType', name);
  }

  static readonly q = new ImQType('q', '提醒', 0xff5cc7e5);
  static readonly schedule = new ImQType('schedule', '日程', 0xfffba046);
  static readonly row = new ImQType('row', '应用', 0xff159bd5);
  static readonly process = new ImQType('process', '审批', 0xffffab40);
}

/** One labelled value of an approval or an app row. */
export class ImMessageQProcessBean {
  columnName: string | null = null;
  value: string | null = null;

  static fromJson(json: unknown): ImMessageQProcessBean {
    // An entry that is no object becomes one with both fields null, so a bad entry keeps its place
    // in the list.
    const map = asMapOrNull(json) ?? {};
    const entry = new ImMessageQProcessBean();
    entry.columnName = asStringOrNull(map.column_name);
    entry.value = asStringOrNull(map.value);
    return entry;
  }

  get notEmpty(): boolean {
    return !!this.columnName && !!this.value;
  }
}

export interface QSendArgs {
  customId: string;
  nickname: string;
  userUuid: string;
  quoteInfo: ImMessageQuoteInfo | null;
  receivers: CueReceiver[] | null;
  remark: string;
}

/** An urgent message (msg_type 2): a reminder to chosen colleagues, or one about a schedule, app row or approval. */
export class ImMessageQBean extends ImMessageBean {
  qType = ImQType.q;
  title: string | null = null;
  remark: string | null = null;
  url: string | null = null;
  meetingRoom: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  processList: ImMessageQProcessBean[] | null = null;
  rowList: ImMessageQProcessBean[] | null = null;
  toPersonList: CueReceiver[] | null = null;
  /** The current user is one of the receivers. */
  isReceiver = false;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.cue, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (body) this.decodeCue(body);
    // Runs even without a readable body; the receiver list is then still null and the flag becomes
    // false.
    this.isReceiver = (this.toPersonList ?? []).some((receiver) => MineLogic.instance.isMe(receiver.userUuid));
  }

  private decodeCue(body: JsonMap): void {
    const kind = asString(body.type);
    if (kind === 'schedule') {
      this.qType = ImQType.schedule;
      const info = asMapOrNull(body.schedule_info);
      if (info) {
        this.meetingRoom = asStringOrNull(info.meeting_room);
        this.startDate = asStringOrNull(info.start_date);
        this.endDate = asStringOrNull(info.end_date);
        this.url = asStringOrNull(info.url);
      }
    } else if (kind === 'row') {
      this.qType = ImQType.row;
      const info = asMapOrNull(body.row_info);
      this.url = asStringOrNull(info?.url);
      // A row_value that is not a list gives null, while an empty list gives [], so the two cases
      // stay distinguishable.
      this.rowList = asListOrNull(info?.row_value, ImMessageQProcessBean.fromJson);
    } else if (kind === 'process') {
      this.qType = ImQType.process;
      const info = asMapOrNull(body.process_info);
      this.url = asStringOrNull(info?.url);
      this.processList = asListOrNull(info?.list, ImMessageQProcessBean.fromJson);
    } else {
      // Missing and unknown types both land here, so a new wire type shows as a plain reminder
      // until it gets its own branch.
      this.qType = ImQType.q;
    }
    this.title = asStringOrNull(body.title);
    this.remark = asStringOrNull(body.remark);
    this.toPersonList = asListOrNull(body.to_person_list, CueReceiver.fromJson);
  }

  static send(args: QSendArgs): ImMessageQBean {
    const message = new ImMessageQBean(ImMessageStatus.sending);
    message.toPersonList = args.receivers;
    message.remark = args.remark;
    message.initOutgoing({ fromUser: args.userUuid, fromName: args.nickname, customId: args.customId, toUser: '' });
    message.quoteInfo = args.quoteInfo;
    const quote = args.quoteInfo;
    // A quote supplies the title as one line, for example '[文件]a.pdf' for a quoted file named
    // a.pdf; without a quote the remark doubles as the title.
    const title = quote
      ? parseQuoteInfo(quote.msgType, quote.content, quote.contentDelta, quote.contentText, { isDeleted: quote.isDeleted })
      : args.remark;
    // The title goes into the body only, and message.title stays null, so the sender's own summary
    // rests on the remark. Keys are in alphabetical order, which the tests check. Null receivers
    // are written as null, not as an empty list.
    message.setBody({
      from_person_list: [new CueReceiver(args.nickname, args.userUuid).toJson()],
      remark: args.remark,
      title,
      to_person_list: args.receivers?.map((receiver) => receiver.toJson()) ?? null,
      type: ImQType.q.name,
    });
    return message;
  }

  /** The reminder's own text: the remark of a plain reminder, else the title. */
  private ownSummary(): string {
    // A plain reminder with remark '请处理' shows that text; an empty remark is falsy and falls
    // through to the title. Other kinds skip the remark entirely.
    if (this.qType === ImQType.q && this.remark) return this.remark;
    return this.title ?? '';
  }

  override getSummary(): string {
    // Receivers get the bare text; everyone else, the sender included unless also a receiver, gets
    // the prefix.
    return this.isReceiver ? this.ownSummary() : `[紧急提醒]${this.ownSummary()}`;
  }

  override getCopyText(): string {
    return this.getSummary();
  }

  override getReplyText(): string {
    return this.replyWith(this.getSummary());
  }
}
