/*
 * Converts Markdown into a Quill delta by walking the parsed element tree once. Entering an
 * element pushes its attributes on a block or an inline stack, text is written with the inline
 * ones, and each line's closing newline carries the block ones, which is where Quill keeps line
 * formats. Leaving an element writes its embed or newline first and pops afterwards. The flags for
 * quote, code block, last tag and previous block exit decide where newlines go, so the order of
 * steps in the visit methods matters.
 */
import Delta from 'quill-delta';
import { acceptNode, parseMarkdown, type MdElement, type MdNode, type MdVisitor } from './markdown_tree';

type AttrValue = string | number | boolean;

/** One entry of an operation's attribute map, of a line (block) or of its text (inline). */
export interface DeltaAttribute {
  key: string;
  scope: 'inline' | 'block';
  value: AttrValue;
}

/**
 * An entry that answers null stops the whole conversion with an error; an empty array means no
 * attributes.
 */
export type ElementToAttributes = (element: MdElement) => DeltaAttribute[] | null;
export type ElementToEmbed = (attributes: Readonly<Record<string, string>>) => Record<string, unknown> | null;

/**
 * Additional entries by element tag. They take effect for tags the built-in table of the same kind
 * doesn't have.
 */
export interface ExtraTables {
  block?: Record<string, ElementToAttributes>;
  inline?: Record<string, ElementToAttributes>;
  embed?: Record<string, ElementToEmbed>;
}

/** Parses a Markdown text into its top-level nodes. */
export type MarkdownParser = (markdown: string) => MdNode[];

/** A line carries at most one of these. */
const EXCLUSIVE_BLOCK_KEYS = new Set(['header', 'list', 'code-block', 'blockquote']);

const block = (key: string, value: AttrValue) => (): DeltaAttribute[] => [{ key, scope: 'block', value }];
const inline = (key: string, value: AttrValue) => (): DeltaAttribute[] => [{ key, scope: 'inline', value }];

/**
 * Headings below level three have no entry, so they become plain lines.
 */
const ELEMENT_TO_BLOCK_ATTR: Record<string, ElementToAttributes> = {
  ul: block('list', 'bullet'),
  ol: block('list', 'ordered'),
  pre: block('code-block', true),
  blockquote: block('blockquote', true),
  h1: block('header', 1),
  h2: block('header', 2),
  h3: block('header', 3),
};

const ELEMENT_TO_INLINE_ATTR: Record<string, ElementToAttributes> = {
  em: inline('italic', true),
  strong: inline('bold', true),
  del: inline('strike', true),
  // A link without an address can't be expressed as an attribute, so it ends the conversion with
  // an error.
  a: (element) => (element.attributes.href === undefined ? null : [{ key: 'link', scope: 'inline', value: element.attributes.href }]),
  code: inline('code', true),
};

const ELEMENT_TO_EMBED: Record<string, ElementToEmbed> = {
  img: (attributes) => ({ image: attributes.src ?? '' }),
};

/** Writes the delta of a Markdown text while walking its element tree. */
export class MarkdownToDelta implements MdVisitor {
  private readonly blockTable: Record<string, ElementToAttributes>;
  private readonly inlineTable: Record<string, ElementToAttributes>;
  private readonly embedTable: Record<string, ElementToEmbed>;

  private delta = new Delta();
  /**
   * One array per open element with inline attributes, innermost last. Pushes and pops must pair
   * up, or a format would leak into the following text.
   */
  private inlineAttrStack: DeltaAttribute[][] = [];
  private blockAttrStack: DeltaAttribute[][] = [];
  /**
   * The very node objects the parser returned, kept because top-level elements are recognised by
   * identity.
   */
  private topLevelNodes: readonly MdNode[] = [];
  private isInBlockquote = false;
  private isInCodeBlock = false;
  /**
   * True from the newline that closed a block until the next text. It keeps nested ends from each
   * adding a line: in "- A" the item writes the newline and the list around it then adds none.
   */
  private justPreviousBlockExit = false;
  /** The tag of the element last entered or left; none after a text. */
  private lastTag: string | null = null;
  /** -1 outside any list item. */
  private listItemIndent = -1;

  constructor(
    private readonly markdownParser: MarkdownParser = parseMarkdown,
    extra: ExtraTables = {},
  ) {
    // On the same name the built-in entry wins.
    this.blockTable = { ...extra.block, ...ELEMENT_TO_BLOCK_ATTR };
    this.inlineTable = { ...extra.inline, ...ELEMENT_TO_INLINE_ATTR };
    this.embedTable = { ...extra.embed, ...ELEMENT_TO_EMBED };
  }

