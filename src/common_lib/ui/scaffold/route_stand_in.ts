import { Log } from '../../utils/log';

/** Until the route stack lands: closing a page goes back in the browser's history. */
export function closeRoute(): void {
  window.history.back();
}

/** Until the route stack lands: an in-app link is only logged. */
export function openWithUri(uri: string): void {
  Log.log(`open from = ${uri}`, { tag: 'route' });
}
