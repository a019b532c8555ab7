import { getUrlFromText } from './im_html_rewrite';
import { sanitizeMessageHtml } from './im_html_sanitize';
import { isPlainHtml, plainHtmlNodes } from './plain_html';

/** A message's HTML made ready to draw: rewritten, then cleaned to the allow-list. */
export interface PreparedHtml {
  /** The rewritten HTML, before cleaning (link previews read its links). */
  html: string;
  /** Plain HTML holds nothing to clean: it is drawn from its text, and its nodes are built only when read. */
  plain: boolean;
  /** The cleaned nodes; read only, never moved into a document. */
  readonly nodes: DocumentFragment;
}

function prepare(html: string): PreparedHtml {
  if (!isPlainHtml(html)) return { html, plain: false, nodes: sanitizeMessageHtml(html) };
  let nodes: DocumentFragment | undefined;
  return {
    html,
    plain: true,
    get nodes() {
      nodes ??= plainHtmlNodes(html);
      return nodes;
    },
  };
}

/** Messages drawn recently; a row scrolled back into view finds its content here. */
export const PREPARED_LIMIT = 500;
const prepared = new Map<string, PreparedHtml>();

/**
 * The prepared form of a message's HTML and plain text, worked out once per content: an
 * edited or recalled message has other content, so it never meets the old entry.
 */
export function preparedHtml(html: string, contentText: string): PreparedHtml {
  const key = `${contentText}\u0000${html}`;
  const known = prepared.get(key);
  if (known) {
    // Most recently used last: the oldest entry goes first when the cache is full.
    prepared.delete(key);
    prepared.set(key, known);
    return known;
  }
  const entry = prepare(getUrlFromText(html, contentText));
  prepared.set(key, entry);
  if (prepared.size > PREPARED_LIMIT) prepared.delete(prepared.keys().next().value!);
  return entry;
}

let waiting: ReadonlyArray<readonly [html: string, contentText: string]> = [];
let next = 0;
let scheduled = false;

function prepareWaiting(deadline: IdleDeadline): void {
  while (next < waiting.length && deadline.timeRemaining() > 1) {
    const [html, contentText] = waiting[next++]!;
    preparedHtml(html, contentText);
  }
  if (next < waiting.length) requestIdleCallback(prepareWaiting);
  else scheduled = false;
}

/**
 * Prepares these contents while the page is idle, in order, so rows about to be drawn
 * find them ready; a later call replaces the contents still waiting.
 */
export function prepareWhenIdle(contents: ReadonlyArray<readonly [html: string, contentText: string]>): void {
  waiting = contents;
  next = 0;
  if (scheduled || contents.length === 0 || typeof requestIdleCallback !== 'function') return;
  scheduled = true;
  requestIdleCallback(prepareWaiting);
}
