/*
 * Runs pointer traces through HorizontalDrag and checks what it shows during the moves, whether
 * the press still counts as a tap, and what it reports on release. The cases cover the choice of
 * an axis, which depends on the pointer type, and the speed at release. The moves of a case go
 * through one drag in order, since later results depend on earlier moves.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalDrag } from './horizontal_drag';

/**
 * Position in px and time in milliseconds, both absolute rather than relative to the previous
 * move.
 */
type Step = [x: number, y: number, time: number];

interface Case {
  name: string;
  /**
   * Left out, it counts as a mouse.
   */
  pointer?: string;
  /** Moves after a press at (100, 50) at time 0. */
  moves: Step[];
  /** When the pointer lifts. */
  upAt: number;
  /** What each move shows: the horizontal movement, or null for none. */
  shown: (number | null)[];
  /**
   * False for a vertical drag too, so a case can have neither a tap nor a release.
   */
  tap: boolean;
  /**
   * Null when the drag never became horizontal. Velocity is in px per second and follows the shown
   * movement, not the raw x: going from 0 to -17 in 16 ms gives -17000 / 16, although x itself
   * moved by 19.
   */
  release: { movement: number; velocity: number } | null;
}

/**
 * The first 3 px are taken off the movement: x from 100 to 80 shows -17. A shown 0 differs from
 * null: the horizontal axis is picked, but x is still within those 3 px.
 */
const cases: Case[] = [
  {
    name: 'a press that moves no more than 3 px is a tap and shows nothing',
    moves: [[101, 50, 16], [102, 51, 32], [101, 52, 48]],
    upAt: 60,
    shown: [null, null, null],
    tap: true,
    release: null,
  },
  {
    name: 'a drag to the left shows the movement past the first 3 px and releases at the speed of its last move',
    moves: [[98, 50, 16], [90, 51, 32], [80, 52, 48]],
    upAt: 56,
    shown: [null, -7, -17],
    tap: false,
    release: { movement: -17, velocity: -625 },
  },
  {
    name: 'a fling to the right releases with a positive speed',
    moves: [[110, 50, 10], [130, 50, 20], [160, 50, 30]],
    upAt: 40,
    shown: [7, 27, 57],
    tap: false,
    release: { movement: 57, velocity: 3000 },
  },
  {
    name: 'a release held still after the last move carries no speed',
    moves: [[90, 50, 16], [60, 50, 32]],
    upAt: 32 + 100,
    shown: [-7, -37],
    tap: false,
    release: { movement: -37, velocity: 0 },
  },
  {
    name: 'a drag that went vertical first is never horizontal, however far it then goes along x',
    moves: [[101, 60, 16], [60, 70, 32], [10, 72, 48]],
    upAt: 56,
    shown: [null, null, null],
    tap: false,
    release: null,
  },
  {
    name: 'a drag that went horizontal first stays horizontal: a move downwards moves the row by its x only',
    moves: [[99, 50, 16], [99, 80, 32], [80, 120, 48]],
    upAt: 56,
    shown: [null, 0, -17],
    tap: false,
    release: { movement: -17, velocity: -17000 / 16 },
  },
  {
    name: 'a pen picks no axis within 8 px: its slight vertical start does not block a horizontal drag',
    pointer: 'pen',
    moves: [[100, 56, 16], [80, 57, 32], [70, 57, 48]],
    upAt: 56,
    shown: [null, -17, -27],
    tap: false,
    release: { movement: -27, velocity: -625 },
  },
  {
    name: 'a finger with the same moves picks the vertical axis at once',
    pointer: 'touch',
    moves: [[100, 56, 16], [80, 57, 32], [70, 57, 48]],
    upAt: 56,
    shown: [null, null, null],
    tap: false,
    release: null,
  },
  {
    name: 'a pen moving 5 px along x shows nothing before its axis is picked; one shown move carries no speed',
    pointer: 'pen',
    moves: [[95, 50, 16], [88, 50, 32]],
    upAt: 40,
    shown: [null, -9],
    tap: false,
    release: { movement: -9, velocity: 0 },
  },
];

describe('HorizontalDrag', () => {
  it.each(cases)('$name', ({ pointer = 'mouse', moves, upAt, shown, tap, release }) => {
    const drag = HorizontalDrag.forPointer(7, pointer, { x: 100, y: 50, time: 0 });
    expect(moves.map(([x, y, time]) => drag.move({ x, y, time }))).toEqual(shown);
    // Read after the last move and before the release, so it reflects the moves alone.
    expect(drag.tap).toBe(tap);
    const ended = drag.end(upAt);
    // Without a release there is no movement or speed left to compare.
    if (!release) return expect(ended).toBeNull();
    expect(ended!.movement).toBe(release.movement);
    // The speed is a quotient, so it is compared with a tolerance, while the movement must match
    // exactly.
    expect(ended!.velocity).toBeCloseTo(release.velocity, 6);
  });
});
