/**
 * A load run once and kept once it succeeds; a failed load is forgotten, so
 * the next call tries again (a chunk may be back with the network). Calls made
 * while a load runs share it.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () =>
    (running ??= load().catch((error: unknown) => {
      running = null;
      throw error;
    }));
}
