import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { storedKeys, storedObject } from '../../dev-service/object_store';
import { logUploadSignature } from '../../dev-service/areas/upload';
import { useFrame } from '../test_support/net_test_kit';
import { Config } from '../config/config';
import { MemoryLogFiles } from './log_files';
import { UploadOss } from './upload_oss';
import { XLog } from './x_log';
import { xLogSettings } from './x_log_settings';

const frame = useFrame();
const DAY = 24 * 3600;
const SIGN_PATH = '/api/upload/getUploadSign';
const OLD = 'xlog_13800138000.2024_03_01_09.xlog';
const RECENT = 'xlog_13800138000.2024_03_05_13.xlog';
const NO_ID = 'plainlog';

let printed: MockInstance<typeof console.log>;
let files: MemoryLogFiles;
let keysBefore = 0;

/** The object keys stored since the test began. */
const newKeys = () => storedKeys(frame().service.db).slice(keysBefore);

/** The lines the log printed, without the time prefix. */
const lines = () => printed.mock.calls.map(([line]) => String(line).replace(/^🟦INFO .{23} \[null\] /, ''));
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A finished log file of `age` seconds. */
async function finishedFile(name: string, age: number): Promise<void> {
  await files.append(name, 'encrypted line\n');
  files.touch(name, { createTime: nowSeconds() - age - 60, lastTime: nowSeconds() - age });
}

/** Opens the log on the memory folder, with the sign URL of the stand-in; the pass that init schedules is dropped. */
async function openLog(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await XLog.init('13800138000', '1.0.0', { files, deviceInfo: async () => ({}) });
  vi.useRealTimers();
  XLog.setFetchSignUrl(`${Config.instance.baseUrlApi}api/upload/getUploadSign`);
}

/** Runs one automatic pass, its 2 s delay included. */
async function autoPass(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const pass = XLog.autoUpload();
  await vi.advanceTimersByTimeAsync(2000);
  vi.useRealTimers();
  await pass;
}

const names = async () => (await files.list()).map((file) => file.name).sort();
const current = async () => (await XLog.getLogFiles())[0]!.name;

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  files = new MemoryLogFiles();
  keysBefore = storedKeys(frame().service.db).length;
});
afterEach(() => {
  vi.useRealTimers();
  XLog.close();
});

describe('the request signature', () => {
  // By hand: MD5 of "name%3Dxlog_13800138000.2024_03_05_14.xlog%26salt%3Dlanxu_sign_k9Q%26source%3Dlog%2Flanxuapp%26t%3D1709618829"
  // is 3e90b31db960cc44de64d04edefd436c; MD5 of that text followed by the salt is the signature.
  const handValue = 'db991232c029770f485ed21924cc65e4';
  const fields = { source: 'log/lanxuapp', name: 'xlog_13800138000.2024_03_05_14.xlog', t: 1709618829 };

  it('matches the value computed by hand, on the client and in the signing service', () => {
    const { signSalt } = xLogSettings();
    expect(signSalt).toBe('lanxu_sign_k9Q');
    expect(new UploadOss(signSalt).generateSignature(fields.source, fields.name, fields.t)).toBe(handValue);
    expect(logUploadSignature(fields, signSalt)).toBe(handValue);
  });

  it('encodes spaces and non-ASCII names and keeps brackets', () => {
    expect(new UploadOss('lanxu_sign_k9Q').generateSignature('log/lanxuapp', '日志 (1).xlog', 1)).toBe('08215835b96ef3baa1ef3739a159172d');
  });
});

describe('the automatic upload pass', () => {
  it('with only the current file uploads nothing', async () => {
    await openLog();
    await autoPass();
    expect(lines()).toContain('[XLOG] 日志文件少于两个，不需要上传');
    expect(await frame().dev.requests(SIGN_PATH)).toEqual([]);
  });

  it('filters a file older than 7 days, uploads the others and then deletes both', async () => {
    await finishedFile(OLD, 8 * DAY);
    await finishedFile(RECENT, 3600);
    await openLog();
    const writing = await current();
    await autoPass();

    const [sent, ...more] = await frame().dev.requests(SIGN_PATH);
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ authorization: '', body: { source: 'log/lanxuapp', name: RECENT } });
    expect(sent!.body.s).toBe(new UploadOss(xLogSettings().signSalt).generateSignature('log/lanxuapp', RECENT, sent!.body.t as number));
    const [key] = newKeys();
    expect(key).toMatch(/^log\/lanxuapp\/13800138000\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}-\d{4}-.+\/xlog_13800138000\.2024_03_05_13\.xlog$/);
    expect(storedObject(frame().service.db, key!)?.bytes.toString()).toBe('encrypted line\n');
    expect(lines()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[XLOG\] 过滤7天前的文件 name:xlog_13800138000\.2024_03_01_09\.xlog size:15 createTime:/),
        expect.stringMatching(/^\[XLOG\] 文件 name:xlog_13800138000\.2024_03_05_13\.xlog .* 上传成功$/),
        '[XLOG] 成功处理 2 个文件（包括过滤的文件）',
        '[XLOG] 删除除当前正在写入的所有日志文件',
      ]),
    );
    expect(await names()).toEqual([writing]);
  });

  it('keeps every file when one of two uploads fails', async () => {
    await finishedFile(OLD.replace('03_01', '03_04'), 2 * 3600);
    await finishedFile(RECENT, 3600);
    await openLog();
    await frame().dev.reply({ path: SIGN_PATH, httpStatus: 500 });
    await autoPass();
    expect(lines()).toContain('[XLOG] 处理的文件数量不符合预期：成功处理 1 个文件，期望处理 2 个文件');
    expect(lines()).toContain('Failed to fetch data. Status code: 500');
    expect(await names()).toHaveLength(3);
  });

  it('uploads a name without "_" under the folder itself', async () => {
    await finishedFile(NO_ID, 60);
    await openLog();
    await autoPass();
    expect(newKeys()).toEqual([`log/lanxuapp/${NO_ID}`]);
  });

  it('refuses to upload before the sign URL is set', async () => {
    await finishedFile(RECENT, 60);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await XLog.init('13800138000', '1.0.0', { files, deviceInfo: async () => ({}) });
    vi.useRealTimers();
    await expect(XLog.pushAllLogToServer()).rejects.toThrow('please call setFetchSignUrl!');
    await autoPass();
    expect(lines()).toContain('[XLOG] Error: please call setFetchSignUrl!');
  });
});

describe('the manual upload', () => {
  it('uploads every file, the current one too, and keeps the current one', async () => {
    await openLog();
    const writing = await current();
    expect(await XLog.pushAllLogToServer()).toBe(true);
    expect(newKeys()).toHaveLength(1);
    expect(await names()).toEqual([writing]);
    expect(lines().some((line) => line.startsWith('[XLOG] upload success: name:'))).toBe(true);
  });

  it.each([
    ['an unreachable store', { body: { status: 0, data: { host: 'http://127.0.0.1:9', dir: 'x' } } }],
    ['a broken sign reply', { rawBody: '{"a":' }],
    ['a sign reply without data', { body: { status: 0 } }],
    ['a sign without a host', { body: { status: 0, data: { dir: 'x', policy: 'p', accessid: 'a', signature: 's' } } }],
  ])('yields false and deletes nothing with %s', async (_, reply) => {
    await finishedFile(RECENT, 60);
    await openLog();
    await frame().dev.reply({ path: SIGN_PATH, ...reply });
    expect(await XLog.pushAllLogToServer()).toBe(false);
    expect(await names()).toHaveLength(2);
  });
});
