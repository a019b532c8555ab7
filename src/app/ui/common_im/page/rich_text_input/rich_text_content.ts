import type Delta from 'quill-delta';
import { decodeCharacterReferences } from '../../../../../common_lib/utils/html_text';
import { ImRichTextBean } from '../../bean/im_message_txt_bean';
import { mentionElement } from '../chat/mention_html';
import { MENTION_ALL_LABEL, MyUser } from '../my_user';
import { DeltaHtmlExt } from './delta_html_ext';
import { parseHtmlDocument } from '../../../../../dependencies/html_document/html_document';

/** Stands for every embed (an image) in the editor's plain text. */
export const OBJECT_REPLACEMENT = '\ufffc';
/** A mention in the document: "@" + name carrying the link of this prefix + the user uuid. */
export const MENTION_LINK_PREFIX = 'lanxu-mention-';

/** The document's plain text, one U+FFFC per embed. */
export function plainTextOf(delta: Delta): string {
  return delta.ops.map((op) => (typeof op.insert === 'string' ? op.insert : op.insert === undefined ? '' : OBJECT_REPLACEMENT)).join('');
}

/** Content is anything but line ends: spaces and embeds count. */
export function hasContentIn(plainText: string): boolean {
  return plainText.replaceAll('\n', '') !== '';
}

// The link form the delta-to-HTML converter gives a mention with its default options.
const MENTION_LINK = /<a href="unsafe:lanxu-mention-(.*?)" target="_blank">(.*?)<\/a>/g;

/**
 * Rewrites the mention links of the converter's HTML as mention spans, adding
 * one entry per mention to `members`; tells whether everyone was mentioned.
 * The HTML is entity-encoded: the entries hold its text decoded.
 */
export function replaceLinkToMention(html: string, members: MyUser[]): { html: string; remindAll: boolean } {
  let remindAll = false;
  const rewritten = html.replace(MENTION_LINK, (_match, id: string, text: string) => {
    const label = decodeCharacterReferences(text.replaceAll('@', ''));
    const everyone = id === MENTION_ALL_LABEL;
    if (everyone) remindAll = true;
    const user = new MyUser(label, everyone ? '' : decodeCharacterReferences(id));
    members.push(user);
    // The span names everyone by the id "所有人".
    return mentionElement(everyone ? new MyUser(label, MENTION_ALL_LABEL) : user);
  });
  return { html: rewritten, remindAll };
}

/** The "src" of every image in document order; the parsed document is inert (nothing loads or runs). */
export function extractImageUrlsFromHtml(html: string): string[] {
  const document = parseHtmlDocument(html);
  return [...document.querySelectorAll('img')].flatMap((img) => {
    const src = img.getAttribute('src');
    return src === null ? [] : [src];
  });
}

/** What the composer hands its opener, computed afresh from the document. */
export function richTextContentOf(delta: Delta): ImRichTextBean {
  const members: MyUser[] = [];
  const { html, remindAll } = replaceLinkToMention(DeltaHtmlExt.toHtml(delta), members);
  const bean = new ImRichTextBean();
  bean.delta = delta;
  bean.htmlText = html;
  bean.plainText = plainTextOf(delta).replaceAll(OBJECT_REPLACEMENT, ' ').replaceAll('\n', '');
  bean.images = extractImageUrlsFromHtml(html);
  bean.remindAll = remindAll;
  bean.memberList = members;
  return bean;
}
