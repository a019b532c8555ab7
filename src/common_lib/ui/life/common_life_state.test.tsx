/*
 * Checks which hooks a page state calls as routes are pushed and popped and the application pauses
 * and resumes. Most tests go the whole way: the navigator tells the shared observer, which passes
 * the event to the states made by `lifeOf`, and these write to `hooks`. The last test calls a
 * state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../../../dependencies/app_lifecycle/app_lifecycle';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { createPageRoute } from '../route/page_route';
import type { RouteNavigator } from '../route/route_navigator';
import { APage, BPage, startRoot } from '../../../test_support/test_pages';
import { CommonLifeState } from './common_life_state';
import { NavigatorObserversOfCommonState } from './navigator_observers_of_common_state';

let navigator: RouteNavigator;
let hooks: string[];
const releases: Array<() => void> = [];

/** A page state of the route name that records its hooks as "A leave", "A back", "A close". */
function lifeOf(label: string, routeName: string): void {
  const state = new CommonLifeState(label, routeName, {
    pageLeave: () => hooks.push(`${label} leave`),
    pageBack: () => hooks.push(`${label} back`),
    pageClose: () => hooks.push(`${label} close`),
  });
  // The state stays registered with sources that outlive the test, so its release is kept for
  // `afterEach`.
  releases.push(state.attach());
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator = startRoot();
  releases.push(navigator.addObserver(NavigatorObserversOfCommonState.instance));
  hooks = [];
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over the releases, so none runs again after a later
  // test.
  releases.splice(0).forEach((release) => release());
  vi.restoreAllMocks();
});

describe('the page lifecycle', () => {
  it('gives the page on top leave and back when the application pauses and resumes', () => {
    navigator.push(createPageRoute(<APage />));
    lifeOf('A', '/APage');
    lifeOf('Home', '/HomePage');
    // Pushing B sets the current route name of both A and Home to `/BPage`. It no longer equals
    // their own, so the pause and resume below reach B alone.
    navigator.push(createPageRoute(<BPage />));
    lifeOf('B', '/BPage');
    hooks = [];
    AppLifecycle.emit('paused');
    AppLifecycle.emit('resumed');
    expect(hooks).toEqual(['B leave', 'B back']);
  });

  it('tells a page it was left and came back, and a closed page that it closed', () => {
    lifeOf('Home', '/HomePage');
    navigator.push(createPageRoute(<APage />));
    lifeOf('A', '/APage');
    navigator.pop();
    // On the pop, Home matches the previous route and comes back, while A matches the popped route
    // and closes. Home was registered first, so its hook comes first.
    expect(hooks).toEqual(['Home leave', 'Home back', 'A close']);
  });

  it('gives no hook for a dialog opened and closed over the page', () => {
    lifeOf('Home', '/HomePage');
    CommonDialogImpl.showProgress();
    CommonDialogImpl.hideProgress();
    void CommonDialogImpl.showBottom(<p />);
    navigator.handleBackKey();
    AppLifecycle.emit('paused');
    // The leave comes from the pause: routes without a name call no hook, and Home still counts
    // itself as on top after they close.
    expect(hooks).toEqual(['Home leave']);
  });

  it('closes a page that was popped with nothing left under it', () => {
    const state = new CommonLifeState('A', '/APage', { pageClose: () => hooks.push('A close') });
    // With no previous route the current name becomes `/`, which differs from `/APage`, so the
    // pause that follows adds no leave after the close.
    state.didPop(createPageRoute(<APage />), undefined);
    state.didChangeAppLifecycleState('paused');
    expect(hooks).toEqual(['A close']);
  });
});
