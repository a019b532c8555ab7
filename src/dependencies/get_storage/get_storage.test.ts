/*
 * Drives `GetStorage` and `KeptOnLeaveStore` over a store whose writes stay pending until the test
 * finishes them. `HeldStore` logs a change when it is called and applies it later, so the order of
 * handing over is checked apart from the moment of finishing. `pageOf` plays the page's
 * synchronous store and its events, and a reload is a second box built over the same kept items. A
 * test must call `finishAll` before it awaits a write, or it would hang.
 */
import { describe, expect, it } from 'vitest';
import type { BoxStore } from './box_store';
import { GetStorage } from './get_storage';
import { KeptOnLeaveStore, type SyncStore } from './kept_on_leave_store';

/** A store that records each change as it is handed over and finishes it only when told. */
class HeldStore implements BoxStore {
  readonly handed: string[] = [];
  readonly stored = new Map<string, unknown>();
  private readonly held: Array<() => void> = [];
  private releaseLoad: (() => void) | null = null;
  private readonly loadHeld: Promise<void>;

  constructor(private readonly initial: Array<[string, unknown]> = [], holdLoad = false) {
    // The promise runs its callback at once, so `releaseLoad` is set before the constructor ends.
    // Without `holdLoad` the load is free from the start and `finishLoad` does nothing.
    this.loadHeld = holdLoad ? new Promise<void>((resolve) => (this.releaseLoad = resolve)) : Promise.resolve();
  }

  async entries(): Promise<Array<[string, unknown]>> {
    await this.loadHeld;
    return this.initial;
  }

  set(key: string, value: unknown): Promise<void> {
    this.handed.push(`set ${key}=${JSON.stringify(value)}`);
    return this.hold(() => this.stored.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.handed.push(`remove ${key}`);
    return this.hold(() => this.stored.delete(key));
  }

  finishLoad(): void {
    this.releaseLoad?.();
  }

  finishAll(): void {
    // `splice(0)` empties the list before anything runs, so each change is applied once and one
    // held later waits for the next call.
    for (const finish of this.held.splice(0)) finish();
  }

  private hold(change: () => void): Promise<void> {
    // The change is applied before the promise resolves, so whoever awaited the write finds it in
    // `stored`.
    return new Promise((resolve) => this.held.push(() => (change(), resolve())));
  }
}

/**
 * A timer fires after the promise callbacks already queued, so changes on their way to the store
 * have arrived by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GetStorage writes', () => {
  it('hands the newest value to the store while earlier writes are still being written', async () => {
    const store = new HeldStore();
    const box = new GetStorage(store);
    await box.init();
    const writes = [box.write('draft', '刷'), box.write('draft', '刷新'), box.write('other', 1), box.write('draft', '刷新前')];
    await settled();
    // Nothing has been finished yet, so all four calls got through without waiting for one
    // another, and no value of "draft" was skipped.
    expect(store.handed).toEqual(['set draft="刷"', 'set draft="刷新"', 'set other=1', 'set draft="刷新前"']);
    store.finishAll();
    await Promise.all(writes);
    expect(store.stored.get('draft')).toBe('刷新前');
  });

  it('hands writes made during the load to the store after it, in their order, keeping their values', async () => {
    // The load is held back so that the writes below come before the stored entries; "旧" must not
    // cover the newer "新" when it arrives.
    const store = new HeldStore([['draft', '旧'], ['gone', 1]], true);
    const box = new GetStorage(store);
    const loading = box.init();
    const writes = [box.write('draft', '新'), box.remove('gone')];
    await settled();
    expect(store.handed).toEqual([]);
    store.finishLoad();
    await loading;
    // This write comes after the load and must line up behind the two that waited for it.
    const later = box.write('after', 2);
    await settled();
    expect(store.handed).toEqual(['set draft="新"', 'remove gone', 'set after=2']);
    expect([box.read('draft'), box.hasData('gone')]).toEqual(['新', false]);
    store.finishAll();
    await Promise.all([...writes, later]);
  });
});

/** The page's synchronous store, and the window events it listens to. */
function pageOf(): { kept: SyncStore & { items: Map<string, string> }; fire: (type: string, persisted?: boolean) => void; target: Pick<Window, 'addEventListener'> } {
  const items = new Map<string, string>();
  const listeners: Array<[string, (event: PageTransitionEvent) => void]> = [];
  return {
    kept: { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), removeItem: (key) => void items.delete(key) },
    // `persisted` is false for an ordinary load or leave and true when the browser keeps or
    // restores the page from its back/forward cache.
    fire: (type, persisted = false) => listeners.filter(([name]) => name === type).forEach(([, listener]) => listener({ persisted } as PageTransitionEvent)),
    target: { addEventListener: ((type: string, listener: (event: PageTransitionEvent) => void) => listeners.push([type, listener])) as Window['addEventListener'] },
  };
}

describe('changes cut by the page going away', () => {
  it('come back over the stored entries at the next load, and are written on', async () => {
    const page = pageOf();
    const before = new HeldStore();
    const leaving = new KeptOnLeaveStore(before, page.kept, 'kept');
    leaving.listen(page.target);
    const box = new GetStorage(leaving);
    await box.init();
    void box.write('draft', '刷');
    void box.write('draft', '刷新前');
    void box.remove('old');
    // No write was finished, so all three changes are still open when the page leaves. The
    // listeners run inside this call, and the next box is built right after it.
    page.fire('pagehide');

    // The stored entries look as if only the first write had landed: "draft" is at its first value
    // and "old" is still there.
    const after = new HeldStore([['draft', '刷'], ['old', 1], ['other', 2]]);
    const reloaded = new GetStorage(new KeptOnLeaveStore(after, page.kept, 'kept'));
    await reloaded.init();
    expect([reloaded.read('draft'), reloaded.hasData('old'), reloaded.read('other')]).toEqual(['刷新前', false, 2]);
    // The two changes to "draft" come back as one, with the last value; the earlier "刷" is not
    // written again.
    expect(after.handed).toEqual(['set draft="刷新前"', 'remove old']);
    // The load uses up the kept changes, so a later one cannot bring them back over newer entries.
    expect(page.kept.items.size).toBe(0);
  });

  type Page = ReturnType<typeof pageOf>;
  it.each([
    ['finished before the page goes away', async (store: HeldStore, page: Page) => {
      store.finishAll();
      // Gives the callbacks waiting on the finished write time to run before the page leaves.
      await settled();
      page.fire('pagehide');
    }],
    ['unfinished when the page is shown again from the cache', async (_store: HeldStore, page: Page) => {
      page.fire('pagehide');
      // The same page lives on with its write still pending, so what was kept at `pagehide` has to
      // be dropped.
      page.fire('pageshow', true);
    }],
  ])('are not taken back when %s', async (_case, leave) => {
    const page = pageOf();
    const store = new HeldStore();
    const leaving = new KeptOnLeaveStore(store, page.kept, 'kept');
    leaving.listen(page.target);
    const box = new GetStorage(leaving);
    await box.init();
    const write = box.write('draft', '旧');
    await settled();
    await leave(store, page);
    // The page's own writes go on and may be newer: nothing kept may win over them later.
    store.finishAll();
    await write;
    // The next load finds "新", newer than this page's "旧". A kept copy left behind would win over
    // it and the box would read "旧".
    const reloaded = new GetStorage(new KeptOnLeaveStore(new HeldStore([['draft', '新']]), page.kept, 'kept'));
    await reloaded.init();
    expect(reloaded.read('draft')).toBe('新');
  });
});
