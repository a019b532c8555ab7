/*
 * Opens the dev service's SQLite database and hands out compiled statements for it. By default a
 * start deletes the old file, then creates the tables, the demo rows and the member book, in that
 * order. With `keepData` and a file already in place, it opens that file and neither creates nor
 * seeds anything. Apart from this, `statement` keeps one compiled statement per database, SQL text
 * and pluck mode.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ALL_DEMO_USERS, demoAvatar } from './demo_company';
import { DEMO_TEAMS } from './demo_data';
import { seedMemberBook } from './member_book/member_book_store';

export type Db = Database.Database;

/**
 * Phones are unique and '' counts as a value, so one user may lack a phone but a second would be
 * refused. `users.use_team_uuid` has no foreign key, which lets '' stand for no company.
 */
const SCHEMA = `
CREATE TABLE teams (
  uuid TEXT PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  phone_notice INTEGER NOT NULL DEFAULT 1,
  use_team_uuid TEXT NOT NULL DEFAULT ''
);
CREATE TABLE team_members (
  team_uuid TEXT NOT NULL REFERENCES teams(uuid),
  user_uuid TEXT NOT NULL REFERENCES users(uuid),
  role_type INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (team_uuid, user_uuid)
);
CREATE TABLE team_apps (
  team_uuid TEXT NOT NULL REFERENCES teams(uuid),
  position INTEGER NOT NULL,
  app_number TEXT NOT NULL,
  PRIMARY KEY (team_uuid, position)
);
CREATE TABLE tokens (
  token TEXT PRIMARY KEY,
  user_uuid TEXT NOT NULL REFERENCES users(uuid),
  created_at INTEGER NOT NULL,
  -- The company this sign-in chose; NULL until it chooses one: the user's own (users.use_team_uuid).
  use_team_uuid TEXT
);
CREATE TABLE login_api (
  organization_id TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (organization_id, key)
);
CREATE TABLE desktop_logins (
  ticket TEXT PRIMARY KEY,
  state TEXT NOT NULL DEFAULT 'waiting',
  user_uuid TEXT NOT NULL DEFAULT '',
  -- The desktop's user agent, as it asked for the code.
  ua TEXT NOT NULL DEFAULT '',
  -- The desktop's session from the phone's confirmation on, handed to the desktop once.
  token TEXT NOT NULL DEFAULT ''
);
CREATE TABLE sms_sends (
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE track_events (
  user_uuid TEXT NOT NULL,
  application_id INTEGER NOT NULL,
  event TEXT NOT NULL,
  origin TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;

export const DB_FILE = 'stand_in.db';

/**
 * Weak keys let the statements go once their database handle is unreachable.
 */
const compiled = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The database's statement of `sql`, compiled at its first use and kept with the database. Only for SQL text
 * written in the code, never text built from a request. `pluck` keeps a statement of its own that answers
 * with the first column alone.
 */
export function statement(db: Db, sql: string, { pluck = false }: { pluck?: boolean } = {}): Database.Statement {
  let statements = compiled.get(db);
  if (!statements) {
    statements = new Map();
    compiled.set(db, statements);
  }
  // `pluck()` changes the statement object itself, so sharing one would hand plain callers bare
  // values instead of rows.
  const key = pluck ? `pluck:${sql}` : sql;
  let found = statements.get(key);
  if (!found) {
    found = db.prepare(sql);
    if (pluck) found.pluck();
    statements.set(key, found);
  }
  return found;
}

/** Creates the database file anew in `dataDir` and fills it with the demo data. */
export function openDemoDatabase(dataDir: string, keepData = false): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DB_FILE);
  if (keepData && existsSync(file)) return openKept(file);
  // SQLite keeps `-wal` and `-shm` beside the main file. All three go, because CREATE TABLE fails
  // on tables that exist and an old log must not sit beside a new file; `force` accepts missing
  // ones.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seed(db);
  seedMemberBook(db);
  return db;
}

/** The database an earlier start left, as it was: a restart of the service. */
function openKept(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Foreign key enforcement belongs to the connection, not to the file, so reopening sets it
  // again.
  db.pragma('foreign_keys = ON');
  return db;
}

function seed(db: Db): void {
  const team = db.prepare('INSERT INTO teams (uuid, name) VALUES (?, ?)');
  const app = db.prepare('INSERT INTO team_apps (team_uuid, position, app_number) VALUES (?, ?, ?)');
  const user = db.prepare(
    'INSERT INTO users (id, uuid, phone, nickname, email, avatar, use_team_uuid) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT INTO team_members (team_uuid, user_uuid, role_type, position) VALUES (?, ?, ?, ?)',
  );
  // Foreign keys set the order: teams before their apps and members, each user before their
  // memberships. An error rolls back all of these inserts.
  db.transaction(() => {
    for (const demo of DEMO_TEAMS) {
      team.run(demo.uuid, demo.name);
      demo.apps.forEach((appNumber, position) => app.run(demo.uuid, position, appNumber));
    }
    for (const demo of ALL_DEMO_USERS) {
      user.run(demo.id, demo.uuid, demo.phone, demo.nickname, demo.email, demoAvatar(demo.uuid), demo.teams[0]?.[0] ?? '');
      // Position is the index in the user's own list: user 10001 gets role 3 at position 0 and
      // role 1 at position 1. A user without companies gets no row.
      demo.teams.forEach(([teamUuid, role], position) => member.run(teamUuid, demo.uuid, role, position));
    }
  })();
}
