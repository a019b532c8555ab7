import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { OssSign } from '../src/common_lib/utils/oss_form';
import type { Db } from './db';
import type { DevControls } from './dev_controls';
import { readBody } from './http_body';
import { imageSize } from './image_size';
import { STREAM_PREFIX } from './im/im_demo_files';

/** Where the stand-in's object store answers: form posts to the prefix itself, objects below it. */
export const OSS_PREFIX = '/oss';
export const OSS_ACCESS_ID = 'LANXU-STAND-IN';

const POLICY_LIFETIME_MS = 10 * 60 * 1000;
/** An hour and a half of a 48 kHz mono recording, as the phone's recorder writes it. */
const MAX_OBJECT_BYTES = 512 * 1024 * 1024;
/** Room for a form's text fields and part headers around its file. */
const FORM_FIELDS_BYTES = 64 * 1024;
/** A 1 by 1 JPEG: the cover frame of every video (the stand-in decodes no video). */
const SNAPSHOT_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

const SCHEMA = `
CREATE TABLE IF NOT EXISTS oss_policies (
  policy TEXT PRIMARY KEY,
  signature TEXT NOT NULL,
  dir TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS oss_objects (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS oss_names (
  key TEXT PRIMARY KEY,
  name TEXT NOT NULL
);`;

export type { OssSign };

function ready(db: Db): Db {
  db.exec(SCHEMA);
  return db;
}

/** Issues a policy for keys under `dir` + "/", valid for ten minutes; only issued pairs are accepted. */
export function issueOssSign(db: Db, origin: string, dir: string): OssSign {
  const expiresAt = Date.now() + POLICY_LIFETIME_MS;
  const conditions = { expiration: new Date(expiresAt).toISOString(), conditions: [['starts-with', '$key', `${dir}/`]] };
  const policy = Buffer.from(JSON.stringify({ ...conditions, nonce: randomBytes(8).toString('hex') })).toString('base64');
  const signature = randomBytes(20).toString('base64');
  ready(db).prepare('INSERT INTO oss_policies (policy, signature, dir, expires_at) VALUES (?, ?, ?, ?)').run(policy, signature, dir, expiresAt);
  return { dir, host: `${origin}${OSS_PREFIX}`, policy, accessid: OSS_ACCESS_ID, signature };
}

/** Stores an object under the key (the demo pictures); with a name, the file's own name, which a key need not show. */
export function putObject(db: Db, key: string, contentType: string, bytes: Buffer, name?: string): void {
  ready(db).prepare('INSERT OR REPLACE INTO oss_objects (key, content_type, bytes) VALUES (?, ?, ?)').run(key, contentType, bytes);
  if (name === undefined) db.prepare('DELETE FROM oss_names WHERE key = ?').run(key);
  else db.prepare('INSERT OR REPLACE INTO oss_names (key, name) VALUES (?, ?)').run(key, name);
}

/** The own name of the file stored under the key, as it was put or uploaded; null when the store was given none. */
export function storedName(db: Db, key: string): string | null {
  const row = ready(db).prepare('SELECT name FROM oss_names WHERE key = ?').get(key) as { name: string } | undefined;
  return row?.name ?? null;
}

/** The stored object, for tests. */
export function storedObject(db: Db, key: string): { contentType: string; bytes: Buffer } | null {
  const row = ready(db).prepare('SELECT content_type, bytes FROM oss_objects WHERE key = ?').get(key) as
    | { content_type: string; bytes: Buffer }
    | undefined;
  return row ? { contentType: row.content_type, bytes: row.bytes } : null;
}

/** Every stored key in the order stored, for tests. */
export function storedKeys(db: Db): string[] {
  return (ready(db).prepare('SELECT key FROM oss_objects ORDER BY rowid').all() as Array<{ key: string }>).map((row) => row.key);
}

