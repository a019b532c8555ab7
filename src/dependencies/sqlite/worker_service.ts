import { SqliteError } from './sqlite_types';
import type { WasmConnection } from './wasm_connection';
import type { WasmEngine } from './wasm_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

/** The worker's side of its messages. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest & { id: number }>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

/** What the service asks of the engine. */
export type ServedEngine = Pick<WasmEngine, 'open' | 'connection' | 'release' | 'setAside' | 'checkpointLargeWrites' | 'checkpointAll'>;

/** Quiet time after the last request before the written files have their WAL emptied. */
const IDLE_CHECKPOINT_MS = 500;

function failure(error: unknown): { message: string; code: string } {
  if (error instanceof SqliteError) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error), code: 'SQLITE_ERROR' };
}

/**
 * Answers the page's requests on `scope`, one after another (also across the awaits of an open), with the engine
 * `start` gives; a start that failed (the pool still held by a page being unloaded) is tried again by the next request.
 */
export function serveSqlite(scope: WorkerScope, start: () => Promise<ServedEngine>): void {
  let engine: Promise<ServedEngine> | undefined;
  /**
   * Connections a close released, closed once its reply went out: closing copies the file's WAL back, and the
   * caller goes on meanwhile; the next request waits for it.
   */
  const released: WasmConnection[] = [];
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let waiting = 0;
  let queue: Promise<void> = Promise.resolve();

  const startedEngine = (): Promise<ServedEngine> => {
    engine ??= start().catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
    return engine;
  };

  const handle = async (request: WorkerRequest): Promise<unknown> => {
    const started = await startedEngine();
    switch (request.op) {
      case 'start':
        return null;
      case 'open':
        return started.open(request.name, request.read);
      case 'execute':
        return started.connection(request.db).execute(request.statements, request.undo);
      case 'query':
        return started.connection(request.db).query(request.statement);
      case 'close':
        released.push(started.release(request.db));
        return null;
      case 'setAside':
        return started.setAside(request.name);
    }
  };

  const closeReleased = () => {
    for (const connection of released.splice(0)) {
      try {
        connection.close();
      } catch {
        // Its reply is gone; the file's WAL keeps what was written.
      }
    }
  };

  const checkpointWhenIdle = () => {
    clearTimeout(idleTimer);
    if (waiting > 0 || !engine) return;
    idleTimer = setTimeout(() => {
      if (waiting === 0) void engine?.then((started) => started.checkpointAll(), () => undefined);
    }, IDLE_CHECKPOINT_MS);
  };

  scope.onmessage = ({ data }) => {
    waiting += 1;
    clearTimeout(idleTimer);
    queue = queue.then(async () => {
      try {
        scope.postMessage({ id: data.id, ok: true, value: await handle(data) });
      } catch (error) {
        scope.postMessage({ id: data.id, ok: false, error: failure(error) });
      }
      // After the reply: a large write's caller goes on while its WAL is copied back; the next request waits for it.
      if (data.op === 'execute') await engine?.then((started) => started.checkpointLargeWrites(), () => undefined);
      closeReleased();
      waiting -= 1;
      checkpointWhenIdle();
    });
  };
}
