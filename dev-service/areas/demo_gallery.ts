import { drawPng, rgbPng } from '../demo_pictures';
import { DEMO_CLIP } from '../im/im_demo_files';

/** Where the demo gallery lies under the public object-storage prefix. */
export const DEMO_GALLERY_DIR = '/demoGallery/';
const DAY_SECONDS = 24 * 60 * 60;

interface GalleryItem {
  file: string;
  type: 'image' | 'video';
  width: number;
  height: number;
  days: number;
  /** 0xRRGGBB, drawn with stripes like the chat's pictures. */
  color: number;
  /** Whole seconds, as a photo library states a video's length. */
  duration?: number;
}

/** A dozen pictures around the 1080 short side, several ratios, and the demo chats' clip; all days old. */
const ITEMS: GalleryItem[] = [
  { file: 'lake_1600x1200.png', type: 'image', width: 1600, height: 1200, days: 1, color: 0x4680f1 },
  { file: 'desk_640x480.png', type: 'image', width: 640, height: 480, days: 2, color: 0xf0b45a },
  { file: 'flag_300x400.png', type: 'image', width: 300, height: 400, days: 3, color: 0x0000ff },
  { file: 'street_1080x1920.png', type: 'image', width: 1080, height: 1920, days: 4, color: 0xc85a3c },
  { file: `meeting_${DEMO_CLIP.info.width}x${DEMO_CLIP.info.height}.webm`, type: 'video', ...DEMO_CLIP.info, duration: Math.round(DEMO_CLIP.info.duration), days: 5, color: 0 },
  { file: 'square_1080x1080.png', type: 'image', width: 1080, height: 1080, days: 6, color: 0x2da24a },
  { file: 'hall_1920x1080.png', type: 'image', width: 1920, height: 1080, days: 7, color: 0xfa4d32 },
  { file: 'tower_1200x1600.png', type: 'image', width: 1200, height: 1600, days: 8, color: 0x1f8be5 },
  { file: 'poster_1200x2500.png', type: 'image', width: 1200, height: 2500, days: 9, color: 0x4e43db },
  { file: 'banner_2000x1000.png', type: 'image', width: 2000, height: 1000, days: 10, color: 0xff7f1e },
  { file: 'chart_800x600.png', type: 'image', width: 800, height: 600, days: 11, color: 0x9aa0aa },
  { file: 'office_1440x1080.png', type: 'image', width: 1440, height: 1080, days: 12, color: 0x30475e },
  { file: 'phone_720x1280.png', type: 'image', width: 720, height: 1280, days: 13, color: 0x00bc56 },
];

/** The flag: blue above, yellow below, for checking where a turned picture lands. */
function flag(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const rgb = y < height / 2 ? [0, 0, 255] : [255, 255, 0];
    for (let x = 0; x < width; x++) raw.set(rgb, y * (width * 3 + 1) + 1 + x * 3);
  }
  return rgbPng(width, height, raw);
}

let flagPng: Buffer | undefined;

/** The listing, or one file of the gallery; null for anything else. */
export function demoGalleryFile(name: string): { contentType: string; body: Buffer | string } | null {
  if (name === 'index.json') {
    const listing = ITEMS.map(({ file, type, width, height, days, duration }) => ({
      file,
      type,
      width,
      height,
      mimeType: type === 'video' ? 'video/webm' : 'image/png',
      duration: duration ?? 0,
      ageSeconds: days * DAY_SECONDS,
    }));
    return { contentType: 'application/json; charset=utf-8', body: JSON.stringify(listing) };
  }
  const item = ITEMS.find((entry) => entry.file === name);
  if (!item) return null;
  if (item.type === 'video') return { contentType: 'video/webm', body: DEMO_CLIP.bytes };
  if (item.file.startsWith('flag')) return { contentType: 'image/png', body: (flagPng ??= flag(item.width, item.height)) };
  return { contentType: 'image/png', body: drawPng({ key: `gallery/${item.file}`, width: item.width, height: item.height, color: item.color, stripes: 6 }) };
}
