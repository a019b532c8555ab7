/*
 * Runs the real start-up steps over an in-memory preferences store and a fresh root navigator,
 * then checks the pages on the stack and the values left behind. Chain cases seed preferences
 * through `stored`, run the steps, and read the outcome from the navigator, the store or the
 * signed-in user. The heartbeat case skips the chain and posts straight to the port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { startRoot, stackNames } from '../../../test_support/test_pages';
import { Log } from '../../../common_lib/utils/log';
import { MemoryPreferencesStore } from '../../../dependencies/sp/preferences_store';
import { Sp } from '../../../dependencies/sp/sp';
import { MineLogic } from '../common_logic/mine_logic';
import { MineInfoBean } from '../common_logic/mine_info_bean';
import { privacyChainSteps } from './privacy_chain';
import { listenHeartbeats, port } from './entry_settings';
import { runStartupSteps } from './startup_steps';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { ImCacheManager } from '../../im_cache/im_cache_manager';

/**
 * Kept beside `Sp` so that a case can look at the raw keys: a read through `Sp` returns its
 * default for a missing key and would hide whether the key is still there.
 */
let store: MemoryPreferencesStore;
let navigator: RouteNavigator;

beforeEach(() => {
  vi.spyOn(Log, 'log').mockImplementation(() => {});
  // The socket manager takes its parts once per run; every case here runs the chain again.
  vi.spyOn(CommonSocketManager.instance, 'init').mockResolvedValue();
  store = new MemoryPreferencesStore();
  // A new store for each case keeps the migration flag saved by one run from deciding the next.
  // `MineLogic` is a singleton that this setup does not reset, so cases that depend on its user
  // set it themselves.
  Sp.useStore(store);
  navigator = startRoot();
});

async function stored(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await Sp.saveValue(key, value);
}

/** The page that the splash opened above the first page will open when it ends. */
function rootBehindSplash(): string {
  const splash = navigator.top!.element.props as { args: [{ rootPage: { type: { routeName: string } } }] };
  return splash.args[0].rootPage.type.routeName;
}

describe('the start-up chain', () => {
  // The migration flag reads as true when absent. In the third row the migration therefore signs
  // the user out before `openRoot` reads the token, and the login page follows although a token
  // was stored.
  it.each([
    ['a first start', {}, '/LoginPage'],
    ['a token with the migration done', { uuid: 'token-1', sp_key_sso_login_again: false }, '/MainPage'],
    ['a token with the migration pending', { uuid: 'token-1' }, '/LoginPage'],
  ])('on %s opens the splash over the first page with %s behind it', async (_name, values, root) => {
    await stored(values);
    await runStartupSteps(privacyChainSteps());
    expect(stackNames(navigator)).toEqual(['/HomePage', '/ZubNativeSplash']);
    expect(rootBehindSplash()).toBe(root);
  });

  it('migrates once: the private-deployment flag becomes the tip flag and the sign-in is cleared', async () => {
    await stored({ uuid: 'token-1', sp_key_phone: '13800138000', sp_key_privatization_config: true });
    MineLogic.instance.mineInfo.value = MineInfoBean.fromJson({ user_info: { user_uuid: 'u-1' } });
    await runStartupSteps(privacyChainSteps());
    expect(await Sp.getValue('sp_key_sso_login_tip', false)).toBe(true);
    expect(await Sp.getValue('sp_key_sso_login_again', true)).toBe(false);
    // Checks that the keys are gone, not just that they read as empty.
    expect([...store.data.keys()].filter((key) => ['uuid', 'sp_key_phone', 'sp_key_privatization_config'].includes(key))).toEqual([]);
    expect(MineLogic.instance.userUuid).toBe('');

    // The flag is now false, so the second run returns before it reads the new deployment value:
    // the tip stays true and `token-2` survives.
    await stored({ uuid: 'token-2', sp_key_privatization_config: false });
    await runStartupSteps(privacyChainSteps());
    expect(await Sp.getValue('uuid', '')).toBe('token-2');
    expect(await Sp.getValue('sp_key_sso_login_tip', false)).toBe(true);
  });
});

describe('the chat store of a signed-in user', () => {
  const user = (joinedTeam: unknown[]) => JSON.stringify(MineInfoBean.fromJson({ user_info: { user_uuid: 'u-1', joined_team: joinedTeam } }).toJson());

  it.each([
    ['a cached user of a company', { sp_key_mine_info_bean: user([{ team_uuid: 't-1', is_use: 1 }]) }, ['open', 'first rows']],
    ['a cached user of no company', { sp_key_mine_info_bean: user([]) }, []],
    ['no cached user', {}, []],
  ])('with %s is opened, and its first rows read, while the splash shows: %j', async (_name, values, steps) => {
    // Clears the user an earlier case may have left in the singleton.
    MineLogic.instance.mineInfo.value = MineInfoBean.empty();
    const done: string[] = [];
    vi.spyOn(ImCacheManager.instance, 'openDb').mockImplementation(async () => void done.push('open'));
    vi.spyOn(ImCacheManager.instance, 'readAheadFirstRows').mockImplementation(async () => void done.push('first rows'));
    await stored({ uuid: 'token-1', sp_key_sso_login_again: false, ...values });
    await runStartupSteps(privacyChainSteps());
    // `openRoot` starts the chat store without awaiting it, so the chain can end first; one timer
    // turn lets the pending promise callbacks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stackNames(navigator)).toEqual(['/HomePage', '/ZubNativeSplash']);
    expect(done).toEqual(steps);
  });
});

describe('the background heartbeat', () => {
  it('makes the socket send one heartbeat per message, whatever it carries', async () => {
    const beat = vi.spyOn(CommonSocketManager.instance, 'sendHeartBeat');
    listenHeartbeats();
    port.sendPort.send(undefined);
    port.sendPort.send({ any: 'thing' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(beat).toHaveBeenCalledTimes(2);
    expect(vi.mocked(Log.log).mock.calls.filter(([line]) => line === 'BackgroundService heartbeat')).toHaveLength(2);
  });
});
