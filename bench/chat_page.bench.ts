// Opening a chat of 100,000 stored messages over monthly tables: its first store page and one older page, Node and Chromium side by side.
import { register } from 'node:module';

// The chat controller reaches page modules with CSS; tsx cannot load CSS.
register('./css_stub_hooks.mjs', import.meta.url);
await import('./chat_page_run');
