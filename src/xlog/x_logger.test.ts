import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import CryptoJS from 'crypto-js';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../common_lib/utils/log';
import { NodeLogFiles } from './node_log_files';
import { XLog } from './x_log';
import { XLogger } from './x_logger';
import { xLogSettings } from './x_log_settings';

const folder = mkdtempSync(join(tmpdir(), 'lanxu-xlog-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
afterEach(() => {
  XLog.close();
  vi.restoreAllMocks();
});

let dirNumber = 0;
const freshDir = () => join(folder, `x_log_${++dirNumber}`);

/** The records of a log file, decrypted with the settings' key and IV. */
function records(dir: string, name: string): unknown[] {
  const { aesKey, aesIv } = xLogSettings();
  const options = { iv: CryptoJS.enc.Utf8.parse(aesIv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
  return readFileSync(join(dir, name), 'utf8')
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(CryptoJS.AES.decrypt(line, CryptoJS.enc.Utf8.parse(aesKey), options).toString(CryptoJS.enc.Utf8)));
}

describe('the encrypted log files', () => {
  it('writes the header and every entry after init, encrypted, into the file of the hour', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const dir = freshDir();
    Log.log('before init');
    await XLog.init('13800138000', '1.2.3', { files: new NodeLogFiles(dir), deviceInfo: async () => ({ model: 'Pixel' }) });
    Log.log('登录成功', { tag: 'quickClockIn' });
    const [current] = await XLog.getLogFiles();
    expect(current?.name).toMatch(/^xlog_13800138000\.\d{4}_\d\d_\d\d_\d\d\.xlog$/);
    const text = readFileSync(join(dir, current!.name), 'utf8');
    expect(text).not.toContain('登录成功');
    expect(records(dir, current!.name)).toEqual([
      { model: 'Pixel', app_version: '1.2.3' },
      expect.objectContaining({ name: '13800138000', level: 1, tag: 'quickClockIn', message: '登录成功' }),
    ]);
  });

  it('names the file after the device when no phone is stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const dir = freshDir();
    const deviceInfo = async () => ({ manufacturer: 'Google', model: 'Pixel 8 (a)', osVersion: 'A=14&B' });
    await XLog.init('', '1.0.0', { files: new NodeLogFiles(dir), deviceInfo });
    await XLog.getLogFiles();
    expect(readdirSync(dir)[0]).toMatch(/^xlog_Google_Pixel_8_\[a\]_A_14_B\.\d{4}_/);
  });

  it('starts a new file with the header when the hour changes, and keeps names to one file', async () => {
    const dir = freshDir();
    let now = new Date(2024, 2, 5, 14, 59, 59);
    const logger = new XLogger(new NodeLogFiles(dir), {
      fileName: '../up/13800138000',
      header: { app_version: '1' },
      ...xLogSettings(),
      now: () => now,
    });
    await logger.open();
    logger.write({ name: 'n', level: 1, tag: 't', message: 'one' });
    now = new Date(2024, 2, 5, 15, 0, 1);
    logger.write({ name: 'n', level: 1, tag: 't', message: 'two' });
    await logger.flush();
    expect(readdirSync(dir).sort()).toEqual(['xlog_.._up_13800138000.2024_03_05_14.xlog', 'xlog_.._up_13800138000.2024_03_05_15.xlog']);
    expect(logger.currentFile).toBe('xlog_.._up_13800138000.2024_03_05_15.xlog');
    expect(records(dir, 'xlog_.._up_13800138000.2024_03_05_15.xlog')).toEqual([
      { app_version: '1' },
      { time: '2024-03-05 15:00:01.000', name: 'n', level: 1, tag: 't', message: 'two' },
    ]);
    expect((await logger.files()).map((file) => file.name)[0]).toBe(logger.currentFile);
  });

  it('keeps every line in the order written, a long line of an earlier batch before the short ones after it', async () => {
    const dir = freshDir();
    const now = new Date(2024, 2, 5, 14, 0, 0);
    const logger = new XLogger(new NodeLogFiles(dir), { fileName: 'order', header: { app_version: '1' }, ...xLogSettings(), now: () => now });
    await logger.open();
    const messages = ['短', '长'.repeat(200_000), '一', '二', '长'.repeat(100_000), '三'];
    for (const [index, message] of messages.entries()) {
      logger.write({ name: 'n', level: 1, tag: 't', message });
      // Every other line waits for the next task: batches of one and of two lines.
      if (index % 2 === 1) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await logger.flush();
    const written = records(dir, 'xlog_order.2024_03_05_14.xlog') as Array<{ message?: string }>;
    expect(written.map((record) => record.message)).toEqual([undefined, ...messages]);
  });
});
