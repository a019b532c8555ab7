/*
 * Keeps the attendance state in the service's SQL database, with one store per database object.
 * Past demo records are not written at start: ensureHistory fills a company's month when asked,
 * monthSummary calls it itself, and records only reads what is stored, so a caller that needs past
 * days fills the month first. Clocks saved through saveRecord win over generated ones, and clocks
 * listed in attendance_left_out are skipped by the fill. Dates and default times come from now(),
 * which the stored offset can move.
 */
import type { Db } from '../db';
import { DEMO_TEAMS } from '../demo_data';
import { serverTime } from '../im/im_store';
import { DEFAULT_AUTO_CHECK, DEMO_DEVICES, groupOf, type AttendanceGroup } from './attendance_demo';
import { demoClocks, HISTORY_MONTHS, workdays } from './attendance_history';
import type { ClockRecord } from './attendance_record';
import { dayOf, shiftClock } from './attendance_shift';

/**
 * The primary key of attendance_records allows one start and one end per member and day; both the
 * replacing and the ignoring insert rely on it. In attendance_history, `through` is the service
 * day of the last fill, not the last day filled. The tables are created only where absent, so a
 * column added here does not reach a database that already has the table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS attendance_records (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  day TEXT NOT NULL,
  kind TEXT NOT NULL,
  time TEXT NOT NULL,
  status TEXT NOT NULL,
  msg TEXT NOT NULL,
  type TEXT NOT NULL,
  result_msg TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  mac_address TEXT NOT NULL,
  address TEXT NOT NULL,
  photo TEXT NOT NULL,
  exception_photo TEXT NOT NULL,
  exception_remarks TEXT NOT NULL,
  PRIMARY KEY (team_uuid, user_uuid, day, kind)
);
CREATE INDEX IF NOT EXISTS attendance_records_team_day ON attendance_records (team_uuid, day);
CREATE TABLE IF NOT EXISTS attendance_history (
  team_uuid TEXT NOT NULL,
  month TEXT NOT NULL,
  through TEXT NOT NULL,
  PRIMARY KEY (team_uuid, month)
);
CREATE TABLE IF NOT EXISTS attendance_left_out (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  day TEXT NOT NULL,
  kind TEXT NOT NULL,
  PRIMARY KEY (team_uuid, user_uuid, day, kind)
);
CREATE TABLE IF NOT EXISTS attendance_settings (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  auto_check TEXT NOT NULL,
  notice TEXT NOT NULL,
  PRIMARY KEY (team_uuid, user_uuid)
);
CREATE TABLE IF NOT EXISTS attendance_devices (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  device_id TEXT NOT NULL,
  device_name TEXT NOT NULL,
  os_version TEXT NOT NULL,
  binding_time TEXT NOT NULL,
  PRIMARY KEY (team_uuid, user_uuid, device_id)
);
CREATE TABLE IF NOT EXISTS attendance_unbind_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  manager_uuid TEXT NOT NULL,
  device_id TEXT NOT NULL,
  remarks TEXT NOT NULL,
  time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attendance_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  offset_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attendance_switches (
  team_uuid TEXT PRIMARY KEY,
  field_check_in_enable INTEGER NOT NULL,
  photo_required INTEGER NOT NULL,
  cheating_action INTEGER NOT NULL DEFAULT 0
);
`;

export interface Switches {
  field_check_in_enable: number;
  photo_required: number;
  cheating_action: number;
}

/**
 * A member without a record in the month has no entry at all, rather than one with zeros.
 */
export interface MonthSummary {
  user_uuid: string;
  days: number;
  late: number;
  early: number;
}

export type AutoCheck = typeof DEFAULT_AUTO_CHECK;
export interface Notice {
  start_first: number;
  start_second: number;
  end_first: number;
  end_second: number;
}

const NO_NOTICE: Notice = { start_first: 0, start_second: 0, end_first: 0, end_second: 0 };

/**
 * This list gives both the column names and the order of the bound values in recordStatement. A
 * new ClockRecord field belongs here and in SCHEMA: the type check accepts a list that lacks a
 * field, and the field would then not be stored.
 */
const RECORD_FIELDS: ReadonlyArray<keyof ClockRecord> = [
  'day',
  'kind',
  'time',
  'status',
  'msg',
  'type',
  'result_msg',
  'lat',
  'lng',
  'mac_address',
  'address',
  'photo',
  'exception_photo',
  'exception_remarks',
];

/**
 * Gives a table row and a generated clock the same text to compare, such as "u1|2026-12-25|end".
 * The company is not part of it, because the set it is used with is loaded for one company.
 */
