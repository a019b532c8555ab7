/*
 * Runs the save through its four outcomes: saved, failed, undecodable and busy. The capture,
 * source check and clock are stubs, and `beforeEach` installs a fresh in-memory store so that
 * written files can be read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFiles, MemoryAppFiles } from '../../files/app_files';
import { EditorSaver } from './editor_saver';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let files: MemoryAppFiles;

beforeEach(() => {
  files = new MemoryAppFiles();
  AppFiles.use(files);
});

function saver(capture: Blob | null, decodes = true) {
  return new EditorSaver({
    capture: async () => capture,
    sourceDecodes: async () => decodes,
    // Months count from zero, so this is 2 January and the 6 ms become ".006".
    now: () => new Date(2026, 0, 2, 3, 4, 5, 6),
    delayMs: 0,
  });
}

describe('saving an edit', () => {
  it('writes the PNG under the time and hands back its file', async () => {
    const outcome = await saver(new Blob([PNG])).save();
    expect(outcome).toEqual({ kind: 'saved', file: '/app-temp/2026-01-02 03:04:05.006.jpg' });
    expect(files.files.get('/app-temp/2026-01-02 03:04:05.006.jpg')).toEqual(PNG);
  });

  it('fails without writing when the capture gives no bitmap, and can save again', async () => {
    const failing = saver(null);
    expect(await failing.save()).toEqual({ kind: 'failed' });
    expect(files.files.size).toBe(0);
    // Answering failed again, not busy, shows that the first failure released the running flag.
    expect(await failing.save()).toEqual({ kind: 'failed' });
  });

  it('closes without a result when the source no longer decodes', async () => {
    expect(await saver(new Blob([PNG]), false).save()).toEqual({ kind: 'undecodable' });
  });

  it('takes one save at a time', async () => {
    const once = saver(new Blob([PNG]));
    // The first call sets the flag before its first await, so the second already finds it set.
    const [first, second] = await Promise.all([once.save(), once.save()]);
    expect([first.kind, second.kind]).toEqual(['saved', 'busy']);
  });
});
