/*
 * Fixes the delta that each Markdown construct produces, then the converter's handling of repeated
 * use, extra tables and entries that yield nothing. The table cases run through the default
 * parser, so they cover the element tree as well as the writing of operations.
 */
import { describe, expect, it } from 'vitest';
import { MarkdownToDelta } from './markdown_to_delta';

type Op = { insert: unknown; attributes?: Record<string, unknown> };
/**
 * A line's format sits on its newline, so most expectations pair a text with one of these.
 */
const nl = (attributes?: Record<string, unknown>): Op => (attributes ? { insert: '\n', attributes } : { insert: '\n' });

describe('MarkdownToDelta.convert', () => {
  // Delta merges neighbouring inserts with equal attributes. A plain line is therefore one
  // operation, "T" and its newline together, while a formatted line is two. In "two quotes apart"
  // the plain newline between the quotes merges with the "R" after it for the same reason.
  const cases: { name: string; markdown: string; ops: Op[] }[] = [
    { name: 'level-one heading', markdown: '# T', ops: [{ insert: 'T' }, nl({ header: 1 })] },
    { name: 'level-four heading has no header', markdown: '#### T', ops: [{ insert: 'T\n' }] },
    { name: 'strong then plain', markdown: '**B** A', ops: [{ insert: 'B', attributes: { bold: true } }, { insert: ' A\n' }] },
    { name: 'emphasis and inline code', markdown: '*I* `c`', ops: [{ insert: 'I', attributes: { italic: true } }, { insert: ' ' }, { insert: 'c', attributes: { code: true } }, nl()] },
    { name: 'bulleted list', markdown: '- A\n- B', ops: [{ insert: 'A' }, nl({ list: 'bullet' }), { insert: 'B' }, nl({ list: 'bullet' })] },
    { name: 'loose numbered list', markdown: '1. A\n\n2. B', ops: [{ insert: 'A' }, nl({ list: 'ordered' }), { insert: 'B' }, nl({ list: 'ordered' })] },
    {
      name: 'nested bulleted item',
      markdown: '- A\n  - B',
      ops: [{ insert: 'A' }, nl({ list: 'bullet' }), { insert: 'B' }, nl({ indent: 1, list: 'bullet' })],
    },
    {
      name: 'numbered list in a bulleted one: the outer list decides',
      markdown: '- A\n  1. B',
      ops: [{ insert: 'A' }, nl({ list: 'bullet' }), { insert: 'B' }, nl({ indent: 1, list: 'bullet' })],
    },
    { name: 'list inside a quote', markdown: '> - A\n> - B', ops: [{ insert: 'A' }, nl({ blockquote: true }), { insert: 'B' }, nl({ blockquote: true })] },
    {
      name: 'fenced code, language dropped',
      markdown: '```js\nX\nY\n```',
      ops: [{ insert: 'X' }, nl({ 'code-block': true }), { insert: 'Y' }, nl({ 'code-block': true })],
    },
    { name: 'quote of one paragraph', markdown: '> Q', ops: [{ insert: 'Q' }, nl({ blockquote: true })] },
    {
      name: 'two quotes apart',
      markdown: '> Q\n\n> R',
      ops: [{ insert: 'Q' }, nl({ blockquote: true }), { insert: '\nR' }, nl({ blockquote: true })],
    },
    { name: 'paragraph of one image', markdown: '![](https://x/u.png)', ops: [{ insert: { image: 'https://x/u.png' } }, nl()] },
    { name: 'soft line break', markdown: 'A\nB', ops: [{ insert: 'A\nB\n' }] },
    { name: 'hard line break', markdown: 'A  \nB', ops: [{ insert: 'A\nB\n' }] },
    { name: 'rule after a block adds nothing', markdown: 'A\n\n---', ops: [{ insert: 'A\n' }] },
    { name: 'rule as the first block', markdown: '---\n\nA', ops: [{ insert: '\nA\n' }] },
    { name: 'empty input', markdown: '', ops: [] },
    { name: 'blank lines only', markdown: '\n\n  \n', ops: [] },
    { name: 'Windows line ends', markdown: 'A\r\nB\rC', ops: [{ insert: 'A\nB\nC\n' }] },
    { name: 'link', markdown: '[@林序](lanxu-mention-u1)', ops: [{ insert: '@林序', attributes: { link: 'lanxu-mention-u1' } }, nl()] },
    { name: 'entity decoded', markdown: 'a &amp; b &lt;c&gt;', ops: [{ insert: 'a & b <c>\n' }] },
    { name: 'raw markup stays text', markdown: 'x <b>y</b>', ops: [{ insert: 'x <b>y</b>\n' }] },
    { name: 'no bare-address link, no double tilde', markdown: 'https://a.cn ~~s~~', ops: [{ insert: 'https://a.cn ~~s~~\n' }] },
  ];

  // Each case gets its own converter, so no case depends on the one before it.
  it.each(cases)('$name', ({ markdown, ops }) => {
    expect(new MarkdownToDelta().convert(markdown).ops).toEqual(ops);
  });

  // The first text leaves operations, a last tag and a set block-exit flag behind; without the
  // reset, its operations would stand before "T".
  it('starts every conversion from a clean state', () => {
    const converter = new MarkdownToDelta();
    converter.convert('> - A\n  - B');
    expect(converter.convert('T').ops).toEqual([{ insert: 'T\n' }]);
  });

  // "strong" has a built-in inline entry, so the extra underline is ignored and B is bold. "h4"
  // has none, so its text turns red, while its newline stays plain because no block entry exists
  // for it.
  it('lets a built-in entry win over an extra one of the same name, and uses extras for other names', () => {
    const converter = new MarkdownToDelta(undefined, {
      inline: {
        strong: () => [{ key: 'underline', scope: 'inline', value: true }],
        h4: () => [{ key: 'color', scope: 'inline', value: 'red' }],
      },
    });
    expect(converter.convert('**B**\n\n#### H').ops).toEqual([
      { insert: 'B', attributes: { bold: true } },
      nl(),
      { insert: 'H', attributes: { color: 'red' } },
      nl(),
    ]);
  });

  // The heading's text is visited first; the error comes when the element is left and its embed is
  // asked for. The element has no attributes, so the message shows its tag alone.
  it('stops with the element named when an entry yields nothing', () => {
    const converter = new MarkdownToDelta(undefined, { embed: { h4: () => null } });
    expect(() => converter.convert('#### H')).toThrow('Element <h4> cannot be converted to Embeddable');
  });
});
