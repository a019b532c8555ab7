/*
 * Turns Markdown into a small tree of elements and texts, and walks such a tree for a visitor. The
 * marked lexer does the parsing; its block and inline tokens are then mapped to nodes whose tags
 * follow HTML names, which a visitor can use as table keys. Block tokens lead to inline ones as
 * the mapping descends, and a token may yield no node, one or several. Nothing is rendered to HTML
 * on the way.
 */
import { Lexer, type Token, type Tokens } from 'marked';
import { decodeCharacterReferences } from '../../../../../common_lib/utils/html_text';

/** A node of a Markdown document's element tree. */
export type MdNode = MdElement | MdText;

export interface MdText {
  readonly kind: 'text';
  readonly text: string;
}

export interface MdElement {
  readonly kind: 'element';
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  /** None for an element that holds nothing by nature (an image, a rule, a break). */
  readonly children: readonly MdNode[] | null;
}

/** Walks an element tree: children are visited when `visitElementBefore` answers true. */
export interface MdVisitor {
  visitElementBefore(element: MdElement): boolean;
  visitText(text: string): void;
  visitElementAfter(element: MdElement): void;
}

/**
 * Depth first, in document order. When the visitor answers false, both the children and
 * visitElementAfter are skipped, so a visitor may rely on the two calls coming in pairs. An
 * element with null children still gets both calls.
 */
export function acceptNode(node: MdNode, visitor: MdVisitor): void {
  if (node.kind === 'text') {
    visitor.visitText(node.text);
    return;
  }
  if (visitor.visitElementBefore(node)) {
    node.children?.forEach((child) => acceptNode(child, visitor));
    visitor.visitElementAfter(node);
  }
}

const textNode = (text: string): MdText => ({ kind: 'text', text });
const element = (tag: string, children: MdNode[] | null, attributes: Record<string, string> = {}): MdElement => ({
  kind: 'element',
  tag,
  attributes,
  children,
});

function inlineNodes(tokens: readonly Token[] | undefined): MdNode[] {
  return (tokens ?? []).flatMap(inlineNode);
}

function inlineNode(token: Token): MdNode[] {
  switch (token.type) {
    case 'text':
      // A text token may hold inline tokens of its own, which are then used in its place.
      // Otherwise character references are decoded here, so "&lt;c&gt;" becomes "<c>" as plain
      // text.
      return 'tokens' in token && token.tokens ? inlineNodes(token.tokens) : [textNode(decodeCharacterReferences(token.text))];
    case 'escape':
      // A backslash escape already holds its literal character, so no decoding is applied.
      return [textNode(token.text)];
    // Raw markup stays text: nothing here renders HTML.
    case 'html':
      return [textNode(token.raw)];
    case 'codespan':
      // References inside inline code aren't decoded, since Markdown shows code as written.
      return [element('code', [textNode(token.text)])];
    case 'link':
      return [element('a', inlineNodes(token.tokens), { href: (token as Tokens.Link).href })];
    case 'image':
      return [element('img', null, { src: (token as Tokens.Image).href, alt: token.text })];
    case 'br':
      return [element('br', null)];
    default:
      // The token type serves as the tag. Strong and emphasis come through here as "strong" and
      // "em", the names a visitor's tables have to use.
      return [element(token.type, 'tokens' in token && token.tokens ? inlineNodes(token.tokens) : [])];
  }
}

function blockNodes(tokens: readonly Token[]): MdNode[] {
  return tokens.flatMap(blockNode);
}

/**
 * An item can mix text with further blocks, such as a nested list. Text goes straight under the
 * item; a text token without inline tokens is mapped itself.
 */
function listItem(item: Tokens.ListItem): MdElement {
  const children = item.tokens.flatMap((token) =>
    // A tight item holds its text without a paragraph.
    token.type === 'text' ? inlineNodes(token.tokens ?? [token]) : blockNode(token),
  );
  return element('li', children);
}

function blockNode(token: Token): MdNode[] {
  switch (token.type) {
    // Blank lines and link definitions leave no node, so a text of blank lines gives an empty
    // tree. The lexer has already put the definitions' addresses into the links that use them.
    case 'space':
    case 'def':
      return [];
    case 'heading':
      // The depth becomes part of the tag: "## T" gives "h2".
      return [element(`h${(token as Tokens.Heading).depth}`, inlineNodes(token.tokens))];
    case 'paragraph':
      return [element('p', inlineNodes(token.tokens))];
    case 'list': {
      const list = token as Tokens.List;
      return [element(list.ordered ? 'ol' : 'ul', list.items.map(listItem))];
    }
    case 'code':
      // Wrapped as in HTML, code inside pre. The fence's language isn't carried over.
      return [element('pre', [element('code', [textNode(token.text)])])];
    case 'blockquote':
      return [element('blockquote', blockNodes(token.tokens ?? []))];
    case 'hr':
      return [element('hr', null)];
    case 'html':
      return [textNode(token.raw)];
    case 'text':
      return inlineNodes(token.tokens ?? [token]);
    default:
      return [element(token.type, 'tokens' in token && token.tokens ? blockNodes(token.tokens) : [])];
  }
}

/** The top-level nodes of a CommonMark text (no bare-address links, no "~~"). */
export function parseMarkdown(markdown: string): MdNode[] {
  // With GFM off, bare addresses and "~~s~~" stay ordinary text.
  return blockNodes(new Lexer({ gfm: false }).lex(markdown));
}
