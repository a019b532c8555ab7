/*
 * Exercises the database port through its public open call, on real files in a temporary folder
 * made before the tests and removed after them. The shared tables of cases run first, on one
 * database; the later groups open files of their own to observe closing, shared names, schema
 * versions, durability and recovery from damage. What was written is mostly judged by closing and
 * opening the name again, so that the answer comes from the file. Each close has to be awaited
 * before a test damages the file or compares its bytes.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../../common_lib/utils/log';
import { damageFirstPage, damageInnerPages, garbage, overwrite } from '../../test_support/damaged_file';
import { openDatabase, SqliteError, type OpenOptions, type SqliteDatabase } from './sqlite';
import { expectedOfCase, PORT_CASES, QUEUE_SCENARIOS, runPortCase, runQueueScenario } from './sqlite_port_cases';

let folder: string;
let fileNumber = 0;
/**
 * Only makes up a path, db_1.db first; the file comes into being when a test opens it. A number is
 * never used twice, so no test meets the data of another.
 */
const freshFile = () => join(folder, `db_${++fileNumber}.db`);

beforeAll(() => {
  // mkdtempSync appends random characters, so test runs going on at once do not share a folder.
  folder = mkdtempSync(join(tmpdir(), 'lanxu-sqlite-'));
});
// Removing the whole folder also takes the "-wal" and ".corrupt" files that tests leave beside
// their databases.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the port on better-sqlite3', () => {
  let db: SqliteDatabase;
  // One database serves this whole group. The shared cases can follow each other on it because
  // their runners drop the tables of the previous case first.
  beforeAll(async () => {
    db = await openDatabase(freshFile());
  });
  afterAll(() => db.close());

  it.each(PORT_CASES)('$name', async (portCase) => {
    expect(await runPortCase(db, portCase)).toEqual(expectedOfCase(portCase));
  });

  it.each(QUEUE_SCENARIOS)('$name', async (scenario) => {
    expect(await runQueueScenario(db, scenario)).toEqual(scenario.expected);
  });

  it('binds values at the call, before the call runs', async () => {
    await db.execute('CREATE TABLE IF NOT EXISTS late (v TEXT)');
    const params = ['first'];
    // Not awaited yet: the array is changed while the insert is still pending. A port that read
    // the values only when the statement ran would store 'changed'.
    const insert = db.execute('INSERT INTO late VALUES (?)', params);
    params[0] = 'changed';
    await insert;
    expect(await db.query('SELECT v FROM late')).toEqual([{ v: 'first' }]);
  });

  // Vitest spreads each inner array into arguments, so the last entry, [[1]], passes the array [1]
  // as the value to bind.
  it.each([[undefined], [{}], [[1]]])('refuses to bind %j', async (value) => {
    await expect(db.query('SELECT ? AS v', [value as never])).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
  });
});

