/*
 * Exercises the attendance controller against in-memory dependencies: quick clock-ins, shared and
 * failing loads, the page's opening and closing, manual clocks and settings edits. `setup` builds
 * a fresh controller whose `post` records each request and answers by path, so the tests judge
 * behaviour by the requests, log lines and toasts left behind. Several tests replace
 * `logic.notify` or `logic.deps.post` to watch redraws or to delay, fail or alter replies. Time
 * comes from the `now` dependency, while timers are faked separately where a test needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WifiInfo } from '../../../dependencies/connectivity/network_utils';
import { MemoryLocation } from '../../../dependencies/geolocation/location_port';
import type { CommonApi } from '../../net/common_api';
import type { ClockInDeps, ClockInUi } from './clock_in_deps';
import { ClockInLogic } from './clock_in_logic';

/**
 * The default fix of `setup` has these same coordinates, so a test that sets nothing else stands
 * exactly on this point.
 */
const HQ = { gps_id: 'hq', name: '岚序大厦', radius: 300, lat: '39.908823', lng: '116.39747' };
const WIFI = { wifi_id: 'w', wifi_name: 'Lanxu-Office', mac_address: '0a:1b:2c:3d:4e:5f' };

interface Setup {
  detail?: Record<string, unknown>;
  autoCheck?: Record<string, number>;
  now?: Date;
  fix?: { latitude: number; longitude: number } | null;
  wifi?: WifiInfo | null;
  /** Replies of "/attendance/checkIn"; null fails. */
  clockReply?: unknown;
  /** "/attendance/showUserAttendance" fails from this call on (1-based). */
  infoFailsFrom?: number;
  /** The stored reminders of "/attendance/config/showUserConfig"; null fails. */
  reminders?: Record<string, number> | null;
  /** The signed-in user and the company in use, changed by a test as a sign-out or a switch would. */
  inUse?: { user: string; team: string };
}

/**
 * The defaults describe a morning on which a quick clock-in succeeds: 08:50, work from 09:00, and
 * a clock-in window from 30 minutes before the start to 15 after it, which is 08:30 to 09:15. Each
 * test overrides just what it needs to differ.
 */
function setup(options: Setup = {}) {
  const posts: CommonApi[] = [];
  const log: string[] = [];
  const toasts: string[] = [];
  const location = new MemoryLocation();
  // Only `undefined` selects the default fix; an explicit `null` is kept and makes the position
  // request fail.
  location.fix = options.fix === undefined ? { latitude: 39.908823, longitude: 116.39747 } : options.fix;
  let infoCalls = 0;
  // `detail` is spread last, so an `auto_check_config` given there replaces the whole block,
  // including anything passed in `autoCheck`.
  const detail = {
    start_time: '09:00',
    end_time: '18:00',
    start_status: '0',
    end_status: '0',
    start_enable: 1,
    end_enable: 0,
    gps: [HQ],
    wifi: [],
    auto_check_config: { clock_in_status: 1, clock_in_start: -30, clock_in_end: 15, clock_out_status: 0, clock_out_start: 0, clock_out_end: 60, clock_out_update: 0, ...options.autoCheck },
    ...options.detail,
  };
  const ui: ClockInUi = {
    toast: (text) => void toasts.push(text),
    showProgress: () => {},
    hideProgress: () => {},
    // Confirms at once, so a clock that asks first, such as a late one, goes on without a dialog.
    confirm: (_message, onConfirm) => onConfirm(),
    columnButton: () => {},
    updateDialog: () => {},
    takePhoto: async () => null,
    openFieldClockIn: () => {},
    openSendMessage: () => {},
    openScanner: async () => {},
  };
  const deps: ClockInDeps = {
    post: async (api) => {
      // Recorded before the reply is chosen, so requests that fail are counted too.
      posts.push(api);
      if (api.path === '/attendance/showUserAttendance') {
        infoCalls += 1;
        // Each reply is a fresh copy: a settings edit writes into the loaded state's quick
        // clock-in block, and that must not change what the next request returns.
        return options.infoFailsFrom !== undefined && infoCalls >= options.infoFailsFrom ? null : structuredClone(detail);
      }
      if (api.path === '/attendance/checkIn') return options.clockReply === undefined ? { status: '1' } : options.clockReply;
      if (api.path === '/attendance/config/showUserConfig') return options.reminders === undefined ? {} : options.reminders;
      if (api.path === '/attendance/getCurrentPosition') return { formatted_address: '北京市东城区东长安街1号岚序大厦' };
      return {};
    },
    // A given `now` is returned as the same `Date` object each time, so a test can move the
    // controller's time with `setTime`.
    now: () => options.now ?? new Date(2026, 11, 28, 8, 50),
    location,
    locationGranted: async () => true,
    requestLocation: (completion) => completion(true),
    isWifiEnabled: async () => options.wifi != null,
    wifiInfo: async () => options.wifi ?? null,
    scanWifi: async () => () => {},
    addConnectListener: () => {},
    removeConnectListener: () => {},
    deviceId: async () => 'this-phone',
    // Read at each call, so changing `inUse` later acts on the existing controller at once.
    myUuid: () => options.inUse?.user ?? 'me',
    teamUuid: () => options.inUse?.team ?? 'team',
    log: (line) => void log.push(line),
    ui,
  };
  const logic = new ClockInLogic(deps);
  const clocks = () => posts.filter((api) => api.path === '/attendance/checkIn').map((api) => api.params);
  return { logic, posts, log, toasts, clocks, location };
}

