import type { BaseUrls } from './base_urls';

/**
 * Path prefixes under which the local stand-in service answers each family of
 * endpoints: the endpoints on the origin that serves the client, the web pages
 * (`PAGE_ROLES`) on an origin of their own. Shared by the development environment
 * of the client and the stand-in itself.
 */
export const STAND_IN_PREFIXES = {
  api: '/svc/api/',
  im: '/svc/im/',
  socket: '/svc/im/wss',
  plexo: '/svc/plexo/',
  doc: '/svc/doc/',
  docDetail: '/svc/doc-detail/',
  pmo: '/svc/pmo/',
  sso: '/svc/sso',
  search: '/svc/search',
  meeting: '/svc/meeting/',
  meetingSocket: '/svc/sfu',
  adminApi: '/svc/admin/',
  previewApi: '/svc/preview/onlinePreview/',
  productApi: '/svc/product/',
  nApi: '/svc/disk/',
  lanxuApi: '/svc/lanxu-web/',
  vantleApi: '/svc/vantle/',
  lanxuAppApi: '/svc/lanxu-app/',
  /** Public files on object storage: the splash configuration and its media. */
  ossPublic: '/svc/oss-public/',
  /** The notice socket's base; its path "/wss" follows. */
  notice: '/svc/notice',
  appStore: '/svc/app-store/',
} as const;

export type StandInRole = keyof typeof STAND_IN_PREFIXES;

/** The families whose addresses are the service's web pages, shown in the web view rather than requested. */
export const PAGE_ROLES: ReadonlySet<StandInRole> = new Set<StandInRole>(['plexo', 'pmo', 'docDetail', 'previewApi', 'lanxuApi']);

/** The name of the meta tag in which the stand-in tells a stand-in build the origin of the service's pages. */
export const PAGES_ORIGIN_META = 'lanxu-pages-origin';

/** Requests under this prefix steer the stand-in in development and tests; the client never calls them. */
export const DEV_CONTROL_PREFIX = '/__dev/';

/** The address of one role on a stand-in at `origin` (e.g. "http://127.0.0.1:8080"). */
export function standInUrl(origin: string, role: StandInRole): string {
  return origin.replace(/\/+$/, '') + STAND_IN_PREFIXES[role];
}

/** The base URLs of every role of `Config` pointing at a stand-in on `origin`, its pages on `pagesOrigin`. */
export function standInBaseUrls(origin: string, pagesOrigin = origin): BaseUrls {
  const ws = origin.replace(/^http/, 'ws').replace(/\/+$/, '');
  const at = (role: StandInRole) => standInUrl(PAGE_ROLES.has(role) ? pagesOrigin : origin, role);
  return {
    api: at('api'),
    im: at('im'),
    socket: ws + STAND_IN_PREFIXES.socket,
    plexo: at('plexo'),
    doc: at('doc'),
    docDetail: at('docDetail'),
    pmo: at('pmo'),
    sso: at('sso'),
    search: at('search'),
    meeting: at('meeting'),
    meetingSocket: ws + STAND_IN_PREFIXES.meetingSocket,
    adminApi: at('adminApi'),
    previewApi: at('previewApi'),
    productApi: at('productApi'),
    nApi: at('nApi'),
    lanxuApi: at('lanxuApi'),
  };
}
