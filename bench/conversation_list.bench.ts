// The message tab's first rows on Node: 2,000 stored conversations, the service's replies held.
import './register_css_stub.mjs';

await import('./conversation_list_run');