// Some tests install fake timers; restoring them here, even after a failed test, keeps them out of
// the next one, where `vi.waitFor` and real delays are used.
afterEach(() => vi.useRealTimers());

describe('quick clock-in', () => {
  it('clocks in silently inside a point and the window, logging each decision, then clears the core data', async () => {
    const { logic, log, clocks, toasts } = setup();
    await logic.tryQuickClockIn();
    // No Wi-Fi is connected, and the controller then sends the text "null" as `mac_address`, not a
    // null value.
    expect(clocks()).toEqual([expect.objectContaining({ type: '1', update: '0', lat: '39.908823', lng: '116.39747', mac_address: 'null' })]);
    // Lines about the loaded state and the distance are filtered out; the rest must match in full
    // and in this order.
    expect(log.filter((line) => !line.startsWith('getInfo result') && !line.startsWith('距离'))).toEqual([
      '极速打卡参数 lat: 39.908823; lng: 116.39747; wifi: null/null; isInWifiArea: false; isInLocationArea: true',
      '上班极速打卡开关开启',
      '上班极速打卡开始',
      '极速打卡发起请求 type: 1; lat: 39.908823; lng: 116.39747; bssid: null',
      '上班极速打卡成功',
      '移除位置监听、网络监听',
    ]);
    expect(toasts).toEqual([]);
    expect(logic.clockInDetail).toBeNull();
  });

  // With a 09:00 start and an offset of -30 the window opens at 08:30, so 08:29 is one minute
  // early. The third column lists log lines that must appear; a disabled switch expects none. The
  // removal of the listeners is logged in all three cases.
  it.each([
    ['switch off', { autoCheck: { clock_in_status: 0 } }, []],
    ['before the window', { now: new Date(2026, 11, 28, 8, 29) }, ['上班极速打卡失败 inClockInRange: false; startStatus: 0']],
    ['already clocked in', { detail: { start_status: '1' } }, ['上班极速打卡失败 inClockInRange: true; startStatus: 1']],
  ])('posts nothing when %s', async (_name, options: Setup, failures) => {
    const { logic, log, clocks } = setup(options);
    await logic.tryQuickClockIn();
    expect(clocks()).toEqual([]);
    for (const line of failures) expect(log).toContain(line);
    expect(log).toContain('移除位置监听、网络监听');
  });

  it('logs nothing and clears nothing outside both windows, and nothing on a changed device', async () => {
    // The first state closes the clock-in window while the end window is closed by default. The
    // second allows one device and lists only "other", while this phone reports "this-phone". In
    // both the loaded state must survive the run.
    for (const detail of [{ start_enable: 0 }, { anti_cheat_config: { config: { intercept_enable: 1, allowed_device_count: 1 }, device: [{ device_id: 'other' }] } }]) {
      const { logic, log, clocks } = setup({ detail });
      await logic.tryQuickClockIn();
      expect(clocks()).toEqual([]);
      expect(log.some((line) => line.startsWith('极速打卡参数'))).toBe(false);
      expect(logic.clockInDetail).not.toBeNull();
    }
  });

  // `checkLocation` calls its `onResult` after a failed fix as well, so the Wi-Fi check can still
  // place the user. The connected BSSID equals the configured `mac_address`, and the clock goes
  // out as type "2".
  it('clocks by Wi-Fi with the connected BSSID when the fix failed', async () => {
    const { logic, clocks } = setup({ fix: null, detail: { wifi: [WIFI] }, wifi: new WifiInfo('office', '0a:1b:2c:3d:4e:5f') });
    await logic.tryQuickClockIn();
    expect(clocks()).toEqual([expect.objectContaining({ type: '2', mac_address: '0a:1b:2c:3d:4e:5f' })]);
  });

  it('blocks further runs for 15 s after a success', async () => {
    vi.useFakeTimers();
    // An offset of -600 minutes from 18:00 opens the clock-out window at 08:00, so at 08:50 both
    // windows are open and the first run sends two clocks. The fake time is never advanced, which
    // keeps the second run inside the 15 s.
    const { logic, clocks } = setup({ autoCheck: { clock_out_status: 1, clock_out_start: -600, clock_out_end: 60, clock_out_update: 1 }, detail: { end_enable: 1 } });
    await logic.tryQuickClockIn();
    const first = clocks().length;
    expect(first).toBe(2);
    await logic.tryQuickClockIn();
    expect(clocks().length).toBe(first);
  });

  it('releases the guard and keeps the fix when a run fails, without "定位超时"', async () => {
    // The first request for today's state succeeds and starts the location check; the second, made
    // by the quick clock-in after the fix, fails. That error is caught apart from the one around
    // the position request, so the coordinates stay and no timeout is reported.
    const { logic, log, clocks, toasts } = setup({ infoFailsFrom: 2 });
    await logic.initCoreData({ needPermission: true });
    expect(logic.lat).toBe(39.908823);
    expect(logic.locationFailed).toBe(false);
    expect(toasts).toEqual([]);
    expect(log.some((line) => line.startsWith('quick clock-in failed'))).toBe(true);
    expect(clocks()).toEqual([]);
  });
});

