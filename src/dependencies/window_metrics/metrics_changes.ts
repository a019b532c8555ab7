/**
 * Calls `listener` on every change of the window's metrics: its size, and the visual
 * viewport that the on-screen keyboard shrinks. Returns the unsubscribe function.
 */
export function listenWindowMetrics(listener: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', listener);
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    window.removeEventListener('resize', listener);
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}
