// Statements and queue scenarios that every driver of the SQLite port must run
// alike; the Node unit test and the Chromium test page both run this table.
import { quoteIdentifier } from './quote_identifier';
import type { ExecuteResult, SqlExecutor, SqliteDatabase, SqlParam, SqlRow, SqlStatement } from './sqlite_types';

/**
 * One of three shapes, told apart by which key is present; that key also names the method of the
 * port that runStep calls.
 */
type Step =
  | { query: string; params?: SqlParam[] }
  | { execute: string; params?: SqlParam[] }
  | { batch: SqlStatement[] };

/**
 * What a step came to: the answer under a key that fits the method used, or the error code. A
 * failure is thus ordinary data that a case can expect.
 */
type Outcome = { rows: SqlRow[] } | { result: ExecuteResult } | { results: ExecuteResult[] } | { error: string };

/**
 * One statement or batch with what it must answer. It holds data and no functions; runPortCase
 * carries it out and expectedOfCase gives the value to compare with.
 */
export interface PortCase {
  name: string;
  /** Statements run first on an emptied database. */
  setup?: string[];
  step: Step;
  /**
   * Written with raw values such as Uint8Array; plain converts this side and the actual one alike
   * before they are compared.
   */
  expected: Outcome;
  /** A query whose rows show the state the step left. */
  check?: { sql: string; rows: SqlRow[] };
}

/** Plain data to compare and to pass out of a page: bytes and big integers spelled out. */
export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/**
 * Walks arrays and objects recursively and rewrites only what a plain copy could not carry. The
 * bytes 0, 1, 255 become { bytes: [0, 1, 255] } and 2n ** 62n becomes { bigint:
 * '4611686018427387904' }, so a big integer never equals a number or a string of the same digits.
 */
export function plain(value: unknown): Plain {
  // Has to come before the test for objects: a Uint8Array is one too, and would turn into an
  // object keyed '0', '1', '2'.
  if (value instanceof Uint8Array) return { bytes: Array.from(value) };
  if (typeof value === 'bigint') return { bigint: value.toString() };
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  // Numbers, strings, booleans and null arrive here. So does undefined, which passes unchanged in
  // spite of the cast.
  return value as Plain;
}

/**
 * Leaves out SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT brings, which
 * cannot be dropped. The order makes the rows comparable when a case uses this as its check.
 */
const TABLES = "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name";
/**
 * The dash and the double quote both break an unquoted name, and the quote must also be escaped
 * inside a quoted one.
 */
const ODD_TABLE = 'im_3f2a-9c1e"x';
/**
 * An INTEGER PRIMARY KEY is the row id itself, so inserts that name no id get 1, 2 and so on.
 */
const PERSON = 'CREATE TABLE person (id INTEGER PRIMARY KEY, name TEXT, score REAL)';
/**
 * Leaves 3 as the last inserted row id, which is why later updates and reads in the cases still
 * report 3.
 */
const NUMBERS = ['CREATE TABLE n (v INTEGER)', 'INSERT INTO n VALUES (1), (2), (3)'];

/**
 * Expected results follow SQLite's counting: lastInsertRowid keeps the value of the last insert,
 * so an UPDATE after two inserts reports 2 again, while changes must be 0 for a mere read even
 * after an UPDATE of three rows. Integers beyond 2 ** 53 are read back with CAST AS TEXT, since a
 * number could lose digits on the way out. Long texts are checked by length and a piece: of 70,000
 * letters, substr from 69,999 gives the last two. Cases that fail midway carry a check that
 * nothing was kept.
 */
