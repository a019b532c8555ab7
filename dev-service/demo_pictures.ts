import { deflateSync } from 'node:zlib';

/** One demo picture of the object store: a key and what to draw. */
export interface DemoPicture {
  key: string;
  width: number;
  height: number;
  /** RGB, 0xRRGGBB. */
  color: number;
  /** Stripes of a lighter tone, so that pictures differ at a glance. */
  stripes: number;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const drawn = new Map<string, Buffer>();

/** A PNG of the picture: its colour with diagonal stripes of a lighter tone; drawn once per key. */
export function drawPng(picture: DemoPicture): Buffer {
  let png = drawn.get(picture.key);
  if (!png) {
    png = encodePng(picture);
    drawn.set(picture.key, png);
  }
  return png;
}

function encodePng(picture: DemoPicture): Buffer {
  const { width, height, color, stripes } = picture;
  const base = [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
  const light = base.map((value) => Math.round(value + (255 - value) * 0.35));
  const band = Math.max(1, Math.round((width + height) / Math.max(stripes * 2, 1)));
  // Every row is the same diagonal pattern shifted by one pixel: draw it once, copy a window of it per row.
  const period = stripes > 0 ? band * 2 : 1;
  const pattern = Buffer.alloc((width + period) * 3);
  for (let x = 0; x < width + period; x += 1) pattern.set(stripes > 0 && Math.floor(x / band) % 2 === 1 ? light : base, x * 3);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    const shift = (y % period) * 3;
    pattern.copy(raw, row + 1, shift, shift + width * 3);
  }
  return rgbPng(width, height, raw);
}

/** An RGB PNG of rows that each start with the filter byte 0. */
export function rgbPng(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 1 })), chunk('IEND', Buffer.alloc(0))]);
}
