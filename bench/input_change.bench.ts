// One text change in the input bar of a group of 2,000 members: the mention candidates, the draft text and its save.
import { register } from 'node:module';

// The chat controller reaches page modules with CSS; tsx cannot load CSS.
register('./css_stub_hooks.mjs', import.meta.url);
await import('./input_change_run');
