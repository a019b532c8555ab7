import { getDomain } from 'tldts';
import type { WebCookie } from '../../../dependencies/web_view/web_surface';
import { WebOpenFileRules } from './web_open_file_rules';

export const SESSION_COOKIE = 'ddm_token';

/** The http(s) origin of the address; null for other schemes and texts that are no address. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The session cookie for a page of the service: on the host's registrable
 * domain, host-only for an IP address or a host without one, Secure on https.
 * None for any other site.
 */
export function sessionCookieFor(url: string, token: string, serviceOrigins: ReadonlySet<string>): WebCookie | null {
  const origin = originOf(url);
  if (!origin || !serviceOrigins.has(origin)) return null;
  const { hostname, protocol } = new URL(url);
  const domain = getDomain(hostname) ?? undefined;
  return { name: SESSION_COOKIE, value: token, ...(domain ? { domain } : {}), path: '/', secure: protocol === 'https:' };
}

/** What the web view does with a link the page wants to follow. */
export type NavigationRule = 'toSystem' | 'dial' | 'file' | 'navigate' | 'refuse';

const isWeb = (url: string) => url.startsWith('http://') || url.startsWith('https://');

/** Packages and archives leave over http(s) only; other schemes ("weixin://", "mailto:") go nowhere. */
export function navigationRuleOf(url: string): NavigationRule {
  if (url.includes('.apk') || url.includes('.zip')) return isWeb(url) ? 'toSystem' : 'refuse';
  if (url.startsWith('tel:')) return 'dial';
  if (WebOpenFileRules.isSupportFile(url)) return isWeb(url) ? 'file' : 'refuse';
  return isWeb(url) ? 'navigate' : 'refuse';
}

/** The bar's title after a poll: a document title, unless it is empty, the address or an address itself. */
export function nextTitle(current: string, documentTitle: string | null, url: string): string {
  const title = documentTitle ?? '';
  if (title === '' || title === current || title === url || title.startsWith('http')) return current;
  return title;
}

/** A page function's name the client calls: a plain identifier, nothing else. */
export function isScriptName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z_$][\w$]*$/.test(name);
}
