/** Where a sized image stands in its block. */
export const EMBED_ALIGNMENTS = ['topLeft', 'topCenter', 'topRight', 'centerLeft', 'center', 'centerRight', 'bottomLeft', 'bottomCenter', 'bottomRight'] as const;
export type EmbedAlignment = (typeof EMBED_ALIGNMENTS)[number];

/** How an image block with a "style" is drawn; none: at its natural size, centred. */
export interface EmbedStyle {
  width: number;
  height: number;
  margin: number;
  alignment: EmbedAlignment;
}

const KEYS = ['mobileWidth', 'mobileHeight', 'mobileMargin', 'mobileAlignment'];

function numberOf(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Reads "key: value; …" pairs; a style without a usable width and height draws the image as it is. */
export function parseEmbedStyle(style: string | null | undefined): EmbedStyle | null {
  if (!style) return null;
  const pairs = new Map<string, string>();
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    pairs.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
  }
  if (!KEYS.some((key) => pairs.has(key))) return null;
  const width = numberOf(pairs.get('mobileWidth'));
  const height = numberOf(pairs.get('mobileHeight'));
  if (width === null || height === null) return null;
  const alignment = pairs.get('mobileAlignment');
  return {
    width,
    height,
    margin: numberOf(pairs.get('mobileMargin')) ?? 0,
    alignment: EMBED_ALIGNMENTS.includes(alignment as EmbedAlignment) ? (alignment as EmbedAlignment) : 'center',
  };
}

/** A source holding "base64" keeps the part after its first comma. */
export function standardizeImageUrl(source: string): string {
  if (!source.includes('base64')) return source;
  const comma = source.indexOf(',');
  return comma < 0 ? source : source.slice(comma + 1);
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Bare base64 data, not a web address. */
export function isImageBase64(source: string): boolean {
  return !source.startsWith('http') && source.length % 4 === 0 && BASE64.test(source);
}

/** The address an image view loads: decoded data, the web address, or the local file. */
export function imageByUrl(source: string): string {
  if (isImageBase64(source)) return `data:image/png;base64,${source}`;
  return source;
}

/** The CSS of a sized image in its block. */
export function embedCss(style: EmbedStyle): { width: string; height: string; margin: string; justifySelf: string; alignSelf: string } {
  const [vertical, horizontal] = style.alignment === 'center' ? ['center', 'center'] : splitAlignment(style.alignment);
  return { width: `${style.width}px`, height: `${style.height}px`, margin: `${style.margin}px`, justifySelf: horizontal, alignSelf: vertical };
}

function splitAlignment(alignment: EmbedAlignment): [string, string] {
  const vertical = alignment.startsWith('top') ? 'start' : alignment.startsWith('bottom') ? 'end' : 'center';
  const horizontal = alignment.endsWith('Left') ? 'start' : alignment.endsWith('Right') ? 'end' : 'center';
  return [vertical, horizontal];
}