  /**
   * Every piece of state is reset first, so one converter can be used again, even after a
   * conversion that threw. Both "\r\n" and a lone "\r" become "\n", since visitText splits on that
   * alone.
   */
  convert(markdown: string): Delta {
    this.delta = new Delta();
    this.inlineAttrStack = [];
    this.blockAttrStack = [];
    this.lastTag = null;
    this.isInBlockquote = false;
    this.isInCodeBlock = false;
    this.justPreviousBlockExit = false;
    this.listItemIndent = -1;
    this.topLevelNodes = this.markdownParser(markdown.replace(/\r\n?/g, '\n'));
    this.topLevelNodes.forEach((node) => acceptNode(node, this));
    this.appendLastNewLineIfNeeded();
    return this.delta;
  }

  /**
   * The newline comes first because it ends the line of the enclosing element: it needs the
   * previous lastTag and must not carry this element's attributes. For "- A" with a nested "- B",
   * A's line is closed here at indent 0, before the inner list is pushed. Answering true
   * guarantees the matching visitElementAfter, which pops what is pushed here.
   */
  visitElementBefore(element: MdElement): boolean {
    this.insertNewLineBeforeElementIfNeeded(element);
    this.lastTag = element.tag;
    if (this.haveBlockAttrs(element)) this.blockAttrStack.push(this.toAttributes(this.blockTable, element, 'block'));
    if (this.haveInlineAttrs(element)) this.inlineAttrStack.push(this.toAttributes(this.inlineTable, element, 'inline'));
    if (element.tag === 'blockquote') this.isInBlockquote = true;
    if (element.tag === 'pre') this.isInCodeBlock = true;
    if (element.tag === 'li') this.listItemIndent++;
    return true;
  }

  visitText(raw: string): void {
    let text = raw;
    if (this.isInBlockquote) {
      // A quote keeps its text as it is, also inside a code block.
    } else if (this.isInCodeBlock) {
      // Leaving the code block writes the last line's newline, so one at the end of the text would
      // add an empty line.
      if (text.endsWith('\n')) text = text.slice(0, -1);
    } else {
      text = this.trimTextToMdSpec(text);
    }
    if (text.includes('\n')) {
      // Text pieces take the inline attributes and the newlines between them the block attributes.
      // Code "X\nY" gives X, a code-block newline and Y; the newline after Y follows when the
      // block is left. A newline at the very end is not written here.
      const pieces = text.split('\n');
      if (text.endsWith('\n')) pieces.pop();
      pieces.forEach((piece, index) => {
        if (piece !== '') this.insert(piece, this.effectiveInlineAttrs());
        if (index < pieces.length - 1) this.insert('\n', this.effectiveBlockAttrs());
      });
    } else if (text !== '') {
      this.insert(text, this.effectiveInlineAttrs());
    }
    // With no last tag, a text that directly follows another text keeps its leading spaces.
    this.lastTag = null;
    this.justPreviousBlockExit = false;
  }

  /**
   * The closing newline must be written while the element's attributes, flags and indent still
   * hold, or a list line would lose its bullet. The flag for code blocks is still set when the
   * inner code element is left, so haveInlineAttrs answers as it did on entry and the stack stays
   * balanced.
   */
  visitElementAfter(element: MdElement): void {
    if (this.isEmbedElement(element)) this.delta.insert(this.toEmbeddable(element));
    if (element.tag === 'br') this.delta.insert('\n');
    this.insertNewLineAfterElementIfNeeded(element);
    if (element.tag === 'blockquote') this.isInBlockquote = false;
    if (element.tag === 'pre') this.isInCodeBlock = false;
    if (element.tag === 'li') this.listItemIndent--;
    if (this.haveBlockAttrs(element)) this.blockAttrStack.pop();
    if (this.haveInlineAttrs(element)) this.inlineAttrStack.pop();
    this.lastTag = element.tag;
  }

  private insert(text: string, attributes: Record<string, AttrValue> | undefined): void {
    this.delta.insert(text, attributes);
  }

  /**
   * Two quotes or two code blocks in a row are kept apart by a plain line, as they would otherwise
   * run together into one. A list inside an item ends that item's own line first.
   */
  private insertNewLineBeforeElementIfNeeded(element: MdElement): void {
    const tag = element.tag;
    if (
      (!this.isInBlockquote && this.lastTag === 'blockquote' && tag === 'blockquote') ||
      (!this.isInCodeBlock && this.lastTag === 'pre' && tag === 'pre') ||
      (this.listItemIndent >= 0 && (tag === 'ul' || tag === 'ol'))
    ) {
      this.insertNewLine();
    }
  }

