/** Runs `callback` once, after the next frame has been drawn; the frame is asked for. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

type PostTask = (callback: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }) => Promise<unknown>;

/**
 * Runs `callback` in a task of its own, after the tasks already queued at its priority, so input and a frame may
 * come between; callbacks passed one after another run in that order. At 'background' it waits until the page
 * has nothing more urgent queued.
 */
export function inNextTask(callback: () => void, priority: 'user-visible' | 'background' = 'user-visible'): void {
  const scheduler = (globalThis as { scheduler?: { postTask: PostTask } }).scheduler;
  if (scheduler) void scheduler.postTask(callback, { priority });
  else setTimeout(callback, 0);
}
