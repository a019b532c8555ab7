/*
 * Drives `RouteTargets` and `CommonRoute` together through module loads that succeed, fail or
 * never get registered, and checks the page stack and the toasts after each. `deferredModule` lets
 * a test look at the stack between the start of a load and its end, and `settled` then gives the
 * outcome time to reach its listeners. Opening pushes a page before its code arrives, whereas
 * replacing waits for the code first. Each test starts from the home page, and the registrations
 * it makes are taken back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_LOAD_FAILED, pageLoadOf } from '../../../common_lib/ui/route/lazy_page';
import type { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { APage, BPage, startRoot, stackNames } from '../../../test_support/test_pages';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonRoute } from './common_route';
import { RouteTargets } from './route_targets';
import { unregisteredPage } from './unregistered_page';

/** A module load that the test settles by hand, counting how often it was started. */
function deferredModule<T>() {
  // Holds the callbacks of the latest load, so `resolve` and `reject` act on that one. They may be
  // called only after a load has started, since nothing is assigned before.
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const module = {
    starts: 0,
    load: () => {
      module.starts += 1;
      // The executor runs synchronously, so `settle` is ready as soon as `load` returns.
      return new Promise<T>((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
    resolve: (value: T) => settle.resolve(value),
    reject: () => settle.reject(new Error('Failed to fetch dynamically imported module')),
  };
  return module;
}

/** Lets settled loads reach their listeners. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let navigator: RouteNavigator;
let toasts: string[];
const restores: Array<() => void> = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // The replacement keeps the texts and shows nothing, so tests can compare the exact toasts in
  // order.
  vi.spyOn(CommonToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  navigator = startRoot();
});
afterEach(() => {
  restores.splice(0).forEach((restore) => restore());
  vi.restoreAllMocks();
});

describe('a page registered as a loader', () => {
  it('is pushed under its name at once, loads on first open only, and shows the loaded page', async () => {
    const module = deferredModule<() => React.ReactElement>();
    restores.push(RouteTargets.register('NoticePage', module.load));
    // Registering stores the loader without running it; the load begins when `page` is called
    // below.
    expect(module.starts).toBe(0);
    CommonRoute.open(RouteTargets.page('NoticePage'));
    expect(stackNames(navigator)).toEqual(['/HomePage', '/NoticePage']);
    // The load is taken while still pending; by the time it resolves, the registry has kept the
    // target too, because the page's load is chained on the registry's own.
    const load = pageLoadOf(navigator.top!.element)!;
    module.resolve(() => <APage label="notices" />);
    expect((await load).type).toBe(APage);
    CommonRoute.open(RouteTargets.page('NoticePage'));
    // The second open builds the page directly from the kept target, so there is no lazy page and
    // no load to wait for.
    expect(pageLoadOf(navigator.top!.element)).toBeUndefined();
    expect(navigator.top!.element.type).toBe(APage);
    expect(module.starts).toBe(1);
  });

  it.each([
    ['open', () => void CommonRoute.open(RouteTargets.page('NoticePage'))],
    ['openForResult', () => void CommonRoute.openForResult(RouteTargets.page('NoticePage'))],
  ])('that fails to load through %s leaves the stack as it was, with the failure toast', async (_name, openPage) => {
    const module = deferredModule<() => React.ReactElement>();
    restores.push(RouteTargets.register('NoticePage', module.load));
    // A page between the home page and the failing one shows that exactly one route is taken off.
    CommonRoute.open(<BPage />);
    openPage();
    expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage', '/NoticePage']);
    module.reject();
    await settled();
    expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage']);
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
  });

  it('that nobody registered leaves the stack again with the failure toast', async () => {
    // With no builder set, an unregistered name gives a lazy page whose load has already been
    // rejected. The builder is shared with other tests, hence the `finally`.
    const build = unregisteredPage.build;
    unregisteredPage.build = null;
    try {
      CommonRoute.open(RouteTargets.page('NoticePage'));
      await settled();
    } finally {
      unregisteredPage.build = build;
    }
    expect(stackNames(navigator)).toEqual(['/HomePage']);
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
  });

  it('that failed hands no result back, runs `back`, and loads again on the next open', async () => {
    const module = deferredModule<() => React.ReactElement>();
    restores.push(RouteTargets.register('NoticePage', module.load));
    const back = vi.fn();
    const result = CommonRoute.openForResult(RouteTargets.page('NoticePage'));
    module.reject();
    // The failing page is removed without a result, so the promise resolves to undefined instead
    // of rejecting. Waiting here also matters for the next open: the failed load has been
    // forgotten by then, so `page` starts a new one instead of joining it.
    expect(await result).toBeUndefined();
    CommonRoute.open(RouteTargets.page('NoticePage'), { back });
    module.reject();
    await settled();
    // `back` follows the closing of the route, whatever closed it, so a failed load triggers it as
    // well.
    expect(back).toHaveBeenCalledOnce();
    CommonRoute.open(RouteTargets.page('NoticePage'));
    module.resolve(() => <APage />);
    await settled();
    expect(stackNames(navigator)).toEqual(['/HomePage', '/NoticePage']);
    // Two failed loads and one successful one: a failure is not cached.
    expect(module.starts).toBe(3);
  });

  it('shows no toast when the user has left the page before its code failed', async () => {
    const module = deferredModule<() => React.ReactElement>();
    restores.push(RouteTargets.register('NoticePage', module.load));
    CommonRoute.open(RouteTargets.page('NoticePage'));
    // The back key completes the route while its load is pending. The later failure finds it
    // completed and returns before the toast and the removal.
    navigator.handleBackKey();
    module.reject();
    await settled();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
    expect(toasts).toEqual([]);
  });

  it('leaves a page opened above it in place when it fails', async () => {
    const module = deferredModule<() => React.ReactElement>();
    restores.push(RouteTargets.register('NoticePage', module.load));
    CommonRoute.open(RouteTargets.page('NoticePage'));
    CommonRoute.open(<BPage />);
    module.reject();
    await settled();
    // The failure removes its own route, not the top one; a plain pop would have closed `BPage`
    // and left the broken page.
    expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage']);
  });

  // From the stack home, `BPage`, `off` swaps the top route and `openRoot` drops both.
  it.each([
    ['off', (page: React.ReactElement) => CommonRoute.off(page), ['/HomePage', '/LoginPage']],
    ['openRoot', (page: React.ReactElement) => CommonRoute.openRoot(page), ['/LoginPage']],
  ])('replaces routes through %s only once it has loaded, and not at all when it fails', async (_name, replace, after) => {
    const module = deferredModule<() => React.ReactElement>();
    restores.push(RouteTargets.register('LoginPage', module.load));
    CommonRoute.open(<BPage />);
    replace(RouteTargets.page('LoginPage'));
    module.reject();
    await settled();
    // The old pages stay because the route is created after the load, so a failed login page
    // cannot leave the user with an empty stack.
    expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage']);
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
    replace(RouteTargets.page('LoginPage'));
    expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage']);
    // The component needs its own `routeName` because these two moves build the route from the
    // loaded element, not from the lazy page that carried the target's name.
    const LoginPage = Object.assign(() => <p />, { routeName: '/LoginPage' });
    module.resolve(() => <LoginPage />);
    await settled();
    expect(stackNames(navigator)).toEqual(after);
    expect(navigator.top!.element.type).toBe(LoginPage);
  });

  it('refuses the back key once the loaded page refuses it', async () => {
    const Staying = Object.assign(() => <p />, { routeName: '/ServerUpdatePage', refusesBack: true });
    restores.push(RouteTargets.register('NoticePage', async () => () => <Staying />));
    CommonRoute.open(RouteTargets.page('NoticePage'));
    // The refusal belongs to the loaded component, so it takes effect after the load; a page still
    // loading can be left, as the test with the back key above shows.
    await pageLoadOf(navigator.top!.element);
    navigator.handleBackKey();
    // The route keeps the name it was pushed under, although the loaded component names itself
    // "/ServerUpdatePage".
    expect(stackNames(navigator)).toEqual(['/HomePage', '/NoticePage']);
  });
});

describe('an operation registered as a loader', () => {
  it('runs at once when loaded, after the load otherwise, and yields its result', async () => {
    const module = deferredModule<() => string>();
    restores.push(RouteTargets.register('CueMsgManager.getCurrentChatId', module.load));
    const first = RouteTargets.call('CueMsgManager.getCurrentChatId');
    // Resolving straight away is possible because `call` runs synchronously up to its first await
    // and has started the loader by then.
    module.resolve(() => 'chat-1');
    expect(await first).toBe('chat-1');
    const calls: string[] = [];
    restores.push(RouteTargets.register('MainLogic.showMessageTab', async () => () => void calls.push('tab')));
    await RouteTargets.load('MainLogic.showMessageTab');
    // With the target loaded, `call` reaches the operation before any await, so `calls` is already
    // filled on the next line without waiting.
    void RouteTargets.call('MainLogic.showMessageTab');
    expect(calls).toEqual(['tab']);
  });

  // An unregistered operation is skipped silently, while a failed load shows the toast. In both
  // cases `call` resolves to undefined, so callers that ignore its promise get no unhandled
  // rejection from loading.
  it.each([
    ['nobody registered', () => {}, []],
    ['its module fails to load', () => RouteTargets.register('WebOffline.init', () => Promise.reject(new Error('offline'))), [PAGE_LOAD_FAILED]],
  ])('yields nothing when %s', async (_name, register, shown) => {
    const restore = register();
    // The row without a registration returns nothing to restore.
    if (restore) restores.push(restore);
    expect(await RouteTargets.call('WebOffline.init')).toBeUndefined();
    expect(toasts).toEqual(shown);
  });
});
