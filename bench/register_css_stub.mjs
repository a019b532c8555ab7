// Imported first by benchmarks whose modules reach page modules with CSS or pictures, which tsx cannot load.
import { register } from 'node:module';

register('./css_stub_hooks.mjs', import.meta.url);
