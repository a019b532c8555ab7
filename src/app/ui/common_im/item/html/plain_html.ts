/** Text an HTML parser keeps as it stands: no markup, no character reference, nothing it rewrites or writes out otherwise. */
const TEXT = '[^<>&\\r\\0\\u00a0]';
const INLINE = `(?:${TEXT}|<br>|<phone>${TEXT}*</phone>)`;
/** Plain text, breaks and phone marks, in paragraphs or not; never white space first, which a document parse drops. */
const PLAIN_HTML = new RegExp(`^(?![\\t\\n\\f ])(?:${INLINE}|<p>${INLINE}*</p>)*$`);
const PLAIN_TAG = /<(\/?)(p|phone|br)>/g;

/** Whether the HTML is plain: parsed, it holds only these elements, and written out again it reads the same. */
export function isPlainHtml(html: string): boolean {
  return PLAIN_HTML.test(html);
}

/** The nodes a parser makes of plain HTML, built without one. */
export function plainHtmlNodes(html: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const open: Array<DocumentFragment | Element> = [];
  let parent: DocumentFragment | Element = fragment;
  let at = 0;
  for (const tag of html.matchAll(PLAIN_TAG)) {
    if (tag.index > at) parent.append(html.slice(at, tag.index));
    at = tag.index + tag[0].length;
    if (tag[1]) {
      parent = open.pop() ?? fragment;
    } else if (tag[2] === 'br') {
      parent.append(document.createElement('br'));
    } else {
      const element = document.createElement(tag[2]!);
      parent.append(element);
      open.push(parent);
      parent = element;
    }
  }
  if (at < html.length) parent.append(html.slice(at));
  return fragment;
}
