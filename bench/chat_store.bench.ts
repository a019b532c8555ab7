// The chat store on Node (better-sqlite3, a file) and in Chromium (sqlite-wasm, OPFS), side by side.
import './register_css_stub.mjs';

await import('./chat_store_run');
