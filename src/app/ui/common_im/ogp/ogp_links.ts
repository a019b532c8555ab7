import { webAddress } from '../../../../dependencies/page_fetch/page_fetch';

/** A link under the document-detail base: the same origin and a path below the base's. */
export function isOwnDocument(url: string, docDetailBase: string): boolean {
  const base = webAddress(docDetailBase);
  const link = webAddress(url);
  return !!base && !!link && link.origin === base.origin && link.pathname.startsWith(base.pathname);
}

/** A link whose host is the news domain or one under it. */
export function isNewsLink(url: string, newsDomain: string): boolean {
  const host = webAddress(url)?.hostname.toLowerCase();
  const domain = newsDomain.toLowerCase();
  return !!host && !!domain && (host === domain || host.endsWith(`.${domain}`));
}

/** False for links that name one of the service's own domains. */
export function showOgp(url: string, ownDomains: readonly string[]): boolean {
  return !ownDomains.some((domain) => domain !== '' && url.includes(domain));
}

/** The article number of a news link: after "/article/", else after "/w/"; null when neither marker is there. */
export function newsArticleId(url: string): string | null {
  const pattern = url.includes('/article/') ? /\/article\/(\d+)/ : url.includes('/w/') ? /\/w\/(\d+)/ : null;
  if (!pattern) return null;
  const match = pattern.exec(url);
  if (!match?.[1]) throw new Error('no article number');
  return match[1];
}