const leftOutKey = ({ user_uuid, day, kind }: { user_uuid: string; day: string; kind: string }) => `${user_uuid}|${day}|${kind}`;

/**
 * Weak keys let a store go together with its database object once nothing else holds that object.
 */
const stores = new WeakMap<Db, AttendanceStore>();

/** The attendance state of the stand-in: records, settings, bound devices, unbind requests and its clock. */
export class AttendanceStore {
  /**
   * The constructor is private, so stores are made here and the schema and the seeding run once
   * per database object.
   */
  static of(db: Db): AttendanceStore {
    let store = stores.get(db);
    if (!store) {
      store = new AttendanceStore(db);
      stores.set(db, store);
    }
    return store;
  }

  private constructor(private readonly db: Db) {
    db.exec(SCHEMA);
    db.transaction(() => {
      // Any bound device, seeded or not, stops the seeding, so reopening a filled database adds
      // nothing. The count and the inserts share a transaction, so a failure halfway leaves the
      // table empty and the next start seeds again.
      const seeded = db.prepare('SELECT COUNT(*) AS n FROM attendance_devices').get() as { n: number };
      if (seeded.n > 0) return;
      for (const device of DEMO_DEVICES) this.bind(DEMO_TEAMS[0]!.uuid, device.user_uuid, device.device_id, device.device_name, '2026-01-05 09:00:00');
    })();
  }

  /** The service's clock: the real time moved by what the development control set. */
  now(): Date {
    const row = this.db.prepare('SELECT offset_ms FROM attendance_clock WHERE id = 1').get() as { offset_ms: number } | undefined;
    // Without a stored row the offset is 0 and this is the real time.
    return new Date(Date.now() + (row?.offset_ms ?? 0));
  }

  /**
   * Stores a distance, not a moment, so the clock keeps running after it is set: set one hour
   * ahead, it keeps 3,600,000 ms and is still one hour ahead ten minutes later. A moment in the
   * past gives a negative offset.
   */
  setNow(at: Date): void {
    this.db.prepare('INSERT INTO attendance_clock (id, offset_ms) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET offset_ms = excluded.offset_ms').run(at.getTime() - Date.now());
  }

  /** The company's switches; `cheating_action` 0 keeps the group's own. */
  switches(teamUuid: string): Switches {
    const row = this.db.prepare('SELECT field_check_in_enable, photo_required, cheating_action FROM attendance_switches WHERE team_uuid = ?').get(teamUuid) as
      | Switches
      | undefined;
    return row ?? { field_check_in_enable: 0, photo_required: 0, cheating_action: 0 };
  }

  /**
   * Writes all three values together; to change one, start from what switches() returns.
   */
  setSwitches(teamUuid: string, switches: Switches): void {
    this.db
      .prepare(
        `INSERT INTO attendance_switches (team_uuid, field_check_in_enable, photo_required, cheating_action) VALUES (@team, @field_check_in_enable, @photo_required, @cheating_action)
         ON CONFLICT (team_uuid) DO UPDATE SET field_check_in_enable = excluded.field_check_in_enable, photo_required = excluded.photo_required, cheating_action = excluded.cheating_action`,
      )
      .run({ team: teamUuid, ...switches });
  }

  /**
   * A clock not made is an absent key, not null. The rows are selected whole, so the objects also
   * carry team_uuid and user_uuid beyond the ClockRecord type.
   */
  records(teamUuid: string, userUuid: string, day: string): Partial<Record<'start' | 'end', ClockRecord>> {
    const rows = this.db.prepare('SELECT * FROM attendance_records WHERE team_uuid = ? AND user_uuid = ? AND day = ?').all(teamUuid, userUuid, day) as ClockRecord[];
    return Object.fromEntries(rows.map((row) => [row.kind, row]));
  }

  /**
   * A second clock of the same kind on a day overwrites the first in full. The left-out list is
   * not consulted here.
   */
  saveRecord(teamUuid: string, userUuid: string, record: ClockRecord): void {
    this.recordStatement('REPLACE')(teamUuid, userUuid, record);
  }

  /** Writes one record; IGNORE keeps a record already there. */
  private recordStatement(conflict: 'REPLACE' | 'IGNORE'): (teamUuid: string, userUuid: string, record: ClockRecord) => void {
    // The conflict word cannot be a bound value, so it goes into the SQL text; its type limits it
    // to the two words. Two placeholders for company and member plus one for each of the 14 fields
    // make 16. Preparing once and returning a function lets a month's fill reuse the statement.
    const statement = this.db.prepare(`INSERT OR ${conflict} INTO attendance_records (team_uuid, user_uuid, ${RECORD_FIELDS.join(', ')}) VALUES (?, ?${', ?'.repeat(RECORD_FIELDS.length)})`);
    return (teamUuid, userUuid, record) => statement.run(teamUuid, userUuid, ...RECORD_FIELDS.map((field) => record[field]));
  }

