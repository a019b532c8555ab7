import { describe, expect, it } from 'vitest';
import { dragEdge, selectionLabel, selectionTimes, snapSelection } from './day_selection';

describe('the day grid selection', () => {
  it.each([
    [9 + 20 / 60, '09:00 - 09:30'],
    [5 / 60, '00:00 - 00:30'],
    [23 + 55 / 60, '23:30 - 24:00'],
  ])('a tap at %s hours selects %s', (hour, label) => expect(selectionLabel(snapSelection(hour, 0.5))).toBe(label));

  it.each([
    ['the bottom handle to 10:40', 'bottom', 10 + 40 / 60, '09:00 - 10:45'],
    ['the bottom handle above the top', 'bottom', 8, '09:00 - 09:30'],
    ['the top handle to 08:10', 'top', 8 + 10 / 60, '08:15 - 09:30'],
    ['the top handle past the day', 'top', -2, '00:00 - 09:30'],
  ] as const)('%s', (_name, edge, hour, label) => expect(selectionLabel(dragEdge({ from: 9, to: 9.5 }, edge, hour))).toBe(label));

  it('a range to 24:00 ends at 00:00 of the next day', () => {
    const { start, end } = selectionTimes(new Date(2024, 2, 5), { from: 23.5, to: 24 });
    expect([start, end]).toEqual([new Date(2024, 2, 5, 23, 30), new Date(2024, 2, 6, 0, 0)]);
  });
});