export const PORT_CASES: PortCase[] = [
  {
    name: 'rows come back as objects keyed by column name',
    setup: [PERSON, "INSERT INTO person (name, score) VALUES ('王小明', 9.5), ('Li', 7)"],
    step: { query: 'SELECT id, name, score FROM person ORDER BY id' },
    expected: { rows: [{ id: 1, name: '王小明', score: 9.5 }, { id: 2, name: 'Li', score: 7 }] },
  },
  {
    name: 'bound values of every kind come back as stored, booleans as 1 and 0',
    setup: ['CREATE TABLE kinds (i INTEGER, r REAL, t TEXT, n TEXT, b BLOB, yes INTEGER, no INTEGER)'],
    step: {
      execute: 'INSERT INTO kinds VALUES (?, ?, ?, ?, ?, ?, ?)',
      params: [Number.MAX_SAFE_INTEGER, -0.25, 'a\'b"c\n😀', null, new Uint8Array([0, 1, 255]), true, false],
    },
    expected: { result: { changes: 1, lastInsertRowid: 1 } },
    check: {
      sql: 'SELECT * FROM kinds',
      rows: [{ i: Number.MAX_SAFE_INTEGER, r: -0.25, t: 'a\'b"c\n😀', n: null, b: new Uint8Array([0, 1, 255]), yes: 1, no: 0 }],
    },
  },
  {
    name: 'texts of any size or with a NUL, blobs and integers of any width come back as stored, with their types',
    setup: ['CREATE TABLE sizes (t0 TEXT, t1 TEXT, t2 TEXT, t3 TEXT, b BLOB, i1 INTEGER, i2 INTEGER, i3 INTEGER, i4 INTEGER, i5 INTEGER, r REAL)'],
    step: {
      execute: 'INSERT INTO sizes VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      params: ['a\u0000b', '', 'x'.repeat(70_000), '岚序'.repeat(20_000), new Uint8Array(0), 2 ** 31 - 1, 2 ** 31, -(2 ** 31) - 1, 2 ** 53 + 2, 2n ** 62n, 1e300],
    },
    expected: { result: { changes: 1, lastInsertRowid: 1 } },
    check: {
      sql: `SELECT t0, t1, length(t2) AS n2, substr(t2, 69999) AS end2, length(t3) AS n3, substr(t3, 1, 3) AS head3, typeof(b) AS kb, length(b) AS nb,
        i1, i2, i3, CAST(i4 AS TEXT) AS i4, CAST(i5 AS TEXT) AS i5, typeof(i4) AS k4, typeof(i5) AS k5, r FROM sizes`,
      rows: [
        {
          t0: 'a\u0000b',
          t1: '',
          n2: 70_000,
          end2: 'xx',
          n3: 40_000,
          head3: '岚序岚',
          kb: 'blob',
          nb: 0,
          i1: 2 ** 31 - 1,
          i2: 2 ** 31,
          i3: -(2 ** 31) - 1,
          i4: String(2 ** 53 + 2),
          i5: (2n ** 62n).toString(),
          k4: 'integer',
          k5: 'integer',
          r: 1e300,
        },
      ],
    },
  },
  {
    name: 'a value that reads as SQL is stored as text',
    setup: ['CREATE TABLE note (body TEXT)'],
    step: { execute: 'INSERT INTO note (body) VALUES (?)', params: ["x'); DROP TABLE note; --"] },
    expected: { result: { changes: 1, lastInsertRowid: 1 } },
    check: { sql: 'SELECT body FROM note', rows: [{ body: "x'); DROP TABLE note; --" }] },
  },
  {
    name: 'an update reports the rows it changed',
    setup: NUMBERS,
    step: { execute: 'UPDATE n SET v = v * 10 WHERE v > ?', params: [1] },
    expected: { result: { changes: 2, lastInsertRowid: 3 } },
    check: { sql: 'SELECT v FROM n ORDER BY v', rows: [{ v: 1 }, { v: 20 }, { v: 30 }] },
  },
  {
    name: 'a statement that only reads reports no changes',
    setup: [...NUMBERS, 'UPDATE n SET v = 0'],
    step: { execute: 'SELECT * FROM n' },
    expected: { result: { changes: 0, lastInsertRowid: 3 } },
  },
  {
    name: 'INSERT … RETURNING gives its rows through query',
    setup: ['CREATE TABLE item (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT)'],
    step: { query: 'INSERT INTO item (title) VALUES (?), (?) RETURNING id, title', params: ['a', 'b'] },
    expected: { rows: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }] },
  },
  {
    name: 'a statement without rows runs through query and gives an empty list',
    step: { query: 'CREATE TABLE made (v TEXT)' },
    expected: { rows: [] },
    check: { sql: TABLES, rows: [{ name: 'made' }] },
  },
  {
    name: 'a leading comment, a trailing semicolon and a trailing comment make one statement',
    step: { query: '-- lead\nSELECT 1 AS one; /* tail */ ' },
    expected: { rows: [{ one: 1 }] },
  },
  {
    name: 'a unique violation fails with its extended code',
    setup: ['CREATE TABLE u (k TEXT UNIQUE)', "INSERT INTO u VALUES ('a')"],
    step: { execute: 'INSERT INTO u VALUES (?)', params: ['a'] },
    expected: { error: 'SQLITE_CONSTRAINT_UNIQUE' },
  },
  {
    name: 'a syntax error fails with SQLITE_ERROR',
    step: { query: 'SELEC 1' },
    expected: { error: 'SQLITE_ERROR' },
  },
  {
    name: 'a missing column fails with SQLITE_ERROR',
    setup: ['CREATE TABLE c (a TEXT)'],
    step: { query: 'SELECT b FROM c' },
    expected: { error: 'SQLITE_ERROR' },
  },
  {
    name: 'too few values are refused',
    step: { query: 'SELECT ? AS a, ? AS b', params: [1] },
    expected: { error: 'SQLITE_RANGE' },
  },
  {
    name: 'too many values are refused',
    step: { query: 'SELECT ? AS a', params: [1, 2] },
    expected: { error: 'SQLITE_RANGE' },
  },
  {
    name: 'two statements in one call are refused before either runs',
    step: { execute: 'CREATE TABLE one (v TEXT); CREATE TABLE two (v TEXT)' },
    expected: { error: 'SQLITE_MISUSE' },
    check: { sql: TABLES, rows: [] },
  },
  {
    name: 'empty SQL is refused',
    step: { query: '  ' },
    expected: { error: 'SQLITE_MISUSE' },
  },
  {
    name: 'a batch runs in order and reports each statement',
    setup: ['CREATE TABLE b (v TEXT)'],
    step: {
      batch: [
        { sql: 'INSERT INTO b VALUES (?)', params: ['x'] },
        { sql: 'INSERT INTO b VALUES (?)', params: ['y'] },
        { sql: 'UPDATE b SET v = upper(v)' },
      ],
    },
    expected: {
      results: [
        { changes: 1, lastInsertRowid: 1 },
        { changes: 1, lastInsertRowid: 2 },
        { changes: 2, lastInsertRowid: 2 },
      ],
    },
    check: { sql: 'SELECT v FROM b ORDER BY v', rows: [{ v: 'X' }, { v: 'Y' }] },
  },
  {
    name: 'a failing batch leaves nothing behind',
    setup: ['CREATE TABLE b (v TEXT NOT NULL)'],
    step: {
      batch: [
        { sql: 'INSERT INTO b VALUES (?)', params: ['x'] },
        { sql: 'INSERT INTO b VALUES (?)', params: [null] },
      ],
    },
    expected: { error: 'SQLITE_CONSTRAINT_NOTNULL' },
    check: { sql: 'SELECT COUNT(*) AS n FROM b', rows: [{ n: 0 }] },
  },
  {
    name: 'a quoted identifier names a table with a dash and a quote',
    setup: [`CREATE TABLE ${quoteIdentifier(ODD_TABLE)} (v TEXT)`, `INSERT INTO ${quoteIdentifier(ODD_TABLE)} VALUES ('kept')`],
    step: { query: `SELECT v FROM ${quoteIdentifier(ODD_TABLE)}` },
    expected: { rows: [{ v: 'kept' }] },
    check: { sql: TABLES, rows: [{ name: ODD_TABLE }] },
  },
  {
    name: 'a column added later reads as null in older rows, also through a statement run before',
    setup: [
      'CREATE TABLE conv (chat_id TEXT)',
      "INSERT INTO conv VALUES ('c1')",
      'SELECT * FROM conv',
      'ALTER TABLE conv ADD COLUMN is_home INTEGER',
    ],
    step: { query: 'SELECT * FROM conv' },
    expected: { rows: [{ chat_id: 'c1', is_home: null }] },
  },
  {
    name: 'user_version is written and read through PRAGMA',
    setup: ['PRAGMA user_version = 7'],
    step: { query: 'PRAGMA user_version' },
    expected: { rows: [{ user_version: 7 }] },
  },
];

