/*
 * Drives the worker service through a fake scope, with real engine and connection code behind it,
 * and checks the order of replies and file closings. Requests get ids counting up from 1, and each
 * reply resolves the promise stored under its id. Replies and closings go into one shared log, so
 * a test can empty it after its setup and compare the exact sequence that follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WasmConnection } from './wasm_connection';
import { WasmEngine } from './wasm_engine';
import type { OpenReply, WorkerReply, WorkerRequest } from './worker_protocol';
import { serveSqlite, type WorkerScope } from './worker_service';

/** The worker's service on the Node engine (no OPFS), with a log of its replies and of each file closed. */
function served() {
  const log: string[] = [];
  const waiting = new Map<number, (reply: WorkerReply) => void>();
  const scope: WorkerScope = {
    onmessage: null,
    postMessage: (reply) => {
      log.push(`reply ${reply.id}`);
      waiting.get(reply.id)?.(reply);
    },
  };
  // Taken before the spy replaces it, so the mock can still run the real close after logging.
  const close = WasmConnection.prototype.close;
  vi.spyOn(WasmConnection.prototype, 'close').mockImplementation(function (this: WasmConnection) {
    log.push('closed');
    close.call(this);
  });
  serveSqlite(scope, () => WasmEngine.start());
  let next = 1;
  const send = (request: WorkerRequest) =>
    new Promise<WorkerReply>((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      scope.onmessage!({ data: { ...request, id } } as MessageEvent<WorkerRequest & { id: number }>);
    });
  // A failed reply becomes a rejection, so a setup step that goes wrong fails the test with the
  // engine's own message.
  const value = <T>(reply: WorkerReply) => (reply.ok ? (reply.value as T) : Promise.reject(new Error(reply.error.message)));
  return { log, send, value };
}

// Without this the next `served()` would wrap the previous spy and log its closings twice.
afterEach(() => vi.restoreAllMocks());

describe('the SQLite worker service', () => {
  it('answers a close before the file is closed, and the next request after it', async () => {
    const { log, send, value } = served();
    const { db } = await value<OpenReply>(await send({ op: 'open', name: 'served_close.db' }));
    await send({ op: 'execute', db, statements: [{ sql: 'CREATE TABLE t (v TEXT)', params: [] }, { sql: 'INSERT INTO t VALUES (?)', params: ['kept'] }] });
    log.length = 0;
    // Both requests are posted before either is answered, as ids 3 and 4 after the open and the
    // execute; the open must wait in the queue until the released connection is closed.
    const [, again] = await Promise.all([send({ op: 'close', db }), send({ op: 'open', name: 'served_close.db' })]);
    expect(log).toEqual(['reply 3', 'closed', 'reply 4']);
    const reopened = (await value<OpenReply>(again)).db;
    expect(await value(await send({ op: 'query', db: reopened, statement: { sql: 'SELECT v FROM t', params: [] } }))).toEqual([{ v: 'kept' }]);
  });

  it('reads in the open the rows its read asks for, and a failing read closes the file and fails the open', async () => {
    const { log, send, value } = served();
    const read = { sql: 'SELECT user_version FROM pragma_user_version', params: [] };
    expect(await value<OpenReply>(await send({ op: 'open', name: ':memory:', read }))).toMatchObject({ rows: [{ user_version: 0 }] });
    // The second open on this engine gets handle 2; the first is still open.
    expect(await value<OpenReply>(await send({ op: 'open', name: ':memory:' }))).toEqual({ db: 2, persistent: false, rows: undefined });
    log.length = 0;
    const failed = await send({ op: 'open', name: ':memory:', read: { sql: 'SELECT * FROM missing', params: [] } });
    expect(failed).toMatchObject({ ok: false, error: { message: expect.stringContaining('no such table: missing') } });
    // Here the closing comes first: the engine closes the connection before it rethrows, and the
    // reply is built from that error.
    expect(log).toEqual(['closed', 'reply 3']);
  });

  it('refuses calls to a closed file', async () => {
    const { send, value } = served();
    const { db } = await value<OpenReply>(await send({ op: 'open', name: ':memory:' }));
    await send({ op: 'close', db });
    const calls: WorkerRequest[] = [
      { op: 'query', db, statement: { sql: 'SELECT 1', params: [] } },
      { op: 'execute', db, statements: [{ sql: 'SELECT 1', params: [] }] },
      { op: 'close', db },
    ];
    // The close took the handle out of the engine's map, so a second close fails in the same
    // lookup as a query.
    for (const call of calls) expect(await send(call)).toMatchObject({ ok: false, error: { code: 'SQLITE_MISUSE', message: 'database is not open' } });
  });
});
