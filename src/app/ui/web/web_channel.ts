/*
 * Builds the channels by which a web page drives the client. A factory's handler decodes the
 * message, checks the fields it needs and then calls the host, opens a route or hands the work to
 * WebChannelActions. Answers go back through the host with the origin of the message that asked,
 * so a document of another origin loaded in the meantime does not get them. Work that ends later
 * checks isDisposed where it answers through a timer or a position read. defaultChannels binds the
 * common set to one host, and the app bar channels take plain callbacks instead.
 */
import { keyboardInsetOrZero } from '../../../common_lib/utils/common_auto_size';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { Log } from '../../../common_lib/utils/log';
import type { JsonMap } from '../../../common_lib/utils/json_read';
import type { MemberBookDelegate } from '../member_book/member_book_delegate';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import type { JavascriptChannel, JavascriptMessage } from './javascript_channel';
import { WebChannelActions } from './web_channel_actions';
import { anyText, arrayMessage, intElse0, objectMessage, objectsOf, textOf, textsOf } from './web_channel_message';
import { isScriptName, originOf } from './web_rules';

/** The member book's version the pages are told; nothing in the client changes it. */
export const MEMBER_BOOK_VERSION = 1;

/** What the default channels ask of the controller of their web view. */
export interface WebChannelHost extends MemberBookDelegate {
  readonly canGoBack: { readonly value: boolean };
  /**
   * Read at the moment a timer, a position read or a return from another page comes in, since the
   * web view may have gone by then.
   */
  readonly isDisposed: boolean;
  goBackOrClose(): void;
  /** Closes the page that shows this web view, with the result, wherever it stands; not whatever page is on top. */
  closePage(result?: unknown): void;
  reloadInPlace(url: string): void;
  reload(): void;
  /** Calls the page's function with JSON arguments, in a document of that origin only. */
  answer(origin: string, functionName: string, args: readonly unknown[]): void;
  rememberMemberBookOrigin(origin: string): void;
  /** Feeds a tap into the web view, so that the page may focus a field. */
  tapFocus(): void;
}

/** How a page opened through "OpenWebView" is framed. */
export interface BridgePageOptions {
  url: string;
  /**
   * The whole decoded message, with url and the framing keys still in it.
   */
  params: Record<string, unknown>;
  /** Only the status bar's inset above the page, no app bar. */
  statusBarHeader: boolean;
  displayMoreMenu: boolean;
  enableHomeMenu: boolean;
}

type Handler = (message: JavascriptMessage) => void;

const channel = (name: string, onMessageReceived: Handler): JavascriptChannel => ({ name, onMessageReceived });

/** A channel of object messages that logs a malformed one under its name and drops it. */
const loggingObjectChannel = (name: string, onMap: (map: JsonMap) => void): JavascriptChannel =>
  channel(name, ({ message }) => {
    let map: JsonMap;
    // Only the decoding is guarded. What onMap throws, for example from textOf on a field of the
    // wrong type, goes on to the caller.
    try {
      map = objectMessage(message);
    } catch (error) {
      Log.log(`${name}: ${String(error)}`);
      return;
    }
    onMap(map);
  });


const afterFrame = (run: () => void) => CommonOperate.nextFrameRefresh(run);

