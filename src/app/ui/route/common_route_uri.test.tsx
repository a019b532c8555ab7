import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { startRoot, stackNames } from '../../../test_support/test_pages';
import type { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { pageLoadOf } from '../../../common_lib/ui/route/lazy_page';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { CommonRoute } from './common_route';
import { NoticeLinkRewrite } from './route_uri';
import { RouteTargets } from './route_targets';
import { standInPage } from '../../../test_support/stand_in_page';

let navigator: RouteNavigator;
let toasts: { mock: { calls: unknown[][] } };
const restores: Array<() => void> = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spy has no replacement, so the real toast still runs and the calls are merely recorded.
  toasts = vi.spyOn(CommonToastUtils, 'show');
  navigator = startRoot();
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a restore from one test does
  // not run again after the next.
  restores.splice(0).forEach((restore) => restore());
  vi.restoreAllMocks();
});

/** What the URI opened: the routes pushed over the home page, the stand-in's arguments, the toasts. */
function opened() {
  // When nothing was pushed the top is still the home page, which has no `args` prop, so `args` is
  // undefined in those cases.
  const top = navigator.top!;
  return {
    pushed: stackNames(navigator).slice(1),
    args: (top.element.props as { args?: unknown[] }).args,
    toasts: toasts.mock.calls.map(([text]) => text),
  };
}

function open(uri: string, options: { reserveUrl?: string; title?: string } = {}) {
  // Reading the result at once works because `openUri` awaits only when the chat page is on top;
  // from the home page it reaches `openTarget` before `openWithUri` returns. An unregistered
  // target is then pushed in the same call.
  CommonRoute.openWithUri(uri, options);
  return opened();
}

/** Opens the URI and lets the registered targets load and run. */
async function openSettled(uri: string) {
  CommonRoute.openWithUri(uri);
  // A zero timeout fires after the pending promise callbacks, which covers both the awaited chat
  // id and a registered loader that resolves at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return opened();
}

