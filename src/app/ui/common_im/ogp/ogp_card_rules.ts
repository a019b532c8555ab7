import type { OGPInfo } from './ogp_info';

/** What the message view draws for one build. */
export type OGPChoice =
  | { kind: 'body' }
  | { kind: 'card'; record: OGPInfo }
  /** Exactly one link, not known in memory: its own fetch decides. */
  | { kind: 'fetch'; url: string };

const hasText = (value: string | null) => !!value;

/** A memory record needs a title; the record of the card's own fetch does not. */
export function ogpChoice(urls: readonly string[], memory: (url: string) => OGPInfo | undefined, fetched: OGPInfo | null | undefined): OGPChoice {
  if (urls.length !== 1) return { kind: 'body' };
  const url = urls[0]!;
  if (fetched !== undefined) return fetched?.isSuccess ? { kind: 'card', record: fetched } : { kind: 'body' };
  const known = memory(url);
  if (!known) return { kind: 'fetch', url };
  return known.isSuccess && hasText(known.title) ? { kind: 'card', record: known } : { kind: 'body' };
}

/** How the site icon is drawn. */
export type FaviconView = { kind: 'none' } | { kind: 'svgNetwork' | 'svgAsset' | 'image'; src: string };

export function faviconView(favicon: string | null): FaviconView {
  if (!favicon) return { kind: 'none' };
  if (favicon.endsWith('.svg')) {
    if (favicon.startsWith('http')) return { kind: 'svgNetwork', src: favicon };
    if (favicon.startsWith('assets/')) return { kind: 'svgAsset', src: favicon };
    return { kind: 'none' };
  }
  return { kind: 'image', src: favicon };
}