/** The bridge channels: one factory per channel. */
export const CommonWebChannel = {
  login: (): JavascriptChannel =>
    channel('AgainLogin', () => {
      // A page may post this several times; the check keeps a second login page from being opened
      // over the current one.
      if (CommonRoute.currentRoute !== '/LoginPage') void CommonRoute.openLogin({ forceLogin: false });
    }),

  routeClose: (host: WebChannelHost): JavascriptChannel => channel('RouteClose', () => host.closePage()),

  // Unlike RouteClose, this leaves it to the host to choose between a step back and closing.
  popRoute: (host: WebChannelHost): JavascriptChannel => channel('RoutePop', () => host.goBackOrClose()),

  openWordDetailPage: (reloadInPlace: (url: string) => void): JavascriptChannel =>
    channel('OpenWordDetail', ({ message }) => {
      const map = objectMessage(message);
      const url = textOf(map, 'url', '');
      // An address for which originOf finds no origin is dropped without an answer.
      if (url === '' || originOf(url) === null) return;
      // Only the number 1 reloads in place. The text "1" is no integer, so intElse0 makes it 0 and
      // a new page opens.
      if (intElse0(map, 'reload', 0) === 1) reloadInPlace(url);
      else CommonRoute.open(RouteTargets.page('WordDetailPage', url));
    }),

  getAccessToken: (host: WebChannelHost): JavascriptChannel =>
    channel('getAccessToken', ({ message, origin }) => {
      const name = objectMessage(message).js_function_name;
      // Without a function name in text form there is nothing to call, and the message is dropped.
      if (typeof name === 'string') host.answer(origin, name, ['']);
    }),

  openWebPage: (openPage: (options: BridgePageOptions, needBackRefresh: boolean) => void): JavascriptChannel =>
    channel('OpenWebView', ({ message }) => {
      const map = objectMessage(message);
      const url = textOf(map, 'url', '');
      if (url === '') return;
      // A missing need_nav counts as 1 and keeps the app bar. With need_nav 0 and need_padding 1
      // statusBarHeader is true; with need_nav 0 alone it is false, because need_padding falls
      // back to 0. The two menu keys default to 1, but a value that is present and no integer
      // counts as 0 and hides the menu.
      const needNav = intElse0(map, 'need_nav', 1);
      const needPadding = intElse0(map, 'need_padding', 0);
      openPage(
        {
          url,
          params: map,
          statusBarHeader: needNav === 0 && needPadding === 1,
          displayMoreMenu: intElse0(map, 'displayMoreMenu', 1) === 1,
          enableHomeMenu: intElse0(map, 'enableHomeMenu', 1) === 1,
        },
        intElse0(map, 'need_back_refresh', 0) === 1,
      );
    }),

  download: (): JavascriptChannel =>
    channel('download', ({ message }) => {
      // One element that is no object refuses the whole message, so nothing is saved from a partly
      // valid list.
      const entries = objectsOf(arrayMessage(message));
      Log.log(`download:${JSON.stringify(entries)}`);
      // Entries of another type are skipped, and the text "1" does not match either.
      const images = entries.filter((entry) => entry.type === 1);
      if (images.length === 0) return;
      // Both lists are mapped from the same filtered array, so names and urls match by index. A
      // name of 7 gives "7.jpg" and a missing or empty one "null.jpg".
      const urls = images.map((entry) => textOf(entry, 'url', ''));
      const names = images.map((entry) => `${anyText(entry, 'name') || 'null'}.jpg`);
      void WebChannelActions.saveImages(names, urls);
    }),

  openIm: (): JavascriptChannel =>
    loggingObjectChannel('OpenIm', (map) => {
      // A missing or non-integer chat type becomes 0, a kind for which openChat does nothing.
      const chatType = intElse0(map, 'chat_type', 0);
      const chatId = textOf(map, 'chat_id', '');
      const userUuid = textOf(map, 'user_uuid', '');
      void WebChannelActions.openChat(chatType, chatId, userUuid);
    }),

  memberVersion: (answer: (origin: string) => void): JavascriptChannel =>
    channel('getMemberBookVersion', ({ origin }) => answer(origin)),

  openImLog: (): JavascriptChannel =>
    loggingObjectChannel('OpenImLog', (map) => {
      // The user and message ids may come as numbers, 42 becoming "42", while chat_id has to be
      // text.
      void WebChannelActions.openSingleChatAt(textOf(map, 'chat_id', ''), anyText(map, 'user_uuid'), anyText(map, 'message_id'));
    }),

  forwardSchedule: (host: WebChannelHost): JavascriptChannel =>
    channel('forwardSchedule', ({ message }) => {
      const map = objectMessage(message);
      // A message without a schedule is taken as a request to close the page.
      if (textOf(map, 'schedule_id', '') === '') {
        host.closePage();
        return;
      }
      afterFrame(() => void WebChannelActions.forwardSchedule(map));
    }),

  openMemberBook: (host: WebChannelHost): JavascriptChannel =>
    channel('openMemberBook', ({ message, origin }) => {
      const map = objectMessage(message);
      // Kinds are given as texts: ["1", "3"] selects departments and users. Numbers are filtered
      // out by textsOf, so [1, 3] selects none.
      const types = textsOf(map, 'types');
      // Flags are the text "1" for yes. A missing key takes the fallback, any other text is no,
      // and a number refuses the message.
      const flag = (key: string, fallback: string) => textOf(map, key, fallback) === '1';
      const options = {
        kinds: { department: types.includes('1'), group: types.includes('2'), user: types.includes('3') },
        isSelectStatus: flag('isSelectStatus', '1'),
        transformToUsers: flag('transformToUsers', '1'),
        isSingleChoose: flag('isSingleChoose', '0'),
        isRequiredChoice: flag('isRequiredChoice', '0'),
        title: textOf(map, 'title', '通讯录'),
        disableSelectedUsers: textsOf(map, 'disableUsers'),
        disableDepartments: textsOf(map, 'disableDepartments'),
        disableUserGroups: textsOf(map, 'disableUserGroups'),
        selectedUsers: textsOf(map, 'selectedUsers'),
        selectedDepartments: textsOf(map, 'selectedDepartments'),
        selectedUserGroups: textsOf(map, 'selectedUserGroups'),
      };
      // Recorded before the picker opens: the host goes in as the picker's delegate, and no origin
      // is passed along with it.
      host.rememberMemberBookOrigin(origin);
      void WebChannelActions.openMemberBook(options, host);
    }),

  forwardFile: (host: WebChannelHost): JavascriptChannel =>
    channel('forwardFile', ({ message }) => {
      // The entries are all checked before anything is forwarded. A single bad one, such as a size
      // of 1.5 or "10", throws and stops the whole message.
      const files = objectsOf(arrayMessage(message)).map((entry) => {
        const size = entry.origin_size;
        if (typeof size !== 'number' || !Number.isInteger(size)) throw new Error('origin_size is not an integer');
        const url = entry.link_url;
        const name = entry.name;
        if (typeof url !== 'string' || typeof name !== 'string') throw new Error('link_url or name is not text');
        return { url, name, size };
      });
      // The page closes only once the messages are built, because they are its result. An empty
      // list leaves it open.
      if (files.length > 0) void WebChannelActions.forwardFiles(files).then((messages) => host.closePage(messages));
    }),

  getCameraImage: (answer: (origin: string, url: string) => void): JavascriptChannel =>
    channel('openCamera', ({ origin }) => {
      void WebChannelActions.cameraUpload().then((url) => {
        // cameraUpload gives the empty text when no photo was taken; the page then gets no answer.
        if (url) answer(origin, url);
      });
    }),

  forwardText: (): JavascriptChannel =>
    channel('forwardText', ({ message }) => {
      const content = textOf(objectMessage(message), 'content', '');
      afterFrame(() => void WebChannelActions.forwardText(content));
    }),

  refreshAssistantCount: (): JavascriptChannel =>
    channel('refreshAssistantCount', ({ message }) => {
      const count = intElse0(objectMessage(message), 'assistant_count', 0);
      // Publishes one of two values, not the count: 0 for a count below 1 or a missing one, -255
      // for 1 and above.
      CommonObservable.instance.publishChange(ObservableKeys.needRefreshAssistantCount, count < 1 ? 0 : -255);
    }),

  getLocation: (host: WebChannelHost): JavascriptChannel =>
    channel('GetLocation', ({ message, origin }) => {
      // The whole message is the callback's name, not JSON, so it has to pass isScriptName before
      // it is called in the page.
      const callback = message;
      if (!isScriptName(callback)) return;
      void WebChannelActions.locate().then((point) => {
        // No answer is sent without a permission or a position, so the page's callback may not be
        // called at all.
        if (point && !host.isDisposed) host.answer(origin, callback, [{ lng: point.longitude, lat: point.latitude }]);
      });
    }),

  getKeyBoardHeight: (host: WebChannelHost): JavascriptChannel =>
    channel('GetKeyBoardHeight', ({ message, origin }) => {
      const map = objectMessage(message);
      const delay = map.delay;
      const callback = map.callback_func;
      // Zero and negative delays pass this check, and the negative ones are raised to 0 for the
      // timer. A fraction or a bad callback name is ignored quietly.
      if (typeof delay !== 'number' || !Number.isInteger(delay) || !isScriptName(callback)) return;
      setTimeout(() => {
        // The inset is read when the timer fires, so the delay gives the keyboard time to move
        // first.
        if (!host.isDisposed) host.answer(origin, callback, [keyboardInsetOrZero()]);
      }, Math.max(0, delay));
    }),

  inputAutoFocus: (host: WebChannelHost): JavascriptChannel =>
    channel('InputAutoFocus', ({ message, origin }) => {
      // Only digits count: " 300 " gives 300, while "-5", "1.5" and other text give 0.
      const delay = /^\d+$/.test(message.trim()) ? Number(message.trim()) : 0;
      setTimeout(() => {
        if (!host.isDisposed) host.tapFocus();
      }, delay);
      // The answer follows the tap after the same delay again: for 300 the tap comes at 300 ms and
      // the answer at 600 ms. For 0 the order still holds, since timers of equal delay fire in the
      // order they were set.
      setTimeout(() => {
        if (!host.isDisposed) host.answer(origin, 'jsToNativeInputAutoFocus', []);
      }, 2 * delay);
    }),
};

