// Paging a long chat back to its top: from the stand-in service (each page fetched and stored) beside from the store alone.
import { register } from 'node:module';

// The chat controller reaches page modules with CSS; tsx cannot load CSS.
register('./css_stub_hooks.mjs', import.meta.url);
await import('./page_back_run');
