/*
 * Runs the shared port cases and engine-specific checks against the wasm engine directly in Node,
 * with no worker between. One engine starts before the tests and serves them all, so named
 * databases can outlive a single handle.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SerialDatabase } from './serial_database';
import type { SqliteConnection } from './sqlite_connection';
import { expectedOfCase, PORT_CASES, runPortCase } from './sqlite_port_cases';
import { WasmEngine } from './wasm_engine';

// Node has no OPFS: the engine runs as it does in a browser without it.
let engine: WasmEngine;
beforeAll(async () => {
  engine = await WasmEngine.start();
});

async function open(name: string): Promise<SerialDatabase> {
  const { db: id, persistent } = await engine.open(name);
  const connection = engine.connection(id);
  // The connection's execute and query return their results directly; the async wrappers give
  // SerialDatabase promises and turn a throw into a rejection. Closing goes through the engine by
  // id.
  const adapter: SqliteConnection = {
    persistent,
    execute: async (statements, undo) => connection.execute(statements, undo),
    query: async (statement) => connection.query(statement),
    close: async () => engine.close(id),
  };
  return new SerialDatabase(name, adapter);
}

describe('the sqlite-wasm engine without OPFS', () => {
  it.each(PORT_CASES)('$name', async (portCase) => {
    const db = await open(':memory:');
    expect(await runPortCase(db, portCase)).toEqual(expectedOfCase(portCase));
    await db.close();
  });

  it('keeps a named database in memory across close and reopen', async () => {
    const first = await open('fallback.db');
    expect(first.persistent).toBe(false);
    await first.batch([{ sql: 'CREATE TABLE t (v TEXT)' }, { sql: 'INSERT INTO t VALUES (?)', params: ['kept'] }]);
    await first.close();
    // The same engine must serve both opens, since the rows live only in its memory.
    const second = await open('fallback.db');
    expect(await second.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    await second.close();
  });

  // A slash and a control character are each refused by the open itself.
  it.each([['a/b.db'], ['x\u0001.db']])('refuses the name %j', async (name) => {
    await expect(engine.open(name)).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
  });
});
