/*
 * Drives a `WebController` against a `FakeWebSurface`, which records loads, cookies, channels and
 * script calls. The constructor starts its asynchronous setup without returning a promise, so
 * `controller` waits for the first load before a test goes on. Tests then post channel messages
 * with an origin, or call the controller's handlers, and compare the surface's records or the
 * spied `WebChannelActions` calls. `surface` is the fake of the latest `controller` call, while
 * `Config` and `Sp` are shared state that is set again before each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageRoute } from '../../../common_lib/ui/route/page_route';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { Log } from '../../../common_lib/utils/log';
import { CommonMethodChannel } from '../../../common_method_channel';
import { Config } from '../../../config/config';
import { standInBaseUrls } from '../../../config/stand_in_paths';
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { FakeWebSurface } from '../../../test_support/fake_web_surface';
import { APage, BPage, startRoot, stackNames } from '../../../test_support/test_pages';
import type { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';
import { MemberBookDepartmentBean } from '../member_book/member_book_nodes';
import { TeamMemberBean } from '../member_book/team_member_bean';
import { CommonRoute } from '../route/common_route';
import { WebChannelActions } from './web_channel_actions';
import { WebController } from './web_component';

const SERVICE = 'http://127.0.0.1:7001';
/**
 * Differs from SERVICE in host name and port, so the controller counts its pages as another site.
 */
const FOREIGN = 'http://localhost:7002';
const PAGE = `${SERVICE}/svc/lanxu-web/bridge`;

let surface: FakeWebSurface;

async function controller(url = PAGE, options: { title?: string } = {}): Promise<WebController> {
  surface = new FakeWebSurface();
  const logic = new WebController(url, { ...options, webView: surface });
  // `init` loads only after it has registered the channels, so a recorded load means that messages
  // will find their handlers. An address that is refused never loads, and this wait then rejects.
  await vi.waitFor(() => expect(surface.loads.length).toBeGreaterThan(0));
  return logic;
}

beforeEach(async () => {
  await Config.instance.reset(standInBaseUrls(SERVICE));
  await Sp.saveValue(SpKeys.token, 'token-a');
  await Sp.saveValue(SpKeys.needShowAgreement, false);
  // The picker's confirmation calls `close`, and no picker is open in these tests. `closePage` is
  // not stubbed, because the tests of the bridge's closes need its real effect on the stack.
  vi.spyOn(CommonRoute, 'close').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restored here rather than in the tests, so a test that fails halfway does not leave the next
  // one on a fake clock.
  vi.useRealTimers();
});

describe('starting a web view', () => {
  it('sets the user agent and every channel before the first load, with the cookie first', async () => {
    const logic = await controller();
    // The client's JSON follows the browser's own user agent after this marker, so the split gives
    // the base text and the JSON.
    const [base, json] = surface.userAgent.split(' zub_lanxu=');
    expect(base).toBe('FakeView/1.0');
    expect(Object.keys(JSON.parse(json!))).toEqual(['version', 'device', 'appbar', 'status_bar']);
    // `jsChannels` is empty for the plain controller, so the default channels come first in the
    // order of registration.
    expect(surface.channels.slice(0, 3)).toEqual(['AgainLogin', 'RouteClose', 'RoutePop']);
    expect(surface.channels).toHaveLength(19);
    expect(surface.cookies).toEqual([{ name: 'ddm_token', value: 'token-a', path: '/', secure: false }]);
    expect(logic.title.value).toBe(' ');
  });

  it('leaves version and device empty before the agreement', async () => {
    // With the agreement still to be shown, `init` skips both the package and the device lookups
    // and sends empty texts.
    await Sp.saveValue(SpKeys.needShowAgreement, true);
    await controller();
    expect(JSON.parse(surface.userAgent.split(' zub_lanxu=')[1]!)).toMatchObject({ version: '', device: '' });
  });

  it('writes no cookie for another site and loads no other scheme', async () => {
    await controller(`${FOREIGN}/svc/lanxu-web/bridge`);
    expect(surface.cookies).toEqual([]);
    // The refused address leaves `loads` empty, so the helper's wait times out and the catch turns
    // that into null.
    const logic = await controller('javascript:alert(1)').catch(() => null);
    expect(logic).toBeNull();
  });
});

