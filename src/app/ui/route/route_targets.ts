import type { ReactElement } from 'react';
import type { ImGroupInfoBean } from '../common_im/bean/im_group_info_bean';
import { standInPage } from './stand_in_page';

export type WordListType = 'mineDoc' | 'mineDocCollect' | 'teamDoc' | 'teamDocCollect';

/** The tabs of the chat history: 0 全部, 1 云文档, 2 文件, 3 图片, 4 链接. */
export type HistoryTab = 0 | 1 | 2 | 3 | 4;

export interface SplashConfig {
  /** Address of the splash configuration on object storage. */
  configUrl: string;
  displaySeconds: number;
  /** The page that replaces the whole stack when the splash ends. */
  rootPage: ReactElement;
  /** ARGB */
  background: number;
  companyCode: string;
}

export interface OpenChatArgs {
  chatId: string;
  chatName: string;
  chatType: number;
  peer: string;
  jumpMessageId: string;
}

export interface MemberBookArgs {
  isSelectStatus: boolean;
  kinds: readonly ('department' | 'userGroup' | 'user' | 'commonGroup')[];
  title: string;
  isColleague: boolean;
  transformToUsers: boolean;
}

/** Pages of other areas that routes open, by page name. */
export interface PageTargets {
  LoginPage: () => ReactElement;
  MainPage: () => ReactElement;
  ZubNativeSplash: (config: SplashConfig) => ReactElement;
  QuickAppPage: (chatId: string, chatType: number) => ReactElement;
  HistoryMainPage: (logic: { initialTab: HistoryTab; chatType: number; chatId: string }) => ReactElement;
  MineSunCoinPage: () => ReactElement;
  VidIvePage: () => ReactElement;
  AspirationPage: () => ReactElement;
  CloudDiskPage: () => ReactElement;
  ApproveMainPage: () => ReactElement;
  WordListPage: (type: WordListType) => ReactElement;
  ClockInHomePage: () => ReactElement;
  /** The in-app web page on the address. */
  WebCommonPage: (url: string, options: { displayMoreMenu: boolean; enableHomeMenu: boolean }) => ReactElement;
  FlashRecordListPage: () => ReactElement;
  MeetingMainPage: () => ReactElement;
  PersonalDiskPage: () => ReactElement;
  NoticePage: () => ReactElement;
  /** The simple in-app web page of an address. */
  WebSamplePage: (originUrl: string) => ReactElement;
  /** The chat-info page of a single (1) or customer (5) chat; the page reads and changes `chatInfo` in place. */
  UserChatDetailPage: (args: { name: string; peerUuid: string; chatId: string; kind: number; chatInfo: ImGroupInfoBean }) => ReactElement;
  /** The settings of an assistant chat. */
  ImAssistantSettingPage: (args: { chatId: string; chatInfo: ImGroupInfoBean }) => ReactElement;
}

/** Operations of other areas that routes call. */
export interface ActionTargets {
  'WebCommonPage.push': (url: string, options: { title?: string }) => void;
  'ImUtils.openChat': (chat: OpenChatArgs) => void;
  'MemberBook.open': (options: MemberBookArgs) => void;
  'WatermarkCameraPage.open': () => void;
  /** The chat on screen, the empty text when none is open. */
  'CueMsgManager.getCurrentChatId': () => string;
  /** Switches the home page to its messages tab. */
  'MainLogic.showMessageTab': () => void;
  'CommonRoute.updateConfigUrl': () => Promise<void>;
  'WebOffline.init': () => void;
  /** The person page of a user as opened from a chat of that type. */
  'ImItemFactory.beanToPage': (userUuid: string, chatType: number) => void;
}

export type RouteTargetMap = PageTargets & ActionTargets;

/**
 * The one registry through which the route table reaches pages and operations of
 * other areas, so that nothing imports the route table back. Each area registers
 * its real targets at start-up; until then a page target is a stand-in page of
 * its name.
 */
export class RouteTargets {
  private static readonly registered = new Map<keyof RouteTargetMap, unknown>();

  /** Registers the target; returns the call that restores what was there before. */
  static register<K extends keyof RouteTargetMap>(name: K, target: RouteTargetMap[K]): () => void {
    const before = RouteTargets.registered.get(name);
    RouteTargets.registered.set(name, target);
    return () => {
      if (before === undefined) RouteTargets.registered.delete(name);
      else RouteTargets.registered.set(name, before);
    };
  }

  static find<K extends keyof RouteTargetMap>(name: K): RouteTargetMap[K] | undefined {
    return RouteTargets.registered.get(name) as RouteTargetMap[K] | undefined;
  }

  /** The registered page, or the stand-in page of its name. */
  static page<K extends keyof PageTargets>(name: K, ...args: Parameters<PageTargets[K]>): ReactElement {
    const build = RouteTargets.find(name) as ((...pageArgs: Parameters<PageTargets[K]>) => ReactElement) | undefined;
    return build ? build(...args) : standInPage(name, args);
  }
}
