// Link previews on Node: the cache read of a batch of 50 messages' links over an "ogp_info" table of 10,000 rows.
import './register_css_stub.mjs';

await import('./ogp_cache_run');
