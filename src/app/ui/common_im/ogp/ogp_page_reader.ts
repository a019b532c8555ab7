/** Reading a preview out of a parsed page: attribute values and texts only. */

function headMetas(document: Document): Element[] {
  return document.head ? Array.from(document.head.querySelectorAll('meta')) : [];
}

/** The `content` of the first head `meta` whose `attribute` equals `value`. */
function metaContent(document: Document, attribute: string, value: string): string | null {
  const meta = headMetas(document).find((element) => element.getAttribute(attribute) === value);
  return meta?.getAttribute('content') ?? null;
}

export function getMetaPropertyContent(document: Document, property: string): string | null {
  return metaContent(document, 'property', property);
}

export function getMetaNameContent(document: Document, name: string): string | null {
  return metaContent(document, 'name', name);
}

/** "og:" property, then the plain name, then the "og:" name whatever it holds. */
export function getContent(document: Document, name: string): string | null {
  const property = getMetaPropertyContent(document, `og:${name}`);
  if (property) return property;
  const named = getMetaNameContent(document, name);
  if (named) return named;
  return getMetaNameContent(document, `og:${name}`);
}

/** The text of the head's first `title`. */
export function getTitle(document: Document): string | null {
  const title = document.head?.querySelector('title');
  return title ? (title.textContent ?? '') : null;
}

/** The first "icon" or "shortcut icon" link, resolved against the page; empty without one. */
export function getFavicon(document: Document, url: string): string {
  const link = Array.from(document.querySelectorAll('link')).find((element) => {
    const rel = element.getAttribute('rel');
    return rel === 'icon' || rel === 'shortcut icon';
  });
  const href = link?.getAttribute('href');
  if (!href) return '';
  if (href.startsWith('http')) return href;
  try {
    return new URL(href, url).href;
  } catch {
    return '';
  }
}

/** Scheme and host without "http://" or "https://": the bare host of a web link. */
export function getBaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol.replace(/:$/, '')}://${parsed.hostname}`.replaceAll('https://', '').replaceAll('http://', '');
  } catch {
    return '';
  }
}

/** The `href` of every `a` element, in document order, repeats kept. */
export function hrefsOf(document: Document): string[] {
  const links: string[] = [];
  for (const anchor of Array.from(document.querySelectorAll('a'))) {
    const href = anchor.getAttribute('href');
    if (href !== null) links.push(href);
  }
  return links;
}
