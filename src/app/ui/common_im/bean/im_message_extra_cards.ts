/*
 * Defines three message kinds that carry a card body: a voice record, a company card and a coin
 * transfer. Decoding reads the content map into fields, and without a map the fields keep their
 * starting values. The record and the company card can also be forwarded: a sending message gets
 * its outgoing envelope, then its fields, then a body written with setBody, so fields and content
 * agree. The summary, reply and copy texts defined here read the fields, not the content.
 */
import { asIntOrNull, asMap, asString, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { CompanyCardBean } from '../tool/company_card/company_card_bean';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import type { MediaSender } from './im_message_media_beans';

export interface FlashRecordForwardArgs extends MediaSender {
  customId: string;
  createdAt: string;
  duration: string;
  recordName: string;
  taskId: string;
}

/** A voice memo with its transcription (msg_type 26). */
export class ImMessageFlashRecordBean extends ImMessageBean {
  /** The record's transcription task. */
  taskId = '';
  recordName = '';
  recordCreateAt = '';
  recordDuration = '';

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.flashRecord, status);
  }

  /**
   * Without a content map this returns early and the four fields stay "", so the summary is an
   * empty text.
   */
  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    // No current value is passed as a fallback here, unlike the name in a file message, so a
    // second decode replaces whatever the fields held.
    this.taskId = asString(body.task_id);
    this.recordName = asString(body.record_name);
    this.recordCreateAt = asString(body.record_create_at);
    this.recordDuration = asString(body.record_duration);
  }

  static forward(args: FlashRecordForwardArgs): ImMessageFlashRecordBean {
    const message = new ImMessageFlashRecordBean(ImMessageStatus.sending);
    // The custom id comes from the caller; file, image and video forwards make a new one
    // themselves.
    message.initOutgoing({ fromName: args.fromName, fromUser: args.fromUser, customId: args.customId });
    message.taskId = args.taskId;
    message.recordName = args.recordName;
    message.recordCreateAt = args.createdAt;
    message.recordDuration = args.duration;
    // The keys must match those decodeBody reads. A key renamed in one place but not the other
    // would lose that field when the sent body is decoded.
    return message.setBody({
      task_id: args.taskId,
      record_name: args.recordName,
      record_create_at: args.createdAt,
      record_duration: args.duration,
    });
  }

  override getSummary(): string {
    return this.recordName;
  }

  override getReplyText(): string {
    // A null sender name becomes "", which leaves two spaces: a record named "a" then reads "回复
    // a".
    return `回复 ${this.fromName ?? ''} ${this.recordName}`;
  }
}

export interface CompanyCardForwardArgs extends MediaSender {
  card: CompanyCardBean;
  customId: string;
  /** Set by the chat page's sending (its peer, "" without one); a forward leaves it out. */
  toUser?: string;
}

/** A company profile card (msg_type 28). */
export class ImMessageCompanyCardBean extends ImMessageBean {
  card: CompanyCardBean | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.companyCard, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (body) this.card = CompanyCardBean.fromJson(body);
  }

  static forward(args: CompanyCardForwardArgs): ImMessageCompanyCardBean {
    const message = new ImMessageCompanyCardBean(ImMessageStatus.sending);
    // The whole argument object is handed over, so an addressee reaches the envelope when the
    // caller gives one.
    message.initOutgoing(args);
    // The caller's card object is kept, not a copy, so a later change to its company also shows in
    // this message's texts.
    message.card = args.card;
    return message.setBody(args.card.toJson());
  }

  /**
   * Gives "" both for a message without a card and for a card without a company, so the three
   * texts below need no null check.
   */
  private companyName(): string {
    return this.card?.company ?? '';
  }

  override getSummary(): string {
    return this.companyName();
  }

  override getCopyText(): string {
    return this.companyName();
  }

  override getReplyText(): string {
    return `回复 ${this.fromName ?? ''} ${this.companyName()}`;
  }
}

/** A transfer of sun coins ("vu") carried by a sun-coin card. */
export class SunCoinBea {
  coinNum: number | null = null;
  nickname: string | null = null;
  remark: string | null = null;
  transaction: string | null = null;
  transactionId: string | null = null;
  transactionNickname: string | null = null;
  transactionType: number | null = null;
  type: number | null = null;
  userUuid: string | null = null;

  /**
   * Takes any input: asMap turns it into a map first, and a key that is absent leaves its field
   * null.
   */
  static fromJson(json: unknown): SunCoinBea {
    const map = asMap(json);
    const coin = new SunCoinBea();
    coin.coinNum = asIntOrNull(map.coin_num);
    coin.nickname = asStringOrNull(map.nickname);
    coin.remark = asStringOrNull(map.remark);
    coin.transaction = asStringOrNull(map.transaction);
    coin.transactionId = asStringOrNull(map.transaction_id);
    coin.transactionNickname = asStringOrNull(map.transaction_nickname);
    coin.transactionType = asIntOrNull(map.transaction_type);
    coin.type = asIntOrNull(map.type);
    coin.userUuid = asStringOrNull(map.user_uuid);
    return coin;
  }

  /**
   * Writes all nine keys, nulls included, under the names fromJson reads, so the two must change
   * together.
   */
  toJson(): JsonMap {
    return {
      coin_num: this.coinNum,
      nickname: this.nickname,
      remark: this.remark,
      transaction: this.transaction,
      transaction_id: this.transactionId,
      transaction_nickname: this.transactionNickname,
      transaction_type: this.transactionType,
      type: this.type,
      user_uuid: this.userUuid,
    };
  }
}

/** A sun-coin transfer card (msg_type 29); only received. */
export class ImMessageSunCoinBean extends ImMessageBean {
  coin: SunCoinBea | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.sendSumCoin, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (body) this.coin = SunCoinBea.fromJson(body);
  }

  /**
   * Falls back to "" when the card was not decoded or has no remark. The number of coins appears
   * in none of the texts below.
   */
  private remark(): string {
    return this.coin?.remark ?? '';
  }

  override getSummary(): string {
    // The tag stays even without a remark, so a message with no coin reads "[vu]".
    return `[vu]${this.remark()}`;
  }

  override getCopyText(): string {
    // Copies the remark without the "[vu]" tag that the summary and the reply carry.
    return this.remark();
  }

  override getReplyText(): string {
    return `回复 ${this.fromName ?? ''} [vu]${this.remark()}`;
  }
}
