// The global search on Node against the stand-in: keystroke to "综合" complete, and the several-word filter.
import './register_css_stub.mjs';

await import('./global_search_run');
