import { openConnection, setAside } from '#sqlite-driver';
import { Log } from '../../common_lib/utils/log';
import type { BoundStatement, OpenedConnection, SqliteConnection } from './sqlite_connection';
import { isDamage, SerialDatabase } from './serial_database';
import {
  MEMORY_DATABASE,
  SqliteError,
  type OpenOptions,
  type SqliteDatabase,
  type SqlRow,
} from './sqlite_types';

export { quoteIdentifier } from './quote_identifier';
export * from './sqlite_types';

// One open database per name: two connections to one file of the OPFS pool,
// which has no locks, would overwrite each other's pages. For the same reason
// a name being closed opens again only once the close is done.
const openByName = new Map<string, Promise<SqliteDatabase>>();
const closingByName = new Map<string, Promise<unknown>>();

function closing(name: string, closed: Promise<void>): void {
  openByName.delete(name);
  const settled = closed.catch(() => undefined);
  closingByName.set(name, settled);
  void settled.then(() => {
    if (closingByName.get(name) === settled) closingByName.delete(name);
  });
}

// The schema and the version in one read: a damaged schema fails it.
const SCHEMA_AND_VERSION = 'SELECT (SELECT count(*) FROM sqlite_master) AS tables, user_version FROM pragma_user_version';

/**
 * What the open reads in the same call to the driver: with the rebuild the schema too, so that a damaged one fails
 * the open and not a later statement; the version where there is one; nothing else.
 */
function openingRead(options: OpenOptions): BoundStatement | undefined {
  if (options.rebuildWhenDamaged) return { sql: SCHEMA_AND_VERSION, params: [] };
  if (options.version !== undefined) return { sql: 'PRAGMA user_version', params: [] };
  return undefined;
}

function openWithRead(name: string, options: OpenOptions): Promise<OpenedConnection> {
  return openConnection(name, openingRead(options));
}

function checkedVersion(version: number): number {
  if (!Number.isInteger(version) || version < 1) {
    throw new SqliteError(`schema version must be a positive integer: ${version}`, 'SQLITE_MISUSE');
  }
  return version;
}

/**
 * Brings the schema from `old`, the version the open read, to `options.version` in one transaction; a failing
 * hook leaves the file as it was. Nothing else reaches the file meanwhile: one connection per name, not yet handed out.
 */
async function migrate(db: SerialDatabase, options: OpenOptions & { version: number }, old: number): Promise<void> {
  const { version } = options;
  // PRAGMA takes no bound values; the version is a checked integer.
  const setVersion = [{ sql: `PRAGMA user_version = ${version}` }];
  await db.transaction(async (tx) => {
    if (old === 0 && options.onCreate) await options.onCreate(tx, version);
    else await options.onUpgrade?.(tx, old, version);
  }, setVersion);
}

/**
 * Brings a new connection to its version and runs the open hook; a failure closes it again.
 * A file already at its version is only read, by the open itself (`read`).
 */
async function prepare(db: SerialDatabase, options: OpenOptions, read: SqlRow[] | undefined): Promise<void> {
  try {
    const version = options.version === undefined ? undefined : checkedVersion(options.version);
    const stored = Number(read?.[0]?.user_version ?? 0);
    if (version !== undefined && stored < version) await migrate(db, { ...options, version }, stored);
    await options.onOpen?.(db);
  } catch (error) {
    await db.close();
    throw error;
  }
}

/** Opens the file and brings it to its version; a failure closes it again. */
async function openChecked(name: string, options: OpenOptions): Promise<SerialDatabase> {
  const { connection, rows } = await openWithRead(name, options);
  let opened = false;
  // Only a database handed out tells the maps of its close; a failed open is closed here and awaited.
  const db = new SerialDatabase(name, connection, (closed) => opened && closing(name, closed));
  await prepare(db, options, rows);
  opened = true;
  return db;
}

/** Sets the damaged file aside under its name + ".corrupt" and logs the move with the code that found it. */
async function moveAside(name: string, error: SqliteError, options: OpenOptions): Promise<void> {
  const aside = await setAside(name);
  Log.log(`SQLite: ${name} cannot be read (${error.code}), moved aside to ${aside}; a new empty database replaces it`);
  options.onRebuilt?.();
}

/** A connection to a new file in place of a damaged one, prepared on a database of its own that is then let go. */
async function rebuiltConnection(name: string, damaged: SqliteConnection, error: SqliteError, options: OpenOptions): Promise<SqliteConnection> {
  await damaged.close();
  await moveAside(name, error, options);
  const { connection, rows } = await openWithRead(name, options);
  await prepare(new SerialDatabase(name, connection), options, rows);
  return connection;
}

async function openNew(name: string, options: OpenOptions): Promise<SqliteDatabase> {
  await closingByName.get(name);
  const rebuilding = options.rebuildWhenDamaged === true && name !== MEMORY_DATABASE;
  let db: SerialDatabase;
  try {
    db = await openChecked(name, options);
  } catch (error) {
    if (!rebuilding || !isDamage(error)) throw error;
    await moveAside(name, error, options);
    db = await openChecked(name, options);
  }
  if (rebuilding) db.rebuildWhenDamaged((damaged, error) => rebuiltConnection(name, damaged, error, options));
  return db;
}

/**
 * Opens the named database of this platform: a file through better-sqlite3 on
 * Node, a file of the OPFS pool in the browser. A name already open yields the
 * same database (its hooks do not run again); ':memory:' is new each time.
 */
export function openDatabase(name: string, options: OpenOptions = {}): Promise<SqliteDatabase> {
  if (name === MEMORY_DATABASE) return openNew(name, options);
  let opening = openByName.get(name);
  if (!opening) {
    opening = openNew(name, options);
    openByName.set(name, opening);
    const pending = opening;
    pending.catch(() => {
      if (openByName.get(name) === pending) openByName.delete(name);
    });
  }
  return opening;
}
