// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDateFormat } from '../utils/common_date';
import { useMountedRoot } from '../../test_support/mounted_root';
import { useLocalDay } from './use_local_day';

const mounted = useMountedRoot();

/** A relative time text as a list row draws it. */
function RowTime({ at }: { at: Date }) {
  useLocalDay();
  return <span>{CommonDateFormat.getTime(at)}</span>;
}

const local = (text: string) => new Date(`${text}+08:00`);

afterEach(() => vi.useRealTimers());

describe('a relative time on a screen left open over midnight', () => {
  it.each([
    ['the year turns', '2026-12-31T23:59:59', '2026-12-31T23:50:00', '23:50', '2026/12/31'],
    ['the year turns, a time of yesterday', '2026-12-31T23:59:59', '2026-12-30T18:00:00', '昨天18:00', '2026/12/30'],
    ['a day of January ends', '2027-01-01T23:59:59', '2027-01-01T08:00:00', '08:00', '昨天08:00'],
    ['the month turns', '2027-01-31T23:59:59', '2027-01-31T10:00:00', '10:00', '01/31'],
  ])('%s: drawn again with the new day', (_name, now, at, before, after) => {
    vi.useFakeTimers({ now: local(now) });
    act(() => mounted.root.render(<RowTime at={local(at)} />));
    expect(mounted.host.textContent).toBe(before);
    act(() => vi.advanceTimersByTime(2_000));
    expect(mounted.host.textContent).toBe(after);
  });

  it('wakes at every midnight while shown, and leaves no timer once no screen shows a day', () => {
    vi.useFakeTimers({ now: local('2026-12-29T12:00:00') });
    act(() => mounted.root.render(<RowTime at={local('2026-12-29T09:00:00')} />));
    act(() => vi.advanceTimersByTime(12 * 3_600_000));
    expect(mounted.host.textContent).toBe('昨天09:00');
    act(() => vi.advanceTimersByTime(24 * 3_600_000));
    expect(mounted.host.textContent).toBe('12/29');
    act(() => mounted.root.render(<span />));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sees the new day within a minute when the clock moved on without its timers (a phone asleep over midnight)', () => {
    vi.useFakeTimers({ now: local('2026-12-31T22:00:00') });
    act(() => mounted.root.render(<RowTime at={local('2026-12-31T21:30:00')} />));
    vi.setSystemTime(local('2027-01-01T07:00:00'));
    act(() => vi.advanceTimersByTime(60_000));
    expect(mounted.host.textContent).toBe('2026/12/31');
  });
});
