/*
 * Runs one scenario on the memory store and the disk store, holding both to the same `writeAt`
 * behaviour. The disk store works in a temporary folder that is deleted after the tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryAppFiles, type AppFilesStore } from './app_files';
import { NodeAppFiles } from './node_app_files';

const folder = mkdtempSync(join(tmpdir(), 'lanxu-write-at-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe.each<[string, () => AppFilesStore]>([
  ['memory', () => new MemoryAppFiles()],
  ['disk', () => new NodeAppFiles(folder)],
])('writing at an offset (%s)', (_, store) => {
  it('creates the file, appends, and rewrites its start without losing the rest', async () => {
    const files = store();
    const path = `${files.documentsDir}/rec/1.wav`;
    await files.writeAt(path, 0, new Uint8Array([0, 0, 0]));
    // Offset 3 is the current length, so this write grows the file to five bytes.
    await files.writeAt(path, 3, new Uint8Array([4, 5]));
    // Only the first byte may change; a write that emptied the file first would leave [9].
    await files.writeAt(path, 0, new Uint8Array([9]));
    expect([...(await files.read(path))]).toEqual([9, 0, 0, 4, 5]);
  });
});
