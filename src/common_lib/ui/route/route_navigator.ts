import type { AppRoute } from './app_route';
import type { NavigatorObserver } from './navigator_observer';
import { refusesBackOf } from './page_component';

/**
 * What changed in the stack, for the view that animates it. `removed` are the
 * routes that left the stack beneath a pushed route (replace, replace all).
 */
export type StackChange =
  | { kind: 'push'; route: AppRoute; removed: readonly AppRoute[] }
  | { kind: 'pop'; route: AppRoute }
  | { kind: 'remove'; route: AppRoute };

/**
 * The route stack: pages and popups (dialogs, sheets, overlays) in one list, the
 * last on top. Each route completes, with its result, when it leaves the stack,
 * whichever way it leaves. The first route is never popped.
 */
export class RouteNavigator {
  private static shared: RouteNavigator | undefined;

  /** The root stack that the root view renders. */
  static get root(): RouteNavigator {
    RouteNavigator.shared ??= new RouteNavigator();
    return RouteNavigator.shared;
  }

  private stack: AppRoute[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<(change: StackChange) => void>();

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the topmost page; popups have no name and leave it as it is. */
  get currentRouteName(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i]!.name;
      if (name !== undefined) return name;
    }
    return '';
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Adds an observer of push, pop, replace and remove; returns its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  subscribe(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Empties the stack (completing every route) and pushes the first route. */
  start(home: AppRoute): void {
    for (const route of this.stack.splice(0).reverse()) this.leave(route, { kind: 'remove', route }, undefined);
    this.push(home);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack.push(route as AppRoute);
    this.notify((observer) => observer.didPush?.(route as AppRoute, previous), { kind: 'push', route: route as AppRoute, removed: [] });
    return route.completed;
  }

  /** Pops the top route with the result, unless it is the only one; true when it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.leave(route, { kind: 'pop', route }, result, (observer) => observer.didPop?.(route, this.top));
    return true;
  }

  /** Pops until the top route satisfies the test or only the first route is left. */
  popUntil(test: (route: AppRoute) => boolean): void {
    while (this.top && !test(this.top) && this.pop()) {
      // each pass popped one route
    }
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    if (!old) return this.push(route);
    this.stack.push(route as AppRoute);
    this.notify((observer) => observer.didReplace?.(route as AppRoute, old), { kind: 'push', route: route as AppRoute, removed: [old] });
    old.complete(result);
    return route.completed;
  }

  /** Pushes the route and removes every route beneath it. */
  pushAndRemoveAll<T>(route: AppRoute<T>): Promise<T | undefined> {
    const removed = this.stack.splice(0);
    const previous = removed[removed.length - 1];
    this.stack.push(route as AppRoute);
    this.notify((observer) => observer.didPush?.(route as AppRoute, previous), { kind: 'push', route: route as AppRoute, removed });
    for (const old of [...removed].reverse()) {
      for (const observer of [...this.observers]) observer.didRemove?.(old, route as AppRoute);
      old.complete(undefined);
    }
    return route.completed;
  }

  /** Takes the route off the stack wherever it is; the top route is popped instead. */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.top) {
      this.pop(result);
      return;
    }
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    const below = this.stack[index - 1];
    this.leave(route, { kind: 'remove', route }, result, (observer) => observer.didRemove?.(route, below));
  }

  /** Takes the newest route of the name off the stack wherever it stands (routes may have opened above it). */
  removeNamed(name: string, result?: unknown): void {
    const route = [...this.stack].reverse().find((entry) => entry.name === name);
    if (route) this.removeRoute(route, result);
  }

  /**
   * The back key: a popup closes when its barrier would; a page closes its newest layer (also a page that refuses
   * the back key itself), else runs its back handler, or pops unless it is the first.
   */
  handleBackKey(): void {
    const top = this.top;
    if (!top) return;
    if (top.settings.kind === 'popup' && !top.settings.barrierDismissible) return;
    const layer = top.layerBackHandlers.at(-1);
    if (layer) {
      layer();
      return;
    }
    if (top.settings.kind === 'page' && refusesBackOf(top.element)) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    this.pop();
  }

  private leave(
    route: AppRoute,
    change: StackChange,
    result: unknown,
    tell: (observer: NavigatorObserver) => void = () => {},
  ): void {
    this.notify(tell, change);
    route.complete(result);
  }

  private notify(tell: (observer: NavigatorObserver) => void, change: StackChange): void {
    for (const observer of [...this.observers]) tell(observer);
    for (const listener of [...this.listeners]) listener(change);
  }
}
