/*
 * Starts one real service for all tests and compares what its records say about files with the
 * bytes it serves over HTTP. Addresses are read straight from the service's database or the
 * gallery listing, then fetched, and the bytes are measured for signature, length, pixel size or
 * duration. The first group covers the object store's routes, the second the media records, and
 * the last calls the range parser without the network. Because the service is shared, overrides
 * set by a test must be cleared again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './server';
import { DevClient } from './dev_client';
import { byteRange } from './object_store';
import { diskDb } from './areas/cloud_disk_store';
import { imageSize } from './image_size';
import { webmInfo } from './video_info';
import { LARGE_FILE_SIZE } from './im/im_demo_files';

let service: RunningService;
let origin: string;

beforeAll(async () => {
  service = await startService({ port: 0 });
  // The port is read back from the service, since 0 only asks for a free one.
  origin = `http://127.0.0.1:${service.port}`;
});

afterAll(() => service.close());

describe('demo files of the object store', () => {
  it.each([
    ['demo/files/report.pdf', 'application/pdf', '%PDF'],
    ['demo/files/plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
    ['demo/files/clip.webm', 'video/webm', '\x1aE\xdf\xa3'],
  ])('%s is served whole with its length', async (key, type, magic) => {
    const response = await fetch(`${origin}/oss/${key}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe(type);
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    // latin1 maps each byte to one character, so signatures with bytes above 0x7f, such as the
    // webm one, compare exactly.
    expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('serves a real file behind every file address of the disks and the chats', async () => {
    const db = diskDb(service.db);
    const addresses = [
      ...(db.prepare("SELECT DISTINCT link_url AS url FROM disk_personal WHERE type = 6").all() as Array<{ url: string }>),
      ...(db.prepare("SELECT DISTINCT file_url AS url FROM disk_team_file WHERE is_dir = 2").all() as Array<{ url: string }>),
      ...(db.prepare("SELECT DISTINCT json_extract(body, '$.content.url') AS url FROM im_messages WHERE json_extract(body, '$.msg_type') = 5").all() as Array<{ url: string }>),
    ].map((row) => row.url).filter((url) => url.startsWith('oss://'));
    // Without a minimum, queries that match nothing would let the loop below pass without checking
    // a file.
    expect(addresses.length).toBeGreaterThan(5);
    // Keys ending in jpg are held to the PNG signature too. An extension not listed here is
    // checked for status 200 alone.
    const magic: Record<string, string> = { pdf: '%PDF', docx: 'PK', xlsx: 'PK', zip: 'PK', png: '\x89PNG', jpg: '\x89PNG' };
    for (const address of new Set(addresses)) {
      const key = address.slice('oss://'.length).replace(/^stream\//, '');
      const response = await fetch(`${origin}/oss/${key}`);
      expect(response.status, address).toBe(200);
      const ext = /\.(\w+)$/.exec(key)?.[1]?.toLowerCase() ?? '';
      if (magic[ext]) expect(Buffer.from(await response.arrayBuffer()).subarray(0, magic[ext]!.length).toString('latin1'), address).toBe(magic[ext]);
      else await response.arrayBuffer();
    }
  });

  it('names every file of the chats with an extension, and its address ends in one: the client takes a saved file\'s type from there', () => {
    const files = service.db
      .prepare("SELECT DISTINCT json_extract(body, '$.content.name') AS name, json_extract(body, '$.content.url') AS url FROM im_messages WHERE json_extract(body, '$.msg_type') = 5")
      .all() as Array<{ name: string; url: string }>;
    expect(files.length).toBeGreaterThan(5);
    for (const { name, url } of files) {
      expect(name, url).toMatch(/\.\w+$/);
      // An empty address is let through, but its message still needs a name with an extension.
      if (url !== '') expect(url.split('/').at(-1), name).toMatch(/\.\w+$/);
    }
  });

  it('answers a byte range with 206 and the part', async () => {
    const whole = Buffer.from(await (await fetch(`${origin}/oss/demo/files/report.pdf`)).arrayBuffer());
    const part = await fetch(`${origin}/oss/demo/files/report.pdf`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`);
    // The header's end is inclusive and `subarray`'s is not, so 10-19 matches `subarray(10, 20)`,
    // ten bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(10, 20));
  });

  it('the stream route sends the file without a length', async () => {
    const response = await fetch(`${origin}/oss/stream/demo/files/report.pdf`);
    expect(response.headers.get('content-length')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 4).toString()).toBe('%PDF');
  });

  it('a dev override fails the next download of a key, then serves it', async () => {
    const dev = new DevClient(origin);
    // The override names only the end of the key `demo/files/report.pdf`. With `failTimes: 1` the
    // first download answers 500 and uses it up, so the second gets 200.
    await dev.oss({ downloadKey: 'report.pdf', failTimes: 1 });
    expect((await fetch(`${origin}/oss/demo/files/report.pdf`)).status).toBe(500);
    expect((await fetch(`${origin}/oss/demo/files/report.pdf`)).status).toBe(200);
    await dev.reset();
  });
});

describe('demo media records and their files', () => {
  // Bytes by request path, shared by the tests of this group, so a file that several records name
  // is downloaded once.
  const served = new Map<string, Buffer>();
  async function bytesOf(address: string): Promise<Buffer> {
    const path = address.startsWith('oss://') ? `/oss/${address.slice('oss://'.length).replace(/^stream\//, '')}` : new URL(address).pathname;
    if (!served.has(path)) {
      const response = await fetch(`${origin}${path}`);
      expect(response.status, address).toBe(200);
      served.set(path, Buffer.from(await response.arrayBuffer()));
    }
    return served.get(path)!;
  }
  /** A clip as a record states it: its length to the millisecond. */
  const clipInfo = (bytes: Buffer) => {
    const info = webmInfo(bytes)!;
    // A measured 2.0016 s becomes 2.002, which can then be compared exactly with the record.
    return { ...info, duration: Math.round(info.duration * 1000) / 1000 };
  };
  // `json_extract` returns an object as JSON text, hence the parse. Records without a usable `url`
  // are dropped, so each test also checks that some are left.
  const media = (msgType: number) =>
    (service.db.prepare("SELECT DISTINCT json_extract(body, '$.content') AS content FROM im_messages WHERE json_extract(body, '$.msg_type') = ?").all(msgType) as Array<{ content: string }>)
      .map((row) => JSON.parse(row.content) as Record<string, any>)
      .filter((content) => typeof content.url === 'string' && content.url !== '');

  it('a picture message states its file\'s size in pixels and bytes', async () => {
    const pictures = media(4).filter((content) => content.url.startsWith('oss://'));
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      const bytes = await bytesOf(picture.url);
      // `size` is compared only where the record states one; width and height must always match.
      expect({ ...imageSize(bytes), ...(picture.size === undefined ? {} : { size: bytes.length }) }, picture.url).toEqual({
        width: picture.width,
        height: picture.height,
        ...(picture.size === undefined ? {} : { size: picture.size }),
      });
    }
  });

  it('a file message states its file\'s length, but for the one that stands for a file too large to preview', async () => {
    const files = media(5).filter((content) => content.url.startsWith('oss://') && content.size !== LARGE_FILE_SIZE);
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect((await bytesOf(file.url)).length, `${file.name} ${file.url}`).toBe(file.size);
  });

  it('a video message states its clip\'s length to the millisecond and its bytes, and its cover has the clip\'s shape', async () => {
    const videos = media(15);
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) {
      const clip = await bytesOf(video.url);
      const info = clipInfo(clip);
      expect([video.duration, video.size], video.url).toEqual([info.duration, clip.length]);
      const cover = imageSize(await bytesOf(video.cover))!;
      // Only the ratio has to agree, to within 0.005: a 320x180 cover fits a 1920x1080 clip, as
      // both give 1.778.
      expect(cover.width / cover.height, video.cover).toBeCloseTo(info.width / info.height, 2);
    }
  });

  it('the gallery lists each item with its file\'s size and its length in whole seconds', async () => {
    const gallery = `${origin}/svc/oss-public/demoGallery/`;
    const listing = (await (await fetch(`${gallery}index.json`)).json()) as Array<Record<string, any>>;
    // Makes sure the clip branch of the loop runs at least once.
    expect(listing.some((item) => item.type === 'video')).toBe(true);
    for (const item of listing) {
      const bytes = await bytesOf(`${gallery}${item.file}`);
      const clip = item.type === 'video' ? webmInfo(bytes)! : null;
      // Clips are rounded to whole seconds here, so 2.4 s is listed as 2; pictures must state a
      // duration of 0.
      const info = clip ? { ...clip, duration: Math.round(clip.duration) } : { ...imageSize(bytes), duration: 0 };
      expect(info, item.file).toEqual({ width: item.width, height: item.height, duration: item.duration });
    }
  });
});

describe('byte ranges', () => {
  // Both ends of a parsed range are inclusive, so 99 is the last byte of 100. `bytes=-10` means
  // the last ten bytes, and an end past the file is cut to 99. A start at 100, a reversed range or
  // another unit gives 'bad', while no header gives null.
  it.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=9-1', 'bad'],
    ['items=0-1', 'bad'],
  ])('%s of 100 bytes', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});
