/*
 * Pins the CSS values the decoration builders return and the dash spans the painter computes for a
 * height. Both are called directly with plain arguments, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { DashedLinePainter } from '../divider/dashed_line_painter';
import { CommonDecoration } from './common_decoration';

describe('CommonDecoration', () => {
  it.each([
    ['no colour and no border by default', {}, { borderRadius: '90px', border: undefined, backgroundColor: undefined }],
    ['a border colour without width: 0.5', { borderColor: 0xffeeeeee }, { border: '0.5px solid rgba(238, 238, 238, 1)' }],
    ['a border width of 0: no border', { borderColor: 0xffeeeeee, borderWidth: 0 }, { border: undefined }],
    ['a background and a radius', { bg: 0xfff8f8f8, radius: 6 }, { backgroundColor: 'rgba(248, 248, 248, 1)', borderRadius: '6px' }],
  ])('getShapeDecoration: %s', (_, args, expected) => {
    const decoration = CommonDecoration.getShapeDecoration(args) as Record<string, unknown>;
    // Compares just the keys named in the row. An expected `undefined` also passes for a missing
    // key, and that is the case here because the builder drops undefined values.
    for (const [key, value] of Object.entries(expected)) expect(decoration[key]).toBe(value);
  });

  // Corners come out in CSS order: top-left, top-right, bottom-right, bottom-left. A `bottomLeft`
  // of 2 therefore lands last, and an `all` of 0 counts as not set.
  it.each([
    [{ all: 8, topLeft: 20 }, '8px 8px 8px 8px'],
    [{ all: 0, topLeft: 20 }, '20px 0px 0px 0px'],
    [{ topRight: 4, bottomLeft: 2 }, '0px 4px 0px 2px'],
  ])('getRadius %j', (corners, radius) => {
    expect(CommonDecoration.getRadius(0xffffffff, corners).borderRadius).toBe(radius);
  });

  it('getBorder with a colour only is a plain box', () => {
    expect(CommonDecoration.getBorder({ bg: 0xffffffff })).toEqual({ backgroundColor: 'rgba(255, 255, 255, 1)', boxSizing: 'border-box' });
  });
});

describe('DashedLinePainter', () => {
  // A dash of 4 and a gap of 2 make a step of 6, and the rows expect one dash per whole step: 17
  // holds two steps, so none starts at 12 although 12 to 16 would fit.
  it.each([
    [17, [[0, 4], [6, 10]]],
    [11, [[0, 4]]],
    [5, []],
  ])('in an area %d high draws %j', (height, dashes) => {
    expect(new DashedLinePainter(4, 2, 0xffd9011b).dashes(height)).toEqual(dashes);
  });
});
