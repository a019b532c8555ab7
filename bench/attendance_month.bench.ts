// The statistics month of company A: 2,000 members' clocks of a month summed by the stand-in's query, beside a plain scan of the rows; ClockInDetail decode and the clock-in page's getters per notify.
import './register_css_stub.mjs';

await import('./attendance_month_run');
