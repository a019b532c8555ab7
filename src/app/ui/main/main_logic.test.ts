import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonLifeState } from '../../../common_lib/ui/life/common_life_state';
import { NavigatorObserversOfCommonState } from '../../../common_lib/ui/life/navigator_observers_of_common_state';
import { createPageRoute } from '../../../common_lib/ui/route/page_route';
import { APage, startRoot } from '../../../test_support/test_pages';
import { eg } from '../../../test_support/example_data';
import { MainLogic, type TabHooks } from './main_logic';
import { fakeMainServices, type FakeMainServices as Fake } from '../../../test_support/main_services_fake';
import { ImUnreadBean } from './message/im_unread_bean';
import { MessageLogic } from './message/message_logic';

function mainLogic(f: Fake, hooks: ReadonlyArray<TabHooks | null> = []): { logic: MainLogic; message: MessageLogic } {
  const message = new MessageLogic();
  vi.spyOn(message, 'refreshTabPage').mockResolvedValue(undefined);
  vi.spyOn(message, 'companyChanged').mockResolvedValue(undefined);
  const logic = new MainLogic(message, () => hooks, f.services);
  logic.start();
  return { logic, message };
}

beforeEach(() => eg.signIn());

describe('MainLogic', () => {
  it('starts the services in order, with the notice socket and total for a company with the notice tab', async () => {
    const f = fakeMainServices();
    const { logic } = mainLogic(f);
    await logic.startServices();
    expect(f.calls.slice(0, 4)).toEqual(['workbench', 'commonService', 'socket.connect', 'socket.addListener']);
    expect(f.calls.indexOf('updateQueue')).toBeLessThan(f.calls.indexOf('agreePrivate'));
    expect(f.calls.indexOf('ogp')).toBe(f.calls.indexOf('objectStore') + 1);
    expect(f.calls.filter((call) => call !== 'flashRecord').slice(-1)).toEqual(['notice.connect']);
    // The flash records' table opens once the user is known.
    expect(f.calls.indexOf('flashRecord')).toBeGreaterThan(f.calls.indexOf('refreshMine'));
    expect(logic.state).toMatchObject({ noticeCount: 4, sunCoinEnabled: true });
  });

  it.each([
    ['no notice tab', false, { result: { total: 4 } }, 0, false],
    ['a total that is not an integer', true, { result: { total: '4' } }, 0, true],
    ['a failed request', true, null, 0, true],
  ])('%s', async (_name, tab, total, count, connects) => {
    const f = fakeMainServices();
    f.notice.tab = tab;
    f.notice.total = total;
    const { logic } = mainLogic(f);
    await logic.startServices();
    expect(logic.state.noticeCount).toBe(count);
    expect(f.calls.includes('notice.connect')).toBe(connects);
  });

  it.each<[string, (message: MessageLogic, f: Fake) => Promise<void>]>([
    [
      "the message tab has its first rows, a first sign-in's full fetch included",
      async (message, f) => {
        message.onFirstRows();
        await new Promise((done) => setTimeout(done, 0));
        f.firstRows.release();
      },
    ],
    ['the wait for them is over', async (_message, f) => f.delay.release()],
  ])('loads the chat code, opens the object store, asks for the urgent messages and starts the meeting, speech, clock-in and notice steps once %s', async (_name, go) => {
    const f = fakeMainServices();
    f.delay.held = true;
    f.firstRows.held = true;
    const { logic, message } = mainLogic(f);
    const started = logic.startServices();
    await new Promise((done) => setTimeout(done, 0));
    const later = ['chatCode', 'objectStore', 'ogp', 'cue', 'meeting', 'speech', 'quickClockIn', 'notice.connect'];
    expect(f.calls).toContain('refreshMine');
    expect(f.calls.filter((call) => later.includes(call))).toEqual([]);
    await go(message, f);
    await started;
    expect(f.calls.filter((call) => later.includes(call))).toEqual(later);
    expect(logic.state).toMatchObject({ noticeCount: 4, sunCoinEnabled: true });
  });

  it("while a first sign-in's full fetch runs after the empty store page was drawn, loads the chat code in a task of its own and holds the other steps", async () => {
    const f = fakeMainServices();
    f.delay.held = true;
    f.firstRows.held = true;
    f.tasks.held = true;
    const { logic, message } = mainLogic(f);
    void logic.startServices();
    message.onFirstRows();
    await new Promise((done) => setTimeout(done, 0));
    const held = ['chatCode', 'objectStore', 'cue', 'meeting'];
    expect(f.calls.filter((call) => held.includes(call))).toEqual([]);
    f.tasks.runNext();
    expect(f.calls.filter((call) => held.includes(call))).toEqual(['chatCode']);
    f.firstRows.release();
    await vi.waitFor(() => expect(f.calls.filter((call) => held.includes(call))).toEqual(held));
  });

  it('closes the socket without reconnect, removes its listener and ends a call', async () => {
    const f = fakeMainServices();
    const { logic, message } = mainLogic(f);
    await logic.startServices();
    logic.close();
    expect(f.calls.slice(-3)).toEqual(['socket.close(false)', 'socket.removeListener', 'closeCall']);
    expect(f.connected).toEqual([]);
    expect(message.home).toBeNull();
  });

  it('the chat store follows the company of the held user from the start until the close', () => {
    const f = fakeMainServices();
    const { logic } = mainLogic(f);
    expect(f.following.on).toBe(true);
    logic.close();
    expect(f.following.on).toBe(false);
  });

  it.each([
    ['with the notice tab', true, 4],
    ['without it', false, 0],
  ])('a company switch closes the pop-ups, clears the badges, reloads members, the 更多 tab, the sun-coin switch and the tabs; the notice socket %s', async (_name, tab, count) => {
    const f = fakeMainServices();
    const { logic, message } = mainLogic(f);
    await logic.startServices();
    logic.moreMenuOpen.value = true;
    f.notice.tab = tab;
    f.calls.length = 0;
    // The new company has no sun coins.
    f.services.sunCoinConfig = async () => ({ status: 0 });
    f.services.bus.publishChange(ObservableKeys.needRefreshData);
    await vi.waitFor(() => expect(f.calls).toContain('workbench.reload'));
    await vi.waitFor(() => expect(logic.state.noticeCount).toBe(count));
    expect(f.calls.slice(0, 4)).toEqual(['closePopups', 'clearUnread', 'members.refresh', 'moreMenu.reload']);
    expect(message.companyChanged).toHaveBeenCalled();
    expect(f.calls.includes('notice.connect')).toBe(tab);
    await vi.waitFor(() => expect(f.calls.includes('notices.reload')).toBe(tab));
    expect(logic.moreMenuOpen.value).toBe(false);
    await vi.waitFor(() => expect(logic.state.sunCoinEnabled).toBe(false));
  });

  it('a company switch asks for the members, the 更多 tab and the sun-coin switch only once the new first rows are in', async () => {
    const f = fakeMainServices();
    const { logic, message } = mainLogic(f);
    await logic.startServices();
    f.firstRows.held = true;
    f.calls.length = 0;
    let sunCoinAsked = false;
    f.services.sunCoinConfig = async () => {
      sunCoinAsked = true;
      return { status: 0 };
    };
    f.services.bus.publishChange(ObservableKeys.needRefreshData);
    await vi.waitFor(() => expect(f.calls).toContain('workbench.reload'));
    expect(message.companyChanged).toHaveBeenCalled();
    expect([f.calls.includes('members.refresh'), f.calls.includes('moreMenu.reload'), sunCoinAsked]).toEqual([false, false, false]);
    f.firstRows.release();
    await vi.waitFor(() => expect([f.calls.includes('members.refresh'), f.calls.includes('moreMenu.reload'), sunCoinAsked]).toEqual([true, true, true]));
  });

  it.each([
    ['read the user', true, 0],
    ['failed, as on a start without the service', false, 1],
  ])("reloads the user on the first socket connect only when the start's own reload %s, and on every later connect", async (_name, read, first) => {
    const f = fakeMainServices();
    f.mine.read = read;
    const { logic } = mainLogic(f);
    await logic.startServices();
    const reloads = () => f.calls.filter((call) => call === 'refreshMine').length;
    expect(reloads()).toBe(1);
    for (const action of f.connected) action();
    await new Promise((done) => setTimeout(done, 0));
    expect(reloads()).toBe(1 + first);
    for (const action of f.connected) action();
    await vi.waitFor(() => expect(reloads()).toBe(2 + first));
  });

  it('reloads the user at the first socket connect that comes after a company switch', async () => {
    const f = fakeMainServices();
    const { logic } = mainLogic(f);
    await logic.startServices();
    f.services.bus.publishChange(ObservableKeys.needRefreshData);
    await vi.waitFor(() => expect(f.calls).toContain('workbench.reload'));
    for (const action of f.connected) action();
    await vi.waitFor(() => expect(f.calls.filter((call) => call === 'refreshMine')).toHaveLength(2));
  });

  it('shows the unread total on the message tab and the app icon', () => {
    const f = fakeMainServices();
    const { logic } = mainLogic(f);
    for (const listener of f.unread) listener(new ImUnreadBean(1, 2, 0, 0, 3, 0, 4));
    expect(logic.state.messageUnreadCount).toBe(10);
    expect(f.calls).toContain('badge 10');
  });

  it('runs one update check at a time and none after one showed its prompt', async () => {
    const f = fakeMainServices();
    const { logic } = mainLogic(f);
    const first = logic.checkUpdate();
    const second = logic.checkUpdate();
    expect(f.calls.filter((call) => call === 'checkUpdate')).toHaveLength(1);
    f.update.result = true;
    f.update.release();
    await Promise.all([first, second]);
    await logic.checkUpdate();
    expect(f.calls.filter((call) => call === 'checkUpdate')).toHaveLength(1);
    expect(logic.updatePromptShown).toBe(true);
  });

  it.each([
    [7, 2],
    [-3, 0],
    [1, 1],
  ])('changePage(%i) selects tab %i and moves the hooks', (index, selected) => {
    const f = fakeMainServices();
    const seen: string[] = [];
    const hooks: TabHooks[] = [0, 1, 2].map((n) => ({ pageLeave: () => seen.push(`leave ${n}`), pageBack: () => seen.push(`back ${n}`) }));
    const { logic } = mainLogic(f, hooks);
    logic.changePage(index);
    expect(logic.currentIndex).toBe(selected);
    expect(seen).toEqual(['leave 0', `back ${selected}`]);
    expect(f.calls).toContain(`tabShown ${selected}`);
  });

  it('runs each step of a tab change in its own task, in order, and a second change after the first', () => {
    const f = fakeMainServices();
    f.tasks.held = true;
    f.services.onlineState = async () => {
      f.calls.push('onlineState');
      return {};
    };
    const seen: string[] = [];
    const hooks: TabHooks[] = [0, 1, 2].map((n) => ({ pageLeave: () => seen.push(`leave ${n}`), pageBack: () => seen.push(`back ${n}`) }));
    const { logic } = mainLogic(f, hooks);
    f.calls.length = 0;
    logic.changePage(1);
    logic.changePage(2);
    expect(seen).toEqual([]);
    const steps: string[][] = [];
    while (f.tasks.queue.length > 0) {
      f.tasks.runNext();
      steps.push([...seen, ...f.calls.filter((call) => call !== 'socket.ping')]);
      seen.length = 0;
      f.calls.length = 0;
    }
    expect(steps).toEqual([
      ['leave 0'],
      ['back 1'],
      ['refreshMine'],
      ['onlineState'],
      ['tabShown 1'],
      ['leave 1'],
      ['back 2'],
      ['refreshMine'],
      ['onlineState'],
      ['tabShown 2'],
    ]);
    expect(logic.currentIndex).toBe(2);
  });

  it('passes only a double tap on the first tab to the message tab', () => {
    const f = fakeMainServices();
    const { logic, message } = mainLogic(f);
    const tap = vi.spyOn(message, 'onDoubleTap').mockImplementation(() => undefined);
    logic.onDoubleTabIndex(1);
    logic.onDoubleTabIndex(0);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('makes the frame visible once, when the first load completes', () => {
    const f = fakeMainServices();
    const { logic } = mainLogic(f);
    let notified = 0;
    logic.subscribe(() => notified++);
    logic.setMessageInitComplete();
    logic.setMessageInitComplete();
    expect(logic.state.messageInitComplete).toBe(true);
    expect(notified).toBe(1);
  });

  it('passes the home page being covered and uncovered to the current tab, and reloads the user when it is back', () => {
    const f = fakeMainServices();
    const seen: string[] = [];
    const hooks: TabHooks[] = [0, 1].map((n) => ({ pageLeave: () => seen.push(`leave ${n}`), pageBack: () => seen.push(`back ${n}`) }));
    const { logic } = mainLogic(f, hooks);
    logic.changePage(1);
    seen.length = 0;
    f.calls.length = 0;
    const navigator = startRoot();
    const releases = [navigator.addObserver(NavigatorObserversOfCommonState.instance), new CommonLifeState('HomePage', '/HomePage', logic).attach()];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    CommonDialogImpl.showProgress();
    CommonDialogImpl.hideProgress();
    expect(seen).toEqual([]);
    navigator.push(createPageRoute(createElement(APage)));
    expect(seen).toEqual(['leave 1']);
    expect(f.calls).not.toContain('refreshMine');
    navigator.pop();
    expect(seen).toEqual(['leave 1', 'back 1']);
    expect(f.calls).toContain('refreshMine');
    releases.forEach((release) => release());
  });
});
