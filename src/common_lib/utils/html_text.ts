/**
 * The text content of an HTML fragment, read by a small tokenizer: markup is
 * dropped and character references are resolved, and nothing is ever handed to
 * a live document, so no script, image or style of the fragment can run or load.
 * It behaves the same in the browser and on Node.
 */
export function htmlToText(html: string): string {
  let text = '';
  let index = 0;
  while (index < html.length) {
    const open = html.indexOf('<', index);
    if (open < 0) {
      text += html.slice(index);
      break;
    }
    text += html.slice(index, open);
    const end = markupEnd(html, open);
    if (end < 0) {
      text += '<';
      index = open + 1;
    } else {
      index = end;
    }
  }
  return decodeCharacterReferences(text);
}

/** Where the markup that starts at `open` ends (the index after it), or -1 when "<" starts no markup. */
function markupEnd(html: string, open: number): number {
  const next = html.charAt(open + 1);
  if (html.startsWith('<!--', open)) {
    const close = html.indexOf('-->', open + 4);
    return close < 0 ? html.length : close + 3;
  }
  const startsTag = /[a-zA-Z]/.test(next) || (next === '/' && /[a-zA-Z]/.test(html.charAt(open + 2)));
  if (!startsTag && next !== '!' && next !== '?') return -1;
  let quote = '';
  for (let i = open + 1; i < html.length; i++) {
    const ch = html.charAt(i);
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '>') {
      return i + 1;
    }
  }
  // A tag left open at the end of the input is dropped, as a parser does.
  return html.length;
}

const NAMED_REFERENCES: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
  ['ensp', '\u2002'],
  ['emsp', '\u2003'],
  ['thinsp', '\u2009'],
  ['copy', '©'],
  ['reg', '®'],
  ['trade', '™'],
  ['hellip', '…'],
  ['mdash', '—'],
  ['ndash', '–'],
  ['lsquo', '‘'],
  ['rsquo', '’'],
  ['ldquo', '“'],
  ['rdquo', '”'],
  ['middot', '·'],
  ['times', '×'],
  ['divide', '÷'],
  ['yen', '¥'],
]);

/** Resolves "&name;", "&#NN;" and "&#xHH;"; unknown names stay as written. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, body: string) => {
    if (!body.startsWith('#')) return NAMED_REFERENCES.get(body) ?? whole;
    const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  });
}

/** Escapes the characters that would otherwise be read as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};
