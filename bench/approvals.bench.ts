// Company A's approvals on Node against the stand-in: a filter change to its first page and each pull-up to the end; the type filter's match per keystroke over 500 processes.
import './register_css_stub.mjs';

await import('./approvals_run');
