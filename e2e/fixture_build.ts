import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const builds = new Map<string, Promise<string>>();

/**
 * Builds the test page under e2e/fixtures/<name>/ (index.html and its script)
 * into a temporary folder, once per worker, and returns that folder; serve it with
 * `startService({ distDir })`. Test pages never enter the client's own build.
 */
export function buildFixture(name: string): Promise<string> {
  let pending = builds.get(name);
  if (!pending) {
    const outDir = mkdtempSync(join(tmpdir(), `lanxu-fixture-${name}-`));
    pending = build({
      configFile: false,
      root: join(import.meta.dirname, 'fixtures', name),
      base: './',
      // Test pages see the client's own assets (icons, fonts).
      publicDir: join(import.meta.dirname, '..', 'public'),
      logLevel: 'warn',
      plugins: [react()],
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    }).then(() => outDir);
    builds.set(name, pending);
  }
  return pending;
}