/**
 * Reduces an error to its code, since messages may differ between drivers. An error without a
 * string code, or a thrown null, is given as text instead, so an unexpected failure shows up in
 * the comparison rather than passing for a known one.
 */
function errorCode(error: unknown): Outcome {
  const code = (error as { code?: unknown } | null)?.code;
  return { error: typeof code === 'string' ? code : String(error) };
}

/**
 * Turns a rejection into an outcome, so the caller can go on to the check after a step that was
 * meant to fail.
 */
async function runStep(db: SqlExecutor, step: Step): Promise<Outcome> {
  try {
    // The await inside the return is needed: a promise returned as it is would reject outside this
    // try, and the catch would not see it.
    if ('query' in step) return { rows: await db.query(step.query, step.params) };
    if ('execute' in step) return { result: await db.execute(step.execute, step.params) };
    return { results: await db.batch(step.batch) };
  } catch (error) {
    return errorCode(error);
  }
}

/** Drops every table, so that each case starts from an empty database. */
export async function emptyDatabase(db: SqliteDatabase): Promise<void> {
  // The list is read in full before the first table is dropped. Names are quoted because one case
  // makes a table with a dash and a quote in its name. Only tables go: a user_version that a case
  // has set stays.
  for (const row of await db.query(TABLES)) await db.execute(`DROP TABLE ${quoteIdentifier(String(row.name))}`);
}

