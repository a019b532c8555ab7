/*
 * Checks who owns the service's data folder: the temporary one it makes for itself goes on close,
 * while one the caller passed stays with its database file.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DB_FILE } from './db';
import { startService } from './server';

describe("the stand-in's data folder", () => {
  it('is removed on close when the service made it, and kept when the caller named it', async () => {
    const own = await startService({ port: 0 });
    // RunningService doesn't give the folder's path, so it is taken from the path of the database
    // file.
    const ownDir = dirname(own.db.name);
    expect(existsSync(ownDir)).toBe(true);
    await own.close();
    expect(existsSync(ownDir)).toBe(false);

    const named = mkdtempSync(join(tmpdir(), 'lanxu-named-'));
    try {
      const kept = await startService({ port: 0, dataDir: named });
      await kept.close();
      expect(existsSync(join(named, DB_FILE))).toBe(true);
    } finally {
      rmSync(named, { recursive: true, force: true });
    }
    // Two starts, each seeding the demo company.
  }, 60_000);
});
