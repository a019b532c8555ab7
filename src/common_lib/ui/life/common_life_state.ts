import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppLifecycle, type AppLifecycleState } from '../../../dependencies/app_lifecycle/app_lifecycle';
import type { AppRoute } from '../route/app_route';
import { useRoute } from '../route/route_context';
import { Log } from '../../utils/log';
import { NavigatorObserversOfCommonState, type ZubLanxuNavigatorObserver } from './navigator_observers_of_common_state';

/** The hooks of a page (or of its controller) that must react to leaving, coming back and closing. */
export interface CommonLife {
  /** A named page was opened over this page, or the application went to the background. */
  pageLeave?(): void;
  /** The named page over this page was closed, or the application came back. */
  pageBack?(): void;
  /** This page itself was closed. */
  pageClose?(): void;
}

/**
 * A page's lifecycle: turns the application's pause and resume and the pushes
 * and pops of the root stack into the page's hooks, by comparing the routes with
 * the page's own route name. Routes without a name (dialogs, sheets, the progress
 * overlay) never cause a hook.
 */
export class CommonLifeState implements ZubLanxuNavigatorObserver {
  /** The route this page last saw on top; starts as its own. */
  private curRouteName: string;

  constructor(
    private readonly typeName: string,
    private readonly routeName: string,
    private readonly life: CommonLife,
  ) {
    this.curRouteName = routeName;
  }

  getRouteName(): string {
    return this.routeName;
  }

  /** Registers with the lifecycle sources; returns the release. */
  attach(): () => void {
    this.print('initState');
    const stopLifecycle = AppLifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
    NavigatorObserversOfCommonState.instance.add(this);
    return () => {
      this.print('dispose');
      stopLifecycle();
      NavigatorObserversOfCommonState.instance.remove(this);
    };
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.print(`didChangeAppLifecycleState: state = ${state}`);
    if (this.routeName !== this.curRouteName) return;
    if (state === 'paused') this.callPageLeave();
    else this.callPageBack();
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const name = route.name ?? '';
    const previous = previousRoute?.name;
    if (name !== '') this.curRouteName = name;
    Log.log(
      `${this.typeName},didPush, curRouteName = ${this.routeName}, previousRouteName = ${previous ?? 'null'}, routeName = ${name}`,
    );
    if (previous === this.routeName && name !== '') this.callPageLeave();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const name = route.name ?? '';
    const previous = previousRoute?.name;
    this.curRouteName = previous ?? '/';
    Log.log(
      `${this.typeName},didPop, curRouteName = ${this.routeName}, previousRouteName = ${previous ?? 'null'}, routeName = ${name}`,
    );
    if (previous === this.routeName && name !== '') this.callPageBack();
    else if (name === this.routeName) this.callPageClose();
  }

  private callPageLeave(): void {
    this.print('_callPageLeave');
    this.life.pageLeave?.();
  }

  private callPageBack(): void {
    this.print('_callPageBack');
    this.life.pageBack?.();
  }

  private callPageClose(): void {
    this.print('_callPageClose');
    this.life.pageClose?.();
  }

  private print(text: string): void {
    Log.log(`CommonLifeState : ${this.typeName} : ${text}`);
  }
}

/**
 * Gives the page (a component inside a page route) the hooks of `life` for as
 * long as it is mounted; the latest hooks given are the ones called.
 */
export function useCommonLifeState(life: CommonLife): void {
  const route = useRoute();
  const latest = useRef(life);
  useLayoutEffect(() => {
    latest.current = life;
  });
  const routeName = route?.name;
  useEffect(() => {
    if (routeName === undefined) return;
    const state = new CommonLifeState(routeName.slice(1), routeName, {
      pageLeave: () => latest.current.pageLeave?.(),
      pageBack: () => latest.current.pageBack?.(),
      pageClose: () => latest.current.pageClose?.(),
    });
    return state.attach();
  }, [routeName]);
}
