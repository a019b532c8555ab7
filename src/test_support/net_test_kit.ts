/*
 * Runs the app's real request code against a local service, for tests that need actual replies.
 * `useFrame` starts one service per test file, then rebuilds the global state (preferences,
 * device, config, user, route stack, net) before each test, because those singletons outlive a
 * test. `signIn` builds on that state and needs the frame's setup to have run. Toasts, dialogs and
 * log lines are collected in the `Frame` the tests read.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { DevClient } from '../../dev-service/dev_client';
import { startService, type RunningService } from '../../dev-service/server';
import { CommonDialogImpl } from '../common_lib/ui/dialog/common_dialog_impl';
import { startRoot } from './test_pages';
import { CommonToastUtils } from '../common_lib/ui/toast/common_toast_utils';
import { Log } from '../common_lib/utils/log';
import { Config } from '../config/config';
import { standInBaseUrls } from '../config/stand_in_paths';
import { MemoryDevicePlatform } from '../dependencies/device_info/device_platform';
import { DeviceInfoUtils } from '../dependencies/device_info/device_info_utils';
import { MemoryPreferencesStore } from '../dependencies/sp/preferences_store';
import { Sp } from '../dependencies/sp/sp';
import { MineLogic } from '../app/ui/common_logic/mine_logic';
import { MineInfoBean } from '../app/ui/common_logic/mine_info_bean';
import { installNetHooks } from '../app/ui/privacy_page/net_hooks_install';
import { CommonApi } from '../app/net/common_api';
import { CommonNet } from '../app/net/common_net';
import { LinkNetBuilder } from '../app/net/core_net_builder';
import { DevLog } from '../app/net/dev_log';
import { LinkNetSkeleton } from '../app/net/link_net_skeleton';
import { ServerUpdatePage } from '../app/net/server_update_page';
import { TEST_DIST_DIR } from './static_root';

/** A short retry schedule so that tests of unguarded clients finish quickly. */
export const TEST_RETRY_DELAYS_MS = [20, 20, 20];

/**
 * One object serves the whole file; its spies and `logLines` are emptied between tests, not
 * replaced.
 */
export interface Frame {
  service: RunningService;
  dev: DevClient;
  toasts: MockInstance<typeof CommonToastUtils.show>;
  dialogs: MockInstance<typeof CommonDialogImpl.showOneBtn>;
  /** Every line of the log and of the developer log since the test began. */
  logLines: string[];
}

/**
 * The request frame against a real stand-in on 127.0.0.1 for the tests of one file:
 * fresh preferences, Config pointing at the stand-in, nobody signed in, a route
 * stack holding only "/HomePage".
 */
export function useFrame(): () => Frame {
  // Filled in `beforeAll`, which is why `useFrame` returns a getter: call it inside a test or
  // hook, not while the file is being collected.
  let frame: Frame | undefined;
  beforeAll(async () => {
    installNetHooks();
    // Port 0 lets the system pick a free port, so test files can run side by side; the address is
    // then read from `service.url`.
    const service = await startService({ port: 0, distDir: TEST_DIST_DIR });
    frame = {
      service,
      dev: new DevClient(service.url),
      toasts: vi.spyOn(CommonToastUtils, 'show'),
      dialogs: vi.spyOn(CommonDialogImpl, 'showOneBtn'),
      logLines: [],
    };
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    // `frame` is still undefined if the service failed to start, and then there is nothing to
    // close.
    await frame?.service.close();
  });
  beforeEach(async () => {
    const current = frame!;
    // The new store goes in before the first `saveValue`; the other way round, the agreement flag
    // would land in the store of the previous test.
    Sp.useStore(new MemoryPreferencesStore());
    await Sp.saveValue('sp_key_need_show_agreement', false);
    DeviceInfoUtils.usePlatform(new MemoryDevicePlatform());
    await Config.instance.reset(standInBaseUrls(current.service.url));
    MineLogic.instance.loginOut();
    startRoot();
    ServerUpdatePage.showing = false;
    await CommonNet.instance.init(
      new LinkNetSkeleton({ retryDelaysMs: TEST_RETRY_DELAYS_MS }),
      new LinkNetBuilder({ version: async () => '3.2.10', deviceName: async () => 'Android-14-NodeRuntime' }),
    );
    // Clears the recorded calls but keeps the spies, so whatever the setup above showed does not
    // count in the test.
    current.toasts.mockClear();
    current.dialogs.mockClear();
    // Emptied in place, so a reference to the array taken earlier stays valid.
    current.logLines.length = 0;
    vi.spyOn(Log, 'log').mockImplementation((message) => void current.logLines.push(message));
    // Renders at once, so the line keeps the values of the moment it was logged.
    DevLog.sink = (render) => void current.logLines.push(render());
    await current.dev.reset();
  });
  return () => frame!;
}

/** Signs a demo account in through the frame, as the login flow will: token, headers, user. */
export async function signIn(phone = '13800138000'): Promise<string> {
  const reply = await CommonNet.post(new CommonApi('/sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }), {
    baseUrl: Config.instance.baseUrlSso,
  });
  const token = (reply as { token: string }).token;
  // The order matters: the token is stored first, then the headers are refreshed, and only then is
  // the user asked for.
  await Sp.saveValue('uuid', token);
  await CommonNet.refreshHeader();
  const user = (await CommonNet.post(new CommonApi('api/user/showUserInfo'))) as { user_info: { user_uuid: string } };
  MineLogic.instance.mineInfo.value = MineInfoBean.fromJson(user);
  return token;
}

/** A port on 127.0.0.1 that nothing listens on (just freed). */
export function freePort(): Promise<number> {
  // The port is read while the server still listens, since `address()` gives null once it is
  // closed. The promise resolves in the close callback, when the port is free again.
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}
