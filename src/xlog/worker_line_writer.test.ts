import CryptoJS from 'crypto-js';
import { describe, expect, it } from 'vitest';
import { lineCipher } from './line_cipher';
import { MemoryLogFiles } from './log_files';
import { storeWriter, type FlushedLine } from './line_writer';
import { serveLogWrites, workerWriter, type LogWorkerPort, type LogWorkerRequest, type LogWorkerScope } from './worker_line_writer';

const KEY = 'qmzvtrkdlwpxhbne';
const IV = 'fjgsyaocuwrilvkt';
const FILE = 'xlog_n.2024_03_05_14.xlog';

/** The messages of a file, decrypted. */
async function messages(store: MemoryLogFiles): Promise<string[]> {
  const text = new TextDecoder().decode(await store.read(FILE));
  const options = { iv: CryptoJS.enc.Utf8.parse(IV), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
  return text
    .trimEnd()
    .split('\n')
    .map((line) => (JSON.parse(CryptoJS.AES.decrypt(line, CryptoJS.enc.Utf8.parse(KEY), options).toString(CryptoJS.enc.Utf8)) as { m: string }).m);
}

const batch = (...texts: string[]): FlushedLine[] => texts.map((m) => ({ file: FILE, text: JSON.stringify({ m }) }));

/** A page port and a worker scope joined as a worker's are: each message arrives in a task of its own. */
function channel(): { port: LogWorkerPort; scope: LogWorkerScope; fail(): void } {
  const port: LogWorkerPort = { onmessage: null, onerror: null, postMessage: (message) => setTimeout(() => scope.onmessage?.({ data: message } as MessageEvent<LogWorkerRequest>)) };
  const scope: LogWorkerScope = { onmessage: null, postMessage: (id) => setTimeout(() => port.onmessage?.({ data: id } as MessageEvent<number>)) };
  return { port, scope, fail: () => port.onerror?.(new Event('error')) };
}

describe('the log worker', () => {
  it('stores the batches in the order written, each write ending once its lines are in the file', async () => {
    const store = new MemoryLogFiles();
    const { port, scope } = channel();
    serveLogWrites(scope, (key, iv) => storeWriter(store, lineCipher(key, iv)));
    const writer = workerWriter(port, KEY, IV, () => {
      throw new Error('no fallback expected');
    });
    const atFirst = writer.write(batch('一', '二')).then(() => messages(store));
    await writer.write(batch('三'));
    expect(await atFirst).toEqual(expect.arrayContaining(['一', '二']));
    expect(await messages(store)).toEqual(['一', '二', '三']);
  });

  it('hands the batches a failed worker left unstored, and every later one, to the page in order', async () => {
    const store = new MemoryLogFiles();
    const { port, fail } = channel();
    // The worker never starts: nothing answers the batches.
    const writer = workerWriter(port, KEY, IV, () => storeWriter(store, lineCipher(KEY, IV)));
    const unstored = [writer.write(batch('一')), writer.write(batch('二', '三'))];
    fail();
    await Promise.all([...unstored, writer.write(batch('四'))]);
    expect(await messages(store)).toEqual(['一', '二', '三', '四']);
  });
});
