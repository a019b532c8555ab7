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

/** The three elements of plain HTML. */
export type PlainTag = 'p' | 'phone' | 'br';

/** Makes the nodes of one kind (document nodes, React elements) that reading plain HTML meets; `index`: the place among its siblings. */
export interface PlainHtmlBuilder<N> {
  text(value: string, index: number): N;
  element(tag: PlainTag, children: N[], index: number): N;
}

/** The top-level nodes of plain HTML, each element built once its children are. */
export function readPlainHtml<N>(html: string, builder: PlainHtmlBuilder<N>): N[] {
  const top: N[] = [];
  const open: Array<{ tag: PlainTag; children: N[] }> = [];
  const siblings = () => open.at(-1)?.children ?? top;
  const text = (value: string) => siblings().push(builder.text(value, siblings().length));
  let at = 0;
  for (const tag of html.matchAll(PLAIN_TAG)) {
    if (tag.index > at) text(html.slice(at, tag.index));
    at = tag.index + tag[0].length;
    const name = tag[2] as PlainTag;
    if (tag[1]) {
      const closed = open.pop();
      if (closed) siblings().push(builder.element(closed.tag, closed.children, siblings().length));
    } else if (name === 'br') {
      siblings().push(builder.element('br', [], siblings().length));
    } else {
      open.push({ tag: name, children: [] });
    }
  }
  if (at < html.length) text(html.slice(at));
  return top;
}

const documentNodes: PlainHtmlBuilder<Node> = {
  text: (value) => document.createTextNode(value),
  element(tag, children) {
    const element = document.createElement(tag);
    element.append(...children);
    return element;
  },
};

/** The nodes a parser makes of plain HTML, built without one. */
export function plainHtmlNodes(html: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  fragment.append(...readPlainHtml(html, documentNodes));
  return fragment;
}