describe('closing', () => {
  it('waits for the running transaction, refuses later calls, and a reopen waits for it', async () => {
    const db = await openDatabase(freshFile());
    // Left running on purpose: the 10 ms pause between its two statements keeps the transaction
    // unfinished while the close and the later calls are made.
    const transaction = db.transaction(async (tx) => {
      await tx.execute('CREATE TABLE t (v INTEGER)');
      await new Promise((done) => setTimeout(done, 10));
      await tx.execute('INSERT INTO t VALUES (1)');
    });
    const closed = db.close();
    // The refusal comes from the close having been asked for, not from its being done: the
    // transaction before it may still write.
    await expect(db.query('SELECT 1')).rejects.toBeInstanceOf(SqliteError);
    const events: string[] = [];
    // Asked for before the close is known to be done. The name must already be out of the map of
    // open databases, or this would yield the closing one; the open then waits for that close,
    // which the order of events shows.
    const reopening = openDatabase(db.name).then((again) => (events.push('reopened'), again));
    await Promise.all([transaction, closed.then(() => events.push('closed'))]);
    const again = await reopening;
    expect(events).toEqual(['closed', 'reopened']);
    expect(again).not.toBe(db);
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 1 }]);
    await again.close();
  });
  it('made while calls are in flight, answers them all first and keeps what they wrote', async () => {
    const db = await openDatabase(freshFile());
    const answered: string[] = [];
    // None of the calls is awaited before the close below. Each notes its index when answered, so
    // the list shows the order of the answers and not just that they came.
    const calls = [
      db.execute('CREATE TABLE t (v INTEGER)'),
      db.batch([{ sql: 'INSERT INTO t VALUES (1)' }, { sql: 'INSERT INTO t VALUES (2)' }]),
      db.execute('INSERT INTO t VALUES (3)'),
    ].map((call, i) => call.then(() => answered.push(`call ${i}`)));
    await db.close().then(() => answered.push('closed'));
    await Promise.all(calls);
    expect(answered).toEqual(['call 0', 'call 1', 'call 2', 'closed']);
    // A new connection has to find the three rows in the file; the closed database could not vouch
    // for them.
    const again = await openDatabase(db.name);
    expect(await again.query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }, { v: 3 }]);
    await again.close();
  });
});

describe('opening', () => {
  it('gives one database per name while it is open, and a new one for each ":memory:"', async () => {
    const name = freshFile();
    // The second call comes while the first open is still pending, so it must receive the same
    // promise; two connections to the file would result otherwise.
    const [first, second] = await Promise.all([openDatabase(name), openDatabase(name)]);
    expect(first).toBe(second);
    expect(first.persistent).toBe(true);
    await first.close();
    // In-memory databases bypass the map of names, so the same name gives two separate databases
    // here.
    const [a, b] = await Promise.all([openDatabase(':memory:'), openDatabase(':memory:')]);
    expect(a).not.toBe(b);
    expect(a.persistent).toBe(false);
    await Promise.all([a.close(), b.close()]);
  });

  // A relative path through a folder is refused, although the absolute paths that freshFile makes
  // are accepted.
  it.each([['a/b.db'], ['nul\u0000.db'], [''], ['..']])('refuses the name %j', async (name) => {
    await expect(openDatabase(name)).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
  });

  // The version is checked after the file has been opened, so the refusal also takes the path that
  // closes a half-prepared connection. Zero is no valid version because a file that was never
  // given one reads as 0.
  it.each([[0], [-1], [1.5]])('refuses the schema version %j', async (version) => {
    await expect(openDatabase(freshFile(), { version })).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
  });
});

