import { describe, expect, it } from 'vitest';
import { MyUser } from '../my_user';
import { displayOf, insertMention, inputOf } from './mention_field';

const lin = new MyUser('林序', 'u-lin');
const all = MyUser.everyone();

describe('mention field', () => {
  it('shows each placeholder as its mention and reads it back', () => {
    const input = { text: '∞ 和 ∞ 开会', mentions: [lin, all] };
    expect(displayOf(input)).toBe('@林序 和 @所有人 开会');
    expect(inputOf(displayOf(input), input.mentions)).toEqual(input);
  });

  it.each([
    ['an edited-away mention is dropped', '@林 和 @所有人', { text: '@林 和 ∞', mentions: [all] }],
    ['a typed placeholder is not a mention', '∞@林序', { text: '∞', mentions: [lin] }],
  ])('%s', (_name, display, expected) => {
    expect(inputOf(display, [lin, all])).toEqual(expected);
  });

  it('a picked member replaces the typed "@" and keeps the mentions around it in order', () => {
    const input = inputOf('@林序 问 @ 好', [lin]);
    const picked = insertMention(input, 6, all);
    expect(picked).toEqual({ text: '∞ 问 ∞  好', mentions: [lin, all] });
    expect(displayOf(picked)).toBe('@林序 问 @所有人  好');
  });
});
