/*
 * Models online documents and document collections as chat messages, in both directions. For an
 * incoming message, `decodeBody` copies the body into nullable fields, from which the summary,
 * reply text and detail address are derived. For an outgoing one, `send` or `forward` creates an
 * object in the sending state, fills the same fields and then writes the body. Two codes are in
 * play: the message kind selects the class and so the address, while the document type selects the
 * label and icons. The two may differ within one message.
 */
import { asIntOrNull, asMapOrNull, asStringOrNull } from '../../../../common_lib/utils/json_read';
import { EnumMember } from '../../../../common_lib/utils/enum_member';
import { customMessageId } from '../custom_message_id';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import type { MediaSender } from './im_message_media_beans';
import { ImMessageItemCreateUserBean } from './im_msg_records';

/** The kind of an online document; `type` is its code in a message body. */
export class ImMessageDocType extends EnumMember {
  /**
   * Private, so the static members are the only instances and can be compared by identity.
   */
  private constructor(
    name: string,
    readonly type: number,
    readonly title: string,
    readonly itemIcon: string,
    readonly chooseIcon: string,
    readonly tileColor: number,
  ) {
    super('ImMessageDocType', name);
  }

  /**
   * Static fields are initialised from top to bottom, so the members must stay above `values`,
   * which would otherwise collect undefined entries.
   */
  static readonly doc = ImMessageDocType.of('doc', 2, '文档', 0xfff2f4fe);
  static readonly excel = ImMessageDocType.of('excel', 3, '表格', 0xffe4fbe3);
  static readonly mind = ImMessageDocType.of('mind', 4, '脑图', 0xffe5f9fc);
  static readonly board = ImMessageDocType.of('board', 9, '白板', 0xfff8f8f8);
  static readonly ppt = ImMessageDocType.of('ppt', 10, '演示文档', 0xfffff8f5);
  static readonly flow = ImMessageDocType.of('flow', 11, '流程', 0xfff8f8f8);
  /**
   * Built without `of` because it uses the choose icon in both places; `of` would derive a
   * separate `im_item_workbench.svg` path.
   */
  static readonly workbench = new ImMessageDocType(
    'workbench',
    8,
    '多维表',
    'assets/svg/choose_workbench_icon.svg',
    'assets/svg/choose_workbench_icon.svg',
    0xfffefaeb,
  );

  /** In search order. */
  static readonly values: readonly ImMessageDocType[] = [
    ImMessageDocType.doc,
    ImMessageDocType.excel,
    ImMessageDocType.mind,
    ImMessageDocType.board,
    ImMessageDocType.ppt,
    ImMessageDocType.flow,
    ImMessageDocType.workbench,
  ];

  /**
   * Derives both icon paths from the name, so renaming a member also changes its asset files:
   * 'doc' gives `im_item_doc.svg` and `choose_doc_icon.svg`.
   */
  private static of(name: string, type: number, title: string, tileColor: number): ImMessageDocType {
    return new ImMessageDocType(name, type, title, `assets/svg/im_item_${name}.svg`, `assets/svg/choose_${name}_icon.svg`, tileColor);
  }

  /** The first member with the code; doc for any other value. */
  static getTypeWithInt(code: number | null | undefined): ImMessageDocType {
    // The comparison is strict, so null and undefined match nothing: 11 gives flow, while null and
    // 5 give doc.
    return ImMessageDocType.values.find((member) => member.type === code) ?? ImMessageDocType.doc;
  }

  /** The message kind a document of this code is sent as; doc for unknown codes. */
  static messageTypeOf(code: number): ImMessageType {
    // The map is declared after the class, which works because it is read only when the method is
    // called; a static initialiser of this class could not use it.
    return DOC_MESSAGE_TYPES.get(code) ?? ImMessageType.doc;
  }
}

/**
 * Keys are document codes, not message codes: 3 leads to the excel kind, whose message code is 9,
 * while key 9 leads to board. The workbench code 8 is absent and so travels as a doc message.
 */
const DOC_MESSAGE_TYPES: ReadonlyMap<number, ImMessageType> = new Map([
  [2, ImMessageType.doc],
  [3, ImMessageType.excel],
  [4, ImMessageType.mind],
  [9, ImMessageType.board],
  [10, ImMessageType.ppt],
  [11, ImMessageType.flow],
]);

/**
 * `docType` and `messageType` are passed separately and not checked against each other. A
 * workbench goes out with the doc message kind while its body still carries type 8.
 */