/**
 * Empties the database, runs the setup, then the step, then the check. The order matters: the
 * check has to see the state that the step left, also when the step failed.
 */
export async function runPortCase(db: SqliteDatabase, portCase: PortCase): Promise<Plain> {
  await emptyDatabase(db);
  // A failing setup statement is not caught: it rejects the whole run, so a broken case cannot be
  // mistaken for the expected error of its step.
  for (const sql of portCase.setup ?? []) await db.execute(sql);
  const outcome = await runStep(db, portCase.step);
  // Null stands for a case without a check, which differs from a check that found no rows, an
  // empty list.
  const checked = portCase.check ? await db.query(portCase.check.sql) : null;
  return plain({ outcome, checked });
}

/**
 * Must build the same shape as runPortCase, null for a missing check included. For the syntax
 * error case it gives { outcome: { error: 'SQLITE_ERROR' }, checked: null }.
 */
export function expectedOfCase(portCase: PortCase): Plain {
  return plain({ outcome: portCase.expected, checked: portCase.check?.rows ?? null });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The table name goes into the SQL as it is, since a name cannot be bound; callers pass fixed,
 * plain names. Inside a transaction the handle tx must be passed: a count on db would wait for the
 * transaction to end while the transaction waits for the count.
 */
async function count(db: SqlExecutor, table: string): Promise<unknown> {
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return row?.n;
}

/**
 * A scenario needs code and not just data, because its point is when calls are made relative to
 * each other. It returns what it observed instead of asserting, so the same scenario can run where
 * no test framework is at hand.
 */
export interface QueueScenario {
  name: string;
  run(db: SqliteDatabase): Promise<unknown>;
  /**
   * Compared with a result that has gone through plain, but not converted itself, so it has to be
   * written in plain values.
   */
  expected: unknown;
}

/**
 * Events are recorded as they happen, and each scenario waits for all its calls before returning,
 * so the lists are complete. The scenarios create their tables without IF NOT EXISTS and rely on
 * starting from an emptied database.
 */
export const QUEUE_SCENARIOS: QueueScenario[] = [
  {
    name: 'a statement issued during a transaction waits until it commits',
    async run(db) {
      await db.execute('CREATE TABLE q (v INTEGER)');
      const events: string[] = [];
      // The two promises are opened by hand from outside: one tells that the transaction has
      // written its first row, the other holds it there. Their callbacks run at once when the
      // promises are made, so both functions are set before use.
      let inserted!: () => void;
      let release!: () => void;
      const firstInsert = new Promise<void>((done) => (inserted = done));
      const gate = new Promise<void>((done) => (release = done));
      const transaction = db.transaction(async (tx) => {
        await tx.execute('INSERT INTO q VALUES (1)');
        inserted();
        await gate;
        await tx.execute('INSERT INTO q VALUES (2)');
        events.push('transaction done');
      });
      // Without this wait the read could be issued before the transaction had begun, and the
      // scenario would prove nothing about an open one.
      await firstInsert;
      const read = count(db, 'q').then((n) => events.push(`read ${String(n)}`));
      // Room for the read to overtake the transaction, were it not queued.
      await pause(50);
      // Noted before the gate opens: a read that did not wait would put 'read 1' ahead of this
      // entry. Queued properly, it comes last and counts both rows.
      events.push('released');
      release();
      await Promise.all([transaction, read]);
      return events;
    },
    expected: ['released', 'transaction done', 'read 2'],
  },
  {
    name: 'a failed transaction rolls back and rethrows, and the next statement runs',
    async run(db) {
      await db.execute('CREATE TABLE r (v INTEGER)');
      // Both endings become a string, so a transaction that wrongly committed shows as 'committed'
      // beside its row count.
      const failure = await db
        .transaction(async (tx) => {
          await tx.execute('INSERT INTO r VALUES (1)');
          throw new Error('stop');
        })
        .then(
          () => 'committed',
          (error: Error) => error.message,
        );
      return { failure, rows: await count(db, 'r') };
    },
    expected: { failure: 'stop', rows: 0 },
  },
  {
    name: 'a statement failure caught inside a transaction keeps the transaction',
    async run(db) {
      await db.execute('CREATE TABLE m (v INTEGER)');
      await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO m VALUES (1)');
        // Fails because column v exists already. The error is caught in the callback, so the
        // transaction sees no failure, and the rows before and after it are both kept: 2.
        await tx.execute('ALTER TABLE m ADD COLUMN v INTEGER').catch(() => undefined);
        await tx.execute('INSERT INTO m VALUES (2)');
      });
      return count(db, 'm');
    },
    expected: 2,
  },
  {
    name: 'a failing batch inside a transaction is undone alone',
    async run(db) {
      await db.execute('CREATE TABLE s (v INTEGER NOT NULL)');
      await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO s VALUES (1)');
        // The insert of 2 succeeds before NULL breaks the constraint, so the batch has something
        // to undo. Row 1, written earlier in the same transaction, must outlive that, which gives
        // 1 and 3.
        await tx
          .batch([{ sql: 'INSERT INTO s VALUES (2)' }, { sql: 'INSERT INTO s VALUES (NULL)' }])
          .catch(() => undefined);
        await tx.execute('INSERT INTO s VALUES (3)');
      });
      return (await db.query('SELECT v FROM s ORDER BY v')).map((row) => row.v);
    },
    expected: [1, 3],
  },
  {
    name: "a failing batch that is a transaction's first call is undone alone, and the transaction goes on",
    async run(db) {
      await db.execute('CREATE TABLE f (v INTEGER NOT NULL)');
      await db.transaction(async (tx) => {
        // No statement of the transaction precedes this batch. Undoing it must still leave the
        // transaction open, so that the insert of 2 goes through and is committed.
        await tx.batch([{ sql: 'INSERT INTO f VALUES (1)' }, { sql: 'INSERT INTO f VALUES (NULL)' }]).catch(() => undefined);
        await tx.execute('INSERT INTO f VALUES (2)');
      });
      return (await db.query('SELECT v FROM f ORDER BY v')).map((row) => row.v);
    },
    expected: [2],
  },
  {
    name: 'a transaction that fails after its first call, a batch of tables, keeps none of them',
    async run(db) {
      const failure = await db
        .transaction(async (tx) => {
          // SQLite creates tables under the transaction as well, so a rollback takes them away
          // again like rows.
          await tx.batch([{ sql: 'CREATE TABLE g1 (v INTEGER)' }, { sql: 'CREATE TABLE g2 (v INTEGER)' }]);
          await tx.execute('INSERT INTO g1 VALUES (1)');
          // Not caught, so the callback rejects and the transaction fails, after a batch and an
          // insert that had both succeeded.
          await tx.execute('INSERT INTO missing VALUES (1)');
        })
        .then(
          () => 'committed',
          (error: Error) => (/missing/.test(error.message) ? 'failed at missing' : error.message),
        );
      // The pattern matches g1 and g2, the only tables this scenario could have left.
      const tables = await db.query("SELECT name FROM sqlite_master WHERE name LIKE 'g%'");
      return { failure, tables: tables.length };
    },
    expected: { failure: 'failed at missing', tables: 0 },
  },
  {
    name: 'a transaction whose first call is a read rolls back its writes when it fails',
    async run(db) {
      await db.execute('CREATE TABLE h (v INTEGER)');
      const failure = await db
        .transaction(async (tx) => {
          // The first statement only reads, so the write after it must be covered by the
          // transaction too. It reads 0 and the insert adds 1; the error then has to bring the
          // count back to 0.
          const before = Number(await count(tx, 'h'));
          await tx.execute('INSERT INTO h VALUES (?)', [before + 1]);
          throw new Error('stop');
        })
        .catch((error: Error) => error.message);
      return { failure, rows: await count(db, 'h') };
    },
    expected: { failure: 'stop', rows: 0 },
  },
  {
    name: 'calls made together are answered in call order, each with its own result, and a failing one fails only itself',
    async run(db) {
      await db.execute('CREATE TABLE p (v INTEGER UNIQUE)');
      const insert = (v: number) => ({ sql: 'INSERT INTO p VALUES (?)', params: [v] });
      // Holds the index of each call in the order of the answers, whether it succeeded or failed.
      const answered: number[] = [];
      // Seven calls made at once, none awaited. Call 2 repeats the value 1 and fails alone. Call 4
      // inserts 4, then fails on the 2 that call 3 stored, so its 4 is undone and row id 4 is free
      // for call 5. The last read therefore finds 1, 2, 3 and 5.
      const calls: Promise<unknown>[] = [
        db.execute('INSERT INTO p VALUES (1)'),
        db.query('SELECT count(*) AS n FROM p'),
        db.execute('INSERT INTO p VALUES (1)'),
        db.batch([insert(2), insert(3)]),
        db.batch([insert(4), insert(2)]),
        db.execute('INSERT INTO p VALUES (5)'),
        db.query('SELECT v FROM p ORDER BY v'),
      ];
      // Both handlers note the index and return a value, so a failing call keeps its place in the
      // order and does not make Promise.all reject early.
      const outcomes = await Promise.all(
        calls.map((call, i) => call.then((value) => (answered.push(i), value), (error: unknown) => (answered.push(i), errorCode(error)))),
      );
      return { answered, outcomes };
    },
    expected: {
      answered: [0, 1, 2, 3, 4, 5, 6],
      outcomes: [
        { changes: 1, lastInsertRowid: 1 },
        [{ n: 1 }],
        { error: 'SQLITE_CONSTRAINT_UNIQUE' },
        [
          { changes: 1, lastInsertRowid: 2 },
          { changes: 1, lastInsertRowid: 3 },
        ],
        { error: 'SQLITE_CONSTRAINT_UNIQUE' },
        // The failed batch was undone before this insert ran: its row stays.
        { changes: 1, lastInsertRowid: 4 },
        [{ v: 1 }, { v: 2 }, { v: 3 }, { v: 5 }],
      ],
    },
  },
  {
    name: 'a transaction among calls made together starts after the calls before it and sees none of the calls after it',
    async run(db) {
      await db.execute('CREATE TABLE w (v INTEGER)');
      const events: string[] = [];
      // Issued but not awaited: only the queue ensures that this row is there when the transaction
      // makes its first count.
      const before = db.execute('INSERT INTO w VALUES (1)');
      const transaction = db.transaction(async (tx) => {
        const first = await count(tx, 'w');
        // Room for the later calls to slip in, were they not held back.
        await pause(20);
        await tx.execute('INSERT INTO w VALUES (2)');
        // Counts again through its own handle: 1 from before and its own row make 2. Had the later
        // insert of 3 slipped in during the pause, this would read 3.
        events.push(`transaction saw ${String(first)}, then ${String(await count(tx, 'w'))}`);
      });
      // Both calls are made while the transaction is unfinished. They run after its commit in the
      // order made, so the read counts all three rows.
      const after = db.execute('INSERT INTO w VALUES (3)').then(() => events.push('after'));
      const read = count(db, 'w').then((n) => events.push(`read ${String(n)}`));
      await Promise.all([before, transaction, after, read]);
      return events;
    },
    expected: ['transaction saw 1, then 2', 'after', 'read 3'],
  },
  {
    name: 'the handle of an ended transaction is refused',
    async run(db) {
      // Carries the handle out of the callback, to be used once the transaction has been
      // committed.
      let leaked: SqlExecutor | undefined;
      await db.transaction(async (tx) => {
        leaked = tx;
      });
      // The statement is valid by itself, so the refusal can only be due to the ended transaction.
      // Were it run instead, it would land outside any transaction, unnoticed by the caller.
      return leaked!.query('SELECT 1').then(() => 'ran', errorCode);
    },
    expected: { error: 'SQLITE_MISUSE' },
  },
];

/**
 * Starts from an emptied database like a case does. An error that the scenario does not handle
 * itself rejects here and fails the run.
 */
export async function runQueueScenario(db: SqliteDatabase, scenario: QueueScenario): Promise<Plain> {
  await emptyDatabase(db);
  return plain(await scenario.run(db));
}
