import type { ReactNode } from 'react';
import type { Alignment } from '../../common_lib/ui/style/alignment';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** How a menu enters: fading in, growing out of its growth point, or, when not centred, sliding in. */
export type AttachAnimation = 'fade' | 'scale' | 'mixed';

export interface AttachRequest {
  /** The view the menu attaches to. */
  target: Element;
  /** Where the menu sits relative to its anchor point. */
  alignment: Alignment;
  animation: AttachAnimation;
  builder: () => ReactNode;
  /** The point inside the menu, given its size, from which a scale entry grows. */
  growthPoint: (menu: Size) => Point;
  tag: string;
  /** The anchor point from the target's offset and size on the screen. */
  anchor: (targetOffset: Point, targetSize: Size) => Point;
  /** ARGB colour of the mask around the menu. */
  maskColor: number;
  onDismiss?: () => void;
  /** Called on a tap outside the menu, instead of closing it. */
  onMask?: () => void;
  /** Taps outside the menu also reach the page below. */
  usePenetrate?: boolean;
}

export interface AttachEntry extends AttachRequest {
  id: number;
  anchorPoint: Point;
  closing: boolean;
}

/** How long a menu takes to leave. */
export const ATTACH_EXIT_MS = 150;

/**
 * The overlay host of the menus attached next to a view: they are not routes, take
 * no part in the dialog host's count or tags, and are closed by their tag. A menu
 * shown with the tag of a menu on screen replaces it.
 */
export class AttachOverlay {
  private static _instance: AttachOverlay | undefined;

  static get instance(): AttachOverlay {
    AttachOverlay._instance ??= new AttachOverlay();
    return AttachOverlay._instance;
  }

  private shown: AttachEntry[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();
  private readonly closed = new Map<number, Array<() => void>>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly AttachEntry[] => this.shown;

  isShowing(tag: string): boolean {
    return this.shown.some((entry) => entry.tag === tag && !entry.closing);
  }

  show(request: AttachRequest): void {
    const rect = request.target.getBoundingClientRect();
    const anchorPoint = request.anchor({ x: rect.left, y: rect.top }, { width: rect.width, height: rect.height });
    const replaced = this.shown.filter((entry) => entry.tag === request.tag);
    for (const entry of replaced) this.remove(entry.id);
    this.set([...this.shown, { ...request, id: ++this.nextId, anchorPoint, closing: false }]);
  }

  /** Closes the menu of the tag; completes once it has left the screen (at once when none shows). */
  hide(tag: string): Promise<void> {
    const entry = this.shown.find((shown) => shown.tag === tag);
    if (!entry) return Promise.resolve();
    return new Promise((resolve) => {
      this.closed.set(entry.id, [...(this.closed.get(entry.id) ?? []), resolve]);
      if (entry.closing) return;
      this.set(this.shown.map((shown) => (shown === entry ? { ...shown, closing: true } : shown)));
      setTimeout(() => this.remove(entry.id), ATTACH_EXIT_MS);
    });
  }

  /** Closes every menu showing; completes once all have left the screen. */
  hideAll(): Promise<void> {
    return Promise.all(this.shown.map((entry) => this.hide(entry.tag))).then(() => undefined);
  }

  /** The mask or an outside tap: the menu's own action, or the host closes it. */
  tapOutside(entry: AttachEntry): void {
    if (entry.onMask) entry.onMask();
    else void this.hide(entry.tag);
  }

  private remove(id: number): void {
    const entry = this.shown.find((shown) => shown.id === id);
    if (!entry) return;
    this.set(this.shown.filter((shown) => shown.id !== id));
    entry.onDismiss?.();
    for (const resolve of this.closed.get(id) ?? []) resolve();
    this.closed.delete(id);
  }

  private set(next: AttachEntry[]): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}
