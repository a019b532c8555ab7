/*
 * Checks the quarter-hour arithmetic of the day grid: snapping a tap, dragging an edge, finding
 * the edge under a press and turning hours into dates. The snap and drag results are compared as
 * labels, so those tests depend on `selectionLabel` too.
 */
import { describe, expect, it } from 'vitest';
import { dragEdge, edgeAt, selectionLabel, selectionTimes, snapSelection } from './day_selection';

describe('the day grid selection', () => {
  it.each([
    [9 + 20 / 60, '09:00 - 09:30'],
    [5 / 60, '00:00 - 00:30'],
    [23 + 55 / 60, '23:30 - 24:00'],
  ])('a tap at %s hours selects %s', (hour, label) => expect(selectionLabel(snapSelection(hour, 0.5))).toBe(label));

  // The length is rounded, not the clock time: 10:40 is 1.67 hours after 9, which rounds to 1.75
  // and gives 10:45.
  it.each([
    ['the bottom handle to 10:40', 'bottom', 10 + 40 / 60, '09:00 - 10:45'],
    ['the bottom handle above the top', 'bottom', 8, '09:00 - 09:30'],
    ['the top handle to 08:10', 'top', 8 + 10 / 60, '08:15 - 09:30'],
    ['the top handle past the day', 'top', -2, '00:00 - 09:30'],
    ['the bottom handle past the day', 'bottom', 25, '09:00 - 24:00'],
  ] as const)('%s', (_name, edge, hour, label) => expect(selectionLabel(dragEdge({ from: 9, to: 9.5 }, edge, hour))).toBe(label));

  it.each([
    ['to 09:40, within half an hour of the bottom, is ignored', 9 + 40 / 60, '09:00 - 10:00'],
    ['to 09:20 gives 09:15', 9 + 20 / 60, '09:15 - 10:00'],
  ])('the top handle of 09:00–10:00 dragged %s', (_name, hour, label) => expect(selectionLabel(dragEdge({ from: 9, to: 10 }, 'top', hour))).toBe(label));

  // The reach 20 / 56 is about 0.36 hours. A press at 9.2 lies 0.2 from the top and 0.3 from the
  // bottom, so both are in reach and the order of the checks decides.
  it.each([
    ['near the top of 09:00–09:30 grabs the top first', { from: 9, to: 9.5 }, 9.2, 'top'],
    ['near the bottom', { from: 9, to: 10 }, 9.9, 'bottom'],
    ['in the middle of a long one grabs nothing', { from: 9, to: 11 }, 10, null],
    ['without a selection grabs nothing', null, 9, null],
  ] as const)('a press %s', (_name, selection, hour, edge) => expect(edgeAt(selection, hour, 20 / 56)).toBe(edge));

  it('a range to 24:00 ends at 00:00 of the next day', () => {
    const { start, end } = selectionTimes(new Date(2024, 2, 5), { from: 23.5, to: 24 });
    expect([start, end]).toEqual([new Date(2024, 2, 5, 23, 30), new Date(2024, 2, 6, 0, 0)]);
  });
});
