import { lineCipher, type LineCipher } from './line_cipher';
import type { LogFileStore } from './log_files';

/** A log line as flushed: its file and its record as JSON text, not yet encrypted. */
export interface FlushedLine {
  file: string;
  text: string;
}

/** Encrypts flushed lines and appends them to their files, each batch after the batches written before it. */
export interface LineWriter {
  /** Completes once the lines, and every line given before them, are in their files. */
  write(lines: readonly FlushedLine[]): Promise<void>;
}

async function encryptAll(cipher: Promise<LineCipher>, lines: readonly FlushedLine[]): Promise<string[] | undefined> {
  if (lines.length === 0) return [];
  try {
    const ready = await cipher;
    return await Promise.all(lines.map(({ text }) => ready.encrypt(text)));
  } catch (error) {
    console.error('[XLOG] encryption failed', error);
    return undefined;
  }
}

async function appendAll(store: LogFileStore, lines: readonly FlushedLine[], encrypted: Promise<string[] | undefined>): Promise<void> {
  const texts = await encrypted;
  if (!texts) return;
  const byFile = new Map<string, string>();
  lines.forEach(({ file }, index) => byFile.set(file, (byFile.get(file) ?? '') + `${texts[index]}\n`));
  for (const [file, text] of byFile) {
    try {
      await store.append(file, text);
    } catch (error) {
      console.error(`[XLOG] write failed: ${file}`, error);
    }
  }
}

/** Writes in the calling thread: a batch is encrypted at once and appended after the batches before it. */
export function storeWriter(store: LogFileStore, cipher: Promise<LineCipher>): LineWriter {
  let appending: Promise<void> = Promise.resolve();
  return {
    write(lines) {
      const encrypted = encryptAll(cipher, lines);
      appending = appending.then(() => appendAll(store, lines, encrypted));
      return appending;
    },
  };
}

/** Writes in the calling thread into `store`, encrypting with the key and IV given. */
export function cipherWriter(store: LogFileStore, key: string, iv: string): LineWriter {
  return storeWriter(store, lineCipher(key, iv));
}