export interface DocSendArgs extends MediaSender {
  creatorNickname: string;
  creatorUuid: string;
  docId: string;
  title: string;
  docType: ImMessageDocType;
  onlineId: string;
  /** One of doc, mind, excel, board, flow, ppt (`ImMessageDocType.messageTypeOf`). */
  messageType: ImMessageType;
  viewId: string;
  toUser?: string;
}

/** The base of the six document kinds; the class decides the detail address. */
export abstract class ImMessageDocBaseBean extends ImMessageBean {
  docId: string | null = null;
  onlineId: string | null = null;
  /** Sheets open by their view id. */
  viewId: string | null = null;
  title: string | null = null;
  onlineName: string | null = null;
  categoryName: string | null = null;
  /**
   * Filled by decoding only; `send` puts the creator into the body and leaves this null.
   */
  createUser: ImMessageItemCreateUserBean | null = null;
  /**
   * Set from the body's `type`, not from the class, so a mind or sheet message without a type
   * keeps doc and its label.
   */
  docType = ImMessageDocType.doc;

  /**
   * Each value that is missing or unreadable leaves its field as it was, so decoding never resets
   * a field to null.
   */
  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    this.docId = asStringOrNull(body.doc_id) ?? this.docId;
    this.onlineId = asStringOrNull(body.online_id) ?? this.onlineId;
    this.viewId = asStringOrNull(body.view_id) ?? this.viewId;
    this.title = asStringOrNull(body.title) ?? this.title;
    this.onlineName = asStringOrNull(body.online_name) ?? this.onlineName;
    this.categoryName = asStringOrNull(body.category_name) ?? this.categoryName;
    const creator = asMapOrNull(body.create_user);
    if (creator) this.createUser = ImMessageItemCreateUserBean.fromJson(creator);
    // The null check matters: `getTypeWithInt(null)` returns doc, which would overwrite the type
    // already held. An integer that is unknown does become doc.
    const type = asIntOrNull(body.type);
    if (type !== null) this.docType = ImMessageDocType.getTypeWithInt(type);
  }

  /** The online id when set, else the doc id; "" when neither is. */
  get resultDocId(): string {
    // Uses `||` so that an empty online id counts as unset: '' with doc id 'd' gives 'd', where
    // `??` would give ''.
    return this.onlineId || this.docId || '';
  }

  /** The address of the document detail page under the document-detail base URL. */
  abstract detailUrl(baseUrlDocDetail: string): string;

  /** An outgoing document message of the given kind. */
  static send(args: DocSendArgs): ImMessageDocBaseBean {
    // This class is abstract, so the message kind has to choose a subclass. The subclasses are
    // declared further down, which is fine as long as nothing calls this while the module is still
    // loading.
    const message = docMessageOf(args.messageType, ImMessageStatus.sending);
    // The new id follows the spread, so it wins over a `customId` that came along in the
    // arguments.
    message.initOutgoing({ ...args, customId: customMessageId() });
    message.docId = args.docId;
    message.onlineId = args.onlineId;
    message.viewId = args.viewId;
    message.title = args.title;
    // The card shows `online_name`, which only the service's copy carries: the sender's own card shows the title meanwhile.
    message.onlineName = args.title;
    message.docType = args.docType;
    message.isOwn = true;
    // The keys are written in the order the tests expect. `type` takes the code of the document
    // type, for example 4 for mind, not the message code 8.
    return message.setBody({
      create_user: { nick_name: args.creatorNickname, uuid: args.creatorUuid },
      doc_id: args.docId,
      online_id: args.onlineId,
      view_id: args.viewId,
      title: args.title,
      type: args.docType.type,
    });
  }

  override getSummary(): string {
    // The label follows the document type: a sheet message of type 2 titled 预算 reads "[文档]预算".
    // Without a title only the bracketed label remains.
    return `[${this.docType.title}]${this.title ?? ''}`;
  }

  override getReplyText(): string {
    return this.replyWith(this.getSummary());
  }
}

/**
 * Also stands in for message kinds that have no document class; its address is the base itself
 * with a query and no path.
 */
export class ImMessageDocBean extends ImMessageDocBaseBean {
  /**
   * The default suits a received message; `send` passes the sending state explicitly.
   */
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.doc, status);
  }

  detailUrl(base: string): string {
    return `${base}?doc_id=${this.resultDocId}`;
  }
}

export class ImMessageMindBean extends ImMessageDocBaseBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.mind, status);
  }

  detailUrl(base: string): string {
    return `${base}mind/archive?doc_id=${this.resultDocId}`;
  }
}

