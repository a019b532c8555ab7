import { STAND_IN_MODE } from '../../config/environments';

/** The window event through which a development build hands the reader a decoded text. */
export const DEV_SCAN_EVENT = 'lanxu:scan';

/**
 * In a stand-in build, texts dispatched as `DEV_SCAN_EVENT` (a CustomEvent whose
 * detail is the text) count as reads, so scenarios run without a camera. Other
 * builds ignore it. Returns the release.
 */
export function listenDevScans(onText: (text: string) => void): () => void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return () => {};
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === 'string') onText(detail);
  };
  window.addEventListener(DEV_SCAN_EVENT, listener);
  return () => window.removeEventListener(DEV_SCAN_EVENT, listener);
}
