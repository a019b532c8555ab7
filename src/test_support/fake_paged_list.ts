import type { PageRequest } from '../common_lib/ui/refresh/pull_to_refresh';

export interface DemoRow {
  id: number;
  title: string;
}

export function decodeDemoRow(json: unknown): DemoRow {
  const map = json as { id?: unknown; title?: unknown };
  if (typeof map.id !== 'number' || typeof map.title !== 'string') throw new TypeError('not a demo row');
  return { id: map.id, title: map.title };
}

interface Prepared {
  /** The reply's data; null is a request that failed. */
  data: unknown;
  delayMs: number;
}

/**
 * A fake of the request frame for a paged list of `total` numbered rows
 * ("演示条目 1" …), answering as the frame does: the reply's data, or null when
 * the request failed. `prepare` sets the next reply; every request is kept.
 */
export class FakePagedList {
  readonly requests: Array<Record<string, unknown>> = [];
  private readonly prepared: Prepared[] = [];

  constructor(readonly total: number) {}

  /** The next request gets this data (null: a failure), after the delay. */
  prepare(data: unknown, options: { delayMs?: number } = {}): void {
    this.prepared.push({ data, delayMs: options.delayMs ?? 0 });
  }

  /** The pages asked for, in order. */
  get requestedPages(): unknown[] {
    return this.requests.map((params) => params.page);
  }

  get lastRequest(): Record<string, unknown> | undefined {
    return this.requests.at(-1);
  }

  /** The frame's post, for the paging mixin. */
  readonly post = async (request: PageRequest): Promise<unknown> => {
    const params = { ...request.params };
    this.requests.push(params);
    const prepared = this.prepared.shift();
    if (!prepared) return { list: this.rows(Number(params.page), Number(params.num)) };
    if (prepared.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, prepared.delayMs));
    return prepared.data;
  };

  /** A page loader, for `ListLogic`. */
  readonly load = (page: number, num: number): Promise<unknown> => this.post({ params: { total: this.total, page, num } });

  private rows(page: number, num: number): DemoRow[] {
    const rows: DemoRow[] = [];
    for (let id = (page - 1) * num + 1; id <= Math.min(page * num, this.total); id++) rows.push({ id, title: `演示条目 ${id}` });
    return rows;
  }
}
