/** Services of the home controller that record what it calls, for its tests. */
import { CommonObservable } from '../common_lib/utils/common_observable';
import type { MainServices } from '../app/ui/main/main_services';
import type { ImUnreadBean } from '../app/ui/main/message/im_unread_bean';

/**
 * `services` goes to the code under test and the other fields are the test's side of it. The
 * closures hold these same objects and arrays, so a test changes their fields, such as `delay.held
 * = true`; putting a new object in their place would have no effect.
 */
export interface FakeMainServices {
  services: MainServices;
  calls: string[];
  /**
   * Actions now registered through `onConnected`; a test plays a connection by running them.
   */
  connected: Array<() => void>;
  unread: Array<(bean: ImUnreadBean) => void>;
  /**
   * `total` is handed out as it stands, so a test can put in any reply, also a malformed one.
   */
  notice: { tab: boolean; total: unknown };
  update: { result: boolean; release: () => void };
  /** While `held`, a delay ends only at `release`. */
  delay: { held: boolean; release: () => void };
  /** While `held`, the message tab's first rows are in only at `release`. */
  firstRows: { held: boolean; release: () => void };
  /** While `held`, a step passed to `nextTask` waits in `queue` for `runNext`; otherwise it runs at once. */
  tasks: { held: boolean; queue: Array<() => void>; runNext: () => void };
  /** Whether the chat store follows the company of the held user. */
  following: { on: boolean };
  /** Whether a reload of the user reads it. */
  mine: { read: boolean };
}

export function fakeMainServices(): FakeMainServices {
  const calls: string[] = [];
  const connected: Array<() => void> = [];
  const unread: Array<(bean: ImUnreadBean) => void> = [];
  const notice = { tab: true, total: { result: { total: 4 } } as unknown };
  // `release` does nothing until `checkUpdate` has been called, which puts the real one in.
  const update = { result: false, release: () => undefined as void };
  const delay = { held: false, release: () => undefined as void };
  const firstRows = { held: false, release: () => undefined as void };
  // Takes the oldest waiting step first and does nothing on an empty queue. A step that queues
  // another leaves it for the next `runNext`.
  const tasks = { held: false, queue: [] as Array<() => void>, runNext: () => tasks.queue.shift()?.() };
  const following = { on: false };
  const mine = { read: true };
  // The entry is written when the returned function is called, and its arguments are dropped;
  // members whose arguments matter write their own entry below.
  const log = (name: string) => () => void calls.push(name);
  const services: MainServices = {
    bus: new CommonObservable(),
    socket: {
      connect: log('socket.connect'),
      // The argument becomes part of the entry, so `close(true)` is found as "socket.close(true)".
      close: async (reconnect) => void calls.push(`socket.close(${reconnect})`),
      addMessageListener: log('socket.addListener'),
      removeMessageListener: log('socket.removeListener'),
      onConnected: (action) => {
        connected.push(action);
        return () => connected.splice(connected.indexOf(action), 1);
      },
      sendHeartBeat: log('socket.ping'),
    },
    notice: { connect: async () => void calls.push('notice.connect') },
    receiveMessage: () => undefined,
    setUpObjectStore: log('objectStore'),
    initOGP: log('ogp'),
    initFlashRecordCache: log('flashRecord'),
    loadWorkbenchCache: log('workbench'),
    initCommonService: log('commonService'),
    startUpdateQueue: log('updateQueue'),
    // Recorded whether or not the user counts as read, so a test can count attempts while
    // `mine.read` is false.
    refreshMine: async () => {
      calls.push('refreshMine');
      return mine.read;
    },
    // Leaves no entry in `calls`; `following.on` is true from this call until the returned
    // function is run.
    followHeldCompany: () => {
      following.on = true;
      return () => {
        following.on = false;
      };
    },
    onlineState: async () => ({ result: { user_device: { LanxuApps: 1 } } }),
    agreePrivate: log('agreePrivate'),
    initPush: async () => void calls.push('push'),
    fetchCueMessages: log('cue'),
    sunCoinConfig: async () => ({ status: 1 }),
    loginToken: async () => 'token',
    // `held` is looked at when the delay starts, so setting it to false later does not end one
    // already waiting; only `release` does. `release` belongs to the newest held delay.
    delay: () =>
      delay.held
        ? new Promise<void>((done) => {
            delay.release = done;
          })
        : Promise.resolve(),
    setUpMeeting: log('meeting'),
    initSpeech: log('speech'),
    hasNoticeTab: async () => notice.tab,
    noticeTotal: async () => notice.total,
    reloadNotices: log('notices.reload'),
    reloadWorkbench: log('workbench.reload'),
    closePopups: log('closePopups'),
    clearUnread: log('clearUnread'),
    firstRowsRead: () =>
      firstRows.held
        ? new Promise<void>((done) => {
            firstRows.release = done;
          })
        : Promise.resolve(),
    refreshMembers: async () => void calls.push('members.refresh'),
    reloadMoreMenu: async () => void calls.push('moreMenu.reload'),
    // Stays pending until `update.release()`, with no `held` switch. The result is read at
    // release, so a test may set `update.result` after the check has begun.
    checkUpdate: () =>
      new Promise((done) => {
        calls.push('checkUpdate');
        update.release = () => done(update.result);
      }),
    setBadge: async (count) => void calls.push(`badge ${count}`),
    onUnreadChanged: (listener) => {
      unread.push(listener);
      return () => unread.splice(unread.indexOf(listener), 1);
    },
    closeCall: log('closeCall'),
    setForeground: (foreground) => void calls.push(`foreground ${foreground}`),
    tabShown: (index) => void calls.push(`tabShown ${index}`),
    // When not held, the step has finished its synchronous part before `nextTask` returns.
    nextTask: (step) => (tasks.held ? void tasks.queue.push(step) : step()),
    uploadLogs: log('logs'),
    quickClockIn: log('quickClockIn'),
    loadChatCode: log('chatCode'),
  };
  return { services, calls, connected, unread, notice, update, delay, firstRows, tasks, following, mine };
}
