// The schedule tab's views on Node: a day of 200 overlapping schedules drawn in the one-day grid, and the list's rows over 20,000 schedules.
import './register_css_stub.mjs';

await import('./schedule_views_run');
