/*
 * Holds a box's entries in a map loaded from one JSON file, and writes the whole map back on each
 * change. Changes run one at a time along the `writing` chain, in the order they were called, so
 * two of them never use the temporary file at once.
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { BoxStore } from './box_store';

/** A box kept as one JSON file on Node; each change rewrites the file through a temporary one. */
export class FileBoxStore implements BoxStore {
  private data: Map<string, unknown> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  async entries(): Promise<Array<[string, unknown]>> {
    return [...(await this.loaded())];
  }

  set(key: string, value: unknown): Promise<void> {
    return this.change((data) => data.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.change((data) => data.delete(key));
  }

  private async loaded(): Promise<Map<string, unknown>> {
    if (this.data) return this.data;
    let text = '{}';
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      // A missing file is an empty box. Other read errors go to the caller and leave `data` null,
      // so the next call reads again.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    this.data = new Map(Object.entries(JSON.parse(text) as Record<string, unknown>));
    return this.data;
  }

  private change(edit: (data: Map<string, unknown>) => void): Promise<void> {
    const next = this.writing.then(async () => {
      const data = await this.loaded();
      edit(data);
      await mkdir(dirname(this.path), { recursive: true });
      const temporary = `${this.path}.tmp`;
      await writeFile(temporary, JSON.stringify(Object.fromEntries(data)));
      // The new text replaces the old file only once it is fully written, so a failed write leaves
      // the previous file in place.
      await rename(temporary, this.path);
    });
    // The caller sees a failure through `next`; the chain swallows it, or one failed change would
    // stop all later ones.
    this.writing = next.catch(() => undefined);
    return next;
  }
}
