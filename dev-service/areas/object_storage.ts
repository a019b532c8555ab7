import type { Envelope } from '../envelope';
import type { Router } from '../router';
import { STAND_IN_PREFIXES } from '../../src/config/stand_in_paths';

/** The update manifest under the public object-storage prefix (a company's own folder only by reply override). */
export const UPDATE_MANIFEST_PATH = '/lanxuAppCheckUpdate/checkApp.json';

/** The client's own version, which the manifest names unless an update is offered. */
export const DEMO_RUNNING_VERSION = '1.0.0';
/** The version the demo manifest offers while the development control asks for it: newer than the client's own. */
export const DEMO_OFFERED_VERSION = '1.0.1';

/**
 * The demo update manifest: the running version, so a user meets no update
 * dialog; with `offered` an optional update for everybody, whose package address
 * is https on the stand-in's own host, which the browser's installer layer only records.
 */
export function demoManifest(origin: string, offered: boolean): Record<string, unknown> {
  const prefix = STAND_IN_PREFIXES.ossPublic.replace(/\/$/, '');
  return {
    data: {
      android: {
        version: offered ? DEMO_OFFERED_VERSION : DEMO_RUNNING_VERSION,
        url: `https://${new URL(origin).host}${prefix}/lanxuAppCheckUpdate/lorvantislanxu.apk`,
        forceupdate: false,
        updatelog: '1. 消息列表加载更快\n2. 修复已知问题',
        isFullUpdate: true,
        updateUsers: [],
      },
    },
  };
}

/** The application store's lookup: the version published there, as plain JSON (the router sends what a handler returns). */
export function registerAppStore(router: Router): void {
  router.on('appStore', '/lookup', () => ({ resultCount: 1, results: [{ version: DEMO_RUNNING_VERSION }] }) as unknown as Envelope);
}
