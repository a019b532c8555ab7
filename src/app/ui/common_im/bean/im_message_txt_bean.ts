import Delta from 'quill-delta';
import { asBoolOrNull, asList, asListOrNull, asMap, asStringList, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { CommonRegular } from '../../../../common_lib/utils/common_regular';
import { escapeHtml } from '../../../../common_lib/utils/html_text';
import { customMessageId } from '../custom_message_id';
import { MyUser } from '../page/my_user';
import { opsToHtml } from '../page/rich_text_input/delta_html_ext';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import type { ImMessageQuoteInfo } from './im_message_records';
import { ImMessageRichTextBase, type ImageEmbedKeys } from './im_message_rich_text_base';

/** Every e-mail address in a message's HTML as a link. */
function linkEmails(html: string): string {
  return html.replace(new RegExp(CommonRegular.emailRegExp, 'g'), (address) => `<a href="${address}">${address}</a>`);
}

/** The HTML of a text message's operations, its typed text kept as typed. */
function renderOps(text: string, images: readonly string[]): string {
  return opsToHtml([{ insert: text }, ...images.map(imageEmbed)]);
}

function imageEmbed(url: string): JsonMap {
  return { insert: { ImageIM: { url } } };
}

function paragraph(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}

export interface TxtSendArgs {
  /** The message's HTML, or null to build it from the text. */
  content: string | null;
  nickname: string;
  userUuid: string;
  /** The plain text typed. */
  text: string;
  /** The peer of a single chat; "" when the chat has none. */
  toUser: string;
  images?: readonly string[];
  /** The content is the rich-text page's HTML and is kept byte for byte. */
  isRichText?: boolean;
  quoteInfo?: ImMessageQuoteInfo | null;
  remindAll?: boolean | null;
  remindMember?: string[] | null;
}

export interface TxtForwardArgs {
  text: string;
  nickname: string;
  userUuid: string;
  content?: string | null;
  contentDelta?: string | null;
}

/** A text message (msg_type 1): HTML content, a rich-text delta and the plain text. */
export class ImMessageTxtBean extends ImMessageRichTextBase {
  /** The sender mentioned everyone (outgoing messages only). */
  remindAll: boolean | null = null;
  /** User uuids of the members mentioned one by one (outgoing messages only). */
  remindMember: string[] | null = null;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.text, status);
  }

  protected get imageEmbed(): ImageEmbedKeys {
    return { embed: 'ImageIM', url: 'url' };
  }

  static send(args: TxtSendArgs): ImMessageTxtBean {
    const message = new ImMessageTxtBean(ImMessageStatus.sending);
    message.remindAll = args.remindAll ?? null;
    message.remindMember = args.remindMember ?? null;
    const images = args.images ?? [];
    const ops = [{ insert: args.text }, ...images.map(imageEmbed)];
    message.initOutgoing({ fromUser: args.userUuid, fromName: args.nickname, customId: customMessageId(), toUser: args.toUser });
    message.contentText = args.text;
    message.content = args.isRichText ? args.content : linkEmails(ImMessageTxtBean.plainHtml(args, images));
    message.contentDelta = JSON.stringify({ ops });
    message.quoteInfo = args.quoteInfo ?? null;
    message.isOwn = true;
    return message;
  }

  /** The HTML of a message that is not a rich text, before e-mail links. */
  private static plainHtml(args: TxtSendArgs, images: readonly string[]): string {
    if (args.content) return args.content.startsWith('<p>') ? args.content : `<p>${args.content}</p>`;
    return renderOps(args.text, images) || paragraph(args.text);
  }

  /** A text message that carries a text from elsewhere. */
  static forward(args: TxtForwardArgs): ImMessageTxtBean {
    const message = new ImMessageTxtBean(ImMessageStatus.sending);
    message.initOutgoing({ fromUser: args.userUuid, fromName: args.nickname, customId: customMessageId() });
    message.contentText = args.text;
    message.content = args.content ?? paragraph(args.text);
    message.contentDelta = args.contentDelta ?? JSON.stringify({ ops: [{ insert: args.text }] });
    return message;
  }
}

/** The result of the rich-text compose page and the payload of a rich-text draft. */
export class ImRichTextBean {
  delta: Delta | null = null;
  htmlText: string | null = null;
  plainText: string | null = null;
  /** URLs of the uploaded images of the document. */
  images: string[] | null = null;
  remindAll: boolean | null = null;
  memberList: MyUser[] | null = null;

  static fromJson(json: unknown): ImRichTextBean {
    const map = asMap(json);
    const bean = new ImRichTextBean();
    if (Array.isArray(map.delta)) bean.delta = new Delta(asList(map.delta, asMap));
    bean.htmlText = asStringOrNull(map.htmlText);
    bean.plainText = asStringOrNull(map.plainText);
    if (Array.isArray(map.images)) bean.images = asStringList(map.images);
    bean.remindAll = asBoolOrNull(map.remind_all);
    bean.memberList = asListOrNull(map.member_list, MyUser.fromJson);
    return bean;
  }

  toJson(): JsonMap {
    return {
      ...(this.delta ? { delta: this.delta.ops } : {}),
      htmlText: this.htmlText,
      plainText: this.plainText,
      ...(this.images ? { images: this.images } : {}),
      remind_all: this.remindAll,
      ...(this.memberList ? { member_list: this.memberList.map((user) => user.toJson()) } : {}),
    };
  }
}
