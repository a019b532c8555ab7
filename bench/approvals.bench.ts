// Company A's approvals against the stand-in: in Chromium a status filter change to its first page drawn and each pull-up to the end,
// beside the stand-in's answer to the same requests and the list controller on Node; the type filter's match per keystroke over 500 processes.
import './register_css_stub.mjs';

await import('./approvals_run');