describe('the poll', () => {
  it('runs once however many documents finish, and stops on dispose, leaving a document page', async () => {
    // The address contains "doc", which is what makes `dispose` load the blank page checked at the
    // end.
    const logic = await controller(`${SERVICE}/svc/doc-detail/doc/archive?doc_id=1`);
    vi.useFakeTimers();
    // Spied after `useFakeTimers`, which replaces the global timer functions and would discard
    // spies set earlier.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    for (let i = 0; i < 3; i++) logic.onPageFinished(surface.url!);
    surface.documentTitle = '文档';
    surface.history = true;
    // One poll interval, so a single tick copies the title and the history flag from the surface.
    vi.advanceTimersByTime(500);
    expect([logic.title.value, logic.canGoBack.value]).toEqual(['文档', true]);
    // Three finishes start three intervals, and the second and third each clear the one before: 3
    // - 2 leaves one running.
    expect(setInterval.mock.calls.length - clearInterval.mock.calls.length).toBe(1);
    logic.dispose();
    surface.documentTitle = '之后';
    // Long enough for four more ticks, so an interval that survived `dispose` would have picked up
    // the new title.
    vi.advanceTimersByTime(2000);
    expect(logic.title.value).toBe('文档');
    expect(surface.loads.at(-1)).toBe('about:blank');
  });
});

