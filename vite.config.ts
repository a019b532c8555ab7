import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// A build plugin that has V8 compile some chunks as they load instead of function by function at first call.

/** A script that begins with this line has all its functions compiled as it loads (V8's explicit compile hint). */
const EAGER_LINE = '//# allFunctionsCalledOnLoad\n';

/**
 * What a chat runs to draw its first rows: the list, its virtualiser and the rows. Their chunks load
 * with the main page; compiled lazily, the first chat opened compiles them at the tap, on the main thread.
 */
export const FIRST_CHAT_PAINT_MODULES: readonly string[] = [
  '/src/app/ui/common_im/page/chat/im_message_list.tsx',
  '/src/app/ui/common_im/item/im_item_factory.tsx',
  '/src/app/ui/common_im/item/im_list_item_component.tsx',
  '/src/app/ui/common_im/item/html/im_html_component.tsx',
  '/src/dependencies/list_observer/reversed_list_view.tsx',
  '/src/dependencies/list_observer/virtual_list_observation.ts',
  '/@tanstack/virtual-core/',
];

/** Marks every chunk that holds one of `modules` (path fragments) for eager compilation. */
export function compileHints(modules: readonly string[]): Plugin {
  return {
    name: 'lanxu-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to the chunks' heads: the hint must be the script's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => modules.some((module) => id.replaceAll('\\', '/').includes(module)))) continue;
          chunk.code = EAGER_LINE + chunk.code;
          // The chunk's source map is written already: its lines move down by one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileHints(FIRST_CHAT_PAINT_MODULES)],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // The call library is one chunk of about 580 kB that loads only when a call starts.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The meeting module's desktop window is a second page of the build.
      input: { index: 'index.html', meeting: 'meeting.html' },
      // Start-up code reaches some modules lazily that pages import directly; the lazy import still
      // holds their chunk back until it runs, which is all it is for.
      checks: { ineffectiveDynamicImport: false },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
