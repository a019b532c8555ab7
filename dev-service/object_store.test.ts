import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { logUploadSignature } from './areas/upload';
import { logSignSalt } from './log_sign_salt';
import { issueOssSign, type OssSign } from './object_store';
import { startService, type RunningService } from './server';

let service: RunningService;
let sign: OssSign;

beforeAll(async () => {
  service = await startService({ port: 0 });
  sign = issueOssSign(service.db, service.url, 'app/t1');
});
afterAll(() => service.close());

/**
 * Builds a valid upload form; the given fields replace the defaults, so a test states just what it
 * changes. The file is appended last, as OSS form uploads require.
 */
function form(fields: Partial<Record<'key' | 'policy' | 'OSSAccessKeyId' | 'signature', string>>, content: BlobPart = 'hello'): FormData {
  const body = new FormData();
  const all = { key: 'app/t1/x.txt', policy: sign.policy, OSSAccessKeyId: sign.accessid, success_action_status: '200', signature: sign.signature, ...fields };
  for (const [name, value] of Object.entries(all)) body.append(name, value);
  body.append('file', new Blob([content]), 'x.txt');
  return body;
}

const post = (body: FormData) => fetch(sign.host, { method: 'POST', body });

describe('the stand-in object store', () => {
  it('stores a form under an issued policy and serves it', async () => {
    expect((await post(form({}))).status).toBe(200);
    const served = await fetch(`${sign.host}/app/t1/x.txt`);
    expect([served.status, await served.text()]).toEqual([200, 'hello']);
  });

  // Each row spoils one field and leaves the others valid, so the error code tells which check
  // refused the form. The last key begins with the allowed folder, so comparing the prefix alone
  // would let it through.
  it.each([
    ['a policy it never issued', { policy: 'bm90IGlzc3VlZA==' }, 'SignatureDoesNotMatch'],
    ['another signature', { signature: 'forged' }, 'SignatureDoesNotMatch'],
    ['another access id', { OSSAccessKeyId: 'someone' }, 'InvalidAccessKeyId'],
    ['a key outside the policy folder', { key: 'app/t2/x.txt' }, 'AccessDenied'],
    ['a key climbing out of the folder', { key: 'app/t1/../t2/x.txt' }, 'AccessDenied'],
  ])('refuses %s', async (_name, fields, code) => {
    const reply = await post(form(fields));
    expect([reply.status, await reply.text()]).toEqual([403, `<Error><Code>${code}</Code></Error>`]);
  });

  it('stores a file larger than a request body: a recording of a few minutes, 48 kHz mono PCM', async () => {
    // Four minutes at 96,000 bytes a second.
    const recording = new Uint8Array(4 * 60 * 96_000).fill(7);
    // 48,000 samples of 2 bytes make 96,000 bytes a second, so four minutes come to 23,040,000
    // bytes.
    expect((await post(form({ key: 'app/t1/memo.wav' }, recording))).status).toBe(200);
    const served = await fetch(`${sign.host}/app/t1/memo.wav`);
    expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, recording.byteLength]);
  });

  it.each([
    ['image info of a text', 'x-oss-process=image/info', 400],
    ['a snapshot of a text', 'x-oss-process=video/snapshot,t_1000,f_jpg', 400],
    ['an unknown process', 'x-oss-process=image/resize', 400],
  ])('answers %s with an error', async (_name, query, status) => {
    // The text is stored first, so the 400 comes from the process asked for and not from an absent
    // object.
    await post(form({}));
    expect((await fetch(`${sign.host}/app/t1/x.txt?${query}`)).status).toBe(status);
  });

  it('answers image info and a video snapshot', async () => {
    // The array is 13 bytes long, which is the FileSize expected below; the numbers come back as
    // texts.
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 7, 0, 5, 0, 0, 0, 0]);
    await post(form({ key: 'app/t1/p.gif' }, gif));
    expect(await (await fetch(`${sign.host}/app/t1/p.gif?x-oss-process=image/info`)).json()).toEqual({
      FileSize: { value: '13' },
      ImageWidth: { value: '7' },
      ImageHeight: { value: '5' },
    });
    // A hundred zero bytes hold no picture, so the snapshot answered here cannot be a frame taken
    // from the content.
    await post(form({ key: 'app/t1/v.mp4' }, new Uint8Array(100)));
    const snapshot = await fetch(`${sign.host}/app/t1/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg`);
    expect([snapshot.status, snapshot.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  const EBML = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);
  // The second key has no extension, so only the content can give its type. That type then decides
  // the snapshot: 200 for the two videos, 400 for the audio.
  it.each([
    ['a WebM by its name', 'app/t1/clip.webm', new Uint8Array(16), 'video/webm'],
    ['a WebM by its header', 'app/t1/clip', EBML, 'video/webm'],
    ['a WAVE by its name', 'app/t1/voice.wav', new Uint8Array(16), 'audio/wav'],
  ])('stores %s sent without a type as what it is', async (_name, key, bytes, type) => {
    await post(form({ key }, bytes));
    expect((await fetch(`${sign.host}/${key}`)).headers.get('content-type')).toBe(type);
    const snapshot = await fetch(`${sign.host}/${key}?x-oss-process=video/snapshot,t_1000,f_jpg`);
    expect(snapshot.status).toBe(type.startsWith('video/') ? 200 : 400);
  });
});

describe('the log upload sign', () => {
  // A function, because the describe body runs before beforeAll has set the service.
  const signUrl = () => `${standInBaseUrls(service.url).api}api/upload/getUploadSign`;
  const ask = async (body: Record<string, unknown>) =>
    (await fetch(signUrl(), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

  it('issues a policy for the log folder to a request signed with the salt, without a token', async () => {
    // The time is in whole seconds, not milliseconds, and is itself one of the signed fields.
    const t = Math.floor(Date.now() / 1000);
    const fields = { source: 'log/lanxuapp', name: 'xlog_1.xlog', t };
    const reply = await ask({ ...fields, s: logUploadSignature(fields, logSignSalt()) });
    expect(reply).toMatchObject({ status: 0, data: { dir: 'log/lanxuapp', host: `${service.url}/oss` } });
  });

  // Both refusals share status 20003, so the message tells them apart. The null in the second row
  // means a correct signature is computed for a time one hour back, leaving the age as the only
  // reason to refuse.
  it.each([
    ['a wrong signature', 0, 'wrong', '签名错误'],
    ['an old time', -3600, null, '签名已过期'],
  ])('refuses %s', async (_name, shift, s, message) => {
    const t = Math.floor(Date.now() / 1000) + shift;
    const fields = { source: 'log/lanxuapp', name: 'xlog_1.xlog', t };
    expect(await ask({ ...fields, s: s ?? logUploadSignature(fields, logSignSalt()) })).toMatchObject({ status: 20003, message });
  });
});
