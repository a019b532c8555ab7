import { asMapOrNull, asString, isJsonMap, parseJson } from '../../../../common_lib/utils/json_read';
import { htmlToText } from '../../../../common_lib/utils/html_text';
import { Log } from '../../../../common_lib/utils/log';
import type { ImMessageQuoteInfo } from './im_message_records';

/** The label of a quoted message of each kind; the content's field named after it follows the label. */
const QUOTE_LABELS: ReadonlyMap<number, readonly [label: string, field: string]> = new Map([
  [4, ['[图片]', '']],
  [5, ['[文件]', 'name']],
  [6, ['[日程]', 'title']],
  [7, ['[文档]', 'title']],
  [8, ['[脑图]', 'title']],
  [9, ['[表格]', 'title']],
  [12, ['', 'title']],
  [15, ['[视频]', 'name']],
  [16, ['[白板]', 'title']],
  [17, ['[语音]', '']],
  [18, ['[文档集]', 'title']],
  [22, ['[流程]', 'title']],
  [23, ['[演示文稿]', 'title']],
  [24, ['[会议]', 'title']],
  [25, ['[视频]', 'title']],
  [26, ['', 'record_name']],
  [28, ['', 'company']],
  [29, ['[vu]', 'remark']],
]);

function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '').trim();
}

/** A text field of an object content; "" when the content is no object or lacks the text. */
function contentField(content: unknown, field: string): string {
  return field ? asString(asMapOrNull(content)?.[field]) : '';
}

/** The one-line text of a quoted message. */
export function parseQuoteInfo(
  msgType: number | null,
  content: unknown,
  contentDelta: string | null,
  contentText: string | null,
  options: { isDeleted?: number } = {},
): string {
  if (options.isDeleted === 1) return '你已删除此消息';
  switch (msgType) {
    case 1:
    case 11:
      return parseContentDelta(contentDelta, contentText);
    case 2:
      return `[加急]${contentField(content, 'title')}`;
    case 14:
      return typeof content === 'string' ? removeHtmlTag(content) : '';
  }
  const label = msgType === null ? undefined : QUOTE_LABELS.get(msgType);
  return label ? label[0] + contentField(content, label[1]) : '';
}

/** The text of one insert operation of a rich-text document. */
function insertText(insert: unknown): string {
  if (typeof insert === 'string') return insert;
  if (!isJsonMap(insert)) return '';
  if ('ImageIM' in insert || 'ImgBlot' in insert) return '[图片]';
  if ('mention' in insert) return `@${asString(asMapOrNull(insert.mention)?.value)}`;
  if ('ABlot' in insert) return asString(asMapOrNull(insert.ABlot)?.innerText);
  if ('DocBlot' in insert) return `[文档]${asString(asMapOrNull(insert.DocBlot)?.title)}`;
  return '';
}

/** The plain text of a rich-text document on one line, with `contentText` as the fallback. */
export function parseContentDelta(contentDelta: string | null, contentText: string | null): string {
  const pieces: string[] = [];
  if (contentDelta) {
    try {
      const ops = asMapOrNull(parseJson(contentDelta))?.ops;
      if (!Array.isArray(ops)) throw new Error(`no ops list in ${contentDelta}`);
      for (const op of ops) pieces.push(insertText(asMapOrNull(op)?.insert));
    } catch (error) {
      Log.log(`引用消息解析失败：${String(error)}`);
    }
  }
  return withoutLineBreaks(pieces.join('') || (contentText ?? ''));
}

/**
 * The plain text of an HTML fragment: its text content, read once more as HTML
 * so that the character references of escaped markup resolve too.
 */
export function removeHtmlTag(html: string | null): string {
  return html ? htmlToText(htmlToText(html)) : '';
}

function quoteLine(quote: ImMessageQuoteInfo): string {
  return parseQuoteInfo(quote.msgType, quote.content, quote.contentDelta, quote.contentText, { isDeleted: quote.isDeleted });
}

/** The quote line under a text message. */
export function getReplyTextFromQuote(quote: ImMessageQuoteInfo): string {
  return `回复 ${quote.fromName ?? ''}：${quoteLine(quote)}`;
}

/** The quote line of an urgent message. */
export function getCueTextFromQuote(quote: ImMessageQuoteInfo): string {
  return `${quote.fromName ?? ''}：${quoteLine(quote)}`;
}