describe('the in-app route table', () => {
  // In the history rows `type` is not the tab itself: 3 gives tab 1, 2 gives tab 2, and the
  // unknown 7 falls back to tab 0. The first chat row leaves out `chat_type`, which becomes 0, and
  // its missing name and peer become empty texts.
  it.each([
    ['quickApp?chat_id=c1&chat_type=2', '/QuickAppPage', ['c1', 2]],
    ['imhistory?type=3&chat_id=c1&chat_type=2', '/HistoryMainPage', [{ initialTab: 1, chatType: 2, chatId: 'c1' }]],
    ['imhistory?type=2&chat_id=c1&chat_type=1', '/HistoryMainPage', [{ initialTab: 2, chatType: 1, chatId: 'c1' }]],
    ['imhistory?type=7&chat_id=c1&chat_type=1', '/HistoryMainPage', [{ initialTab: 0, chatType: 1, chatId: 'c1' }]],
    ['imChatPage?chat_id=A&message_id=M', '/ImBasePage', [{ chatId: 'A', chatName: '', chatType: 0, peer: '', jumpMessageId: 'M' }]],
    ['imChatPage?chat_id=A&chat_type=1&chat_name=%E5%B0%8F%E7%8E%8B&from_user=u1', '/ImBasePage', [{ chatId: 'A', chatName: '小王', chatType: 1, peer: 'u1', jumpMessageId: '' }]],
    ['imMineSunCoin', '/MineSunCoinPage', []],
    ['GPT', '/VidIvePage', []],
    ['Party', '/AspirationPage', []],
    ['VantleDisk', '/CloudDiskPage', []],
    ['Address-book', '/MemberBook', [{ isSelectStatus: false, types: ['user'], title: '同事', isColleague: true, transformToUsers: false }]],
    ['ProcessIndex', '/ApproveMainPage', []],
    ['mineDoc', '/WordListPage', ['mineDoc']],
    ['mineDocCollect', '/WordListPage', ['mineDocCollect']],
    ['teamDoc', '/WordListPage', ['teamDoc']],
    ['teamDocCollect', '/WordListPage', ['teamDocCollect']],
    ['Attendance', '/ClockInHomePage', []],
    ['Camera', '/WatermarkCameraPage', []],
    ['FlashRecord', '/FlashRecordListPage', []],
    ['Meeting', '/MeetingMainPage', []],
    ['PersonalDisk', '/PersonalDiskPage', []],
    ['Notice', '/NoticePage', []],
    ['lanxu://app/Notice?from=push', '/NoticePage', []],
    ['/Notice', '/NoticePage', []],
  ])('%s opens %s', (uri, route, args) => {
    expect(open(uri)).toEqual({ pushed: [route], args, toasts: [] });
  });

  // A number must be one as a whole: "2x" is refused, not read as 2. Route names are
  // case-sensitive, so "message" fails here although "Message" shows the messages tab in the last
  // test.
  it.each([
    ['a missing required parameter', 'quickApp?chat_id=c1'],
    ['history without a chat type', 'imhistory?type=3&chat_id=c1'],
    ['a chat type that is no number', 'imChatPage?chat_id=A&chat_type=2x'],
    ['a route in the wrong case', 'message'],
    ['an unknown route', 'NoSuchPage?x=1'],
    ['a URI without a path segment', 'lanxu://Notice'],
    ['a bad escape', 'Notice%E0%A4%A'],
  ])('shows "敬请期待" for %s and opens nothing', (_, uri) => {
    expect(open(uri)).toEqual({ pushed: [], args: undefined, toasts: ['敬请期待'] });
  });

  it.each([
    ['a web link', 'https://example.com/page?a=1', {}, 'https://example.com/page?a=1'],
    ['an unknown route with a reserve address', 'NoSuchPage', { reserveUrl: 'http://example.com/r' }, 'http://example.com/r'],
    ['an empty URI with a reserve address', '', { reserveUrl: 'https://example.com/r' }, 'https://example.com/r'],
  ])('opens %s in the web page with the title', (_, uri, options, url) => {
    expect(open(uri, { ...options, title: '详情' })).toEqual({ pushed: ['/WebCommonPage'], args: [url, { title: '详情' }], toasts: [] });
  });

  it('does nothing for an empty URI without a reserve address', () => {
    // The reserve address has to be a web address to be used; this ftp one counts as none. The
    // empty URI then ends without a toast, unlike an unknown route.
    expect(open('', { reserveUrl: 'ftp://example.com' })).toEqual({ pushed: [], args: undefined, toasts: [] });
  });

  it('rewrites a notice-detail link of the web front to the creator detail row', () => {
    Object.assign(NoticeLinkRewrite, { productWebFront: 'https://front.example/', creatorService: 'https://creator.example/' });
    // `NoticeLinkRewrite` is a shared object and `restoreAllMocks` does not undo an assignment, so
    // the hosts must be put back by hand for the following tests.
    restores.push(() => Object.assign(NoticeLinkRewrite, { productWebFront: '', creatorService: '' }));
    // The host is swapped, `notice-detail-row` becomes `detail-row`, and the query `?id=7&t=1` is
    // carried over. The empty options object matches because `toEqual` ignores the undefined
    // `title`.
    expect(open('https://front.example/notice-detail-row?id=7&t=1').args).toEqual(['https://creator.example/detail-row?id=7&t=1', {}]);
  });

  it('jumps to the message in the open chat instead of opening it again', async () => {
    const chat = standInPage('ImBasePage');
    CommonRoute.open(chat);
    // The outer function is the loader and the inner one the operation it yields; it is asked
    // because the chat page is now on top.
    restores.push(RouteTargets.register('CueMsgManager.getCurrentChatId', async () => () => 'A'));
    const located = vi.fn();
    restores.push(CommonObservable.instance.addObserver('im_observe_locate_message_key', (_, argument) => located(argument)));
    // The chat on screen is already A, so the message is published to observers and the stack
    // keeps its single chat page.
    expect((await openSettled('imChatPage?chat_id=A&message_id=M')).pushed).toEqual(['/ImBasePage']);
    expect(located).toHaveBeenCalledWith(['A', 'M']);
    // The chat on screen is still reported as A, so a link to B pushes a second chat page over the
    // first.
    expect((await openSettled('imChatPage?chat_id=B&message_id=M')).pushed).toEqual(['/ImBasePage', '/ImBasePage']);
  });

  it('reaches the registered targets of other areas', async () => {
    const showMessageTab = vi.fn();
    const openChat = vi.fn();
    restores.push(RouteTargets.register('MainLogic.showMessageTab', async () => showMessageTab));
    restores.push(RouteTargets.register('ImUtils.openChat', async () => openChat));
    // The loaded page has a different name from its target, so the checks below can tell the name
    // the route was pushed under from the page that arrived.
    restores.push(RouteTargets.register('NoticePage', async () => () => standInPage('RealNoticePage')));
    expect((await openSettled('Message')).pushed).toEqual([]);
    expect(showMessageTab).toHaveBeenCalledOnce();
    await openSettled('imChatPage?chat_id=A&chat_type=2');
    expect(openChat).toHaveBeenCalledWith({ chatId: 'A', chatName: '', chatType: 2, peer: '', jumpMessageId: '' });
    expect((await openSettled('Notice')).pushed).toEqual(['/NoticePage']);
    // The route still holds the lazy page it was pushed with, even after loading; the real page is
    // what its load resolves to.
    expect(pageLoadOf(navigator.top!.element)).toBeDefined();
    expect((await pageLoadOf(navigator.top!.element))!.type).toBe(standInPage('RealNoticePage').type);
  });
});
