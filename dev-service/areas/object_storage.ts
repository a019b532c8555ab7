import type { Envelope } from '../envelope';
import type { Router } from '../router';

/** Object-storage files are plain JSON, not envelopes; the router sends what a handler returns. */
function plainJson(value: Record<string, unknown>): Envelope {
  return value as unknown as Envelope;
}

/** The version the demo manifest offers: newer than the client's own 1.0.0. */
export const DEMO_OFFERED_VERSION = '1.0.1';

/**
 * The update manifest on the stand-in's object storage (companies' own folders are
 * answered only by reply overrides). It offers an optional update to everybody; the package address is https
 * on the stand-in's own host, which the browser's installer layer only records.
 */
export function demoManifest(origin: string): Record<string, unknown> {
  const host = new URL(origin).host;
  return {
    data: {
      android: {
        version: DEMO_OFFERED_VERSION,
        url: `https://${host}/svc/oss/lanxuAppCheckUpdate/lorvantislanxu.apk`,
        forceupdate: false,
        updatelog: '1. 消息列表加载更快\n2. 修复已知问题',
        isFullUpdate: true,
        updateUsers: [],
      },
    },
  };
}

export function registerObjectStorage(router: Router): void {
  router.on('oss', '/lanxuAppCheckUpdate/checkApp.json', ({ origin }) => plainJson(demoManifest(origin)));
}

/** The application store's lookup: the version published there. */
export function registerAppStore(router: Router): void {
  router.on('appStore', '/lookup', () => plainJson({ resultCount: 1, results: [{ version: '1.0.0' }] }));
}
