import type { AppRoute } from './app_route';
import type { RouteNavigator, StackChange } from './route_navigator';
import { enterMotion } from './transitions';

/**
 * entering/exiting: playing the route's own animation; shown: at rest;
 * removed: already off the stack, kept beneath a route that is still entering.
 */
export type LayerPhase = 'entering' | 'shown' | 'exiting' | 'removed';

export interface Layer {
  route: AppRoute;
  phase: LayerPhase;
}

/**
 * What the root view draws: the routes of the stack plus the ones still leaving
 * on screen. A popped top route plays its animation backwards before it goes;
 * routes replaced under an entering route stay until it has arrived.
 */
export class StackLayers {
  private layers: readonly Layer[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(navigator: RouteNavigator) {
    this.layers = navigator.routes.map((route) => ({ route, phase: 'shown' }));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Layer[] => this.layers;

  apply = (change: StackChange): void => {
    if (change.kind === 'push') this.push(change.route, change.removed);
    else if (change.kind === 'pop') this.pop(change.route);
    else this.set(this.layers.filter((layer) => layer.route !== change.route));
  };

  /** The entering route has arrived; what it replaced goes. */
  entered(route: AppRoute): void {
    this.set(
      this.layers
        .filter((layer) => layer.phase !== 'removed')
        .map((layer) => (layer.route === route && layer.phase === 'entering' ? { route, phase: 'shown' } : layer)),
    );
  }

  /** The leaving route has left the screen. */
  exited(route: AppRoute): void {
    this.set(this.layers.filter((layer) => !(layer.route === route && layer.phase === 'exiting')));
  }

  /** A page opened again while its last copy still leaves takes that copy's place at once: one of it on screen. */
  private push(route: AppRoute, removed: readonly AppRoute[]): void {
    const animated = this.layers.length > 0 && enterMotion(route.settings) !== null;
    const kept = this.layers.flatMap((layer): Layer[] => {
      if (layer.phase === 'exiting' && route.isPage && layer.route.name === route.name) return [];
      if (!removed.includes(layer.route)) return [layer];
      return animated ? [{ route: layer.route, phase: 'removed' }] : [];
    });
    this.set([...kept, { route, phase: animated ? 'entering' : 'shown' }]);
  }

  private pop(route: AppRoute): void {
    const index = this.layers.findIndex((layer) => layer.route === route);
    if (index < 0) return;
    const layer = this.layers[index]!;
    const others = this.layers.filter((other) => other !== layer && !(layer.phase === 'entering' && other.phase === 'removed'));
    // Only the top route animates away; routes popped beneath it go at once.
    const onTop = index === this.layers.length - 1;
    this.set(onTop && enterMotion(route.settings) !== null ? [...others, { route, phase: 'exiting' }] : others);
  }

  private set(layers: readonly Layer[]): void {
    this.layers = layers;
    for (const listener of [...this.listeners]) listener();
  }
}
