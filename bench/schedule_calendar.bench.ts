// The schedule tab's data and calendar on Node: a 20,000-row list reply decoded, deduplicated and mapped by day, and a year of calendar pages drawn with their dots.
import './register_css_stub.mjs';

await import('./schedule_calendar_run');
