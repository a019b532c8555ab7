/*
 * Scans the TypeScript sources for quoted asset paths and collects those absent from the public
 * folder as `file: asset` entries, so one run reports all the missing pictures it finds.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
const PUBLIC = join(SRC, '..', 'public');
/** A whole asset path written out in the source ("assets/images/x.png"), not one built from parts. */
const ASSET = /['"`](assets\/(?:images|svg)\/[\w./-]+\.(?:png|svg|jpg|gif|webp))['"`]/g;

/**
 * Recurses into folders and leaves test files out, so a path invented in a test need not exist.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the pictures the client names', () => {
  it('are all shipped under public/', () => {
    const missing = sources(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(ASSET)].map((match) => match[1]!).filter((asset) => !existsSync(join(PUBLIC, asset))).map((asset) => `${relative(SRC, file)}: ${asset}`),
    );
    // Comparing with an empty array, not a count, prints the missing entries on failure.
    expect(missing).toEqual([]);
  });
});
