// The attendance month benchmark itself; attendance_month.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AttendanceStore } from '../dev-service/attendance/attendance_store';
import { openDemoDatabase } from '../dev-service/db';
import { DEMO_TEAMS } from '../dev-service/demo_data';
import { clockInDetailFromJson } from '../src/app/ui/clock_in/bean/clock_in_detail';
import { ClockInLogic } from '../src/app/ui/clock_in/clock_in_logic';
import { defaultClockInDeps } from '../src/app/ui/clock_in/clock_in_deps';
import { pageFacts } from '../src/app/ui/clock_in/page/clock_in_page';
import { ms } from './keystroke_table';
import { median } from './stats';

/**
 * Year and month as the day column begins, so that the scan below can pick the month's rows by
 * prefix.
 */
const MONTH = '2026-11';
const TEAM = DEMO_TEAMS[0]!.uuid;

/**
 * Answers the median of the rounds in ms. The work must be synchronous: a returned promise would
 * not be awaited, and only the time to start it would count.
 */
function time(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

// The demo database as the stand-in starts with it; its clock a month after the one measured.
const dataDir = mkdtempSync(join(tmpdir(), 'attendance-bench-'));
const db = openDemoDatabase(dataDir);
const store = AttendanceStore.of(db);
// Months count from zero in Date, so 11 is December: the clock stands at noon on 28 December,
// after the whole of November.
store.setNow(new Date(2026, 11, 28, 12, 0));
/**
 * One round only, as the figure is for the first use; the median of one sample is that sample. It
 * has to come before the counts and both summaries, which read the records it writes.
 */
const generated = time(() => store.ensureHistory(TEAM, MONTH), 1);
const { members, clocks } = db.prepare('SELECT COUNT(DISTINCT user_uuid) AS members, COUNT(*) AS clocks FROM attendance_records WHERE team_uuid = ?').get(TEAM) as { members: number; clocks: number };
const query = time(() => store.monthSummary(TEAM, MONTH), 15);
/**
 * The comparison for the query: all of the team's rows are brought into JavaScript, and the month
 * is picked and summed there. Preparing the statement is part of each round.
 */
const scan = time(() => {
  const rows = db.prepare('SELECT user_uuid, day, kind, status FROM attendance_records WHERE team_uuid = ?').all(TEAM) as Array<{ user_uuid: string; day: string; kind: string; status: string }>;
  const byMember = new Map<string, { days: Set<string>; late: number; early: number }>();
  for (const row of rows) {
    if (!row.day.startsWith(MONTH)) continue;
    const entry = byMember.get(row.user_uuid) ?? { days: new Set(), late: 0, early: 0 };
    // A set, so the start and end clocks of one day count as one day. A member with a '2' start
    // and a '3' end on the same day gets one day, one late and one early.
    entry.days.add(row.day);
    if (row.kind === 'start' && row.status === '2') entry.late += 1;
    if (row.kind === 'end' && row.status === '3') entry.early += 1;
    byMember.set(row.user_uuid, entry);
  }
  return byMember.size;
}, 15);
console.log(`\nNode, ${members.toLocaleString('en')} members, ${MONTH} (${clocks.toLocaleString('en')} clocks):`);
console.log(`  the month's demo records written on first use ${ms(generated)}`);
console.log(`  month summary by the stand-in's query ${ms(query)}, plain scan of the rows ${ms(scan)}`);
// Closed before the directory is removed, since an open database file cannot be deleted on every
// platform.
db.close();
rmSync(dataDir, { recursive: true, force: true });

// One notify of the clock-in page: the reply decoded, then every getter the page reads.
const reply = JSON.parse(
  JSON.stringify({
    start_time: '09:00',
    end_time: '18:00',
    start_status: '1',
    end_status: '0',
    start_enable: 1,
    end_enable: 1,
    gps: Array.from({ length: 2 }, (_, index) => ({ gps_id: `g${index}`, name: '岚序大厦', radius: 300, lat: '39.908823', lng: '116.39747' })),
    wifi: Array.from({ length: 2 }, (_, index) => ({ wifi_id: `w${index}`, wifi_name: 'Lanxu-Office', mac_address: `0a:1b:2c:3d:4e:${index}` })),
    auto_check_config: { clock_in_status: 1, clock_in_start: -30, clock_in_end: 0, clock_out_status: 0, clock_out_start: 0, clock_out_end: 60, clock_out_update: 0 },
    anti_cheat_config: { config: { intercept_enable: 1, allowed_device_count: 1, cheating_action: 3 }, device: [{ device_id: 'd' }] },
  }),
) as unknown;
const logic = new ClockInLogic(defaultClockInDeps({} as never));
const NOTIFIES = 10_000;
/**
 * Each of the five rounds decodes the same reply 10,000 times, since a single decode is too short
 * to time well.
 */
const decode = time(() => {
  for (let i = 0; i < NOTIFIES; i++) clockInDetailFromJson(reply);
}, 5);
// Set before the getters are timed, so that they read a filled detail and the decoding stays out
// of their figure.
logic.clockInDetail = clockInDetailFromJson(reply);
const getters = time(() => {
  for (let i = 0; i < NOTIFIES; i++) pageFacts(logic);
}, 5);
/**
 * Turns the ms of a whole round into µs for one notify: 25 ms over 10,000 notifies prints as 2.50
 * µs.
 */
const us = (value: number) => `${((value / NOTIFIES) * 1000).toFixed(2)} µs`;
console.log(`  per notify: ClockInDetail decode ${us(decode)}, the page's getters ${us(getters)}`);