describe('schema versions', () => {
  // Makes new hooks and a new list of calls each time, so what one open records does not mix with
  // the next. The hooks really change the schema: the columns then tell whether a step was kept or
  // rolled back.
  const schema = (version: number, hooks: { failUpgrade?: boolean } = {}) => {
    const calls: string[] = [];
    const options = {
      version,
      onCreate: vi.fn(async (tx, v: number) => {
        calls.push(`create ${v}`);
        await tx.execute('CREATE TABLE conv (chat_id TEXT)');
      }),
      onUpgrade: vi.fn(async (tx, from: number, to: number) => {
        calls.push(`upgrade ${from}→${to}`);
        await tx.execute('ALTER TABLE conv ADD COLUMN is_home INTEGER');
        // Thrown after the ALTER has succeeded, so that the rollback has a change to undo.
        if (hooks.failUpgrade) throw new Error('upgrade failed');
      }),
      onOpen: vi.fn(async () => {
        calls.push('open');
      }),
    };
    return { options, calls };
  };
  // Opens, reads the version and the columns of conv, and closes, so that successive calls on one
  // name act like successive starts of a program. The closing is awaited before the result is
  // returned.
  const reopen = async (name: string, version: number, hooks?: { failUpgrade?: boolean }) => {
    const { options, calls } = schema(version, hooks);
    const db = await openDatabase(name, options);
    const [row] = await db.query('PRAGMA user_version');
    const columns = (await db.query('PRAGMA table_info(conv)')).map((column) => column.name);
    await db.close();
    return { calls, version: row?.user_version, columns };
  };

  it('creates a new file, upgrades an older one and leaves a current one', async () => {
    const name = freshFile();
    // The stored version is 0, then 3, 3 and 5, against 3, 3, 5 and 4 asked for. Only 0 < 3 and 3
    // < 5 run a step; asking for 4 leaves the file at 5, since there is no downgrade. The open
    // hook runs each time.
    expect(await reopen(name, 3)).toEqual({ calls: ['create 3', 'open'], version: 3, columns: ['chat_id'] });
    expect(await reopen(name, 3)).toEqual({ calls: ['open'], version: 3, columns: ['chat_id'] });
    expect(await reopen(name, 5)).toEqual({ calls: ['upgrade 3→5', 'open'], version: 5, columns: ['chat_id', 'is_home'] });
    expect(await reopen(name, 4)).toEqual({ calls: ['open'], version: 5, columns: ['chat_id', 'is_home'] });
  });

  it('upgrades from 0 when there is no create hook', async () => {
    const upgrades: number[][] = [];
    const db = await openDatabase(freshFile(), {
      version: 2,
      // With no create hook, a stored version of 0 falls through to the upgrade hook, which must
      // then be able to build the schema from nothing.
      onUpgrade: async (tx, from, to) => {
        upgrades.push([from, to]);
        await tx.execute('CREATE TABLE t (v TEXT)');
      },
    });
    expect(upgrades).toEqual([[0, 2]]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await db.close();
  });

  it('a failing statement among the create steps rolls all of them back and rejects the open', async () => {
    const name = freshFile();
    const opening = openDatabase(name, {
      version: 2,
      // The first batch succeeds and the second fails at its repeated table a. Undoing the second
      // batch alone would leave a and b, so the count of tables below tells a rollback of the
      // whole hook from one of the last batch.
      onCreate: async (tx) => {
        await tx.batch([{ sql: 'CREATE TABLE a (v TEXT)' }, { sql: 'CREATE TABLE b (v TEXT)' }]);
        await tx.batch([{ sql: 'CREATE TABLE c (v TEXT)' }, { sql: 'CREATE TABLE a (v TEXT)' }]);
      },
    });
    await expect(opening).rejects.toThrow('table a already exists');
    // Opened without a version, so no hook runs and the file is seen as the failed open left it.
    // The version still being 0 lets a later open try the creation again.
    const db = await openDatabase(name);
    expect(await db.query("SELECT (SELECT count(*) FROM sqlite_master) AS tables, user_version FROM pragma_user_version")).toEqual([
      { tables: 0, user_version: 0 },
    ]);
    await db.close();
  });

  it('a failing upgrade rolls back, rejects the open and leaves the file at its version', async () => {
    const name = freshFile();
    await reopen(name, 1);
    await expect(openDatabase(name, schema(2, { failUpgrade: true }).options)).rejects.toThrow('upgrade failed');
    // Had the ALTER survived, is_home would be listed; had the version been written, it would read
    // 2.
    expect(await reopen(name, 1)).toEqual({ calls: ['open'], version: 1, columns: ['chat_id'] });
  });
});

describe('files', () => {
  // The names are functions because this table is built while tests are collected, before
  // beforeAll has set the folder.
  it.each([
    ['a file', () => freshFile(), 'wal'],
    ['an in-memory database', () => ':memory:', 'memory'],
  ])('%s reads journal_mode %j', async (_, name, mode) => {
    const db = await openDatabase(name());
    expect(await db.query('PRAGMA journal_mode')).toEqual([{ journal_mode: mode }]);
    await db.close();
  });

  it('holds every committed row after a close and a reopen, and nothing of a rolled-back transaction', async () => {
    const name = freshFile();
    const db = await openDatabase(name);
    await db.execute('CREATE TABLE t (v INTEGER)');
    for (let i = 1; i <= 20; i++) await db.transaction((tx) => tx.execute('INSERT INTO t VALUES (?)', [i]));
    // Adds the values 100 to 199 in one batch, after twenty transactions that each added one of 1
    // to 20.
    await db.batch(Array.from({ length: 100 }, (_, i) => ({ sql: 'INSERT INTO t VALUES (?)', params: [100 + i] })));
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (-1)');
        throw new Error('given up');
      }),
    ).rejects.toThrow('given up');
    await db.close();
    const again = await openDatabase(name);
    // 20 + 100 rows make 120. The sum is 210 for 1 to 20 and 10000 + 4950 for 100 to 199, in all
    // 15160. A surviving -1 would show in all three columns.
    expect(await again.query('SELECT count(*) AS n, min(v) AS low, sum(v) AS total FROM t')).toEqual([
      { n: 120, low: 1, total: 210 + 100 * 100 + 4950 },
    ]);
    await again.close();
  });
});

