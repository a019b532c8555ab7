/** Bytes that are no part of any SQLite file, the same for the same length and seed; for tests of damaged files. */
export function garbage(length: number, seed = 7): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 251);
}

/** The size of the first page of the client's SQLite files, which holds the file's header. */
export const FIRST_PAGE_SIZE = 4096;
