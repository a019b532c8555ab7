// The drawer's long lists: 2,000 favourites decoded and first drawn, and 50 pages of the sun-coin history appended; ms, Node.
import './register_css_stub.mjs';

await import('./drawer_lists_run');