describe('a damaged file', () => {
  const rebuilding: OpenOptions = {
    version: 2,
    rebuildWhenDamaged: true,
    onCreate: async (tx) => {
      await tx.execute('CREATE TABLE note (text TEXT)');
    },
  };
  // Leaves a sound file at version 2 with three notes. A replacement made by the create hook has
  // the same table but no rows, which is how the tests tell the two apart.
  const written = async (name: string) => {
    const db = await openDatabase(name, { ...rebuilding, rebuildWhenDamaged: false });
    await db.batch(['一', '二', '三'].map((text) => ({ sql: 'INSERT INTO note VALUES (?)', params: [text] })));
    await db.close();
  };
  /** A file whose schema reads but whose inner pages are broken: the damage shows only at a later statement. */
  const damagedPastItsSchema = async () => {
    const name = freshFile();
    const db = await openDatabase(name, { ...rebuilding, rebuildWhenDamaged: false });
    await db.execute('CREATE TABLE big (text TEXT)');
    // The texts come to about 29,800 bytes, far more than one page of 4096, so the file has pages
    // beyond the one that holds the schema. The note table stays empty.
    await db.batch(Array.from({ length: 200 }, (_, i) => ({ sql: 'INSERT INTO big VALUES (?)', params: [`行 ${i} `.repeat(20)] })));
    await db.close();
    damageInnerPages(name);
    return name;
  };

  // Garbage over the header makes SQLite deny that the file is a database. The second case starts
  // at byte 100, just behind the header, and 100 + 3996 = 4096 ends with the first page: the file
  // is still recognised, but its schema cannot be read.
  it.each([
    ['garbage over its first page', (path: string) => damageFirstPage(path), 'SQLITE_NOTADB'],
    ['a broken schema page behind a sound header', (path: string) => overwrite(path, 100, garbage(3996)), 'SQLITE_CORRUPT'],
  ])('with %s is moved aside, logged, and opened anew at its version', async (_, damage, code) => {
    const name = freshFile();
    await written(name);
    const bytes = readFileSync(name);
    damage(name);
    const damaged = readFileSync(name);
    // Guards the test itself: damage that changed nothing would make the later comparison
    // meaningless.
    expect(damaged).not.toEqual(bytes);
    const lines: string[] = [];
    const logged = vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    const db = await openDatabase(name, rebuilding);
    expect(await db.query('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await db.execute('INSERT INTO note VALUES (?)', ['新']);
    expect(await db.query('SELECT text FROM note')).toEqual([{ text: '新' }]);
    await db.close();
    // The copy must equal the damaged bytes exactly, so the recovery may not write to the file
    // before moving it.
    expect(readFileSync(`${name}.corrupt`)).toEqual(damaged);
    expect(lines.some((line) => line.includes(`${name}.corrupt`) && line.includes(code))).toBe(true);
    logged.mockRestore();
  });

  it('found by a later statement, is moved aside and replaced, and that statement runs on the new file', async () => {
    const name = await damagedPastItsSchema();
    const lines: string[] = [];
    const logged = vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    let rebuilt = 0;
    const db = await openDatabase(name, { ...rebuilding, onRebuilt: () => void rebuilt++ });
    // The schema still reads, so the open succeeds without a rebuild; the insert below is what
    // meets the damage.
    expect(rebuilt).toBe(0);
    await db.execute('INSERT INTO note VALUES (?)', ['新']);
    expect(rebuilt).toBe(1);
    expect(await db.query('SELECT text FROM note')).toEqual([{ text: '新' }]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await db.close();
    expect(existsSync(`${name}.corrupt`)).toBe(true);
    // Exactly one line: a second would mean that the file was moved aside twice.
    expect(lines.filter((line) => line.includes(`${name}.corrupt`) && line.includes('SQLITE_CORRUPT'))).toHaveLength(1);
    logged.mockRestore();
  });

  it('found by calls made together, is replaced once, and each of them runs once on the new file in call order', async () => {
    const name = await damagedPastItsSchema();
    const logged = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
    let rebuilt = 0;
    const db = await openDatabase(name, { ...rebuilding, onRebuilt: () => void rebuilt++ });
    const insert = (text: string) => ({ sql: 'INSERT INTO note VALUES (?)', params: [text] });
    // All five calls are made before any answer is in, so the damage is met while others are
    // waiting behind it.
    const outcomes = await Promise.all([
      db.execute('INSERT INTO note VALUES (?)', ['一']),
      db.query('SELECT count(*) AS n FROM note'),
      db.batch([insert('二'), insert('三')]),
      db.execute('INSERT INTO note VALUES (?)', ['四']),
      db.query('SELECT group_concat(text) AS texts FROM note'),
    ]);
    // Row ids 1 to 4 and a count of 1 after the first insert show that nothing ran twice and
    // nothing overtook. A repeated insert would shift each id after it.
    expect(outcomes).toEqual([
      { changes: 1, lastInsertRowid: 1 },
      [{ n: 1 }],
      [
        { changes: 1, lastInsertRowid: 2 },
        { changes: 1, lastInsertRowid: 3 },
      ],
      { changes: 1, lastInsertRowid: 4 },
      [{ texts: '一,二,三,四' }],
    ]);
    expect(rebuilt).toBe(1);
    expect(await db.query('SELECT text FROM note ORDER BY rowid')).toEqual(['一', '二', '三', '四'].map((text) => ({ text })));
    await db.close();
    logged.mockRestore();
  });

  it('found by a later statement without the rebuild, fails that statement and keeps the file', async () => {
    const name = freshFile();
    await written(name);
    damageInnerPages(name);
    const db = await openDatabase(name, { version: 2 });
    // The pattern fixes only the start of the code, so extended codes of the same kind pass too.
    await expect(db.query('SELECT * FROM note')).rejects.toMatchObject({ code: expect.stringMatching(/^SQLITE_CORRUPT/) });
    await db.close();
    expect(existsSync(`${name}.corrupt`)).toBe(false);
  });

  it('keeps one copy per name with nothing left of an earlier one, and fails the open without the rebuild', async () => {
    const name = freshFile();
    await written(name);
    // The second argument varies the garbage, so the first and second damaged files can be told
    // apart at the end.
    damageFirstPage(name, 1);
    await expect(openDatabase(name, { version: 2 })).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await (await openDatabase(name, rebuilding)).close();
    // Plants a leftover log beside the first copy. SQLite looks for a log by the name of the main
    // file, so one left there could be taken for part of the next copy.
    writeFileSync(`${name}.corrupt-wal`, garbage(64));
    damageFirstPage(name, 2);
    await (await openDatabase(name, rebuilding)).close();
    // The first page holds garbage 2, not 1: the second copy took the place of the first.
    expect(readFileSync(`${name}.corrupt`).subarray(0, 4096)).toEqual(Buffer.from(garbage(4096, 2)));
    expect(existsSync(`${name}.corrupt-wal`)).toBe(false);
  });
});