  /**
   * Writes the demo's past records of a month ("yyyy-MM") for every member of the company, once and on
   * first use: the workdays of the last six months before each member's current shift. Clocks already
   * made are kept; a later call after the clock moved on adds the days since.
   */
  ensureHistory(teamUuid: string, month: string): void {
    const now = this.now();
    const today = dayOf(now);
    const done = this.db.prepare('SELECT through FROM attendance_history WHERE team_uuid = ? AND month = ?').get(teamUuid, month) as { through: string } | undefined;
    // One fill per month and service day is enough. Days are zero-padded "yyyy-MM-dd", so
    // comparing text compares dates; a clock moved back also ends here.
    if (done && done.through >= today) return;
    const earliest = dayOf(new Date(now.getFullYear(), now.getMonth() - HISTORY_MONTHS, now.getDate()));
    // A day back from the last run: a night shift's day may have been open then.
    const resumed = done ? dayOf(new Date(new Date(`${done.through}T00:00`).getTime() - 86_400_000)) : '';
    // The latest of the three wins, and the empty string of a first run loses to any date.
    // December filled on 2026-12-10 and again on 2026-12-29 resumes at 2026-12-09. A month wholly
    // before `earliest` starts after its own end, and workdays then returns no days.
    const from = [`${month}-01`, earliest, resumed].reduce((a, b) => (a > b ? a : b));
    const [y, m] = month.split('-').map(Number) as [number, number];
    // `m` counts from 1 while Date counts months from 0, so this is the first day of the next
    // month, the exclusive end: "2026-12" gives 2027-01-01.
    const monthEnd = dayOf(new Date(y, m, 1));
    const members = this.db.prepare('SELECT user_uuid FROM team_members WHERE team_uuid = ?').pluck().all(teamUuid) as string[];
    const insert = this.recordStatement('IGNORE');
    const leftOut = new Set((this.db.prepare('SELECT user_uuid, day, kind FROM attendance_left_out WHERE team_uuid = ?').all(teamUuid) as Array<{ user_uuid: string; day: string; kind: string }>).map(leftOutKey));
    // groupOf returns shared group objects, so the object itself can be the key and the workdays
    // are worked out once per group.
    const days = new Map<AttendanceGroup, string[]>();
    // The records and the `through` mark are committed together; a fill that fails leaves no mark
    // and is done again on the next call.
    this.db.transaction(() => {
      for (const userUuid of members) {
        const group = groupOf(teamUuid, userUuid);
        if (!group) continue;
        let groupDays = days.get(group);
        if (!groupDays) {
          // The shift still running is left out, and its day depends on the group. At 01:30 on a
          // Tuesday the night group is still on Monday's shift, so its Monday stays unfilled,
          // while the day group's Monday is already past and gets filled.
          const cut = shiftClock(group, now).day;
          groupDays = workdays(from, cut < monthEnd ? cut : monthEnd);
          days.set(group, groupDays);
        }
        for (const day of groupDays) {
          // demoClocks depends only on member, day and group, so days covered by two runs yield
          // the same clocks, and the ignoring insert keeps what is there.
          for (const clock of demoClocks(userUuid, day, group)) if (!leftOut.has(leftOutKey({ user_uuid: userUuid, ...clock }))) insert(teamUuid, userUuid, clock);
        }
      }
      // The mark is today even when no day was filled, so a month that has not begun is looked at
      // again on a later day.
      this.db.prepare('INSERT OR REPLACE INTO attendance_history (team_uuid, month, through) VALUES (?, ?, ?)').run(teamUuid, month, today);
    })();
  }

  /**
   * Takes a clock out of the demo's history of a member's past workday for good: a later fill of the month leaves it out too.
   * The day's other demo clocks are written at once, so the day reads now as it will later.
   */
  leaveOut(teamUuid: string, userUuid: string, day: string, kind: ClockRecord['kind']): void {
    // For a member without a group only the mark and the deletion below take effect. demoClocks
    // does not look at the calendar, so the caller must pass a workday.
    const group = groupOf(teamUuid, userUuid);
    const insert = this.recordStatement('IGNORE');
    this.db.transaction(() => {
      this.db.prepare('INSERT OR IGNORE INTO attendance_left_out (team_uuid, user_uuid, day, kind) VALUES (?, ?, ?, ?)').run(teamUuid, userUuid, day, kind);
      // Deletes whatever clock of this kind is stored, including one the member made.
      this.db.prepare('DELETE FROM attendance_records WHERE team_uuid = ? AND user_uuid = ? AND day = ? AND kind = ?').run(teamUuid, userUuid, day, kind);
      for (const clock of group ? demoClocks(userUuid, day, group) : []) if (clock.kind !== kind) insert(teamUuid, userUuid, clock);
    })();
  }

