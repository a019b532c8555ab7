import { useSyncExternalStore } from 'react';
import { localDayKey } from '../utils/local_day';

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;
let shownDay = '';

/** The longest wait between two looks: a phone asleep over midnight, or a clock set anew, is seen within it. */
const LONGEST_WAIT_MS = 60_000;

/** Milliseconds from `now` to the next local midnight. */
function toNextMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/** Looks at the day at each local midnight, and at least once a minute, while any screen shows one. */
function arm(): void {
  const now = new Date();
  shownDay = localDayKey(now);
  timer = setTimeout(() => {
    const changed = localDayKey(new Date()) !== shownDay;
    arm();
    if (changed) for (const listener of [...listeners]) listener();
  }, Math.min(toNextMidnight(now), LONGEST_WAIT_MS));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) arm();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || timer === null) return;
    clearTimeout(timer);
    timer = null;
  };
}

const today = () => localDayKey(new Date());

/**
 * The local day, "yyyy-MM-dd"; the caller draws again when it changes, so texts relative to today
 * (昨天, today's mark) do not keep the old day on a screen left open over midnight.
 */
export function useLocalDay(): string {
  return useSyncExternalStore(subscribe, today, today);
}