/** The channels of `WebCommonPage` by which its page steers the app bar. */
export const WebCommonPageChannels = {
  showAppBarMoreAction: (run: () => void): JavascriptChannel => channel('showAppBarMoreAction', () => run()),
  hiddenAppBarMoreAction: (run: () => void): JavascriptChannel => channel('hiddenAppBarMoreAction', () => run()),
  resetRightButton: (run: () => void): JavascriptChannel => channel('resetRightButton', () => run()),
  // The one channel here that reads its message. It checks only that it is an array, so run must
  // check the elements itself.
  showRightMenus: (run: (entries: unknown[]) => void): JavascriptChannel =>
    channel('showRightMenus', ({ message }) => run(arrayMessage(message))),
  // The page has to use the plural name given here, which differs from the factory's; the same
  // goes for the next one.
  showAppBarAction: (run: () => void): JavascriptChannel => channel('showAppBarActions', () => run()),
  hiddenAppBarAction: (run: () => void): JavascriptChannel => channel('hiddenAppBarActions', () => run()),
};

/** The nineteen channels every web view registers, in their order. */
export function defaultChannels(host: WebChannelHost): JavascriptChannel[] {
  // The back callback for pages opened by "OpenWebView" runs on return. It reloads this web view
  // only if the message asked for it and the host is still alive.
  return [
    CommonWebChannel.login(),
    CommonWebChannel.routeClose(host),
    CommonWebChannel.popRoute(host),
    CommonWebChannel.openWordDetailPage((url) => host.reloadInPlace(url)),
    CommonWebChannel.getAccessToken(host),
    CommonWebChannel.openWebPage((options, needBackRefresh) =>
      CommonRoute.open(
        RouteTargets.page('WebCommonPage', options.url, {
          displayMoreMenu: options.displayMoreMenu,
          enableHomeMenu: options.enableHomeMenu,
          pageParams: options.params,
          statusBarHeader: options.statusBarHeader,
          fromBridge: true,
        }),
        { back: () => (needBackRefresh && !host.isDisposed ? host.reload() : undefined) },
      ),
    ),
    CommonWebChannel.download(),
    CommonWebChannel.openIm(),
    CommonWebChannel.memberVersion((origin) => host.answer(origin, 'memberBookVersion', [MEMBER_BOOK_VERSION])),
    CommonWebChannel.openImLog(),
    CommonWebChannel.forwardSchedule(host),
    CommonWebChannel.openMemberBook(host),
    CommonWebChannel.forwardFile(host),
    CommonWebChannel.getCameraImage((origin, url) => host.answer(origin, 'uploadCameraImageFinish', [{ url }])),
    CommonWebChannel.forwardText(),
    CommonWebChannel.refreshAssistantCount(),
    CommonWebChannel.getLocation(host),
    CommonWebChannel.getKeyBoardHeight(host),
    CommonWebChannel.inputAutoFocus(host),
  ];
}
