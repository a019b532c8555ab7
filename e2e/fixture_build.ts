import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const builds = new Map<string, Promise<string>>();

export interface FixtureOptions {
  /** Vite build mode; "standin" gives a client that talks to the stand-in on its own origin. */
  mode?: string;
}

/**
 * Builds the test page under e2e/fixtures/<name>/ (index.html and its script)
 * into a temporary folder, once per worker, and returns that folder; serve it with
 * `startService({ distDir })`. Test pages never enter the client's own build.
 */
export function buildFixture(name: string, options: FixtureOptions = {}): Promise<string> {
  const key = `${name}:${options.mode ?? ''}`;
  let pending = builds.get(key);
  if (!pending) {
    const outDir = mkdtempSync(join(tmpdir(), `lanxu-fixture-${name}-`));
    pending = build({
      configFile: false,
      mode: options.mode,
      root: join(import.meta.dirname, 'fixtures', name),
      base: './',
      // The client's own static assets (pictures under assets/) serve the test pages too.
      publicDir: join(import.meta.dirname, '..', 'public'),
      // The client's settings (.env at the project root) hold for the test pages too.
      envDir: join(import.meta.dirname, '..'),
      logLevel: 'warn',
      plugins: [react()],
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    }).then(() => outDir);
    builds.set(key, pending);
  }
  return pending;
}
