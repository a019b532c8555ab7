/*
 * Passes the pushes and pops of one navigator on to a changing list of page states. The shared
 * instance is registered with the navigator as an observer, and states add and remove themselves
 * as they come and go. Each event is logged first and then given to the states in the order they
 * were added.
 */
import type { AppRoute } from '../route/app_route';
import type { NavigatorObserver } from '../route/navigator_observer';
import { Log } from '../../utils/log';

/** An object that follows the pushes and pops of the root stack. */
export interface ZubLanxuNavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** Forwards pushes and pops of the root stack to the page states registered, in order. */
export class NavigatorObserversOfCommonState implements NavigatorObserver {
  private static shared: NavigatorObserversOfCommonState | undefined;

  static get instance(): NavigatorObserversOfCommonState {
    NavigatorObserversOfCommonState.shared ??= new NavigatorObserversOfCommonState();
    return NavigatorObserversOfCommonState.shared;
  }

  private readonly states: ZubLanxuNavigatorObserver[] = [];

  /**
   * Does not look for duplicates: a state added twice is told twice, and `remove` takes out one
   * entry.
   */
  add(state: ZubLanxuNavigatorObserver): void {
    this.states.push(state);
  }

  remove(state: ZubLanxuNavigatorObserver): void {
    const index = this.states.indexOf(state);
    // An unknown state gives -1, and `splice(-1, 1)` would drop the last state instead.
    if (index >= 0) this.states.splice(index, 1);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.log('didPush', route, previousRoute);
    // Walks a copy, since a hook may add or remove states. One removed during the pass still gets
    // this event; one added waits for the next.
    for (const state of [...this.states]) state.didPush(route, previousRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.log('didPop', route, previousRoute);
    for (const state of [...this.states]) state.didPop(route, previousRoute);
  }

  private log(event: string, route: AppRoute, previousRoute: AppRoute | undefined): void {
    Log.log(
      `NavigatorObserversOfCommonState : ${event}: route=${route.name ?? 'null'},previousRoute=${previousRoute?.name ?? 'null'},size=${this.states.length}`,
    );
  }
}