describe('loads of the core data', () => {
  const count = (posts: CommonApi[], path: string) => posts.filter((api) => api.path === path).length;

  it('shares the quick clock-in of the start with the page opened meanwhile: one fix, and the located address stays', async () => {
    // Noon lies outside the default 08:30 to 09:15 window, so no clock is sent and the loads can
    // be watched alone.
    const { logic, posts } = setup({ now: new Date(2026, 11, 28, 12, 0) });
    const cleared: boolean[] = [];
    const notify = logic.notify.bind(logic);
    // The assignment shadows the class method on this one instance, so the controller's own
    // `this.notify()` calls pass through here. It records any redraw that would show coordinates
    // without an address.
    logic.notify = () => {
      if (logic.lat !== null && logic.currentAddress === null) cleared.push(true);
      notify();
    };
    logic.clockPageOpen = true;
    await Promise.all([logic.tryQuickClockIn(), logic.initCoreData()]);
    // Each successful fix asks for its address once, so one such request proves that both callers
    // shared a single load.
    expect(count(posts, '/attendance/getCurrentPosition')).toBe(1);
    expect(logic.currentAddress).not.toBeNull();
    expect(cleared).toEqual([]);
    // A later load runs anew.
    await logic.initCoreData();
    expect(count(posts, '/attendance/getCurrentPosition')).toBe(2);
  });

  // The last column says whether some redraw during the check shows no address. `initCoreData`
  // passes `keepFix` and expects none; a direct `checkLocation` clears the old fix first and
  // expects at least one.
  it.each([
    ['a reload of the state keeps the last fix and its address until its own replace them', (logic: ClockInLogic) => logic.initCoreData({ needPermission: false }), false],
    ['a check of its own shows the locating state', (logic: ClockInLogic) => logic.checkLocation(logic.clockInDetail?.gps ?? []), true],
  ])('after a located load, %s', async (_name, check: (logic: ClockInLogic) => Promise<void>, clears) => {
    // This fix lies 0.027 degrees of latitude, roughly 3 km, north of the configured point. The
    // later one is on the point itself, so the check also has to turn `isInLocationArea` to true.
    const { logic, location } = setup({ now: new Date(2026, 11, 28, 12, 0), fix: { latitude: 39.935823, longitude: 116.39747 } });
    logic.clockPageOpen = true;
    await logic.initCoreData();
    const located = logic.currentAddress;
    expect(located).not.toBeNull();
    const seen: Array<string | null> = [];
    const notify = logic.notify.bind(logic);
    logic.notify = () => {
      seen.push(logic.currentAddress?.formatted_address ?? null);
      notify();
    };
    location.fix = { latitude: 39.908823, longitude: 116.39747 };
    await check(logic);
    expect(seen.includes(null)).toBe(clears);
    // The address can equal the first one because the stub answers with the same text for any
    // coordinates.
    expect([logic.lat, logic.isInLocationArea, logic.currentAddress]).toEqual([39.908823, true, located]);
  });

  it('a failed load says so on the page, and the page opened after a failed quick clock-in does not start on it', async () => {
    const { logic } = setup({ infoFailsFrom: 1 });
    await logic.initCoreData();
    expect(logic.infoFailed).toBe(true);
    logic.clearClockInData();
    await logic.tryQuickClockIn();
    // Resets the flag synchronously and leaves the page's own load to a timer, so the next line
    // sees the state before that load starts.
    logic.initClockInData();
    expect(logic.infoFailed).toBe(false);
    // Closing raises the page counter, so the pending timer finds another number and starts
    // nothing after the test.
    logic.clearClockInData();
  });

  it.each([
    ['a company switch', { user: 'me', team: 'institute' }],
    ['another user signed in', { user: 'next', team: 'team' }],
  ])('after %s the page whose load fails shows no state of the quick clock-in before it, and offers the retry', async (_name, next) => {
    const inUse = { user: 'me', team: 'team' };
    // `start_enable: 0` makes the quick clock-in leave its loaded state in place, which is the
    // state the switch must hide. The request after the switch is the second, and it fails.
    const { logic } = setup({ detail: { start_enable: 0 }, infoFailsFrom: 2, inUse });
    await logic.tryQuickClockIn();
    expect(logic.clockInDetail).not.toBeNull();
    Object.assign(inUse, next);
    await logic.initCoreData();
    // The state was stored under "me/team"; once the user or team differs, the getter returns
    // null. The failed load therefore counts as having nothing to show and sets `infoFailed`.
    expect(logic.clockInDetail).toBeNull();
    expect(logic.infoFailed).toBe(true);
  });

  it("drops today's state that answers after the company it was asked in was left", async () => {
    const inUse = { user: 'me', team: 'team' };
    const { logic } = setup({ inUse });
    const post = logic.deps.post;
    logic.deps.post = async (api, options) => {
      const reply = await post(api, options);
      // The switch happens after the reply is ready but before `getInfo` compares the owner with
      // the one it noted at the start, so the reply is rejected and not stored.
      inUse.team = 'institute';
      return reply;
    };
    await expect(logic.getInfo()).rejects.toThrow();
    expect(logic.clockInDetail).toBeNull();
  });

  it("drops the earlier fix's address when the reload's address request fails, and the fix when it times out", async () => {
    const { logic, location } = setup({ now: new Date(2026, 11, 28, 12, 0) });
    logic.clockPageOpen = true;
    await logic.initCoreData();
    const post = logic.deps.post;
    logic.deps.post = async (api, options) => {
      // Only the address request throws; today's state still loads, so the new latitude is kept
      // while the earlier address is dropped.
      if (api.path === '/attendance/getCurrentPosition') throw new Error('offline');
      return post(api, options);
    };
    location.fix = { latitude: 39.935823, longitude: 116.39747 };
    await logic.initCoreData({ needPermission: false });
    expect([logic.lat, logic.currentAddress, logic.fieldClockApplies]).toEqual([39.935823, null, false]);
    logic.deps.post = post;
    await logic.initCoreData({ needPermission: false });
    expect(logic.currentAddress).not.toBeNull();
    // Now the position request itself fails, which clears both coordinates and address. The
    // address was loaded again just before, so its null here comes from this failure.
    location.fix = null;
    await logic.initCoreData({ needPermission: false });
    expect([logic.lat, logic.currentAddress, logic.locationFailed]).toEqual([null, null, true]);
  });

  it("loads the new day's state at the first second past midnight, and not at the seconds after", async () => {
    vi.useFakeTimers();
    const now = new Date(2026, 11, 31, 23, 59, 58);
    const { logic, posts } = setup({ now });
    const loads = () => count(posts, '/attendance/showUserAttendance');
    // Starts the clock without the page's first load, so the count of loads stays at 0 until the
    // day changes.
    logic.initOtherData();
    now.setTime(new Date(2026, 11, 31, 23, 59, 59).getTime());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(loads()).toBe(0);
    now.setTime(new Date(2027, 0, 1, 0, 0, 0).getTime());
    // Fires the one-second interval once and lets the promises it started settle. The local day
    // differs from the one noted at 23:59:58, so the tick starts a load.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(logic.currentTime.value).toBe('00:00:00');
    // The quick clock-in's check after the fix reads the state once more.
    const afterMidnight = loads();
    expect(afterMidnight).toBeGreaterThan(0);
    // One address request means one load, although today's state was requested more than once
    // within it.
    expect(count(posts, '/attendance/getCurrentPosition')).toBe(1);
    for (const second of [1, 2]) {
      now.setTime(new Date(2027, 0, 1, 0, 0, second).getTime());
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(loads()).toBe(afterMidnight);
    // Stops the clock's interval, which would otherwise keep ticking.
    logic.clearOtherData();
  });
});

describe('the clock-in page closed while its loads are out', () => {
  /** The page opened with the location not yet permitted and its requests held; `closeAt` closes it before or after they went out. */
  async function openHeld(closeAt: 'open' | 'before-timer' | 'after-requests') {
    vi.useFakeTimers();
    const { logic, posts } = setup({ reminders: { start_first: 5, start_second: 0, end_first: 0, end_second: 0 } });
    const held: Array<() => void> = [];
    const post = logic.deps.post;
    logic.deps.post = (api, options) =>
      new Promise((resolve) => {
        // Other requests are recorded at once and only their replies wait in `held`. The manager
        // request is answered here without reaching `post`, so it does not appear in `posts`.
        const reply = api.path === '/attendance/showAttendanceManagerInfo' ? Promise.resolve({ list: [{ user_uuid: 'me' }] }) : post(api, options);
        held.push(() => void reply.then(resolve));
      });
    logic.deps.locationGranted = async () => false;
    const asked = vi.fn();
    // The mock never calls the completion, so an asked-for permission stays undecided and the
    // check goes no further.
    logic.deps.requestLocation = asked;
    logic.initClockInData();
    if (closeAt === 'before-timer') logic.clearClockInData();
    // Runs the zero-delay timer of `initClockInData`. If the page is already closed, its number no
    // longer matches and no request goes out.
    await vi.advanceTimersByTimeAsync(0);
    if (closeAt === 'after-requests') logic.clearClockInData();
    for (const release of held) release();
    await vi.advanceTimersByTimeAsync(0);
    // Taken before the closing call below, which itself clears the manager flag and the reminders.
    const page = { asked: asked.mock.calls.length, isManager: logic.isManager, reminder: logic.noticeConfig?.start_first ?? null, posts: posts.length };
    logic.clearClockInData();
    return page;
  }

  // Closing raises the page number. Replies that arrive later are compared with the number noted
  // when they were requested, so the manager flag and reminders are dropped, and the location
  // check goes on without asking for permission.
  it.each([
    ['open', { asked: 1, isManager: true, reminder: 5 }],
    ['after-requests', { asked: 0, isManager: false, reminder: null }],
    ['before-timer', { asked: 0, isManager: false, reminder: null }],
  ] as const)('closed %s: asks for the location and takes the manager flag and the reminders only while it is open', async (closeAt, expected) => {
    const page = await openHeld(closeAt);
    expect({ asked: page.asked, isManager: page.isManager, reminder: page.reminder }).toEqual(expected);
    if (closeAt === 'before-timer') expect(page.posts).toBe(0);
  });
});

describe('clocks and settings', () => {
  it('confirms a late clock-in, posts by location and toasts "打卡成功"; a failed post toasts "打卡失败"', async () => {
    // 09:20 is past the 09:00 start and also past the quick window's end at 09:15, so the manual
    // clock alone accounts for the toast.
    const done = setup({ now: new Date(2026, 11, 28, 9, 20), detail: { start_enable: 1 } });
    await done.logic.initCoreData();
    done.logic.clock(true, false);
    // `clock` returns before its request is answered, so the toast has to be waited for.
    await vi.waitFor(() => expect(done.toasts).toEqual(['打卡成功']));
    const failed = setup({ now: new Date(2026, 11, 28, 9, 20), clockReply: null, autoCheck: { clock_in_status: 0 } });
    await failed.logic.initCoreData();
    failed.logic.clock(true, false);
    await vi.waitFor(() => expect(failed.toasts).toEqual(['打卡失败']));
  });

  it('refuses a changed device by its action: unbinding opens nothing but the dialog, others toast', () => {
    const changed = (action: number) => ({ anti_cheat_config: { config: { intercept_enable: 1, allowed_device_count: 1, cheating_action: action }, device: [{ device_id: 'other' }] } });
    const { logic, toasts } = setup();
    // The setter stamps the state with the current user and company, without which the getter
    // would return null. Action 2 is neither the photo case (1) nor the unbinding case (3), so it
    // takes the refusing branch.
    logic.clockInDetail = { ...(logic.clockInDetail ?? {}), ...changed(2) } as never;
    const action = vi.fn();
    // Set by hand because this test is synchronous, and the id requested in the constructor
    // arrives through a promise.
    logic.deviceId = 'this-phone';
    logic.deviceAuth(action);
    expect(toasts).toEqual(['暂不支持，请联系管理员']);
    expect(action).not.toHaveBeenCalled();
  });

  it('sends a settings edit over 0 defaults without a quick clock-in block, and the given value', async () => {
    const { logic, posts } = setup({ detail: { auto_check_config: null } });
    await logic.getInfo();
    await logic.editUserConfigAutoCheck({ clock_in_status: 1 });
    const edit = posts.find((api) => api.path === '/attendance/config/editUserConfigAutoCheck');
    expect(edit?.params).toEqual({ clock_in_status: 1, clock_in_start: 0, clock_in_end: 0, clock_out_status: 0, clock_out_start: 0, clock_out_end: 0, clock_out_update: 0 });
  });

  describe('an edit before the stored settings have loaded', () => {
    const edits = (posts: CommonApi[], path: string) => posts.filter((api) => api.path === path).map((api) => api.params);
    const STORED_REMINDERS = { start_first: 10, start_second: 5, end_first: 0, end_second: 30 };

    it('loads them first and keeps the values it does not change', async () => {
      const quick = setup({ autoCheck: { clock_out_status: 1, clock_out_update: 1 } });
      // Nothing was loaded before, so the edit fetches today's state first. The given 0 is sent as
      // it is, since only null or undefined falls back to the stored value; -30, 15 and 60 come
      // from the stored block.
      await quick.logic.editUserConfigAutoCheck({ clock_in_status: 0 });
      expect(edits(quick.posts, '/attendance/config/editUserConfigAutoCheck')).toEqual([
        { clock_in_status: 0, clock_in_start: -30, clock_in_end: 15, clock_out_status: 1, clock_out_start: 0, clock_out_end: 60, clock_out_update: 1 },
      ]);
      const reminders = setup({ reminders: STORED_REMINDERS });
      await reminders.logic.editNoticeConfig({ end_first: 15 });
      expect(edits(reminders.posts, '/attendance/config/editUserConfig')).toEqual([{ ...STORED_REMINDERS, end_first: 15 }]);
    });

    it('sends nothing when they do not load', async () => {
      // Without the stored values an edit could only fill the rest with 0 and overwrite them, so
      // both edits must stop before their request.
      const quick = setup({ infoFailsFrom: 1 });
      await quick.logic.editUserConfigAutoCheck({ clock_in_status: 1 });
      const reminders = setup({ reminders: null });
      await reminders.logic.editNoticeConfig({ end_first: 15 });
      expect([edits(quick.posts, '/attendance/config/editUserConfigAutoCheck'), edits(reminders.posts, '/attendance/config/editUserConfig')]).toEqual([[], []]);
    });
  });
});
