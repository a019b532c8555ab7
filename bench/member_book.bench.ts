// The member book's cache load and per-keystroke search: Node (better-sqlite3, a file) and Chromium (sqlite-wasm, OPFS).
import './register_css_stub.mjs';

await import('./member_book_run');
