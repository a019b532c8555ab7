/** Damage done to closed SQLite files on Node, for the tests of what opens them. */
import { closeSync, openSync, writeSync } from 'node:fs';

/** Bytes that are no part of any SQLite file, the same for the same length and seed. */
export function garbage(length: number, seed = 7): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 251);
}

/** Overwrites the bytes of a closed file from `at` on. */
export function overwrite(path: string, at: number, bytes: Uint8Array): void {
  const fd = openSync(path, 'r+');
  try {
    writeSync(fd, bytes, 0, bytes.length, at);
  } finally {
    closeSync(fd);
  }
}

/** Overwrites the file's first page of 4096 bytes, its header with it. */
export function damageFirstPage(path: string, seed?: number): void {
  overwrite(path, 0, garbage(4096, seed));
}