/** A key the store accepts: no empty, dot or dot-dot segment and no control character. */
function validKey(key: string): boolean {
  return key.length <= 1024 && !/\p{Cc}/u.test(key) && key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/** Why the form is refused, or null when the policy it carries was issued, is fresh and covers the key. */
function refusal(db: Db, fields: Map<string, string>): string | null {
  const row = ready(db).prepare('SELECT signature, dir, expires_at FROM oss_policies WHERE policy = ?').get(fields.get('policy') ?? '') as
    | { signature: string; dir: string; expires_at: number }
    | undefined;
  const key = fields.get('key') ?? '';
  if (!row || row.signature !== fields.get('signature')) return 'SignatureDoesNotMatch';
  if (fields.get('OSSAccessKeyId') !== OSS_ACCESS_ID) return 'InvalidAccessKeyId';
  if (row.expires_at < Date.now()) return 'PolicyExpired';
  if (!key.startsWith(`${row.dir}/`) || !validKey(key)) return 'AccessDenied';
  return null;
}

function sendError(res: ServerResponse, status: number, code: string): void {
  res.writeHead(status, { 'content-type': 'application/xml' }).end(`<Error><Code>${code}</Code></Error>`);
}

async function acceptForm(req: IncomingMessage, res: ServerResponse, db: Db, controls: DevControls): Promise<void> {
  const raw = await readBody(req, MAX_OBJECT_BYTES + FORM_FIELDS_BYTES);
  const delay = controls.oss.uploadDelayMs ?? 0;
  if (delay > 0) await sleep(delay);
  if ((controls.oss.uploadFailTimes ?? 0) > 0) {
    controls.oss.uploadFailTimes! -= 1;
    return sendError(res, 500, 'InternalError');
  }
  const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': req.headers['content-type'] ?? '' } })
    .formData()
    .catch(() => null);
  const file = form?.get('file');
  if (!form || !(file instanceof Blob)) return sendError(res, 400, 'InvalidArgument');
  const fields = new Map([...form].flatMap(([name, value]) => (typeof value === 'string' ? [[name, value] as [string, string]] : [])));
  const refused = refusal(db, fields);
  if (refused) return sendError(res, 403, refused);
  if (file.size > MAX_OBJECT_BYTES) return sendError(res, 400, 'EntityTooLarge');
  const bytes = Buffer.from(await file.arrayBuffer());
  const contentType = file.type && file.type !== 'application/octet-stream' ? file.type : contentTypeOf(bytes, fields.get('key') ?? '');
  putObject(db, fields.get('key')!, contentType, bytes, file instanceof File && file.name !== '' ? file.name : undefined);
  res.writeHead(Number(fields.get('success_action_status')) === 201 ? 201 : 200).end();
}

function contentTypeOf(bytes: Buffer, key: string): string {
  if (bytes.subarray(0, 4).toString('hex') === '89504e47') return 'image/png';
  if (bytes.subarray(0, 2).toString('hex') === 'ffd8') return 'image/jpeg';
  if (bytes.subarray(0, 3).toString() === 'GIF') return 'image/gif';
  if (/\.(mp4|mov|m4v)$/i.test(key)) return 'video/mp4';
  if (bytes.subarray(0, 4).toString('hex') === '1a45dfa3' || /\.webm$/i.test(key)) return 'video/webm';
  if (bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WAVE') return 'audio/wav';
  if (/\.wav$/i.test(key)) return 'audio/wav';
  return 'application/octet-stream';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A byte range of "bytes=a-b", "bytes=a-" or "bytes=-n" within `length`; null when absent or unsatisfiable. */
export function byteRange(header: string | undefined, length: number): { start: number; end: number } | null | 'bad' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return header ? 'bad' : null;
  const [start, end] =
    match[1] === '' ? [Math.max(length - Number(match[2]), 0), length - 1] : [Number(match[1]), match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1)];
  return start > end || start >= length ? 'bad' : { start, end };
}

/** Sends the bytes whole or in the asked range; without `withLength` as a chunked stream; slowed by the dev override. */
async function sendBytes(req: IncomingMessage, res: ServerResponse, contentType: string, bytes: Buffer, options: { withLength: boolean; delayMs: number }): Promise<void> {
  const range = options.withLength ? byteRange(req.headers.range, bytes.length) : null;
  if (range === 'bad') return void res.writeHead(416, { 'content-range': `bytes */${bytes.length}` }).end();
  const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  const headers: Record<string, string | number> = { 'content-type': contentType, 'accept-ranges': 'bytes' };
  if (options.withLength) headers['content-length'] = body.length;
  if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
  res.writeHead(range ? 206 : 200, headers);
  if (options.delayMs <= 0) return void res.end(body);
  const part = Math.ceil(body.length / 10);
  for (let at = 0; at < body.length && !res.destroyed; at += part) {
    res.write(body.subarray(at, at + part));
    await sleep(options.delayMs / 10);
  }
  res.end();
}

async function serveObject(req: IncomingMessage, res: ServerResponse, url: URL, db: Db, controls: DevControls): Promise<void> {
  let key: string;
  try {
    key = decodeURIComponent(url.pathname.slice(OSS_PREFIX.length + 1));
  } catch {
    return sendError(res, 400, 'InvalidURI');
  }
  const streamed = key.startsWith(STREAM_PREFIX);
  const object = storedObject(db, streamed ? key.slice(STREAM_PREFIX.length) : key);
  if (!object) return sendError(res, 404, 'NoSuchKey');
  const oss = controls.oss;
  const overridden = oss.downloadKey !== undefined && key.includes(oss.downloadKey);
  if (overridden && (oss.failTimes ?? 0) > 0) {
    oss.failTimes! -= 1;
    return sendError(res, 500, 'InternalError');
  }
  const process = url.searchParams.get('x-oss-process');
  if (process === 'image/info') {
    const size = imageSize(object.bytes);
    if (!size) return sendError(res, 400, 'ImageNotSupported');
    const info = { FileSize: object.bytes.length, ImageWidth: size.width, ImageHeight: size.height };
    const body = Object.fromEntries(Object.entries(info).map(([name, value]) => [name, { value: String(value) }]));
    return void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  }
  if (process?.startsWith('video/snapshot')) {
    if (!object.contentType.startsWith('video/')) return sendError(res, 400, 'VideoNotSupported');
    return void res.writeHead(200, { 'content-type': 'image/jpeg' }).end(SNAPSHOT_JPEG);
  }
  // A resized picture is served as stored: the stand-in scales nothing.
  if (process && !process.startsWith('image/resize,')) return sendError(res, 400, 'InvalidArgument');
  await sendBytes(req, res, object.contentType, object.bytes, { withLength: !streamed, delayMs: overridden ? (oss.downloadDelayMs ?? 0) : 0 });
}

/** True when the path belongs to the object store. */
export function isObjectStorePath(pathname: string): boolean {
  return pathname === OSS_PREFIX || pathname.startsWith(`${OSS_PREFIX}/`);
}

/** The object store: signed form posts (with CORS, as a real store on another origin), objects and their queries. */
export async function answerObjectStore(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: { db: Db; controls: DevControls },
): Promise<void> {
  const { db } = deps;
  res.setHeader('access-control-allow-origin', '*');
  if (req.method === 'GET') deps.controls.recordObjectGet(url);
  if (req.method === 'OPTIONS') {
    return void res.writeHead(204, { 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': '*', 'access-control-expose-headers': 'content-length, content-range' }).end();
  }
  if (req.method === 'POST' && url.pathname === OSS_PREFIX) return acceptForm(req, res, db, deps.controls);
  if (req.method === 'GET' && url.pathname.startsWith(`${OSS_PREFIX}/`)) return serveObject(req, res, url, db, deps.controls);
  sendError(res, 405, 'MethodNotAllowed');
}
