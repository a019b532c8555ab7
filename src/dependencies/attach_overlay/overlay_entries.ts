import type { ReactNode } from 'react';

/** A layer inserted above every page and menu, rebuilt on request until it is removed. */
export interface OverlayEntry {
  readonly id: number;
  builder: () => ReactNode;
  /** Taps outside what the layer draws reach the pages below. */
  readonly passesTaps: boolean;
  /** Counts rebuilds, so the host draws the layer again. */
  readonly version: number;
  remove(): void;
  markNeedsBuild(): void;
}

/** The full-screen layers of the overlay host, newest on top. */
export class OverlayEntries {
  private static _instance: OverlayEntries | undefined;

  static get instance(): OverlayEntries {
    OverlayEntries._instance ??= new OverlayEntries();
    return OverlayEntries._instance;
  }

  private shown: ReadonlyArray<{ entry: OverlayEntry; version: number }> = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ReadonlyArray<{ entry: OverlayEntry; version: number }> => this.shown;

  insert(builder: () => ReactNode, { passesTaps = false }: { passesTaps?: boolean } = {}): OverlayEntry {
    let version = 0;
    const id = ++this.nextId;
    const entry: OverlayEntry = {
      id,
      builder,
      passesTaps,
      get version() {
        return version;
      },
      remove: () => this.set(this.shown.filter((shown) => shown.entry.id !== id)),
      markNeedsBuild: () => {
        version += 1;
        this.set(this.shown.map((shown) => (shown.entry.id === id ? { entry, version } : shown)));
      },
    };
    this.set([...this.shown, { entry, version }]);
    return entry;
  }

  private set(next: ReadonlyArray<{ entry: OverlayEntry; version: number }>): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}
