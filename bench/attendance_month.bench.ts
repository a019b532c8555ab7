// The statistics month of company A: the demo's records of a month for 2,000 members written, then summed by the stand-in's query beside a plain scan of the rows; ClockInDetail decode and the clock-in page's getters per notify.
import './register_css_stub.mjs';

await import('./attendance_month_run');
