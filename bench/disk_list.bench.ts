// The personal disk's folder of 5,000 files: decode and rows on Node beside JSON.parse alone; in Chromium, entering it to its first rows and the scroll frame times.
import './register_css_stub.mjs';

await import('./disk_list_run');
