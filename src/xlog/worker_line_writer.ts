import type { FlushedLine, LineWriter } from './line_writer';

/** The log worker's messages: first the cipher's key and IV, then batches, each answered with its id once stored. */
export type LogWorkerRequest = { key: string; iv: string } | { id: number; lines: readonly FlushedLine[] };

/** The page's end of the log worker. */
export interface LogWorkerPort {
  postMessage(message: LogWorkerRequest): void;
  onmessage: ((event: MessageEvent<number>) => void) | null;
  onerror: ((event: Event) => void) | null;
}

/** The worker's own scope, as the log worker uses it. */
export interface LogWorkerScope {
  onmessage: ((event: MessageEvent<LogWorkerRequest>) => void) | null;
  postMessage(id: number): void;
}

/**
 * Writes through the log worker, which encrypts and appends off the page's thread, in the order given. When the
 * worker fails, the batches it has not stored and every later one go to `fallback` instead, in the same order.
 */
export function workerWriter(port: LogWorkerPort, key: string, iv: string, fallback: () => LineWriter): LineWriter {
  const unstored = new Map<number, { lines: readonly FlushedLine[]; stored: () => void }>();
  let nextId = 1;
  let instead: LineWriter | undefined;
  port.onmessage = ({ data }) => {
    unstored.get(data)?.stored();
    unstored.delete(data);
  };
  port.onerror = () => {
    instead ??= fallback();
    for (const [id, { lines, stored }] of unstored) {
      unstored.delete(id);
      void instead.write(lines).then(stored);
    }
  };
  port.postMessage({ key, iv });
  return {
    write(lines) {
      if (instead) return instead.write(lines);
      const id = nextId++;
      return new Promise((stored) => {
        unstored.set(id, { lines, stored });
        port.postMessage({ id, lines });
      });
    },
  };
}

/** The worker's side: builds its writer from the first message and answers each batch once it is stored. */
export function serveLogWrites(scope: LogWorkerScope, writerOf: (key: string, iv: string) => LineWriter): void {
  let writer: LineWriter | undefined;
  scope.onmessage = ({ data }) => {
    if ('key' in data) writer = writerOf(data.key, data.iv);
    else void (writer?.write(data.lines) ?? Promise.resolve()).then(() => scope.postMessage(data.id));
  };
}

/** A writer through a new log worker, for log files in IndexedDB; none where the platform has no workers. */
export function logWorkerWriter(key: string, iv: string, fallback: () => LineWriter): LineWriter | undefined {
  if (typeof Worker !== 'function') return undefined;
  const worker = new Worker(new URL('./log_worker.ts', import.meta.url), { type: 'module' });
  return workerWriter(worker as unknown as LogWorkerPort, key, iv, fallback);
}
