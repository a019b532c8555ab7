import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints, FIRST_CHAT_PAINT_MODULES } from './scripts/compile_hints';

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
