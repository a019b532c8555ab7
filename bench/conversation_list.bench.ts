// The message tab's first rows on Node: 2,000 stored conversations, the service's replies held; then the list
// scrolled in Chromium (left out with LANXU_BENCH_NODE_ONLY, for a bench that needs only the Node figure).
import './register_css_stub.mjs';

await import('./conversation_list_run');
if (!process.env.LANXU_BENCH_NODE_ONLY) await import('./conversation_list_scroll');
