/** Ticked items in the order they were ticked, each under its key. */
export class TickSelection<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly keyOf: (item: T) => string) {}

  has(item: T): boolean {
    return this.entries.has(this.keyOf(item));
  }

  /** Unticks the item when its key is ticked, else ticks it last. */
  toggle(item: T): void {
    const key = this.keyOf(item);
    if (this.entries.has(key)) this.entries.delete(key);
    else this.entries.set(key, item);
  }

  get size(): number {
    return this.entries.size;
  }

  /** The ticked items in tick order. */
  get values(): T[] {
    return [...this.entries.values()];
  }

  /** The keys with their items, in tick order. */
  get keyed(): Array<[string, T]> {
    return [...this.entries.entries()];
  }

  clear(): void {
    this.entries.clear();
  }
}