  private insertNewLineAfterElementIfNeeded(element: MdElement): void {
    const children = element.children;
    // An embed doesn't clear justPreviousBlockExit as text does. After "A", a paragraph holding
    // one image would thus be taken as already closed and get no newline, so this case writes one
    // regardless of the flag.
    if (element.tag === 'p' && children !== null && children.every((child) => child.kind === 'element' && this.isEmbedElement(child))) {
      this.justPreviousBlockExit = true;
      this.insertNewLine();
      return;
    }
    if (this.justPreviousBlockExit) return;
    // Elements inside a block, such as a paragraph in a quote, add no newline here; the quote's
    // own end closes the line with the quote's attributes.
    if (this.isTopLevelNode(element) || this.haveBlockAttrs(element) || element.tag === 'li') {
      this.justPreviousBlockExit = true;
      this.insertNewLine();
    }
  }

  private insertNewLine(): void {
    this.insert('\n', this.effectiveBlockAttrs());
  }

  private isTopLevelNode(element: MdElement): boolean {
    return this.topLevelNodes.includes(element);
  }

  private haveBlockAttrs(element: MdElement): boolean {
    return element.tag in this.blockTable;
  }

  private haveInlineAttrs(element: MdElement): boolean {
    // Code inside a code block gets no inline code attribute.
    if (element.tag === 'code' && this.isInCodeBlock) return false;
    return element.tag in this.inlineTable;
  }

  private isEmbedElement(element: MdElement): boolean {
    return element.tag in this.embedTable;
  }

  /**
   * The tag must be in the table; callers check with haveBlockAttrs or haveInlineAttrs first.
   */
  private toAttributes(table: Record<string, ElementToAttributes>, element: MdElement, scope: 'block' | 'inline'): DeltaAttribute[] {
    const attributes = table[element.tag]!(element);
    if (attributes === null) throw new Error(`Element ${describe(element)} cannot be converted to ${scope} attribute`);
    return attributes;
  }

  private toEmbeddable(element: MdElement): Record<string, unknown> {
    const embed = this.embedTable[element.tag]!(element.attributes);
    if (embed === null) throw new Error(`Element ${describe(element)} cannot be converted to Embeddable`);
    return embed;
  }

  /**
   * Merges all open inline elements, so strong inside emphasis gives both bold and italic. On the
   * same key the innermost value wins. Undefined stands for no attributes.
   */
  private effectiveInlineAttrs(): Record<string, AttrValue> | undefined {
    if (this.inlineAttrStack.length === 0) return undefined;
    return Object.fromEntries(this.inlineAttrStack.flat().map((attribute) => [attribute.key, attribute.value]));
  }

  private effectiveBlockAttrs(): Record<string, AttrValue> | undefined {
    if (this.blockAttrStack.length === 0) return undefined;
    const entries: [string, AttrValue][] = [];
    // The outermost level is 0 and gets no indent key; an item one level deeper gets 1.
    if (this.listItemIndent > 0) entries.push(['indent', this.listItemIndent]);
    // The outermost quote, list, code block or header decides the line's kind.
    let hasExclusive = false;
    // The stack runs from outermost to innermost, so the first exclusive key is kept and later
    // ones are skipped. For a numbered list inside a bulleted one, bullet comes first and ordered
    // is dropped, giving indent 1 and list bullet. Keys outside the exclusive set are all taken
    // over.
    for (const attribute of this.blockAttrStack.flat()) {
      const exclusive = EXCLUSIVE_BLOCK_KEYS.has(attribute.key);
      if (exclusive && hasExclusive) continue;
      hasExclusive ||= exclusive;
      entries.push([attribute.key, attribute.value]);
    }
    return Object.fromEntries(entries);
  }

  /**
   * Leading spaces are dropped at the start of a paragraph, list or item and after a hard break.
   * Elsewhere they separate words: in "**B** A" the last tag is strong, so " A" keeps its space.
   */
  private trimTextToMdSpec(text: string): string {
    const tag = this.lastTag;
    return tag === 'p' || tag === 'ol' || tag === 'li' || tag === 'br' ? text.replace(/^ */, '') : text;
  }

  /**
   * Quill documents end in a newline, and text or an embed may come last, as with raw markup at
   * the top level. The stacks are empty by now, so the added newline is plain. A delta without
   * operations stays empty.
   */
  private appendLastNewLineIfNeeded(): void {
    const last = this.delta.ops[this.delta.ops.length - 1];
    if (!last) return;
    if (typeof last.insert === 'string' && last.insert.endsWith('\n')) return;
    this.insertNewLine();
  }
}

function describe(element: MdElement): string {
  return `<${element.tag}${Object.entries(element.attributes)
    .map(([key, value]) => ` ${key}="${value}"`)
    .join('')}>`;
}