  private settingsRow(teamUuid: string, userUuid: string): { auto_check: AutoCheck; notice: Notice } {
    const row = this.db.prepare('SELECT auto_check, notice FROM attendance_settings WHERE team_uuid = ? AND user_uuid = ?').get(teamUuid, userUuid) as
      | { auto_check: string; notice: string }
      | undefined;
    // Copies keep a caller that edits the result from changing the shared defaults.
    if (!row) return { auto_check: { ...DEFAULT_AUTO_CHECK }, notice: { ...NO_NOTICE } };
    // The stored JSON comes back as saved, with no defaults merged in, so a field added to either
    // type would be absent from older rows.
    return { auto_check: JSON.parse(row.auto_check) as AutoCheck, notice: JSON.parse(row.notice) as Notice };
  }

  autoCheck(teamUuid: string, userUuid: string): AutoCheck {
    return this.settingsRow(teamUuid, userUuid).auto_check;
  }

  notice(teamUuid: string, userUuid: string): Notice {
    return this.settingsRow(teamUuid, userUuid).notice;
  }

  /**
   * Both halves share one row that is replaced whole, so the half not passed is read first and
   * written back. A half that is passed replaces the old one entirely, not field by field.
   */
  saveSettings(teamUuid: string, userUuid: string, settings: { auto_check?: AutoCheck; notice?: Notice }): void {
    const current = this.settingsRow(teamUuid, userUuid);
    this.db
      .prepare('INSERT OR REPLACE INTO attendance_settings (team_uuid, user_uuid, auto_check, notice) VALUES (?, ?, ?, ?)')
      .run(teamUuid, userUuid, JSON.stringify(settings.auto_check ?? current.auto_check), JSON.stringify(settings.notice ?? current.notice));
  }

  /**
   * Oldest binding first, compared as text.
   */
  devices(teamUuid: string, userUuid: string): Array<{ device_id: string; device_name: string; os_version: string; binding_time: string }> {
    return this.db
      .prepare('SELECT device_id, device_name, os_version, binding_time FROM attendance_devices WHERE team_uuid = ? AND user_uuid = ? ORDER BY binding_time')
      .all(teamUuid, userUuid) as Array<{ device_id: string; device_name: string; os_version: string; binding_time: string }>;
  }

  /**
   * Binding a known device again changes nothing: its first name and time stay. The group's
   * allowed_device_count is not checked here, so the quota is up to the caller.
   */
  bind(teamUuid: string, userUuid: string, deviceId: string, deviceName: string, time = serverTime(this.now())): void {
    this.db
      .prepare('INSERT OR IGNORE INTO attendance_devices (team_uuid, user_uuid, device_id, device_name, os_version, binding_time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(teamUuid, userUuid, deviceId, deviceName, 'android', time);
  }

  /** A month ("yyyy-MM") of a company by member: days clocked in, late clock-ins and early clock-outs. */
  monthSummary(teamUuid: string, month: string): MonthSummary[] {
    // Must come before the query, which would otherwise count only the records already stored.
    this.ensureHistory(teamUuid, month);
    // A comparison yields 1 or 0 in SQLite, so SUM counts the matching rows. The upper bound "-32"
    // is a text limit, not a date: it sorts after "2026-02-28" and before "2026-03-01", whatever
    // the month's length.
    return this.db
      .prepare(
        `SELECT user_uuid,
                COUNT(DISTINCT day) AS days,
                SUM(kind = 'start' AND status = '2') AS late,
                SUM(kind = 'end' AND status = '3') AS early
         FROM attendance_records WHERE team_uuid = ? AND day >= ? AND day < ?
         GROUP BY user_uuid ORDER BY user_uuid`,
      )
      .all(teamUuid, `${month}-01`, `${month}-32`) as MonthSummary[];
  }

  /**
   * Each call adds a row, even for the same device and manager, and leaves the binding itself
   * untouched.
   */
  addUnbindRequest(teamUuid: string, userUuid: string, managerUuid: string, deviceId: string, remarks: string): void {
    this.db
      .prepare('INSERT INTO attendance_unbind_requests (team_uuid, user_uuid, manager_uuid, device_id, remarks, time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(teamUuid, userUuid, managerUuid, deviceId, remarks, serverTime(this.now()));
  }
}
