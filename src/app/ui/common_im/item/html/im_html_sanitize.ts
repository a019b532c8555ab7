import DOMPurify from 'dompurify';
import { isPlainHtml, plainHtmlNodes } from './plain_html';

/** Tags a message may draw: the usual text tags and the ones the rewriting adds. */
export const MESSAGE_TAGS = [
  'p', 'br', 'span', 'a', 'ul', 'ol', 'li', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'sub', 'sup',
  'blockquote', 'code', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'img', 'mention', 'phone',
];
const SAFE_HREF = /^(https?:|mailto:|tel:)/i;
const SAFE_SRC = /^https?:/i;
/** The class values the renderer reads: the editor's list indents and its mention marks. Any other class is dropped. */
const MESSAGE_CLASSES: ReadonlySet<string> = new Set([
  'mention',
  'ql-mention-denotation-char',
  ...Array.from({ length: 8 }, (_, index) => `ql-indent-${index + 1}`),
]);

/** Keeps only the allow-listed values of a class attribute; removes it when none is left. */
function keepMessageClasses(node: Element): void {
  const value = node.getAttribute('class');
  if (value === null) return;
  const kept = value.split(/\s+/).filter((name) => MESSAGE_CLASSES.has(name));
  if (kept.length === 0) node.removeAttribute('class');
  else node.setAttribute('class', kept.join(' '));
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function messagePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_HREF.test(href.trim())) node.removeAttribute('href');
    const src = node.getAttribute('src');
    if (src !== null && !SAFE_SRC.test(src.trim())) node.removeAttribute('src');
    keepMessageClasses(node);
  });
  purifier = instance;
  return instance;
}

/**
 * The received HTML cut to the message allow-list: the tags above; the
 * attributes `href` (http, https, mailto, tel), `src` (http, https), `class`
 * (only the values the renderer reads) and `data-*`. Scripts, handlers,
 * styles, the app's own classes and other addresses never survive.
 */
export function sanitizeMessageHtml(html: string): DocumentFragment {
  // Plain HTML holds nothing to clean.
  if (isPlainHtml(html)) return plainHtmlNodes(html);
  const clean = messagePurifier().sanitize(html, {
    ALLOWED_TAGS: MESSAGE_TAGS,
    ALLOWED_ATTR: ['href', 'src', 'class'],
    ALLOW_DATA_ATTR: true,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
  // A template's content is inert: nothing in it loads or runs.
  const template = document.createElement('template');
  template.innerHTML = clean;
  return template.content;
}
