// The tag tab on Node: 50 tags of 100 conversations each decoded, then drawn with one block open.
import './register_css_stub.mjs';

await import('./tag_list_run');
