import { maskAddressSecrets } from '../../common_lib/utils/mask_address_secrets';

/** A line, or what renders it when it is read. */
export type DevLine = string | (() => string);

const pending: Array<() => string> = [];
let flushing = false;

/**
 * Renders the waiting lines in order while the idle period lasts, at least one each time (all of
 * them once the page stayed busy past the timeout); the rest wait for the next idle period.
 */
function flush(deadline?: IdleDeadline): void {
  flushing = false;
  let rendered = 0;
  while (pending.length > 0 && (rendered === 0 || !deadline || deadline.didTimeout || deadline.timeRemaining() > 0)) {
    const render = pending.shift()!;
    rendered += 1;
    try {
      console.debug(render());
    } catch {
      // a line that cannot be rendered is left out
    }
  }
  if (pending.length > 0) schedule();
}

function schedule(): void {
  if (flushing) return;
  flushing = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 2_000 });
  else setTimeout(flush, 0);
}

/**
 * In a debugging build (the development server), renders the lines when the page is idle, in order, to the
 * console: a reply's rendering never delays its caller. A built client writes them nowhere, so it never renders
 * them: rendering a large reply again took the main thread for tens of milliseconds after it arrived.
 */
function consoleSink(render: () => string): void {
  if (!import.meta.env.DEV) return;
  pending.push(render);
  schedule();
}

/**
 * Where the request and reply renderings go: the developer console, seen only by an
 * attached debugger. Tests swap the sink to read them.
 */
export class DevLog {
  static sink: (render: () => string) => void = consoleSink;

  /** Whether a written line is ever rendered: a built client skips composing its lines at all. */
  static get reading(): boolean {
    return import.meta.env.DEV || DevLog.sink !== consoleSink;
  }

  /** Writes a line when it is read; the secrets of any address in it are hidden. */
  static write(line: DevLine): void {
    DevLog.sink(() => maskAddressSecrets(typeof line === 'string' ? line : line()));
  }
}
