import { useEffect } from 'react';
import type { WebController } from './web_component';

/** Disposes the page's web controller when the page leaves. */
export function usePageDispose(logic: WebController): void {
  useEffect(() => () => logic.dispose(), [logic]);
}
