/** Runs `callback` once, after the next frame has been drawn; the frame is asked for. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

type PostTask = (callback: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }) => Promise<unknown>;

/**
 * Runs `callback` in a task of its own, after the tasks already queued, so input and a frame may come
 * between; callbacks passed one after another run in that order.
 */
export function inNextTask(callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask: PostTask } }).scheduler;
  if (scheduler) void scheduler.postTask(callback);
  else setTimeout(callback, 0);
}
