import { STAND_IN_MODE } from '../../config/environments';

/** What another app shared into the client: files, or a text. */
export interface SharedMedia {
  files: File[];
  text: string;
}

/** The window event through which a development build hands in a share. */
export const DEV_SHARE_EVENT = 'lanxu:share';

/**
 * Shares handed into the client. A browser is never started with a share; in
 * a stand-in build a `CustomEvent(DEV_SHARE_EVENT, { detail: { files, text } })`
 * on `window` counts as one. Returns the release.
 */
export function listenShares(onShare: (media: SharedMedia) => void): () => void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return () => {};
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail as Partial<SharedMedia> | null;
    const files = Array.isArray(detail?.files) ? detail.files.filter((file): file is File => file instanceof File) : [];
    onShare({ files, text: typeof detail?.text === 'string' ? detail.text : '' });
  };
  window.addEventListener(DEV_SHARE_EVENT, listener);
  return () => window.removeEventListener(DEV_SHARE_EVENT, listener);
}
