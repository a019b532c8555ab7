// The member list base over generated candidates: load (sort, sections, tags) and search per keystroke, Node.
import './register_css_stub.mjs';

await import('./member_list_run');
