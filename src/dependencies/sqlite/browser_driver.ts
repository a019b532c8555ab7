import { Log } from '../../common_lib/utils/log';
import type { BoundStatement, OpenedConnection, SqliteConnection } from './sqlite_connection';
import { MEMORY_DATABASE, SqliteError, type ExecuteResult, type SqlRow } from './sqlite_types';
import type { OpenReply, WorkerReply, WorkerRequest } from './worker_protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The page's side of the SQLite worker: one request, one reply, matched by id. */
class WorkerClient {
  private readonly worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | null = null;

  constructor() {
    this.worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => this.settle(data);
    this.worker.onerror = (event) => this.fail(new SqliteError(`SQLite worker failed: ${event.message}`, 'SQLITE_CANTOPEN'));
  }

  call<R>(request: WorkerRequest): Promise<R> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  private settle(reply: WorkerReply): void {
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (!pending) return;
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new SqliteError(reply.error.message, reply.error.code));
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

let client: WorkerClient | undefined;

class WorkerConnection implements SqliteConnection {
  constructor(
    private readonly client: WorkerClient,
    private readonly db: number,
    readonly persistent: boolean,
  ) {}

  execute(statements: readonly BoundStatement[], undo?: readonly BoundStatement[]): Promise<ExecuteResult[]> {
    return this.client.call({ op: 'execute', db: this.db, statements, undo });
  }

  query(statement: BoundStatement): Promise<SqlRow[]> {
    return this.client.call({ op: 'query', db: this.db, statement });
  }

  async close(): Promise<void> {
    await this.client.call({ op: 'close', db: this.db });
  }
}

function workerClient(): WorkerClient {
  client ??= new WorkerClient();
  return client;
}

// SQLite starts in its worker as the page loads (the module and the OPFS pool take a while): the first open finds it ready.
void workerClient()
  .call({ op: 'start' })
  .catch(() => undefined);

/**
 * Opens a database in the SQLite worker: a file of the OPFS pool, or in memory where OPFS is missing; `read` runs
 * there in the same request, so the open and its first read are one trip.
 */
export async function openConnection(name: string, read?: BoundStatement): Promise<OpenedConnection> {
  const worker = workerClient();
  const opened = await worker.call<OpenReply>({ op: 'open', name, read });
  if (!opened.persistent && name !== MEMORY_DATABASE) Log.log(`SQLite: OPFS is missing, ${name} is kept in memory`);
  return { connection: new WorkerConnection(worker, opened.db, opened.persistent), rows: opened.rows };
}

/** Moves a closed file of the OPFS pool out of the pool, with its WAL and journal; gives the name of the copy. */
export function setAside(name: string): Promise<string> {
  return workerClient().call<string>({ op: 'setAside', name });
}
