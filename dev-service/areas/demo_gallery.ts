import { deflateSync } from 'node:zlib';

/** Where the demo gallery lies under the public object-storage prefix. */
export const DEMO_GALLERY_DIR = '/demoGallery/';
const DAY_SECONDS = 24 * 60 * 60;

interface DemoPicture {
  file: string;
  type: 'image' | 'video';
  width: number;
  height: number;
  days: number;
  /** Top and bottom colours (RGB). */
  colors: [number, number, number][];
  duration?: number;
}

/** A dozen pictures around the 1080 short side, several ratios, and one short video; all days old. */
const PICTURES: DemoPicture[] = [
  { file: 'lake_1600x1200.png', type: 'image', width: 1600, height: 1200, days: 1, colors: [[70, 128, 241], [20, 60, 120]] },
  { file: 'desk_640x480.png', type: 'image', width: 640, height: 480, days: 2, colors: [[240, 180, 90], [120, 70, 30]] },
  { file: 'flag_300x400.png', type: 'image', width: 300, height: 400, days: 3, colors: [[0, 0, 255], [255, 255, 0]] },
  { file: 'street_1080x1920.png', type: 'image', width: 1080, height: 1920, days: 4, colors: [[60, 60, 70], [200, 90, 60]] },
  { file: 'meeting_1280x720.mp4', type: 'video', width: 1280, height: 720, days: 5, colors: [], duration: 5 },
  { file: 'square_1080x1080.png', type: 'image', width: 1080, height: 1080, days: 6, colors: [[45, 162, 74], [10, 60, 30]] },
  { file: 'hall_1920x1080.png', type: 'image', width: 1920, height: 1080, days: 7, colors: [[250, 77, 50], [80, 20, 10]] },
  { file: 'tower_1200x1600.png', type: 'image', width: 1200, height: 1600, days: 8, colors: [[31, 139, 229], [230, 230, 240]] },
  { file: 'poster_1200x2500.png', type: 'image', width: 1200, height: 2500, days: 9, colors: [[78, 67, 219], [250, 120, 200]] },
  { file: 'banner_2000x1000.png', type: 'image', width: 2000, height: 1000, days: 10, colors: [[255, 127, 30], [255, 230, 150]] },
  { file: 'chart_800x600.png', type: 'image', width: 800, height: 600, days: 11, colors: [[242, 242, 242], [160, 160, 170]] },
  { file: 'office_1440x1080.png', type: 'image', width: 1440, height: 1080, days: 12, colors: [[34, 34, 34], [110, 140, 180]] },
  { file: 'phone_720x1280.png', type: 'image', width: 720, height: 1280, days: 13, colors: [[0, 188, 86], [0, 60, 40]] },
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose rows `paint` fills (y, row of width × 3 bytes). */
export function encodePng(width: number, height: number, paint: (y: number, row: Buffer) => void): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) paint(y, raw.subarray(y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1)));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Two colours: the flag splits at half height, the others run a gradient under a light diagonal band. */
function paintPicture(picture: DemoPicture): Buffer {
  const [top, bottom] = picture.colors as [[number, number, number], [number, number, number]];
  const { width, height } = picture;
  const split = picture.file.startsWith('flag');
  return encodePng(width, height, (y, row) => {
    const t = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      const band = !split && Math.abs(x / width - y / height) < 0.04 ? 60 : 0;
      for (let c = 0; c < 3; c++) {
        const base = split ? (y < height / 2 ? top[c]! : bottom[c]!) : top[c]! + (bottom[c]! - top[c]!) * t;
        row[x * 3 + c] = Math.min(255, Math.round(base + band));
      }
    }
  });
}

/** The video stands for a clip: its container header only (the stand-in decodes no video). */
const VIDEO_BYTES = Buffer.from('0000001c667479706d703432000000006d7034316d70343269736f6d', 'hex');

const made = new Map<string, Buffer>();

/** The listing, or one file of the gallery; null for anything else. */
export function demoGalleryFile(name: string): { contentType: string; body: Buffer | string } | null {
  if (name === 'index.json') {
    const listing = PICTURES.map(({ file, type, width, height, days, duration }) => ({
      file,
      type,
      width,
      height,
      mimeType: type === 'video' ? 'video/mp4' : 'image/png',
      duration: duration ?? 0,
      ageSeconds: days * DAY_SECONDS,
    }));
    return { contentType: 'application/json; charset=utf-8', body: JSON.stringify(listing) };
  }
  const picture = PICTURES.find((entry) => entry.file === name);
  if (!picture) return null;
  if (picture.type === 'video') return { contentType: 'video/mp4', body: VIDEO_BYTES };
  let bytes = made.get(name);
  if (!bytes) {
    bytes = paintPicture(picture);
    made.set(name, bytes);
  }
  return { contentType: 'image/png', body: bytes };
}
