/** Chat stores on real SQLite files in a temporary folder, for the store's tests. */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SqfLiteImplements } from '../app/im_cache/sqf_lite_implements';
import { eg } from './example_data';

/** A new temporary folder for the file's tests, removed after them. */
export function useTempFolder(): () => string {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'lanxu-chat-store-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  return () => folder;
}

/**
 * Opens stores of the signed-in user in a new folder per test and closes them
 * after it, with the archiving of each open done.
 */
export function useChatStores(): { open(): Promise<SqfLiteImplements>; folder(): string } {
  const root = useTempFolder();
  let opened: SqfLiteImplements[] = [];
  let folder = '';
  let count = 0;
  afterEach(async () => {
    await Promise.all(opened.map((store) => store.closeDb()));
    opened = [];
    folder = '';
  });
  const currentFolder = () => {
    if (!folder) {
      folder = join(root(), `case_${++count}`);
      mkdirSync(folder);
    }
    return folder;
  };
  return {
    folder: currentFolder,
    async open() {
      const store = new SqfLiteImplements({ directory: currentFolder() });
      await store.openDb();
      await store.archived();
      opened.push(store);
      return store;
    },
  };
}

/** Reads a store's file directly, for what the store's own operations do not show. */
export function inspectFile<T>(path: string, read: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The names of the message tables in a file, sorted. */
export function messageTablesOf(path: string): string[] {
  return inspectFile(path, (db) =>
    db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'im_messages%' ORDER BY name")
      .all()
      .map((row) => row.name),
  );
}

/** Fixes the clock (only `Date`) at a local time for the test and frees it after. */
export function atLocalTime(year: number, monthIndex: number, day: number, hour = 12, minute = 0): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, monthIndex, day, hour, minute));
}

/** Each test starts signed in as `eg.selfUser` at noon of the day (local time); clock and spies are freed after it. */
export function useSignedInAt(year: number, monthIndex: number, day: number): void {
  beforeEach(() => {
    eg.signIn();
    atLocalTime(year, monthIndex, day);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
