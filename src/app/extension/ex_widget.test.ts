/*
 * Checks as a table how resolvePadding settles the four insets: a side beats its axis, so
 * horizontal 8 with left 4 gives left 4 and right 8.
 */
import { describe, expect, it } from 'vitest';
import { resolvePadding, type PaddingArgs } from './ex_widget';

describe('ExWidget.padding', () => {
  it.each<[string, PaddingArgs, [number, number, number, number]]>([
    ['nothing by default', {}, [0, 0, 0, 0]],
    ['a side over its axis', { horizontal: 8, left: 4 }, [4, 0, 8, 0]],
    ['an axis on both sides', { vertical: 6 }, [0, 6, 0, 6]],
    ['every side its own', { left: 1, top: 2, right: 3, bottom: 4, horizontal: 9, vertical: 9 }, [1, 2, 3, 4]],
  ])('%s', (_, args, [left, top, right, bottom]) => {
    expect(resolvePadding(args)).toEqual({ left, top, right, bottom });
  });
});
