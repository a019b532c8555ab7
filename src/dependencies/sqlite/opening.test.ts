/*
 * Checks the exact calls that opening a database sends to the driver, and their order. The driver
 * module is mocked with itself, its connections wrapped, so the SQL still runs on files in a
 * temporary folder while opens and statements leave their text in the shared `calls` list.
 * openLogged empties that list, opens, copies it and closes; the tests compare the copy, which
 * ends with the hook's CREATE TABLE.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { damageFirstPage } from '../../test_support/damaged_file';
import { openDatabase, type OpenOptions } from './sqlite';
import type { OpenConnection, SqliteConnection } from './sqlite_connection';

/** Every call that reaches the driver, in order: the opens with what they read, then each statement. */
const calls: string[] = [];

/**
 * One entry stands for one call to the connection, not one statement: a batch shows as its
 * statements joined by '; '. The undo list is passed on but not logged, nor is the close.
 */
function logged(connection: SqliteConnection): SqliteConnection {
  return {
    persistent: connection.persistent,
    execute: (statements, undo) => {
      calls.push(statements.map((statement) => statement.sql).join('; '));
      return connection.execute(statements, undo);
    },
    query: (statement) => {
      calls.push(statement.sql);
      return connection.query(statement);
    },
    close: () => connection.close(),
  };
}

// Vitest hoists this call above the imports, so the factory can run before `calls` is initialised;
// the list is touched only once a database opens.
vi.mock('#sqlite-driver', async (importOriginal) => {
  const driver = await importOriginal<{ openConnection: OpenConnection }>();
  const openConnection: OpenConnection = async (name, read) => {
    // Logged before the driver runs, so an open whose read fails leaves its entry too.
    calls.push(`open${read ? ` reading ${read.sql}` : ''}`);
    const opened = await driver.openConnection(name, read);
    return { ...opened, connection: logged(opened.connection) };
  };
  return { ...driver, openConnection };
});

let folder: string;
let fileNumber = 0;
const freshFile = () => join(folder, `opening_${++fileNumber}.db`);

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'lanxu-opening-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const SCHEMA_READ = 'open reading SELECT (SELECT count(*) FROM sqlite_master) AS tables, user_version FROM pragma_user_version';
const TABLE = 'CREATE TABLE IF NOT EXISTS t (v TEXT)';

/** Opens `name` with `options` and a hook that makes the table, and gives the driver calls up to the hook's. */
async function openLogged(name: string, options: OpenOptions): Promise<string[]> {
  calls.length = 0;
  const db = await openDatabase(name, { ...options, onOpen: async (opened) => void (await opened.execute(TABLE)) });
  const made = [...calls];
  await db.close();
  return made;
}

describe('opening a file', () => {
  it.each<{ name: string; options: OpenOptions; sent: string[] }>([
    { name: 'with the rebuild reads the schema and the version in the open', options: { version: 2, rebuildWhenDamaged: true }, sent: [SCHEMA_READ, TABLE] },
    { name: 'with a version reads the version in the open', options: { version: 2 }, sent: ['open reading PRAGMA user_version', TABLE] },
    { name: 'without either reads nothing', options: {}, sent: ['open', TABLE] },
  ])('already at its version, $name', async ({ options, sent }) => {
    const name = freshFile();
    // Brings the new file to its version; only the calls of the second open are compared.
    await openLogged(name, options);
    expect(await openLogged(name, options)).toEqual(sent);
  });

  it('new, runs the create steps in a transaction after the read of the open, begun with them and committed with the version', async () => {
    const sent = await openLogged(freshFile(), { version: 2, onCreate: async (tx) => void (await tx.execute('CREATE TABLE c (v TEXT)')) });
    expect(sent).toEqual([
      'open reading PRAGMA user_version',
      'BEGIN; CREATE TABLE c (v TEXT)',
      'PRAGMA user_version = 2; COMMIT',
      TABLE,
    ]);
  });

  it('damaged, fails the read of its open and opens the new file in its place', async () => {
    const name = freshFile();
    await openLogged(name, { version: 2, rebuildWhenDamaged: true });
    damageFirstPage(name);
    // The first open fails on the damaged file, the second reads the new one. No create step is
    // given, so BEGIN, the version and COMMIT share one call.
    expect(await openLogged(name, { version: 2, rebuildWhenDamaged: true })).toEqual([
      SCHEMA_READ,
      SCHEMA_READ,
      'BEGIN; PRAGMA user_version = 2; COMMIT',
      TABLE,
    ]);
  });
});
