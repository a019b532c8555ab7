/*
 * Checks foldText against a made-up layout in which every UTF-16 unit takes one column, so each
 * expected cut can be found by counting. The cases go from texts that fit, through labels of
 * different lengths, to line feeds and surrogate pairs. All of them use two lines of 10 columns,
 * so 20 units is the most that fits.
 */
import { describe, expect, it } from 'vitest';
import { foldText, type LineLayout } from './fold_text';

/** Every UTF-16 unit one column wide, `columns` to a line. */
function monospace(columns: number): LineLayout {
  return (text, limit) => {
    const ends: number[] = [];
    // The strict comparison keeps a text of exactly 20 units at the ends [10, 20], without an
    // empty third line.
    for (let end = columns; end < text.length && ends.length < limit; end += columns) ends.push(end);
    // An empty text skips the loop and still counts as one line, ending at 0.
    if (ends.length < limit) ends.push(text.length);
    return ends;
  };
}

const letters = (count: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(4).slice(0, count);

describe('foldText', () => {
  it.each([
    ['exactly maxLines lines', letters(20)],
    ['fewer lines', letters(7)],
    ['an empty text', ''],
  ])('does not fold %s', (_, text) => {
    expect(foldText(text, 2, '展开', monospace(10))).toEqual({ overflows: false });
  });

  it.each([
    // 2 lines of 10: the cut text, "..." and the label must fit in 20 columns.
    ['a label of two', '展开', 15],
    ['a label of one', '全', 16],
    ['no label: still three dropped', '', 17],
    ['a label that can never fit', '展开'.repeat(9), 0],
  ])('cuts one line too many with %s', (_, label, kept) => {
    // With the label of two, the cut starts at 20 - 3 = 17; 17 + 3 + 2 = 22 overflows, 16 gives
    // 21, and 15 gives exactly 20.
    const text = letters(30);
    expect(foldText(text, 2, label, monospace(10))).toEqual({ overflows: true, foldedText: text.slice(0, kept) });
  });

  it('measures and cuts line feeds as ideographic spaces', () => {
    const fold = foldText('ab\ncd\nefghijklmnopqrstuvwxyz', 2, '全', monospace(10));
    expect(fold).toEqual({ overflows: true, foldedText: 'ab\u3000cd\u3000efghijklmn' });
  });

  it('counts a line feed as a column, so a text with one more line folds', () => {
    // Nineteen units fit in two lines; the text below has 21, which spill into a third.
    expect(foldText('abcdefghi\nabcdefghi', 2, '全', monospace(10))).toEqual({ overflows: false });
    expect(foldText('abcdefghij\nabcdefghij', 2, '全', monospace(10)).overflows).toBe(true);
  });

  it('never keeps half of a surrogate pair', () => {
    // 16 kept units would end between the two halves of the emoji at 15-16.
    const text = `${letters(15)}😀${letters(13)}`;
    const fold = foldText(text, 2, '全', monospace(10));
    expect(fold).toEqual({ overflows: true, foldedText: letters(15) });
  });
});
