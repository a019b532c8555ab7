import { Disposer } from './disposer';

/**
 * Base of every controller. State is one immutable snapshot; `update()` builds the
 * next snapshot and notifies the listeners once. Whatever the controller subscribes
 * to is registered with `own()` and released in `close()`.
 */
export abstract class Logic<S extends object> {
  private snapshot: S;
  private readonly listeners = new Set<() => void>();
  private readonly disposer = new Disposer();
  private phase: 'new' | 'ready' | 'closed' = 'new';

  protected constructor(initial: S) {
    this.snapshot = initial;
  }

  get state(): S {
    return this.snapshot;
  }

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /** Replaces fields of the snapshot (or keeps it, to redraw only) and notifies once. */
  update(patch?: Partial<S>): void {
    if (this.phase === 'closed') return;
    this.snapshot = patch ? { ...this.snapshot, ...patch } : { ...this.snapshot };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.snapshot;

  /** Registers a release function that runs when the controller closes. */
  protected own(release: () => void): void {
    this.disposer.add(release);
  }

  /** Called once when the controller starts: its page mounted, or the container put it. */
  onInit(): void {}
  /** Called once after the first frame of the page that created it. */
  onReady(): void {}
  /** Called once when the controller is closed: its page left, or the container removed it. */
  onClose(): void {}

  /** Runs the init hook once; its page or the container calls it. */
  start(): void {
    if (this.phase !== 'new') return;
    this.phase = 'ready';
    this.onInit();
  }

  close(): void {
    if (this.phase === 'closed') return;
    this.onClose();
    this.disposer.dispose();
    this.listeners.clear();
    this.phase = 'closed';
  }
}