describe('channels', () => {
  it('refuses messages of other sites and answers only the origin that asked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await controller();
    // The origin is checked before the channel's handler runs, so this message only produces a log
    // line.
    surface.post('getAccessToken', JSON.stringify({ js_function_name: 'onToken' }), FOREIGN);
    expect(surface.calls).toEqual([]);
    surface.post('getAccessToken', JSON.stringify({ js_function_name: 'onToken' }), SERVICE);
    expect(surface.calls).toEqual([{ name: 'onToken', args: [''], origin: SERVICE }]);
    log.mockRestore();
  });

  it.each([
    ['a name that is a script', { js_function_name: 'alert(document.cookie)//' }],
    ['a name that is no text', { js_function_name: 1 }],
    ['no name', {}],
  ])('getAccessToken with %s answers nothing', async (_, message) => {
    await controller();
    surface.post('getAccessToken', JSON.stringify(message), SERVICE);
    expect(surface.calls).toEqual([]);
  });

  // Of these counts only the positive number publishes something other than 0; the text '5' is
  // treated like a missing count.
  it.each([
    [{ assistant_count: 5 }, -255],
    [{ assistant_count: 0 }, 0],
    [{ assistant_count: -3 }, 0],
    [{}, 0],
    [{ assistant_count: '5' }, 0],
  ])('refreshAssistantCount %j publishes %d', async (message, published) => {
    await controller();
    const seen: unknown[] = [];
    const remove = CommonObservable.instance.addObserver('key_need_refresh_assistant_count', (_, value) => seen.push(value));
    surface.post('refreshAssistantCount', JSON.stringify(message), SERVICE);
    // Removed before the assertion, so a failure leaves no observer behind on the shared instance.
    remove();
    expect(seen).toEqual([published]);
  });

  // The kinds are separate flags, so the order of `types` is lost: '3' and '1' set department and
  // user. The number 3 sets nothing, since only texts count.
  it.each([
    ['types in any order give departments before users', { types: ['3', '1'] }, { department: true, group: false, user: true }],
    ['integers count for nothing', { types: [3] }, { department: false, group: false, user: false }],
  ])('openMemberBook: %s', async (_, message, kinds) => {
    const open = vi.spyOn(WebChannelActions, 'openMemberBook').mockResolvedValue();
    await controller();
    surface.post('openMemberBook', JSON.stringify(message), SERVICE);
    expect(open.mock.calls[0]![0]).toMatchObject({ kinds, isSelectStatus: true, transformToUsers: true, isSingleChoose: false, title: '通讯录' });
  });

  it('openMemberBook with a flag that is no text opens nothing', async () => {
    const open = vi.spyOn(WebChannelActions, 'openMemberBook').mockResolvedValue();
    await controller();
    // A flag of the wrong type stops the whole request; it does not fall back to the default of
    // false.
    surface.post('openMemberBook', JSON.stringify({ types: ['3'], isSingleChoose: 1 }), SERVICE);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers the picker with every key, empty arrays and empty texts included, to the page that opened it', async () => {
    vi.spyOn(WebChannelActions, 'openMemberBook').mockResolvedValue();
    const logic = await controller();
    // `onTapConfirmButton` prefers the origin remembered for the picker to that of the page on
    // screen, so the picker is opened first.
    surface.post('openMemberBook', JSON.stringify({ types: ['3'] }), SERVICE);
    const member = TeamMemberBean.fromJson({ user_uuid: 'u-1', nickname: '林序' });
    logic.onTapConfirmButton([member], [], []);
    expect(surface.calls).toEqual([{
      name: 'memberBookConfirmSelection',
      args: [{ users: [{ nickname: '林序', userUuid: 'u-1', avatar: '', roleType: '', email: '', departmentId: '', department: '' }], departments: [], groups: [] }],
      origin: SERVICE,
    }]);
    // The remembered origin is not cleared by a confirmation, so a second one is still answered.
    const department = MemberBookDepartmentBean.fromJson({ department_id: 'd-1', department: '研发部' });
    logic.onTapConfirmButton([], [department], []);
    expect(surface.calls[1]!.args[0]).toMatchObject({ departments: [{ departmentId: 'd-1', department: '研发部' }] });
    expect(CommonRoute.close).toHaveBeenCalledTimes(2);
  });

  it('forwardFile with one broken element forwards nothing', async () => {
    const forward = vi.spyOn(WebChannelActions, 'forwardFiles').mockResolvedValue([]);
    await controller();
    // The second element lacks `origin_size`, and that drops the complete first element too: the
    // list is forwarded whole or not at all.
    surface.post('forwardFile', JSON.stringify([{ link_url: 'u', name: 'a', origin_size: 1 }, { link_url: 'u', name: 'b' }]), SERVICE);
    surface.post('forwardFile', JSON.stringify([]), SERVICE);
    expect(forward).not.toHaveBeenCalled();
    surface.post('forwardFile', JSON.stringify([{ link_url: 'u', name: 'a', origin_size: 1 }]), SERVICE);
    expect(forward).toHaveBeenCalledWith([{ url: 'u', name: 'a', size: 1 }]);
  });

  it('download saves the images only, and without one shows nothing', async () => {
    const save = vi.spyOn(WebChannelActions, 'saveImages').mockResolvedValue();
    await controller();
    surface.post('download', JSON.stringify([{ type: 2, url: 'https://h/a.txt', name: 'a' }]), SERVICE);
    expect(save).not.toHaveBeenCalled();
    // Names and addresses are parallel lists matched by index. The extension is appended to the
    // name, and a missing name becomes the text "null", giving 'null.jpg'.
    surface.post('download', JSON.stringify([{ type: 1, url: 'https://h/p.png', name: '../照片' }, { type: 1, url: 'https://h/q.png' }]), SERVICE);
    expect(save).toHaveBeenCalledWith(['../照片.jpg', 'null.jpg'], ['https://h/p.png', 'https://h/q.png']);
  });

  it('OpenIm opens single chats with a peer, groups and channels only', async () => {
    const open = vi.spyOn(WebChannelActions, 'openChat').mockResolvedValue();
    await controller();
    // The text '1' is not read as a number, so the second message arrives as type 0 with an empty
    // peer. The third is not JSON and never reaches `openChat`.
    for (const message of [{ chat_type: 1, chat_id: 'c', user_uuid: 'u' }, { chat_type: '1', chat_id: 'c' }, 'not json']) {
      surface.post('OpenIm', typeof message === 'string' ? message : JSON.stringify(message), SERVICE);
    }
    expect(open.mock.calls).toEqual([[1, 'c', 'u'], [0, 'c', '']]);
  });

  it('delays the keyboard answer and InputAutoFocus, and drops them once the page has closed', async () => {
    const logic = await controller();
    vi.useFakeTimers();
    surface.post('GetKeyBoardHeight', JSON.stringify({ delay: 100, callback_func: 'onHeight' }), SERVICE);
    surface.post('InputAutoFocus', 'abc', SERVICE);
    // Advancing by 0 fires only the timers already due: the focus call, though posted second,
    // comes before the keyboard answer due at 100.
    vi.advanceTimersByTime(0);
    expect(surface.calls.map((call) => call.name)).toEqual(['jsToNativeInputAutoFocus']);
    vi.advanceTimersByTime(100);
    expect(surface.calls.map((call) => call.name)).toEqual(['jsToNativeInputAutoFocus', 'onHeight']);
    surface.post('GetKeyBoardHeight', JSON.stringify({ delay: 100, callback_func: 'onHeight' }), SERVICE);
    // Disposed while the answer is pending; `answer` does nothing on a disposed controller, so the
    // count stays at 2.
    logic.dispose();
    vi.advanceTimersByTime(200);
    expect(surface.calls).toHaveLength(2);
  });

  it('OpenWordDetail with reload 1 loads in place, never another scheme', async () => {
    await controller();
    // `reloadInPlace` loads whatever it is given, so empty and non-http addresses have to be
    // turned away before it.
    surface.post('OpenWordDetail', JSON.stringify({ url: '', reload: 1 }), SERVICE);
    surface.post('OpenWordDetail', JSON.stringify({ url: 'javascript:alert(1)', reload: 1 }), SERVICE);
    surface.post('OpenWordDetail', JSON.stringify({ url: `${SERVICE}/svc/doc-detail/?doc_id=2`, reload: 1 }), SERVICE);
    expect(surface.loads).toEqual([PAGE, `${SERVICE}/svc/doc-detail/?doc_id=2`]);
  });
});

