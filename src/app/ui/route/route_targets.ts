import type { ReactElement } from 'react';
import type { ImGroupInfoBean } from '../common_im/bean/im_group_info_bean';
import type { ImMessageBean } from '../common_im/bean/im_message_bean';
import type { ImConversationType } from '../common_im/bean/im_message_enums';
import type { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import type { ForwardPayload } from '../share/forward_payload';
import type { FlashRecordBean } from '../flash_record/bean/flash_record_bean';
import { unregisteredPage } from './unregistered_page';
import { lazyPage, PAGE_LOAD_FAILED } from '../../../common_lib/ui/route/lazy_page';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { Log } from '../../../common_lib/utils/log';
import type { ImRichTextDraftBean } from '../../service/im_rich_text_draft_bean';
import type { WordListType } from '../main/word/bean/word_bean';
import type { CreateWordParams } from '../main/word/dialog/create_word_mode';
import type { ScheduleDetailBean } from '../main/meeting/schedule_detail_bean';
import type { TeamMemberBean } from '../member_book/team_member_bean';
import type { EditScheduleArgs } from '../main/meeting/edit/edit_schedule_logic';
import type { PersonalCloudFileBean } from '../cloud_disk/bean/personal_cloud_file_bean';
import type { LoginScanPageProps } from '../login/scan/login_scan_page_props';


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

/** What the company choice does with the company tapped. */
export interface CompanyChoice {
  change(teamUuid: string | null | undefined): void;
}

/** The kinds of node of the member picker, named as its `MemberBookType` names them. */
export type MemberBookKind = 'common' | 'department' | 'group' | 'user';

/** What a route or another area tells the member picker when it opens it through the registry. */
export interface MemberBookArgs {
  isSelectStatus: boolean;
  /** The kinds offered; empty: department, user group and member. */
  types: readonly MemberBookKind[];
  title?: string;
  isColleague?: boolean;
  transformToUsers?: boolean;
}

/** Pages of other areas that routes open, by page name. */
export interface PageTargets {
  LoginPage: () => ReactElement;
  MainPage: () => ReactElement;
  /** The companies of the signed-in user, to work in one of them. */
  ChooseCompanyPage: (logic: CompanyChoice) => ReactElement;
  ZubNativeSplash: (config: SplashConfig) => ReactElement;
  QuickAppPage: (chatId: string, chatType: number) => ReactElement;
  HistoryMainPage: (logic: { initialTab: HistoryTab; chatType: number; chatId: string }) => ReactElement;
  SearchImHistoryDetailPage: (args: { chatId: string | null; chatType: number | null; userUuid: string; keyword: string }) => ReactElement;
  SearchCreateChannelPage: (keyword: string) => ReactElement;
  MineSunCoinPage: () => ReactElement;
  /** The drawer's pages. */
  MineInfoPage: () => ReactElement;
  CollectionPage: () => ReactElement;
  LoginDevicePage: () => ReactElement;
  SettingPage: () => ReactElement;
  VidIvePage: () => ReactElement;
  AspirationPage: () => ReactElement;
  CloudDiskPage: () => ReactElement;
  ApproveMainPage: () => ReactElement;
  WordListPage: (type: WordListType) => ReactElement;
  /** A new document's or an edit's settings: its title and who may see and edit it. */
  CreateWordPage: (params: CreateWordParams) => ReactElement;
  /** The global search, with a keyword or empty. */
  SearchPage: (keyword?: string) => ReactElement;
  ClockInHomePage: () => ReactElement;
  /** The QR scanner with its camera view. */
  LoginScanPage: (props?: LoginScanPageProps) => ReactElement;
  /** The request to a manager to unbind a device. */
  ClockSendMsgPage: () => ReactElement;
  ClockRulePage: () => ReactElement;
  ClockDevicePage: () => ReactElement;
  /** The in-app web page on the address. */
  WebCommonPage: (
    url: string,
    options: {
      displayMoreMenu: boolean;
      enableHomeMenu: boolean;
      title?: string;
      /** The message of the bridge's "OpenWebView". */
      pageParams?: Record<string, unknown>;
      /** Only the status bar's inset above the page, no app bar. */
      statusBarHeader?: boolean;
      /** Opened by a page through the bridge. */
      fromBridge?: boolean;
    },
  ) => ReactElement;
  /** The flash records; without the title bar as the body of a tab. */
  FlashRecordListPage: (options?: { showTitle?: boolean }) => ReactElement;
  MeetingMainPage: () => ReactElement;
  /** The meeting preview: creating a meeting, or joining one by its number. */
  MeetingPreviewPage: (create: boolean) => ReactElement;
  PersonalDiskPage: () => ReactElement;
  /** "添加文件到": saves a chat's file (`type` its extension) into the personal disk. */
  AddToPersonalDiskPage: (file: { name: string; url: string; type: string; size: number }) => ReactElement;
  /** A company announcement by its id, under the title. */
  TeamAnnouncePage: (args: { announceId: string; title: string }) => ReactElement;
  /** "从云盘选择": `onSelected` gets the ticked files once, on "确定". */
  PersonalDiskSelectPage: (onSelected: (files: PersonalCloudFileBean[]) => void) => ReactElement;
  NoticePage: () => ReactElement;
  /** The desktop sign-in and the phone's notification switch. */
  ImDeviceManagerPage: () => ReactElement;
  /** The simple in-app web page of an address. */
  WebSamplePage: (originUrl: string, pageParams?: Record<string, unknown>) => ReactElement;
  /** The chat-info page of a single (1) or customer (5) chat; the page reads and changes `chatInfo` in place. */
  UserChatDetailPage: (args: { name: string; peerUuid: string; chatId: string; kind: number; chatInfo: ImGroupInfoBean }) => ReactElement;
  /** The settings of an assistant chat. */
  ImAssistantSettingPage: (args: { chatId: string; chatInfo: ImGroupInfoBean }) => ReactElement;
  /** The person page of a colleague; without `createChat`, "发消息" goes back to the single chat below. */
  ImPersonInfoPage: (memberUuid: string, options: { createChat: boolean }) => ReactElement;
  /** The wiki documents of a member. */
  WikiListPage: (member: string) => ReactElement;
  /** The messages of a merged record. */
  ImMergeForwardPage: (messageId: string, title: string) => ReactElement;
  /** The full-screen composer of one formatted message; opened for an `ImRichTextBean`. */
  RichTextInputPage: (chatId: string | null, richDraft: ImRichTextDraftBean | null, initialHtml: string | null, hint: string) => ReactElement;
  CreateChannelPage: () => ReactElement;
  /** "创建话题群": names a new topic group and picks its members. */
  CreateTopicPage: () => ReactElement;
  /** The chat of a topic: an existing one by its chat id, or a new one on the message it will hang on. */
  ImTopicPage: (args: { chatId?: string; topicMessageBean?: ImMessageBean }) => ReactElement;
  /** "个人信息" of a customer chat's guest. */
  ImGuestInfoPage: (guestUuid: string) => ReactElement;
  /** "转接记录" of the hand-over whose tip message this is. */
  ImCustomerHistoryPage: (messageId: string) => ReactElement;
  /** "紧急提醒" about the message, or about nothing from the "+" panel. */
  SendCuePage: (conversationType: ImConversationType, message: ImMessageBean | null, chatInfo: ImGroupInfoBean | null) => ReactElement;
  /** The colleagues' schedules of one day side by side. */
  GroupScheduleView: (members: readonly TeamMemberBean[]) => ReactElement;
  /** The schedule tab's "会议室": the rooms' bookings of the room day. */
  MeetingRoomPage: () => ReactElement;
  /** The booking page of a meeting room, for a booking to edit. */
  BookingMeetingPage: (detail: ScheduleDetailBean) => ReactElement;
  /** The detail sheet of a schedule; `fromOutside` when opened away from the schedule tab. */
  ScheduleDetailDialog: (detail: ScheduleDetailBean, options: { isMeeting: boolean; fromOutside: boolean }) => ReactElement;
  /** The settings of a group-like chat, by the user's role; `chatInfo` is the chat controller's record. */
  GroupDetailPage: (args: { chatId: string; chatType: number; chatInfo: ImGroupInfoBean }) => ReactElement;
  /** The announcements of a group or channel. */
  AnnouncementListPage: (chatId: string) => ReactElement;
  AnnouncementDetailPage: (announcementId: string) => ReactElement;
  /** The page of an online document at its address. */
  WordDetailPage: (url: string) => ReactElement;
  /** "发送企业名片": closes with the ticked `CompanyCardBean`s, in tick order. */
  ImChooseCompanyCard: (chatId: string, toUser: string) => ReactElement;
  /** "发送文档": closes with the ticked `DocumentBean`s, in tick order. */
  ImChooseDocPage: (chatId: string) => ReactElement;
  /** "发送日程": closes with the ticked `ScheduleListBean`s; new schedules get the participants. */
  ImChooseSchedulePage: (participants: readonly { user_uuid: string; nickname: string }[]) => ReactElement;
  /** "发送文档集": shares sets and documents into the chat by itself. */
  ImDocSetListPage: (chatId: string, toUser: string) => ReactElement;
  /** The schedule editor: a new schedule, or the given one; closes with true once saved. */
  EditSchedulePage: (args: EditScheduleArgs) => ReactElement;
  /** The page of a document set. */
  WordCollectPage: (set: { categoryId: string; title: string; personal: number }) => ReactElement;
  /** A flash record by its task id, or a record without a task yet. */
  FlashRecordDetailPage: (taskId: string, record?: FlashRecordBean | null) => ReactElement;
  SunCoinDetailPage: (remark: string, coinNum: number, nickname: string) => ReactElement;
  /** "发vu" to the other person of a single chat. */
  SunCoinSendPage: (userUuid: string, name: string) => ReactElement;
  /** "举报中心" of a chat's settings. */
  ReportPage: () => ReactElement;
}

/** Operations of other areas that routes call. */
export interface ActionTargets {
  'WebCommonPage.push': (url: string, options: { title?: string }) => void;
  'ImUtils.openChat': (chat: OpenChatArgs) => void;
  'MemberBook.open': (options: MemberBookArgs) => void;
  /** The member book whose tapped colleague's single chat takes its place. */
  'CreateChatMemberBookDelegate.open': () => void;
  'WatermarkCameraPage.open': () => void;
  /** A scanned attendance code; the general scanner's code passes the device gate first. Whether the clock was sent. */
  /** Creates the attendance controller for the run and runs its quick clock-in. */
  'ClockInLogic.tryQuickClockIn': () => Promise<void>;
  'ClockInLogic.qrClockIn': (code: string, timestamp: string, mode: { update: boolean; clockInOnly: boolean }) => Promise<boolean>;
  /** The group-send assistant: its chat, or with recipients the compose page; the chat of a batch's message with `jumpMessageId`. */
  'ImForwardToolAssistantLogic.open': (args: { forwardBeans?: ShareToImMultiSelectBean[] | null; jumpMessageId?: string }) => void;
  /** The forward-to-chat page with the payload it sends. */
  'ShareToIm.open': (payload: ForwardPayload) => void;
  /** The chat on screen, the empty text when none is open. */
  'CueMsgManager.getCurrentChatId': () => string;
  /** Opens a notice bot's chat; settles when the chat closes. */
  'NoticeBasePage.openNotice': (title: string, botId: string) => Promise<void>;
  /** Switches the home page to its messages tab. */
  'MainLogic.showMessageTab': () => void;
  'CommonRoute.updateConfigUrl': () => Promise<void>;
  'WebOffline.init': () => void;
  /** The share sheet of a document: its share JSON {"doc_id", "public_link_host", "title"} and its page's address. */
  'ShareDoc.show': (shareJson: string, url: string) => void;
  /** Calls the colleague: `type` "audio" or "video". */
  'ImWebrtcUtils.call': (calleeUuid: string, calleeName: string, type: 'audio' | 'video') => Promise<void>;
  /** Joins the meeting of the number (a live-meeting card). */
  'MeetingService.joinRoom': (meetingNo: string) => Promise<void>;
  /** Opens the meeting of a link's number. */
  'MeetingService.openPreview': (roomName: string) => void;
}

export type RouteTargetMap = PageTargets & ActionTargets;

/** Loads the module of a target and yields the target; it runs on the target's first use. */
export type TargetLoader<T> = () => Promise<T>;

interface TargetEntry {
  load: TargetLoader<unknown>;
  /** The target, once its module has loaded. */
  target?: unknown;
  /** The load under way. */
  loading?: Promise<unknown>;
}

/**
 * The one registry through which the route table reaches pages and operations of
 * other areas, so that nothing imports the route table back, and each area's code
 * loads only when one of its targets is first used. Each area registers a loader
 * per target at start-up, a dynamic `import()` of its module yielding the target:
 *
 *     RouteTargets.register('NoticePage', async () => {
 *       const { NoticePage } = await import('../main/notice/notice_page');
 *       return () => <NoticePage />;
 *     });
 *
 * The loaded target is kept. A page target is named like its page's route name
 * ("NoticePage" for "/NoticePage").
 */
export class RouteTargets {
  private static readonly registered = new Map<keyof RouteTargetMap, TargetEntry>();

  /**
   * What a page target that nobody registered opens: a page that fails its load,
   * which leaves the stack again with the failure toast (or the page `unregisteredPage` builds).
   */
  static unregisteredPage(name: string, args: readonly unknown[]): ReactElement {
    return unregisteredPage.build?.(name, args) ?? lazyPage(`/${name}`, Promise.reject(new Error(`no page is registered as ${name}`)));
  }

  /** Registers the loader of the target; returns the call that restores what was there before. */
  static register<K extends keyof RouteTargetMap>(name: K, load: TargetLoader<RouteTargetMap[K]>): () => void {
    const before = RouteTargets.registered.get(name);
    RouteTargets.registered.set(name, { load });
    return () => {
      if (before === undefined) RouteTargets.registered.delete(name);
      else RouteTargets.registered.set(name, before);
    };
  }

  /** Whether an area registered the target. */
  static has(name: keyof RouteTargetMap): boolean {
    return RouteTargets.registered.has(name);
  }

  /** The target once its module has loaded; none before, or when nobody registered it. */
  static loaded<K extends keyof RouteTargetMap>(name: K): RouteTargetMap[K] | undefined {
    return RouteTargets.registered.get(name)?.target as RouteTargetMap[K] | undefined;
  }

  /**
   * Loads the target's module once; none when nobody registered it. A load that
   * fails rejects, and the next use tries again (the network may be back).
   */
  static load<K extends keyof RouteTargetMap>(name: K): Promise<RouteTargetMap[K] | undefined> {
    const entry = RouteTargets.registered.get(name);
    if (!entry) return Promise.resolve(undefined);
    if ('target' in entry) return Promise.resolve(entry.target as RouteTargetMap[K]);
    entry.loading ??= entry.load().then(
      (target) => {
        entry.target = target;
        return target;
      },
      (error: unknown) => {
        delete entry.loading;
        throw error;
      },
    );
    return entry.loading as Promise<RouteTargetMap[K]>;
  }

  /**
   * Runs the operation: at once when its module has loaded, else once it has. A
   * module that fails to load shows the failure toast. Yields the operation's
   * result; none when nobody registered it or it could not be loaded.
   */
  static async call<K extends keyof ActionTargets>(
    name: K,
    ...args: Parameters<ActionTargets[K]>
  ): Promise<Awaited<ReturnType<ActionTargets[K]>> | undefined> {
    type Operation = (...operationArgs: Parameters<ActionTargets[K]>) => Awaited<ReturnType<ActionTargets[K]>>;
    let operation: Operation | undefined;
    try {
      operation = (RouteTargets.loaded(name) ?? (await RouteTargets.load(name))) as Operation | undefined;
    } catch (error) {
      RouteTargets.loadFailed(name, error);
      return undefined;
    }
    return operation?.(...args);
  }

  /**
   * The page: built at once when its module has loaded; else a page of the same
   * route name that shows the page frame's loading state until it has (see
   * `pageLoadOf`). A page that nobody registered is `unregisteredPage`.
   */
  static page<K extends keyof PageTargets>(name: K, ...args: Parameters<PageTargets[K]>): ReactElement {
    type Build = (...pageArgs: Parameters<PageTargets[K]>) => ReactElement;
    const build = RouteTargets.loaded(name) as Build | undefined;
    if (build) return build(...args);
    if (!RouteTargets.has(name)) return RouteTargets.unregisteredPage(name, args);
    const page = RouteTargets.load(name).then((loaded) => (loaded as Build)(...args));
    return lazyPage(`/${name}`, page);
  }

  /** What the user sees of a target whose code could not be loaded: the failure toast. */
  static loadFailed(name: string, error: unknown): void {
    Log.log(`RouteTargets: ${name} failed to load: ${String(error)}`);
    CommonToastUtils.show(PAGE_LOAD_FAILED);
  }
}
