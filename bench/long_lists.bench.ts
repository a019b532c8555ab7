// Long lists scrolled to their ends and an approvals filter at a phone's speed (CPU ×4), each beside a bare page of the same rows measured in the same run.
import './register_css_stub.mjs';

await import('./long_lists_run');