describe('the bridge closing its page', () => {
  /** The web view's page opened for a result, and another page the user opened over it since. */
  async function webPageUnderAnother() {
    const navigator = startRoot();
    const logic = await controller();
    const own = createPageRoute(createElement(APage));
    // This promise settles when the page closes, with the value handed to `closePage`.
    const result = navigator.push(own);
    // The page's logic normally sets this; here it ties the controller to the middle page of the
    // stack.
    logic.ownRoute = own;
    void navigator.push(createPageRoute(createElement(BPage)));
    return { navigator, result };
  }

  it.each([
    ['RouteClose', ''],
    ['RoutePop', ''],
    ['forwardSchedule', '{}'],
    ['forwardFile', JSON.stringify([{ link_url: 'https://h/a.pdf', name: 'a.pdf', origin_size: 3 }])],
  ])('%s closes the web view\'s own page, not the page opened over it', async (name, message) => {
    const { navigator } = await webPageUnderAnother();
    surface.post(name, message, SERVICE);
    // Polled because a handler may close its page only after asynchronous work.
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage']));
  });

  it('forwardFile hands its file messages to whoever opened the page for a result', async () => {
    const { result } = await webPageUnderAnother();
    surface.post('forwardFile', JSON.stringify([{ link_url: 'https://h/a.pdf', name: 'a.pdf', origin_size: 3 }]), SERVICE);
    // Also proves the close, since the await would hang if the page stayed open. `link_url` and
    // `origin_size` come back as `url` and `size`.
    const messages = (await result) as ImMessageFileBean[];
    expect(messages.map(({ name, size, url }) => ({ name, size, url }))).toEqual([{ name: 'a.pdf', size: 3, url: 'https://h/a.pdf' }]);
  });
});

describe('a page\'s file input', () => {
  it('opens the host\'s image chooser whatever the page accepts, logging the request and the answer, and hands back the paths', async () => {
    const logs: string[] = [];
    vi.spyOn(Log, 'log').mockImplementation((line) => void logs.push(line));
    // The 7 among the paths is not a text and must be missing from what the input receives.
    const host = { calls: [] as string[], invokeMethod: async (method: string) => (host.calls.push(method), ['/storage/a.jpg', 7, '/storage/b.png']), setMethodCallHandler: () => undefined };
    const before = CommonMethodChannel.channel;
    CommonMethodChannel.channel = host;
    try {
      await controller();
      const chosen = await surface.events!.onShowFileChooser({ mode: 'openMultiple', acceptTypes: ['.pdf', 'application/pdf'], filenameHint: 'report', isCaptureEnabled: true });
      expect(chosen).toEqual(['/storage/a.jpg', '/storage/b.png']);
      expect(host.calls).toEqual(['choose_img']);
      // Filtered by prefix because the controller writes its page and navigation lines to the same
      // log.
      expect(logs.filter((line) => /^(选择文件|已选择)/.test(line))).toEqual([
        '选择文件 ： openMultiple , .pdf,application/pdf , report , true',
        '已选择：/storage/a.jpg,/storage/b.png',
      ]);
    } finally {
      // `restoreAllMocks` undoes spies but not this plain assignment, so the shared channel is put
      // back by hand, even after a failure.
      CommonMethodChannel.channel = before;
    }
  });
});
