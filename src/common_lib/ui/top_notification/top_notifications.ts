import type { ReactNode } from 'react';

/** How long a notification takes to slide in or out, in ms. */
export const TOP_NOTIFICATION_SLIDE_MS = 300;

/** One notification on screen; its view dismisses it through this entry. */
export class TopNotificationEntry {
  constructor(
    readonly id: number,
    readonly view: ReactNode,
    readonly leaving: boolean = false,
  ) {}
}

/**
 * The notifications that lie over every page at the top of the screen. They have
 * no time-out: each stays until it is dismissed. Newer entries come later in the
 * list and are drawn above the older ones.
 */
export class TopNotifications {
  private static shared: TopNotifications | undefined;

  static get instance(): TopNotifications {
    TopNotifications.shared ??= new TopNotifications();
    return TopNotifications.shared;
  }

  private entries: readonly TopNotificationEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly TopNotificationEntry[] => this.entries;

  /** Shows the view built for its entry, above the others. */
  show(build: (entry: TopNotificationEntry) => ReactNode): TopNotificationEntry {
    const id = this.nextId++;
    const holder = new TopNotificationEntry(id, null);
    const entry = new TopNotificationEntry(id, build(holder));
    this.set([...this.entries, entry]);
    return holder;
  }

  /** Slides the entry out and removes it; an entry that is gone or leaving already is left alone. */
  dismiss(entry: TopNotificationEntry): boolean {
    const current = this.entries.find((shown) => shown.id === entry.id);
    if (!current || current.leaving) return false;
    this.set(this.entries.map((shown) => (shown === current ? new TopNotificationEntry(shown.id, shown.view, true) : shown)));
    setTimeout(() => this.set(this.entries.filter((shown) => shown.id !== entry.id)), TOP_NOTIFICATION_SLIDE_MS);
    return true;
  }

  private set(entries: readonly TopNotificationEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