export class ImMessageExcelBean extends ImMessageDocBaseBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.excel, status);
  }

  detailUrl(base: string): string {
    // Reads only the view id and does not fall back to the online or doc id. With doc id 'd' and
    // no view id the address ends in `doc_id=`.
    return `${base}excel/archive?doc_id=${this.viewId ?? ''}`;
  }
}

export class ImMessageBoardBean extends ImMessageDocBaseBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.board, status);
  }

  detailUrl(base: string): string {
    return `${base}board/archive?doc_id=${this.resultDocId}`;
  }
}

export class ImMessageFlowBean extends ImMessageDocBaseBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.flow, status);
  }

  detailUrl(base: string): string {
    return `${base}flow/archive?doc_id=${this.resultDocId}`;
  }
}

export class ImMessagePPTBean extends ImMessageDocBaseBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.ppt, status);
  }

  detailUrl(base: string): string {
    return `${base}ppt/archive?doc_id=${this.resultDocId}`;
  }
}

/** The document class of a message kind; any other kind gives the plain document class. */
function docMessageOf(type: ImMessageType, status: ImMessageStatus): ImMessageDocBaseBean {
  // Members are compared by identity. The result's class fixes the detail address for good, since
  // changing `docType` later does not affect it.
  switch (type) {
    case ImMessageType.mind:
      return new ImMessageMindBean(status);
    case ImMessageType.excel:
      return new ImMessageExcelBean(status);
    case ImMessageType.board:
      return new ImMessageBoardBean(status);
    case ImMessageType.flow:
      return new ImMessageFlowBean(status);
    case ImMessageType.ppt:
      return new ImMessagePPTBean(status);
    default:
      return new ImMessageDocBean(status);
  }
}

/**
 * Every value may be null, but the argument names no document: a forwarded collection has neither
 * a `docId` nor a `doc_id` in its body.
 */
export interface DocCollectionForwardArgs extends MediaSender {
  creator: ImMessageItemCreateUserBean | null;
  categoryId: string | null;
  desc: string | null;
  title: string | null;
  personal: number | null;
}

/** A document collection shared into a chat (msg_type 18). */
export class ImMessageDocCollectionBean extends ImMessageBean {
  categoryId: string | null = null;
  /** Opened when the message has no category id. */
  docId: string | null = null;
  desc: string | null = null;
  title: string | null = null;
  createUser: ImMessageItemCreateUserBean | null = null;
  /** Personal-collection marker set by the documents module. */
  personal: number | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.docCollection, status);
  }

  /**
   * Follows the same rule as the document kinds: a body that is no object changes nothing, and an
   * unreadable value keeps the field's present content.
   */
  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    this.categoryId = asStringOrNull(body.category_id) ?? this.categoryId;
    this.docId = asStringOrNull(body.doc_id) ?? this.docId;
    this.desc = asStringOrNull(body.desc) ?? this.desc;
    this.title = asStringOrNull(body.title) ?? this.title;
    const creator = asMapOrNull(body.create_user);
    if (creator) this.createUser = ImMessageItemCreateUserBean.fromJson(creator);
    this.personal = asIntOrNull(body.personal) ?? this.personal;
  }

  /** The collection's address under the document-detail base URL. */
  detailUrl(base: string): string {
    // Without a category id the address ends in `category_id=`, so callers need to check the id
    // first and use `docUrl` when it is null.
    return `${base}doc/knowledge?category_id=${this.categoryId ?? ''}`;
  }

  /** The document's address, for a message without a category id. */
  docUrl(base: string): string {
    return `${base}?doc_id=${this.docId ?? ''}`;
  }

  static forward(args: DocCollectionForwardArgs): ImMessageDocCollectionBean {
    const message = new ImMessageDocCollectionBean(ImMessageStatus.sending);
    message.initOutgoing({ ...args, customId: customMessageId() });
    // Unlike `send` for documents, this sets the creator on the message itself as well as in the
    // body.
    message.createUser = args.creator;
    message.categoryId = args.categoryId;
    message.desc = args.desc;
    message.title = args.title;
    message.personal = args.personal;
    // Null title, description and marker go out as null, but `create_user` is always an object: a
    // null creator becomes two empty strings, and one with only a nickname gets an empty uuid.
    return message.setBody({
      category_id: args.categoryId,
      title: args.title,
      desc: args.desc,
      personal: args.personal,
      create_user: { uuid: args.creator?.uuid ?? '', nick_name: args.creator?.nickname ?? '' },
    });
  }

  override getSummary(): string {
    // The label is fixed, as a collection has no document type; a null title leaves just "[文档集]".
    return `[文档集]${this.title ?? ''}`;
  }

  override getReplyText(): string {
    return this.replyWith(this.getSummary());
  }
}
