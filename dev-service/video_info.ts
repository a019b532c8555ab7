/** Frame size and length in seconds of a WebM video, as its headers state them. */
export interface VideoInfo {
  width: number;
  height: number;
  duration: number;
}

/**
 * Ids keep their length marker, so they compare directly with what vint returns when `keepMarker`
 * is true.
 */
const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const TRACKS = 0x1654ae6b;
const TRACK_ENTRY = 0xae;
const VIDEO = 0xe0;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const PIXEL_WIDTH = 0xb0;
const PIXEL_HEIGHT = 0xba;
const CONTAINERS = new Set([SEGMENT, INFO, TRACKS, TRACK_ENTRY, VIDEO]);

/** An EBML variable-length number at `at`: its value (the length marker kept for ids) and its length in bytes. */
function vint(bytes: Uint8Array, at: number, keepMarker: boolean): { value: number; length: number } | null {
  const first = bytes[at];
  if (first === undefined || first === 0) return null;
  // A byte has 24 leading zeros beyond its own in 32 bits: 0x2a gives clz32 26, so length 3, as in
  // 0x2ad7b1.
  const length = Math.clz32(first) - 23;
  if (at + length > bytes.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  let unknown = value === 0xff >> length;
  for (let k = 1; k < length; k += 1) {
    // Multiplying instead of shifting keeps values above 32 bits from wrapping.
    value = value * 256 + bytes[at + k]!;
    unknown &&= bytes[at + k] === 0xff;
  }
  // A size whose value bits are all ones means "unknown" and becomes Infinity, which walk cuts to
  // the end of the parent.
  return { value: !keepMarker && unknown ? Infinity : value, length };
}

function readUint(bytes: Uint8Array, at: number, size: number): number {
  let value = 0;
  for (let k = 0; k < size; k += 1) value = value * 256 + bytes[at + k]!;
  return value;
}

/** The video's size and length; null when the bytes are not a WebM stating them. */
export function webmInfo(bytes: Uint8Array): VideoInfo | null {
  // The offset matters because `bytes` may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found = new Map<number, number>();
  let timecodeScale = 1_000_000;
  const walk = (start: number, end: number) => {
    for (let at = start; at < end; ) {
      const id = vint(bytes, at, true);
      const size = id && vint(bytes, at + id.length, false);
      if (!id || !size) return;
      const body = at + id.length + size.length;
      const bodyEnd = Math.min(end, body + size.value);
      if (CONTAINERS.has(id.value)) walk(body, bodyEnd);
      else if (id.value === TIMECODE_SCALE) timecodeScale = readUint(bytes, body, size.value);
      else if (id.value === DURATION && (size.value === 4 || size.value === 8)) found.set(DURATION, size.value === 4 ? view.getFloat32(body) : view.getFloat64(body));
      else if ((id.value === PIXEL_WIDTH || id.value === PIXEL_HEIGHT) && !found.has(id.value)) found.set(id.value, readUint(bytes, body, size.value));
      // Elements that are not read, the file header among them, are skipped whole by jumping to
      // their end.
      at = bodyEnd;
    }
  };
  // Input shorter than four bytes reads as NaN and so returns null here too.
  if (readUint(bytes, 0, 4) !== 0x1a45dfa3) return null;
  walk(0, bytes.length);
  const [duration, width, height] = [DURATION, PIXEL_WIDTH, PIXEL_HEIGHT].map((id) => found.get(id));
  if (duration === undefined || width === undefined || height === undefined) return null;
  // Scaling waits until the walk is over, since the scale may follow the duration. 5000 units at
  // the default 1,000,000 ns give 5 seconds.
  return { width, height, duration: (duration * timecodeScale) / 1e9 };
}
