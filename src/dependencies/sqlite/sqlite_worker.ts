// The module worker that owns SQLite in the browser.
import { SqliteError } from './sqlite_types';
import { WasmEngine } from './wasm_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest & { id: number }>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

const scope = self as unknown as WorkerScope;
let engine: Promise<WasmEngine> | undefined;

/** The engine, started once; a start that failed (the pool still held by a page being unloaded) is tried again by the next request. */
function startedEngine(): Promise<WasmEngine> {
  engine ??= WasmEngine.start().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const started = await startedEngine();
  switch (request.op) {
    case 'start':
      return null;
    case 'open':
      return started.open(request.name);
    case 'execute':
      return started.connection(request.db).execute(request.statements, request.undo);
    case 'query':
      return started.connection(request.db).query(request.statement);
    case 'close':
      started.close(request.db);
      return null;
    case 'setAside':
      return started.setAside(request.name);
  }
}

function failure(error: unknown): { message: string; code: string } {
  if (error instanceof SqliteError) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error), code: 'SQLITE_ERROR' };
}

/** Quiet time after the last request before the written files have their WAL emptied. */
const IDLE_CHECKPOINT_MS = 500;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
let waiting = 0;

function checkpointWhenIdle(): void {
  clearTimeout(idleTimer);
  if (waiting > 0 || !engine) return;
  idleTimer = setTimeout(() => {
    if (waiting === 0) void engine?.then((started) => started.checkpointAll(), () => undefined);
  }, IDLE_CHECKPOINT_MS);
}

// Requests run one after another, also across the awaits of an open.
let queue: Promise<void> = Promise.resolve();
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
    waiting -= 1;
    checkpointWhenIdle();
  });
};
