/*
 * Checks that kept statements stay apart by database and by pluck mode, using two in-memory
 * databases with different rows in a table of the same name.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { statement } from './db';

describe('kept statements', () => {
  it('keeps a statement per database and a plucking one apart from the plain one of the same text', () => {
    const [first, second] = [new Database(':memory:'), new Database(':memory:')];
    for (const [db, value] of [[first, 'a'], [second, 'b']] as const) db.exec(`CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('${value}')`);
    const sql = 'SELECT v FROM t';
    expect(statement(first, sql, { pluck: true }).all()).toEqual(['a']);
    expect(statement(first, sql).all()).toEqual([{ v: 'a' }]);
    // Closing the first database shows the separation: a statement shared by text alone would now
    // fail instead of reading 'b'.
    first.close();
    expect(statement(second, sql).all()).toEqual([{ v: 'b' }]);
    expect(statement(second, sql, { pluck: true }).get()).toBe('b');
  });
});
