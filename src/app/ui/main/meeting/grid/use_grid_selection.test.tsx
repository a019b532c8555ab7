// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { selectionLabel } from '../list/day_selection';
import { useGridSelection } from './use_grid_selection';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// 0:00 at canvas y 0, 100 px an hour; points are given in canvas y.
const HOUR = 100;
let root: Root | undefined;

function mountMarker(): { current: () => ReturnType<typeof useGridSelection> } {
  let latest: ReturnType<typeof useGridSelection> | undefined;
  function Probe() {
    latest = useGridSelection(HOUR, 0, 1);
    return null;
  }
  root = createRoot(document.createElement('div'));
  act(() => root!.render(<Probe />));
  return { current: () => latest! };
}

const at = (y: number) => ({ x: 10, y });

afterEach(() => act(() => root?.unmount()));

describe('useGridSelection', () => {
  it.each([
    ['the bottom edge', 975, 1066, '09:15 - 10:45'],
    ['the top edge', 925, 875, '08:45 - 09:45'],
  ])('a drag of %s follows moves that come before the next render', (_name, from, to, label) => {
    const marker = mountMarker();
    act(() => void marker.current().place(9.5 * HOUR));
    expect(selectionLabel(marker.current().selection!)).toBe('09:15 - 09:45');
    // One render's listeners get the press and every move, as when the moves outpace the redraw.
    const listeners = marker.current().dragListeners(-1, (point) => point.y);
    act(() => {
      listeners.onDragStart(at(from));
      for (let step = 1; step <= 5; step++) listeners.onDragUpdate(at(from + ((to - from) * step) / 5));
    });
    expect(marker.current().dragging).not.toBeNull();
    expect(selectionLabel(marker.current().selection!)).toBe(label);
    let ended = 0;
    act(() => marker.current().dragListeners(-1, (point) => point.y, () => void ended++).onDragEnd());
    expect([marker.current().dragging, ended]).toEqual([null, 1]);
  });

  it('a press away from the edges drags nothing', () => {
    const marker = mountMarker();
    act(() => void marker.current().place(9.5 * HOUR));
    const listeners = marker.current().dragListeners(-1, (point) => point.y);
    act(() => {
      listeners.onDragStart(at(300));
      listeners.onDragUpdate(at(1200));
    });
    expect([marker.current().dragging, selectionLabel(marker.current().selection!)]).toEqual([null, '09:15 - 09:45']);
  });
});
