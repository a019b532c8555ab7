/*
 * Fixes the exact HTML of one mention, then checks what a typed text is sent as: HTML, plain text,
 * the everyone flag and the members' uuids. The last cases use labels and text with special
 * characters, which the HTML must escape and the plain text must keep.
 */
import { describe, expect, it } from 'vitest';
import { MyUser } from '../my_user';
import { buildMentionedText, mentionElement } from './mention_html';

const lin = new MyUser('林序', 'u-lin');

describe('mention element', () => {
  it('is written exactly, attributes in order and double-quoted', () => {
    expect(mentionElement(lin)).toBe(
      '<span class="mention" data-denotation-char="@" data-id="u-lin" data-value="林序" contenteditable="false">' +
        '<span contenteditable="false"><span class="ql-mention-denotation-char">@</span>林序</span></span>',
    );
  });
});

describe('buildMentionedText', () => {
  // Expected values are partial: `toMatchObject` compares the named fields alone, so some cases
  // leave `html` out.
  const cases: Array<[string, string, MyUser[], Partial<ReturnType<typeof buildMentionedText>>]> = [
    ['a word, a space and one member', 'hi ∞', [lin], { html: `hi ${mentionElement(lin)}`, plain: 'hi @林序', remindAll: false, remindMember: ['u-lin'] }],
    ['everyone marks all and adds no uuid', '∞ 开会', [MyUser.everyone()], { plain: '@所有人 开会', remindAll: true, remindMember: [] }],
    ['no mention leaves no HTML', 'plain  ', [], { html: null, plain: 'plain  ', remindAll: false, remindMember: [] }],
    ['placeholders are replaced in order', '∞和∞', [lin, new MyUser('张三', 'u-z')], { plain: '@林序和@张三', remindMember: ['u-lin', 'u-z'] }],
  ];
  it.each(cases)('%s', (_name, text, mentions, expected) => {
    expect(buildMentionedText(text, mentions)).toMatchObject(expected);
  });

  it('escapes the typed text and the labels before they enter the HTML', () => {
    // Unescaped, the label's leading quote and bracket would end the `data-value` attribute and
    // its tag.
    const hostile = new MyUser('"><img src=x onerror=alert(1)>', 'u"x');
    const { html, plain } = buildMentionedText('<b>hi</b> ∞', [hostile]);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).toContain('&lt;b&gt;hi&lt;/b&gt;');
    expect(html).toContain('data-id="u&quot;x"');
    expect(plain).toBe('<b>hi</b> @"><img src=x onerror=alert(1)>');
  });

  // In a replacement string `$&` means the matched text, so a label passed as a string would bring
  // the placeholder back; a replacer function's result is inserted literally.
  it('a label with "$&" stays as typed', () => {
    expect(buildMentionedText('∞', [new MyUser('$&', 'u1')]).plain).toBe('@$&');
  });
});
