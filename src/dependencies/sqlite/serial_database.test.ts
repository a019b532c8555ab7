/*
 * Runs SerialDatabase over a fake connection that logs "post" when a call arrives and "reply" when
 * it answers, so the order of the log shows which calls waited for which replies. The first group
 * compares whole logs of statements, batches, transactions and the close; the second lets a
 * rebuild fail and follows the calls made before and after it.
 */
import { describe, expect, it } from 'vitest';
import { SerialDatabase } from './serial_database';
import type { SqliteConnection } from './sqlite_connection';
import { SqliteError } from './sqlite_types';

/**
 * A connection like the worker's: calls run in arrival order, each reply a task later; what went out and came back
 * is logged. A query starting with DAMAGED fails as on a damaged file.
 */
function workerLike(): { connection: SqliteConnection; log: string[] } {
  const log: string[] = [];
  // "post" is logged within the call itself, "reply" from a timer. Timers of equal delay fire in
  // the order they were set, which keeps the replies in arrival order.
  const reply = <R>(label: string, value: R) => {
    log.push(`post ${label}`);
    return new Promise<R>((done, fail) =>
      setTimeout(() => {
        log.push(`reply ${label}`);
        // isDamage looks for a SqliteError with such a code; a plain Error would reject the call
        // without a rebuild.
        if (label.startsWith('DAMAGED')) fail(new SqliteError('database disk image is malformed', 'SQLITE_CORRUPT'));
        else done(value);
      }, 0),
    );
  };
  const connection: SqliteConnection = {
    persistent: false,
    // One result per statement, as SerialDatabase cuts its own off by position: BEGIN C COMMIT
    // gives three, and the batch returns the middle one.
    execute: (statements) =>
      reply(
        statements.map((statement) => statement.sql).join(' '),
        statements.map(() => ({ changes: 0, lastInsertRowid: 0 })),
      ),
    query: (statement) => reply(statement.sql, []),
    close: () => reply('close', undefined),
  };
  return { connection, log };
}

describe('what goes out to the connection, and when', () => {
  it.each<{ name: string; calls: (db: SerialDatabase) => Promise<unknown>[]; log: string[] }>([
    {
      name: 'statements, queries and batches go out before the first reply',
      calls: (db) => [db.execute('A'), db.query('B'), db.batch([{ sql: 'C' }])],
      log: ['post A', 'post B', 'post BEGIN C COMMIT', 'reply A', 'reply B', 'reply BEGIN C COMMIT'],
    },
    {
      name: 'a transaction starts after the replies before it, and the calls after it go out once it ends',
      // B and C queue behind the transaction, which itself waits until A is answered. T follows
      // BEGIN without its reply, while COMMIT waits for the action to end.
      calls: (db) => [db.query('A'), db.transaction((tx) => tx.query('T')), db.query('B'), db.execute('C')],
      log: [
        'post A',
        'reply A',
        'post BEGIN',
        'post T',
        'reply BEGIN',
        'reply T',
        'post COMMIT',
        'reply COMMIT',
        'post B',
        'post C',
        'reply B',
        'reply C',
      ],
    },
    {
      name: "a transaction's BEGIN goes out with its first statement, and its COMMIT with the statements to run last",
      // The batch takes the BEGIN with it, so U goes out alone; V, the second argument, shares the
      // call of the COMMIT.
      calls: (db) => [db.transaction(async (tx) => void (await tx.batch([{ sql: 'T' }]), await tx.execute('U')), [{ sql: 'V' }])],
      log: [
        'post BEGIN SAVEPOINT port_batch T RELEASE port_batch',
        'reply BEGIN SAVEPOINT port_batch T RELEASE port_batch',
        'post U',
        'reply U',
        'post V COMMIT',
        'reply V COMMIT',
      ],
    },
    {
      name: 'the close goes out after the replies before it',
      calls: (db) => [db.query('A'), db.query('B'), db.close()],
      log: ['post A', 'post B', 'reply A', 'reply B', 'post close', 'reply close'],
    },
  ])('$name', async ({ calls, log }) => {
    const worker = workerLike();
    await Promise.all(calls(new SerialDatabase('log.db', worker.connection)));
    expect(worker.log).toEqual(log);
  });
});

describe('a rebuild that fails', () => {
  it('fails the calls in flight with its error, and the calls after them go out', async () => {
    const worker = workerLike();
    const db = new SerialDatabase('log.db', worker.connection);
    db.rebuildWhenDamaged(async () => {
      worker.log.push('rebuild');
      throw new Error('no room for a new file');
    });
    // All three are posted before the first reply. Each gets its catch at once, so no rejection
    // goes unhandled while the others are awaited.
    const failed = [db.query('DAMAGED'), db.query('A'), db.execute('B')].map((call) => call.catch((error: Error) => error.message));
    expect(await Promise.all(failed)).toEqual(Array(3).fill('no room for a new file'));
    // A failed rebuild leaves the old connection in place, so C is posted there.
    expect(await db.query('C')).toEqual([]);
    // The failure is told at once; the replies of the dropped attempts come in later.
    expect(worker.log).toEqual(['post DAMAGED', 'post A', 'post B', 'reply DAMAGED', 'rebuild', 'post C', 'reply A', 'reply B', 'reply C']);
  });
});
