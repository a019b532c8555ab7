/*
 * Runs the desktop login and home logic without a browser window: requests are mocked, windows are
 * recorded by a fake, and the polling runs on fake timers. The login cases count requests to show
 * when checks start and stop. The home cases compare the arguments, frame and title given to a
 * created window, and use the fake's set of open ids to act out a window being closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonRequest } from '../config/common_request';
import { LiveKitConfig } from '../config/live_kit_config';
import { UserInfo } from '../config/user_info';
import { MeetingHosting } from '../meeting_host';
import { FakeHost } from '../testing/fake_host';
import { MeetingLoginLogic } from './meeting_login_logic';
import { MeetingMainLogic } from './meeting_main_logic';
import type { MultiWindowHost, WindowController } from './multi_window_host';
import { WindowUtil } from './window_util';

/**
 * Records what a created window was given. Ids count up from 1, and a case closes windows by
 * emptying the open set, which is what getAllSubWindowIds reports.
 */
class FakeWindows implements MultiWindowHost {
  created: Array<{ args: Record<string, unknown>; frames: unknown[]; titles: string[] }> = [];
  open = new Set<number>();
  async createWindow(args: string): Promise<WindowController | null> {
    const entry = { args: JSON.parse(args) as Record<string, unknown>, frames: [] as unknown[], titles: [] as string[] };
    this.created.push(entry);
    const id = this.created.length;
    this.open.add(id);
    return { id, setFrame: (frame) => void entry.frames.push(frame), center: () => {}, setTitle: (title) => void entry.titles.push(title), show: () => {} };
  }
  async getAllSubWindowIds(): Promise<number[]> {
    return [...this.open];
  }
}

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  MeetingHosting.install(host);
  LiveKitConfig.setupApi('');
  LiveKitConfig.authorizationToken = 'module-token';
  WindowUtil.reset();
});
// Fake timers and mocked requests would otherwise leak into the next case, since CommonRequest is
// one shared instance.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the desktop QR login', () => {
  it('checks once at once, then every second, one check at a time, and stops at the first token', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    let answers = 0;
    vi.spyOn(CommonRequest.instance, 'loginRequest').mockImplementation(async (url) => {
      asked.push(url.replace('http://sso.example/', ''));
      if (url.includes('code?src=6')) return { code: 'c1', code_content: 'iVBOR' };
      answers += 1;
      // The first two checks answer with an empty token and the third with a real one, so the
      // polling has to go past two unconfirmed replies.
      return answers < 3 ? { auth_info: { token: '' } } : { auth_info: { token: 'desktop-token' } };
    });
    let loggedIn = 0;
    const logic = new MeetingLoginLogic(() => (loggedIn += 1));
    await logic.getQrCode();
    // The first check goes out as soon as the code has arrived, without waiting for the first
    // second.
    expect(asked).toEqual(['sso/login/code?src=6', 'sso/login/code/refresh?code=c1']);
    await vi.advanceTimersByTimeAsync(2000);
    // One code request, the immediate check and the checks at 1000 and 2000 ms make 4; the last of
    // them brings the token.
    expect(asked).toHaveLength(4);
    expect([loggedIn, LiveKitConfig.authorizationToken]).toEqual([1, 'desktop-token']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(4);
  });

  it('stops polling when its page goes away', async () => {
    vi.useFakeTimers();
    const checks = vi.spyOn(CommonRequest.instance, 'loginRequest').mockImplementation(async (url) => (url.includes('src=6') ? { code: 'c2', code_content: '' } : {}));
    const logic = new MeetingLoginLogic(() => {});
    await logic.getQrCode();
    logic.dispose();
    // Whatever was asked before the page went is the baseline, and five more seconds must add
    // nothing to it.
    const before = checks.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks.mock.calls.length).toBe(before);
  });
});

describe('the desktop home', () => {
  it('"快速会议" twice makes two rooms and one window; a closed window reopens', async () => {
    const windows = new FakeWindows();
    WindowUtil.host = windows;
    let rooms = 0;
    // Rooms are numbered as they are made, so the name shows which tap opened a window: the first
    // gives 100000001.
    vi.spyOn(CommonRequest.instance, 'request').mockImplementation(async () => ({ name: `10000000${++rooms}` }));
    const logic = new MeetingMainLogic();
    await logic.onTapQuickMeeting();
    await logic.onTapQuickMeeting();
    // The second tap still creates a room, but window 1 is listed as open, so no second window is
    // made.
    expect([rooms, windows.created.length]).toEqual([2, 1]);
    expect(windows.created[0]).toEqual({
      args: { args1: 'quick_meeting', args2: 'module-token', args3: '100000001', openMic: true, openCamera: false, bussiness: '1' },
      frames: [{ x: 0, y: 0, width: 800, height: 800 }],
      titles: ['会议'],
    });
    expect(host.progress).toEqual(['show', 'hide', 'show', 'hide']);
    // With no id listed as open, the next tap has to create a window again.
    windows.open.clear();
    await logic.onTapQuickMeeting();
    expect(windows.created).toHaveLength(2);
  });

  it('the join window carries "" as the user before the user has loaded', async () => {
    const windows = new FakeWindows();
    WindowUtil.host = windows;
    // The user cache is static and may hold a user from elsewhere, so it is emptied to get the
    // state before loading.
    UserInfo.clear();
    await new MeetingMainLogic().onTapJoinMeeting();
    expect(windows.created[0]).toMatchObject({ args: { args1: 'join_meeting', args3: '', bussiness: '2' }, frames: [{ width: 350, height: 700 }], titles: ['加入会议'] });
    // toMatchObject ignores extra keys, so the absence of openMic needs its own check.
    expect('openMic' in windows.created[0]!.args).toBe(false);
  });
});
