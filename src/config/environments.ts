import type { BaseUrls } from './base_urls';
import { PAGES_ORIGIN_META, STAND_IN_PREFIXES, standInBaseUrls, standInUrl } from './stand_in_paths';

/** Environment numbers of the debug panel: 1 test, 2 production, any other the experience environment. */
export const ENV_TEST = 1;
export const ENV_PRODUCTION = 2;

/** The build mode whose client talks to the local stand-in service on its own origin. */
export const STAND_IN_MODE = 'standin';

const MEETING_SOCKET = 'wss://sfu.lanxu.example';

function family(hostPrefix: string, socketPath: string): BaseUrls {
  const host = (name: string) => `https://${hostPrefix}${name}.lanxu.example`;
  return {
    api: `${host('api')}/`,
    im: `${host('api')}/`,
    socket: `${host('api').replace('https', 'wss')}${socketPath}`,
    plexo: `${host('plexo')}/`,
    doc: `${host('doc')}/`,
    docDetail: `${host('docs')}/`,
    pmo: `${host('pmo')}/`,
    sso: host('sso'),
    search: host('search'),
    meeting: `${host('meeting')}/`,
    meetingSocket: MEETING_SOCKET,
    adminApi: `${host('admin')}/`,
    previewApi: `${host('preview')}/onlinePreview/`,
    productApi: `${host('pmo-api')}/`,
    nApi: `${host('disk')}/`,
    lanxuApi: `${host('www')}/`,
  };
}

const FAMILIES = {
  test: family('test-', '/iss'),
  production: family('', '/wss'),
  experience: family('exp-', '/wss'),
};

function standInOrigin(): string | null {
  return import.meta.env.MODE === STAND_IN_MODE && typeof location !== 'undefined' ? location.origin : null;
}

/**
 * The origin of the stand-in's web pages, which its HTML names in a meta tag; the client's own origin where
 * none is named (a page never shares it on the phone, so the stand-in always names one).
 */
function standInPagesOrigin(origin: string): string {
  if (typeof document === 'undefined') return origin;
  const named = document.querySelector<HTMLMetaElement>(`meta[name="${PAGES_ORIGIN_META}"]`)?.content ?? '';
  try {
    const url = new URL(named);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : origin;
  } catch {
    return origin;
  }
}

/** The addresses of an environment; a stand-in build points every environment at its own origin and its pages' origin. */
export function environmentUrls(environment: number): BaseUrls {
  const origin = standInOrigin();
  if (origin) return standInBaseUrls(origin, standInPagesOrigin(origin));
  if (environment === ENV_TEST) return { ...FAMILIES.test };
  if (environment === ENV_PRODUCTION) return { ...FAMILIES.production };
  return { ...FAMILIES.experience };
}

export function getZubBaseUrlApi(environment: number): string {
  return environmentUrls(environment).api;
}

export function getZubBaseUrlSocket(environment: number): string {
  return environmentUrls(environment).socket;
}

/** The company-configuration API (not one of `Config`'s bases): its test value or its production value. */
export function vantleApiUrl(test: boolean): string {
  const origin = standInOrigin();
  if (origin) return standInUrl(origin, 'vantleApi');
  return test ? 'https://test-vantle.lanxu.example/' : 'https://vantle.lanxu.example/';
}

/** The object-storage endpoint of the client's public files (the splash configuration); ends in "/". */
export function ossEndpointUrl(): string {
  const origin = standInOrigin();
  return origin ? standInUrl(origin, 'ossPublic') : 'https://lanxu-oss.lanxu.example/';
}

/** The app API that maps a company ID to its team (not one of `Config`'s bases). */
export function lanxuAppApiUrl(): string {
  const origin = standInOrigin();
  return origin ? standInUrl(origin, 'lanxuAppApi') : 'https://app-api.lanxu.example/';
}

/** The notice socket's base address (not one of `Config`'s bases); the socket path and query follow it. */
export function noticeSocketBaseUrl(): string {
  const origin = standInOrigin();
  return origin ? origin.replace(/^http/, 'ws') + STAND_IN_PREFIXES.notice : 'wss://notice.lanxu.example';
}

/** The public application store's lookup endpoint and the client's identifier there. */
export function appStoreLookupUrl(): string {
  const origin = standInOrigin();
  return origin ? standInUrl(origin, 'appStore') : 'https://store-lookup.lanxu.example/';
}

export const APP_STORE_ID = '1000000001';

/** Hosts that link previews treat apart. */
export interface LinkPreviewHosts {
  /** Links on this host (or under it) are news articles. */
  newsDomain: string;
  /** Origin of the news site's comments endpoint. */
  newsCommentsOrigin: string;
  /** The service's own domains, which get no preview. */
  ownDomains: readonly string[];
}

/** The deployment's link-preview hosts; a stand-in build names hosts it serves itself. */
export function linkPreviewHosts(): LinkPreviewHosts {
  const origin = standInOrigin();
  if (origin) return { newsDomain: 'news.localhost', newsCommentsOrigin: standInPagesOrigin(origin), ownDomains: ['own.localhost', 'lanxu.example'] };
  return { newsDomain: 'toutiao.com', newsCommentsOrigin: 'https://www.toutiao.com', ownDomains: ['lanxu.example', 'lanxucloud.example'] };
}

/** The outside web search engine of the search page's last tab: its mobile home page and its search address (the word follows). */
export interface WebSearchEngine {
  home: string;
  search: string;
}

/** The engine's addresses; a stand-in build uses a page of its own that shows the word. */
export function webSearchEngine(): WebSearchEngine {
  const origin = standInOrigin();
  const root = origin ? `${standInPagesOrigin(origin)}/demo-pages/search-engine/` : 'https://m.baidu.com/';
  return { home: root, search: `${root}from=2001a/s?word=` };
}
