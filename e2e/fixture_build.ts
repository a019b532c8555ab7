import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints, FIRST_CHAT_PAINT_MODULES } from '../vite.config';

const builds = new Map<string, Promise<string>>();

export interface FixtureOptions {
  /** Vite build mode; "standin" gives a client that talks to the stand-in on its own origin. */
  mode?: string;
}

/** Where a test page's document differs from the standard one: its body before the script, or its root's style. */
interface PageShape {
  body?: string;
  rootStyle?: string;
}

const SHAPES: Record<string, PageShape> = {
  // The chat page lays itself out in a fixed phone-sized column.
  chat_page: { rootStyle: 'width:375px;height:667px;display:flex;flex-direction:column' },
  // Pages that report their progress as lines of text.
  chat_store: { body: '<pre id="status" style="white-space: pre-wrap">loading</pre>' },
  sqlite_port: { body: '<pre id="status">loading</pre>' },
};

/** The document of the test page in `root`: a phone viewport, a full-height root and the page's script. */
export function fixtureHtml(name: string, root: string): string {
  const entry = ['main.tsx', 'main.ts'].find((file) => existsSync(join(root, file)));
  if (!entry) throw new Error(`test page ${name} has no main.tsx or main.ts`);
  const shape = SHAPES[name] ?? {};
  const body = shape.body ?? `<div id="root"${shape.rootStyle ? ` style="${shape.rootStyle}"` : ''}></div>`;
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${name.replaceAll('_', ' ')}</title>
    <style>
      html, body, #root { margin: 0; height: 100%; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
    </style>
  </head>
  <body>${body}<script type="module" src="./${entry}"></script></body>
</html>
`;
}

/** Serves the generated document as the page's index.html, which the folder does not hold. */
function fixturePage(name: string, root: string): Plugin {
  const page = join(root, 'index.html');
  return {
    name: 'lanxu-fixture-page',
    enforce: 'pre',
    resolveId: (id) => (id === page ? page : undefined),
    load: (id) => (id === page ? fixtureHtml(name, root) : undefined),
  };
}

/**
 * Builds the test page under e2e/fixtures/<name>/ (its script, in a document made here)
 * into a temporary folder, once per worker, and returns that folder; serve it with
 * `startService({ distDir })`. Test pages never enter the client's own build.
 */
export function buildFixture(name: string, options: FixtureOptions = {}): Promise<string> {
  const key = `${name}:${options.mode ?? ''}`;
  let pending = builds.get(key);
  if (!pending) {
    const outDir = mkdtempSync(join(tmpdir(), `lanxu-fixture-${name}-`));
    const root = join(import.meta.dirname, 'fixtures', name);
    pending = build({
      configFile: false,
      mode: options.mode,
      root,
      base: './',
      // The client's own static assets (pictures under assets/) serve the test pages too.
      publicDir: join(import.meta.dirname, '..', 'public'),
      // The client's settings (.env at the project root) hold for the test pages too.
      envDir: join(import.meta.dirname, '..'),
      // A test page is never shipped: the warnings about its bundle (chunk sizes, code split
      // across the page and its workers) are the client build's concern, not the scenarios'.
      logLevel: 'error',
      // The chat's rows compile as the client's do.
      plugins: [fixturePage(name, root), react(), compileHints(FIRST_CHAT_PAINT_MODULES)],
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, 'index.html') } },
    }).then(() => outDir);
    builds.set(key, pending);
  }
  return pending;
}
