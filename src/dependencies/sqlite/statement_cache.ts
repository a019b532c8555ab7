/** Prepared statements by SQL text, the least recently used dropped beyond the capacity. */
export class StatementCache<S> {
  private readonly entries = new Map<string, S>();

  constructor(
    private readonly capacity: number,
    private readonly dispose: (statement: S) => void = () => undefined,
  ) {}

  get(sql: string, prepare: (sql: string) => S): S {
    const found = this.entries.get(sql);
    if (found !== undefined) {
      this.entries.delete(sql);
      this.entries.set(sql, found);
      return found;
    }
    const made = prepare(sql);
    this.entries.set(sql, made);
    if (this.entries.size > this.capacity) {
      const [oldest, statement] = this.entries.entries().next().value!;
      this.entries.delete(oldest);
      this.dispose(statement);
    }
    return made;
  }

  clear(): void {
    for (const statement of this.entries.values()) this.dispose(statement);
    this.entries.clear();
  }
}

/** How many prepared statements a connection keeps. */
export const STATEMENT_CACHE_SIZE = 64;
