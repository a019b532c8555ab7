const SECOND_MS = 1000;

/**
 * A once-a-second timer that tells the whole seconds since it started, read from the clock: an app
 * in the background runs few ticks, so counting them falls behind. A clock that stands still or is
 * set back never counts less than the ticks that ran. Returns the call that stops it.
 */
export function clockSeconds(onTick: (seconds: number) => void, now: () => number = Date.now): () => void {
  const since = now();
  let ticks = 0;
  const timer = setInterval(() => {
    ticks += 1;
    onTick(Math.max(ticks, Math.floor((now() - since) / SECOND_MS)));
  }, SECOND_MS);
  return () => clearInterval(timer);
}

/**
 * Counts `from` seconds down by the clock, telling the seconds left at each tick; at 0 it stops and
 * `onEnd` runs, once. Returns the call that stops it.
 */
export function clockCountdown(from: number, onLeft: (left: number) => void, onEnd: () => void, now: () => number = Date.now): () => void {
  const stop = clockSeconds((seconds) => {
    const left = Math.max(0, from - seconds);
    onLeft(left);
    if (left > 0) return;
    stop();
    onEnd();
  }, now);
  return stop;
}
