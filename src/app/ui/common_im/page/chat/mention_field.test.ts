/*
 * Checks that a field's stored form, text with placeholders plus a mention list, survives the trip
 * to the shown text and back, and that deleting or picking a mention keeps the two in step. Carets
 * and indexes count characters of the shown text.
 */
import { describe, expect, it } from 'vitest';
import { MyUser } from '../my_user';
import { displayOf, insertMention, inputOf, wholeMentionDeletion } from './mention_field';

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

  describe('a deletion that cuts into a mention takes the whole mention', () => {
    // Shown, the mentions span 1 to 4 and 7 to 11, ends excluded. The first case removes one
    // character at 3, inside the first span, so 1 to 4 goes and the caret lands on 1.
    const input = { text: '请∞ 和 ∞', mentions: [lin, all] };
    // Shown: "请@林序 和 @所有人"; the caret is where the deletion left it.
    it.each([
      ['a backspace after the label', '请@林 和 @所有人', 3, { display: '请 和 @所有人', caret: 1 }],
      ['a backspace after the last mention', '请@林序 和 @所有', 10, { display: '请@林序 和 ', caret: 7 }],
      ['a delete on its "@"', '请林序 和 @所有人', 1, { display: '请 和 @所有人', caret: 1 }],
      ['a selection over the text and half a mention', '请@林序 所有人', 5, { display: '请@林序 ', caret: 5 }],
      ['a selection over both, wholly', '请', 1, null],
      ['a deletion beside a mention', '请@林序和 @所有人', 4, null],
      ['typing', '请@林序 和 @所有人啊', 11, null],
    ])('%s', (_name, after, caret, expected) => {
      expect(wholeMentionDeletion(input, after, caret)).toEqual(expected);
      // A null result means the edit stands as typed, so the edited text itself must then read
      // back unchanged.
      const result = expected ?? { display: after };
      expect(displayOf(inputOf(result.display, input.mentions))).toBe(result.display);
    });
  });

  it('a picked member replaces the typed "@" and keeps the mentions around it in order', () => {
    const input = inputOf('@林序 问 @ 好', [lin]);
    // The bare "@" is at 6 in the shown text, though at 4 in the stored one. The pick adds its own
    // space before the one already there, hence two.
    const picked = insertMention(input, 6, all);
    expect(picked).toEqual({ text: '∞ 问 ∞  好', mentions: [lin, all] });
    expect(displayOf(picked)).toBe('@林序 问 @所有人  好');
  });
});
