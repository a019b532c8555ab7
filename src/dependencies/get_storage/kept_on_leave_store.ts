import { Log } from '../../common_lib/utils/log';
import type { BoxStore } from './box_store';

/** A change still on its way to the store: the new value, or null for a removal. */
type Change = { value: unknown } | null;

/** The synchronous store the unfinished changes are kept in while the page goes away. */
export type SyncStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * A store whose changes not yet written through when the page goes away are
 * kept synchronously, and taken back, over the store's entries, at the next load:
 * a write the page's unload cut before it finished is not lost.
 */
export class KeptOnLeaveStore implements BoxStore {
  /** Per key, the newest change not yet finished. */
  private readonly unfinished = new Map<string, { change: Change }>();

  constructor(
    private readonly store: BoxStore,
    private readonly kept: SyncStore,
    private readonly keptKey: string,
  ) {}

  /** Keeps the unfinished changes when the page is hidden for good; a page shown again writes on itself. */
  listen(target: Pick<Window, 'addEventListener'>): void {
    target.addEventListener('pagehide', () => this.keepUnfinished());
    target.addEventListener('pageshow', (event) => {
      if (event.persisted) this.dropKept();
    });
  }

  async entries(): Promise<Array<[string, unknown]>> {
    const entries = new Map(await this.store.entries());
    for (const [key, change] of this.readKept()) {
      if (change) entries.set(key, change.value);
      else entries.delete(key);
      void (change ? this.set(key, change.value) : this.remove(key)).catch((error: unknown) => Log.log(`kept change not written: ${key} ${String(error)}`));
    }
    // Written on again: a leave before they finish keeps them once more.
    this.dropKept();
    return [...entries];
  }

  set(key: string, value: unknown): Promise<void> {
    return this.track(key, { value }, () => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.track(key, null, () => this.store.remove(key));
  }

  keepUnfinished(): void {
    if (this.unfinished.size === 0) return;
    try {
      this.kept.setItem(this.keptKey, JSON.stringify([...this.unfinished].map(([key, { change }]) => [key, change])));
    } catch (error) {
      Log.log(`unfinished changes not kept: ${String(error)}`);
    }
  }

  private async track(key: string, change: Change, write: () => Promise<void>): Promise<void> {
    const mark = { change };
    this.unfinished.set(key, mark);
    try {
      await write();
    } finally {
      if (this.unfinished.get(key) === mark) this.unfinished.delete(key);
    }
  }

  private readKept(): Array<[string, Change]> {
    try {
      const parsed: unknown = JSON.parse(this.kept.getItem(this.keptKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as Array<[string, Change]>).filter((entry) => Array.isArray(entry) && typeof entry[0] === 'string') : [];
    } catch (error) {
      Log.log(`kept changes unreadable: ${String(error)}`);
      return [];
    }
  }

  private dropKept(): void {
    try {
      this.kept.removeItem(this.keptKey);
    } catch (error) {
      Log.log(`kept changes not dropped: ${String(error)}`);
    }
  }
}
