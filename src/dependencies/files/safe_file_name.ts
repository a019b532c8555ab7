const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
/** Bidirectional embeddings, overrides and isolates, and zero-width characters: they reorder or hide what a name shows. */
const INVISIBLE_CONTROLS = /[\u202a-\u202e\u2066-\u2069\u200b-\u200f\ufeff]/g;
/** The longest name most file systems take, in bytes of UTF-8. */
const MAX_NAME_BYTES = 255;
/** An extension longer than this is taken as part of the name. */
const MAX_EXTENSION_BYTES = 32;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The longest start of `text` (whole code points) within `bytes` bytes of UTF-8. */
function cutToBytes(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const char of text) {
    used += utf8Length(char);
    if (used > bytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/** A name without the characters that reorder or hide its text, as rows draw it. */
export function displayFileName(name: string): string {
  return name.replace(INVISIBLE_CONTROLS, '');
}

/** At most 255 bytes of UTF-8; a long name is cut before its extension, which stays. */
function withinNameLength(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  if (extension !== '' && utf8Length(extension) <= MAX_EXTENSION_BYTES) {
    return cutToBytes(name.slice(0, dot), MAX_NAME_BYTES - utf8Length(extension)) + extension;
  }
  return cutToBytes(name, MAX_NAME_BYTES);
}

/**
 * The last segment of a name from outside, without control, bidirectional or
 * zero-width characters, at most 255 bytes of UTF-8 with its extension kept;
 * empty when nothing usable is left.
 */
export function safeFileName(name: string): string {
  const base = displayFileName((name.split(/[/\\]/).pop() ?? '').replace(CONTROL_CHARACTERS, '')).trim();
  return base === '.' || base === '..' ? '' : withinNameLength(base);
}
