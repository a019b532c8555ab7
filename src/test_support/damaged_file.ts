/** Damage done to closed SQLite files on Node, for the tests of what opens them. */
import { closeSync, openSync, statSync, writeSync } from 'node:fs';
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

/** Overwrites every page from `fromPage` (1 is the first) to the end: by default all but the header's page. */
export function damageInnerPages(path: string, fromPage = 2, seed?: number): void {
  const size = statSync(path).size;
  const at = (fromPage - 1) * FIRST_PAGE_SIZE;
  if (size > at) overwrite(path, at, garbage(size - at, seed));
}
