/** Damage done to closed SQLite files on Node, for the tests of what opens them. */
import { closeSync, openSync, writeSync } from 'node:fs';
import { FIRST_PAGE_SIZE, garbage } from './garbage_bytes';

export { garbage } from './garbage_bytes';

/** Overwrites the bytes of a closed file from `at` on. */
export function overwrite(path: string, at: number, bytes: Uint8Array): void {
  const fd = openSync(path, 'r+');
  try {
    writeSync(fd, bytes, 0, bytes.length, at);
  } finally {
    closeSync(fd);
  }
}

/** Overwrites the file's first page, its header with it. */
export function damageFirstPage(path: string, seed?: number): void {
  overwrite(path, 0, garbage(FIRST_PAGE_SIZE, seed));
}
