import type { ReactElement } from 'react';

/** How a page enters; the default is the iOS-style horizontal slide. */
export type PageTransition =
  | 'cupertino'
  | 'rightToLeft'
  | 'rightToLeftWithFade'
  | 'fadeIn'
  | 'downToUp'
  | 'noTransition';

/** The entry animation of a popup: keyframes from hidden to shown, about `origin`, through `easing`. */
export interface PopupAnimation {
  keyframes: Keyframe[];
  origin: string;
  easing: string;
}

export interface PageRouteSettings {
  kind: 'page';
  /** "/" followed by the page's name, as the page component declares it. */
  name: string;
  transition: PageTransition;
  duration: number;
  /** False keeps the route below visible under a transparent page. */
  opaque: boolean;
  fullscreenDialog: boolean;
}

/** A dialog, bottom sheet or overlay: a route over a barrier, without a name. */
export interface PopupRouteSettings {
  kind: 'popup';
  animation: PopupAnimation;
  duration: number;
  /** CSS colour of the barrier. */
  barrierColor: string;
  /** Whether a barrier tap or the back key closes the popup. */
  barrierDismissible: boolean;
}

export type RouteSettings = PageRouteSettings | PopupRouteSettings;

let nextRouteId = 1;

/** One entry of the route stack; its future completes once, when it leaves the stack. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly completed: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private done = false;
  private readonly completeListeners: Array<() => void> = [];
  /** Takes the back key of a page in place of closing it (set by the page through `useBackKey`). */
  backHandler: (() => void) | null = null;
  /** Layers drawn inside the page over its content (a sheet under a show flag), the newest last: the back key closes the newest first. */
  readonly layerBackHandlers: Array<() => void> = [];

  constructor(
    readonly element: ReactElement,
    readonly settings: RouteSettings,
  ) {
    this.completed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The route's name; popups have none. */
  get name(): string | undefined {
    return this.settings.kind === 'page' ? this.settings.name : undefined;
  }

  get isPage(): boolean {
    return this.settings.kind === 'page';
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Runs `listener` synchronously when the route completes. */
  onComplete(listener: () => void): void {
    if (this.done) listener();
    else this.completeListeners.push(listener);
  }

  /** Settles the route's future; the navigator calls it when the route leaves the stack. */
  complete(result?: T): void {
    if (this.done) return;
    this.done = true;
    for (const listener of this.completeListeners.splice(0)) listener();
    this.settle(result);
  }
}
