/*
 * Runs the whole environment switch against the test frame, once in each direction. It signs in,
 * stores a starting environment and company data, triggers the switch, and then checks the
 * sign-out request, the stored settings and the live addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFrame, signIn } from '../test_support/net_test_kit';
import { RouteNavigator } from '../common_lib/ui/route/route_navigator';
import { Sp } from '../dependencies/sp/sp';
import { CommonDebugUtils } from './common_debug_utils';
import { Config } from './config';
import { ConfigDebug } from './config_debug';
import { ENV_TEST, environmentUrls } from './environments';

const frame = useFrame();

describe('the environment switch of the debug panel', () => {
  it.each([
    ['production', '2', '1'],
    ['test', '1', '2'],
  ])('from %s signs out on the old addresses, then switches and opens the login page', async (_name, from, to) => {
    const token = await signIn();
    await ConfigDebug.saveNewApi({ newApiStatus: from });
    await Sp.saveValue('sp_key_base_company_code', 'lanxu-demo');
    // Set to true so that the false expected at the end can only come from the switch.
    Config.instance.setCompanyVersion(true);

    expect(CommonDebugUtils.switchEnvironment()).toBe(true);
    // The switch returns before its work is done; opening the login page is its last step, so the
    // checks below wait for it.
    await vi.waitFor(() => expect(RouteNavigator.root.currentRouteName).toBe('/LoginPage'));

    const [signOut] = await frame().dev.requests('/sso/logout/out');
    expect(signOut).toMatchObject({ role: 'sso', authorization: token });
    expect(await Sp.getValue('uuid', 'gone')).toBe('gone');
    expect(ConfigDebug.apiStatus.value).toBe(to);
    expect(await Sp.getValue('sp_key_api_debug', [] as string[])).toEqual([to, '0', '']);
    expect(Config.instance.baseUrlSso).toBe(environmentUrls(Number(to)).sso);
    // The fallback 'x' tells a stored empty code from a missing key.
    expect([Config.instance.companyVersion, await Sp.getValue('sp_key_base_company_code', 'x')]).toEqual([false, '']);
    expect(Number(to) === ENV_TEST).toBe(new URL(Config.instance.baseUrlSocket).pathname === '/iss');
  });
});
