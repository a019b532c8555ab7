/** A line, or what renders it when it is read. */
export type DevLine = string | (() => string);

const pending: Array<() => string> = [];
let flushing = false;

function flush(): void {
  flushing = false;
  for (const render of pending.splice(0)) {
    try {
      console.debug(render());
    } catch {
      // a line that cannot be rendered is left out
    }
  }
}

/** Renders the lines when the page is idle, in order, to the console: a reply's rendering never delays its caller. */
function consoleSink(render: () => string): void {
  pending.push(render);
  if (flushing) return;
  flushing = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 2_000 });
  else setTimeout(flush, 0);
}

/**
 * Where the request and reply renderings go: the developer console, seen only by an
 * attached debugger. Tests swap the sink to read them.
 */
export class DevLog {
  static sink: (render: () => string) => void = consoleSink;

  static write(line: DevLine): void {
    DevLog.sink(typeof line === 'string' ? () => line : line);
  }
}
