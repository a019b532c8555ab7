/*
 * Tests the stored configuration on an in-memory preference store that is new for each test.
 * Config and ConfigDebug keep their state in a singleton and static fields, which outlive a test,
 * so the tests set or reload the values they depend on. Log messages are captured in `lines`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNet } from '../app/net/common_net';
import { Log } from '../common_lib/utils/log';
import { MemoryPreferencesStore } from '../dependencies/sp/preferences_store';
import { Sp } from '../dependencies/sp/sp';
import { CallService } from '../meeting/call_service';
import { Config } from './config';
import { ConfigDebug } from './config_debug';
import { ConfigWhiteList } from './config_white_list';
import { ENV_PRODUCTION, environmentUrls } from './environments';
import { standInBaseUrls } from './stand_in_paths';

let store: MemoryPreferencesStore;
let lines: string[];
const config = Config.instance;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  Sp.useStore(store);
  lines = [];
  vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
});

describe('Config', () => {
  it('a fresh installation reads the production defaults', async () => {
    await config.init();
    const production = environmentUrls(ENV_PRODUCTION);
    expect([config.baseUrlApi, config.baseUrlSso, config.baseAdminApi, config.baseUrlLanxuApi]).toEqual([
      production.api,
      production.sso,
      production.adminApi,
      production.lanxuApi,
    ]);
    expect(config.baseUrlApi).toMatch(/^https:\/\/.+\/$/);
    expect(config.baseUrlSso).not.toMatch(/\/$/);
    expect(config.baseUrlSocket).toMatch(/^wss:\/\/.+\/wss$/);
    expect([config.companyVersion, config.companyName]).toEqual([false, '']);
    // Config hands over the meeting socket address during init; it has no getter for it.
    expect(CallService.instance.rtcSocketUrl).toBe(production.meetingSocket);
    expect(lines).toEqual([expect.stringMatching(/^config init :  _baseUrlApi = https:\/\/\S+ , _baseUrlIm = /)]);
  });

  it('reset applies at once and survives a restart, except the product web front', async () => {
    const urls = { ...standInBaseUrls('http://127.0.0.1:9'), lanxuApi: 'http://front.invalid/' };
    // Deliberately not awaited yet: the next two checks show that readers see the new addresses
    // before the writes finish.
    const pending = config.reset(urls);
    expect(config.baseUrlApi).toBe(urls.api);
    expect(config.baseUrlLanxuApi).toBe('http://front.invalid/');
    await pending;
    // BaseUrls has 16 addresses and all but lanxuApi are stored, which leaves 15 keys.
    expect(store.data.size).toBe(15);
    // Reading the store again plays the part of a restart; lanxuApi then falls back to its
    // production default.
    await config.init();
    expect([config.baseUrlApi, config.baseUrlIm, config.baseNApi]).toEqual([urls.api, urls.im, urls.nApi]);
    expect(config.baseUrlLanxuApi).toBe(environmentUrls(ENV_PRODUCTION).lanxuApi);
  });
});

describe('ConfigDebug', () => {
  // The text 'x' parses to NaN, which matches neither numbered environment and so gets the
  // experience addresses, as '0' does.
  it.each([
    ['1', 'test-', '/iss'],
    ['2', '', '/wss'],
    ['0', 'exp-', '/wss'],
    ['x', 'exp-', '/wss'],
  ])('changeApi with environment %s', async (status, hostPrefix, socketPath) => {
    // Starts as a private deployment so that the cleared flag and name are visible afterwards.
    config.setCompanyVersion(true);
    config.setCompanyName('私有企业');
    ConfigDebug.apiStatus.value = status;
    await ConfigDebug.changeApi();
    expect(new URL(config.baseUrlApi).host.startsWith(`${hostPrefix}api.`)).toBe(true);
    expect(new URL(config.baseUrlSocket).pathname).toBe(socketPath);
    expect([config.companyVersion, config.companyName]).toEqual([false, '']);
  });

  it('saveNewApi with the environment only keeps the proxy and stores all three', async () => {
    // The stored order is environment, proxy switch, proxy address.
    await Sp.saveValue('sp_key_api_debug', ['2', '1', '10.0.0.2:8888']);
    await ConfigDebug.init();
    await ConfigDebug.saveNewApi({ newApiStatus: '1' });
    expect(await Sp.getValue('sp_key_api_debug', [] as string[])).toEqual(['1', '1', '10.0.0.2:8888']);
    expect([ConfigDebug.apiStatusIsDebug, ConfigDebug.apiProxyStatusStr, ConfigDebug.apiStatusNewValue]).toEqual([
      true,
      '关闭代理',
      '2',
    ]);
  });

  it('switching the proxy rebuilds the frame only once the agreement is accepted', async () => {
    const init = vi.spyOn(CommonNet.instance, 'init').mockResolvedValue();
    // With an empty store this puts the static values back to '2', '0' and '', whatever an earlier
    // test left, and makes sure the proxy switch is being watched.
    await ConfigDebug.init();
    await ConfigDebug.saveNewApi({ newApiProxyStatus: '1', newApiProxyStr: '10.0.0.2:8888' });
    // The agreement key is absent and reads as true, meaning still to be shown, so the rebuild
    // stops early.
    expect(init).not.toHaveBeenCalled();

    await Sp.saveValue('sp_key_need_show_agreement', false);
    await ConfigDebug.saveNewApi({ newApiProxyStatus: '0' });
    // The rebuild is started by the status subscription and saveNewApi does not await it, hence
    // the polling.
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(init.mock.calls[0]?.[0].proxy).toBeUndefined();
    // Only the switch is passed; the address saved earlier in this test is still held and is used
    // again.
    await ConfigDebug.saveNewApi({ newApiProxyStatus: '1' });
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    expect(init.mock.calls[1]?.[0].proxy).toBe('10.0.0.2:8888');
  });
});

describe('ConfigWhiteList', () => {
  // Codes must match in full: 'ypd07730' merely begins with a listed code and is refused.
  it.each([
    ['ypd0773', true],
    ['ypd07730', false],
    ['', false],
  ])('company code %j', async (code, expected) => {
    await Sp.saveValue('sp_key_base_company_code', code);
    expect(await ConfigWhiteList.isContain()).toBe(expected);
  });
});
