import { CommonString } from '../../../../common_lib/utils/common_string';
import { isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';
import { parseHtmlDocument } from '../../../../dependencies/html_document/html_document';

export const SUBTITLE_GREY = 0xff82868b;

const NAMED_COLOURS: Readonly<Record<string, number>> = { green: 0xff52c41a, red: 0xffff3f3f, orange: 0xfffaad14 };

/** The text of the first element of the selector, trimmed; null when there is none. */
function firstText(document: Document, selector: string): string | null {
  const element = document.querySelector(selector);
  return element ? (element.textContent ?? '').trim() : null;
}

function parse(html: string): Document | null {
  try {
    return parseHtmlDocument(html);
  } catch {
    return null;
  }
}

/** The lines of a notice row: its title and the subtitle in its colour. */
export interface NoticeLines {
  title: string;
  subtitle: string;
  subtitleColor: number;
}

/** The title: `title`, else the first heading of an HTML `content`. */
function titleOf(notice: JsonMap): string {
  if (typeof notice.title === 'string' && notice.title !== '') return notice.title;
  const content = notice.content;
  if (typeof content !== 'string' || !content.includes('<')) return '';
  const document = parse(content);
  return (document && firstText(document, 'h1, h2, h3')) ?? '';
}

/** The subtitle: a plain `content`, else its first paragraph, else its body's text. */
function subtitleOf(content: unknown): string {
  if (typeof content !== 'string') return '';
  if (!content.includes('<')) return content;
  const document = parse(content);
  if (!document) return content;
  return firstText(document, 'p') ?? (document.body ? (document.body.textContent ?? '').trim() : content);
}

/** The colour of a CSS colour value: "#" hexadecimal, "rgb(r, g, b)" or one of three names. */
function colourOfValue(value: string): number {
  if (value.startsWith('#')) return CommonString.toColor(value);
  if (value.startsWith('rgb')) {
    const inner = value.slice(value.indexOf('(') + 1, value.indexOf(')'));
    const [r, g, b] = inner.split(',').map((part) => {
      const n = Number(part.trim());
      if (!Number.isInteger(n)) throw new SyntaxError(`not a colour: ${value}`);
      return n & 0xff;
    });
    if (b === undefined) throw new SyntaxError(`not a colour: ${value}`);
    return (0xff000000 | (r! << 16) | (g! << 8) | b) >>> 0;
  }
  return NAMED_COLOURS[value] ?? SUBTITLE_GREY;
}

/**
 * The subtitle's colour: the first "color" in the style of the first styled
 * paragraph (a background colour before the text colour counts); grey otherwise.
 */
export function subtitleColorOf(content: unknown): number {
  if (typeof content !== 'string' || !content.includes('style')) return SUBTITLE_GREY;
  try {
    const style = parse(content)?.querySelector('p[style]')?.getAttribute('style') ?? '';
    const lower = style.toLowerCase();
    const at = lower.indexOf('color');
    if (at < 0) return SUBTITLE_GREY;
    const colon = lower.indexOf(':', at);
    if (colon < 0) return SUBTITLE_GREY;
    const end = lower.indexOf(';', colon);
    return colourOfValue(lower.slice(colon + 1, end < 0 ? undefined : end).trim());
  } catch {
    return SUBTITLE_GREY;
  }
}

/** The lines of a row's notice content (an object with `title` and `content`); empty lines for none. */
export function noticeLines(notice: unknown): NoticeLines {
  if (!isJsonMap(notice)) return { title: '', subtitle: '', subtitleColor: SUBTITLE_GREY };
  return { title: titleOf(notice), subtitle: subtitleOf(notice.content), subtitleColor: subtitleColorOf(notice.content) };
}
