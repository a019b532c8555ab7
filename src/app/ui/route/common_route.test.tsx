/*
 * Drives the route functions against a real navigator and compares the names left on its stack,
 * the results handed back and the lines logged. Each case starts with an empty preferences store
 * and one root page, `/HomePage`. The second group attaches an observer to the same navigator and
 * checks which registered actions its pushes and pops set off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog } from '../../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { APage, BPage, startRoot, stackNames } from '../../../test_support/test_pages';
import type { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { MemoryPreferencesStore } from '../../../dependencies/sp/preferences_store';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonNavigatorObserver } from './common_navigator_observer';
import { CommonRoute } from './common_route';
import { RouteTargets } from './route_targets';

let navigator: RouteNavigator;
let logs: string[];

beforeEach(() => {
  logs = [];
  // Strips everything up to the last "] " so that cases can compare the bare message without its
  // prefix.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line.replace(/^.*\] /, '')));
  Sp.useStore(new MemoryPreferencesStore());
  navigator = startRoot();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CommonRoute', () => {
  it('opens a page, logs the move and hides the progress overlay first', () => {
    CommonDialogImpl.showProgress();
    CommonRoute.open(<APage />);
    expect(stackNames(navigator)).toEqual(['/HomePage', '/APage']);
    expect(CommonDialog.count).toBe(0);
    expect(logs).toContain('open from = /HomePage to APage');
    expect(CommonRoute.currentRoute).toBe('/APage');
  });

  it('hands back the result a page is closed with, and runs `back` once it closed', async () => {
    const back = vi.fn();
    const result = CommonRoute.openForResult<string>(<APage />);
    CommonRoute.open(<BPage />, { back });
    CommonRoute.close();
    // `back` is run from a promise callback after the page closes, so the case yields once before
    // checking it.
    await Promise.resolve();
    expect(back).toHaveBeenCalledOnce();
    CommonRoute.closeWithResult('picked');
    expect(await result).toBe('picked');
    expect(stackNames(navigator)).toEqual(['/HomePage']);
  });

  it('opens the same page twice unless duplicates are prevented', () => {
    CommonRoute.open(<APage />);
    CommonRoute.open(<APage />);
    void CommonRoute.openForResult(<APage />);
    // `/APage` is already on top, so this call adds nothing: three pages from four calls.
    CommonRoute.open(<APage />, { preventDuplicates: true });
    expect(stackNames(navigator)).toEqual(['/HomePage', '/APage', '/APage', '/APage']);
  });

  it('never closes the first route', () => {
    CommonRoute.close();
    CommonRoute.closeWithResult(1);
    expect(stackNames(navigator)).toEqual(['/HomePage']);
  });

  it('replaces the top page, goes back to a named page and to the first one', async () => {
    const replaced = CommonRoute.openForResult(<APage label="a1" />);
    CommonRoute.off(<BPage />);
    // A replaced page still settles its caller's promise, with undefined, so code awaiting a
    // result does not hang.
    expect(await replaced).toBeUndefined();
    CommonRoute.open(<APage />);
    CommonRoute.open(<APage />);
    // Pops the two `/APage` entries above `/BPage` and stops there, leaving the named page in
    // place.
    CommonRoute.until('/BPage');
    expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage']);
    CommonRoute.open(<APage />);
    CommonRoute.backToMain();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
    expect(logs).toEqual(expect.arrayContaining(['off from = /APage to BPage', 'until from = /APage to /BPage']));
  });

  // Leaving out `forceLogin` acts like true: the login page replaces the stack even with a token.
  // With false, a stored token keeps the stack as it is, and only an empty one leads to the login
  // page.
  it.each([
    [undefined, '', ['/LoginPage']],
    [undefined, 'token', ['/LoginPage']],
    [false, '', ['/LoginPage']],
    [false, 'token', ['/HomePage', '/APage']],
  ])('openLogin with forceLogin %s and token "%s" leaves %j', async (forceLogin, token, stack) => {
    await Sp.saveValue('uuid', token);
    CommonRoute.open(<APage />);
    await CommonRoute.openLogin(forceLogin === undefined ? {} : { forceLogin });
    expect(stackNames(navigator)).toEqual(stack);
  });

  it('replaces the whole stack with the main page, dialogs included', () => {
    CommonRoute.open(<APage />);
    void CommonDialogImpl.showLoadingDialog();
    CommonRoute.openMain();
    expect(stackNames(navigator)).toEqual(['/MainPage']);
    expect(CommonDialog.count).toBe(0);
    expect(logs).toContain('openRoot = MainPage');
  });

  it.each([
    ['', '/LoginPage'],
    ['token', '/MainPage'],
  ])('puts the root page for token "%s" behind the splash', async (token, root) => {
    // `getRoot` only builds the splash element and pushes nothing, so the page behind it is read
    // from the element's props.
    const splash = await CommonRoute.getRoot(token, 'ypd0773');
    const [config] = (splash.props as { args: [{ rootPage: { type: { routeName: string } }; companyCode: string }] }).args;
    expect(config.rootPage.type.routeName).toBe(root);
    expect(config.companyCode).toBe('ypd0773');
  });

  it('with a token hands over the splash while the private deployment\'s addresses are still being refreshed', async () => {
    const order: string[] = [];
    let finish = () => {};
    // Replaces the refresh with one that stays pending until the case calls `finish`, which makes
    // the order of the two events observable.
    const restore = RouteTargets.register('CommonRoute.updateConfigUrl', async () => () => {
      order.push('refresh');
      return new Promise<void>((resolve) => {
        finish = () => {
          order.push('refreshed');
          resolve();
        };
      });
    });
    try {
      void CommonRoute.getRoot('token', 'ypd0773').then(() => order.push('splash'));
      // The splash arrives while the refresh is still pending; had `getRoot` awaited the refresh,
      // this wait would fail.
      await vi.waitFor(() => expect(order).toEqual(['refresh', 'splash']));
      finish();
      expect(order).toEqual(['refresh', 'splash', 'refreshed']);
    } finally {
      // Puts the registered target back even when an expectation throws, so later cases do not get
      // the pending refresh.
      restore();
    }
  });
});

describe('CommonNavigatorObserver', () => {
  it('runs the pop action once and the leave and back actions for named routes', () => {
    // A separate instance keeps these actions out of the shared observer.
    const observer = new CommonNavigatorObserver();
    const stop = navigator.addObserver(observer);
    const actions: string[] = [];
    // Registered without the slash, yet it matches `/APage`, because the observer normalises both
    // names to one key.
    observer.onPop('APage', () => actions.push('pop A'));
    observer.onLeaveHide('/HomePage', () => actions.push('leave home'));
    observer.onBackShow('/HomePage', () => actions.push('back home'));
    CommonRoute.open(<APage />);
    CommonRoute.close();
    CommonRoute.open(<APage />);
    void CommonDialogImpl.showBottom(<p />);
    CommonRoute.close();
    CommonRoute.close();
    stop();
    // The first open and close give the first three entries. The second open leaves home again,
    // the sheet over `/APage` sets off nothing, and the last close adds only "back home", since
    // the pop action was removed when it first ran.
    expect(actions).toEqual(['leave home', 'pop A', 'back home', 'leave home', 'back home']);
    expect(logs).toContain('CommonNavigatorObserver didPush : /APage , previousRoute = /HomePage');
  });
});
