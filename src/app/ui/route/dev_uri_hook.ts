import { STAND_IN_MODE } from '../../../config/environments';
import { CommonRoute } from './common_route';

/** The window event through which a stand-in build opens an in-app route URI (detail: the URI). */
export const DEV_OPEN_URI_EVENT = 'lanxu:open-uri';

/** In a stand-in build, a `DEV_OPEN_URI_EVENT` opens its URI as a link of the route table would. */
export function listenDevUriOpens(): void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return;
  window.addEventListener(DEV_OPEN_URI_EVENT, (event) => {
    const uri = (event as CustomEvent<unknown>).detail;
    if (typeof uri === 'string') CommonRoute.openWithUri(uri);
  });
}
