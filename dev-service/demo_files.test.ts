import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './server';
import { DevClient } from './dev_client';
import { byteRange } from './object_store';
import { diskDb } from './areas/cloud_disk_store';

let service: RunningService;
let origin: string;

beforeAll(async () => {
  service = await startService({ port: 0 });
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
    expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('serves a real file behind every file address of the disks and the chats', async () => {
    const db = diskDb(service.db);
    const addresses = [
      ...(db.prepare("SELECT DISTINCT link_url AS url FROM disk_personal WHERE type = 6").all() as Array<{ url: string }>),
      ...(db.prepare("SELECT DISTINCT file_url AS url FROM disk_team_file WHERE is_dir = 2").all() as Array<{ url: string }>),
      ...(db.prepare("SELECT DISTINCT json_extract(body, '$.content.url') AS url FROM im_messages WHERE json_extract(body, '$.msg_type') = 5").all() as Array<{ url: string }>),
    ].map((row) => row.url).filter((url) => url.startsWith('oss://'));
    expect(addresses.length).toBeGreaterThan(5);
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

  it('answers a byte range with 206 and the part', async () => {
    const whole = Buffer.from(await (await fetch(`${origin}/oss/demo/files/report.pdf`)).arrayBuffer());
    const part = await fetch(`${origin}/oss/demo/files/report.pdf`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(10, 20));
  });

  it('the stream route sends the file without a length', async () => {
    const response = await fetch(`${origin}/oss/stream/demo/files/report.pdf`);
    expect(response.headers.get('content-length')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 4).toString()).toBe('%PDF');
  });

  it('a dev override fails the next download of a key, then serves it', async () => {
    const dev = new DevClient(origin);
    await dev.oss({ downloadKey: 'report.pdf', failTimes: 1 });
    expect((await fetch(`${origin}/oss/demo/files/report.pdf`)).status).toBe(500);
    expect((await fetch(`${origin}/oss/demo/files/report.pdf`)).status).toBe(200);
    await dev.reset();
  });
});

describe('byte ranges', () => {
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
