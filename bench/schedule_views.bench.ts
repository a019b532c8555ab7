// The schedule tab on Node: the day grid painter over 200 overlapping schedules, and the list's rows over 20,000 schedules.
import './register_css_stub.mjs';

await import('./schedule_views_run');
