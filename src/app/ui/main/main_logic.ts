import { Logic } from '../../../common_lib/logic/logic';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonHomeScaffoldController } from '../../../common_lib/ui/home/common_home_scaffold_controller';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import type { CommonObservable } from '../../../common_lib/utils/common_observable';
import { asMap } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { mainServices, type MainServices } from './main_services';
import type { MessageLogic } from './message/message_logic';
import type { ImUnreadBean } from './message/im_unread_bean';
import { MineOnlineStatus } from './message/mine_online_status';
import { SunCoinSwitch, sunCoinEnabled } from '../drawer/sun_coin_api';

/** The longest the last start-up steps wait for the message tab's first rows. */
export const FIRST_ROWS_WAIT_MS = 1_000;

export interface MainState {
  messageInitComplete: boolean;
  messageUnreadCount: number;
  noticeCount: number;
  sunCoinEnabled: boolean;
}

/** A tab's page hooks, forwarded by the home controller. */
export interface TabHooks {
  pageLeave?(): void;
  pageBack?(): void;
  pageClose?(): void;
}

/**
 * The home controller: starts the signed-in user's services when it is
 * ready, keeps the badges, forwards the page hooks to the current tab and tears
 * the connections down when the home page closes.
 */
export class MainLogic extends Logic<MainState> {
  readonly homeController = new CommonHomeScaffoldController();
  readonly moreMenuOpen = new ObservableValue(false);
  updatePromptShown = false;
  currentIndex = 0;
  private checking: Promise<void> | null = null;
  /** The start's reload of the user, until the socket's first connect or a company switch. */
  private startReload: Promise<boolean> | null = null;

  constructor(
    readonly messageLogic: MessageLogic,
    /** The hooks of each bottom tab, in bar order. */
    private readonly tabHooks: () => ReadonlyArray<TabHooks | null>,
    private readonly services: MainServices = mainServices(),
  ) {
    super({ messageInitComplete: false, messageUnreadCount: 0, noticeCount: 0, sunCoinEnabled: false });
  }

  private get bus(): CommonObservable {
    return this.services.bus;
  }

  override onInit(): void {
    this.messageLogic.home = this;
    this.own(() => {
      if (this.messageLogic.home === this) this.messageLogic.home = null;
    });
    this.own(this.bus.addObserver(ObservableKeys.moreStatus, () => this.update()));
    this.own(this.bus.addObserver(ObservableKeys.needRefreshData, () => void this.refreshChildPage()));
    this.own(this.bus.addObserver(ObservableKeys.needRefreshAssistantCount, (_key, count) => this.setAssistantCount(count)));
    this.own(this.services.onUnreadChanged((bean) => this.setMessageUnreadCount(bean)));
    // A switch whose own reload of the user failed ends on the company a later reload reports.
    this.own(this.services.followHeldCompany());
  }

  /** The start-up of the signed-in user; only the token read, the wait for the first rows and the notice step are awaited. */
  override onReady(): void {
    void this.startServices();
  }

  async startServices(): Promise<void> {
    const s = this.services;
    s.loadWorkbenchCache();
    s.initCommonService();
    try {
      s.socket.connect();
      s.socket.addMessageListener(s.receiveMessage);
    } catch (error) {
      // A start-up that prepared no socket (a test page) goes on without it.
      Log.log(`MainLogic socket ${String(error)}`);
    }
    try {
      // The user and the list come back by themselves once the service answers again. The first connect's reload
      // would repeat the start's own: it is left out when that one read the user.
      this.own(
        s.socket.onConnected(() => {
          const joined = (this.startReload ?? Promise.resolve(false)).catch(() => false);
          this.startReload = null;
          void joined.then((read) => read || this.refreshMineInfo());
        }),
      );
    } catch (error) {
      Log.log(`MainLogic socket ${String(error)}`);
    }
    s.startUpdateQueue();
    const started = this.refreshMineInfo();
    this.startReload = started;
    s.agreePrivate();
    void s.initPush();
    const token = await s.loginToken();
    const waited = s.delay(FIRST_ROWS_WAIT_MS);
    // The first rows of the message tab, the full fetch's of a first sign-in included, need none of the steps below:
    // they start once those rows are drawn. The chat page's code loads while a first sign-in's full fetch is
    // answered (a network gone meanwhile would leave no chat to open), once the page has nothing more urgent to do.
    await Promise.race([this.messageLogic.firstRows, waited]);
    s.nextTask(() => s.loadChatCode());
    // The object store's tables would queue on the chat store's worker ahead of the list's reads.
    await Promise.race([s.firstRowsRead(), waited]);
    s.setUpObjectStore();
    s.initOGP();
    // The flash records' table is the user's: it opens once the user is known.
    const initFlashRecords = () => s.initFlashRecordCache();
    void started.then(initFlashRecords, initFlashRecords);
    void MineOnlineStatus.getOnlineStatus(s.onlineState);
    s.fetchCueMessages();
    void this.initSunCoinConfig();
    s.setUpMeeting(token);
    s.initSpeech();
    s.quickClockIn();
    await this.openNotices();
  }

  /** The notice socket and total, only for a company with the notice tab; whether it has the tab. */
  private async openNotices(): Promise<boolean> {
    if (!(await this.services.hasNoticeTab())) return false;
    void this.services.notice.connect();
    await this.refreshNoticeUnreadTotal();
    return true;
  }

  override onClose(): void {
    void this.services.socket.close(false);
    this.services.socket.removeMessageListener(this.services.receiveMessage);
    this.services.closeCall();
  }

  /** Whether the user was read. */
  async refreshMineInfo(): Promise<boolean> {
    const read = await this.services.refreshMine();
    await this.messageLogic.refreshTabPage();
    return read;
  }

  refreshDataAnyway(): void {
    void this.refreshMineInfo();
    void MineOnlineStatus.getOnlineStatus(this.services.onlineState);
  }

  async refreshNoticeUnreadTotal(): Promise<void> {
    try {
      const reply = await this.services.noticeTotal();
      const total = asMap(asMap(reply).result).total;
      this.setNoticeCount(Number.isInteger(total) ? (total as number) : 0);
    } catch (error) {
      Log.log(`refreshNoticeUnreadTotal ${String(error)}`);
    }
  }

  async initSunCoinConfig(): Promise<void> {
    const enabled = sunCoinEnabled(await this.services.sunCoinConfig());
    SunCoinSwitch.enabled = enabled;
    this.update({ sunCoinEnabled: enabled });
  }

  setNoticeCount(count: number): void {
    this.update({ noticeCount: count });
    this.homeController._refreshTab();
  }

  setMessageUnreadCount(bean: ImUnreadBean): void {
    this.messageLogic.refreshUnreadCount(bean);
    this.update({ messageUnreadCount: bean.total });
    this.homeController._refreshTab();
    void this.services.setBadge(bean.total);
  }

  setMessageInitComplete(): void {
    if (!this.state.messageInitComplete) this.update({ messageInitComplete: true });
  }

  /** Only an integer redraws the bar; the value is not kept. */
  setAssistantCount(count: unknown): void {
    if (Number.isInteger(count)) this.homeController._refreshTab();
  }

  /** A company switch: nothing of the company left stays on screen, and every tab loads the new one. */
  async refreshChildPage(): Promise<void> {
    const s = this.services;
    // The switch's connect reloads the user of its own: its reload may have failed.
    this.startReload = null;
    s.closePopups();
    this.moreMenuOpen.value = false;
    s.clearUnread();
    this.setNoticeCount(0);
    // Asked for once the new company's first conversation rows are in: their replies would hold those up.
    void s.firstRowsRead().then(() => {
      void s.refreshMembers().catch((error: unknown) => Log.log(`refreshMembers ${String(error)}`));
      void s.reloadMoreMenu().catch((error: unknown) => Log.log(`reloadMoreMenu ${String(error)}`));
      void this.initSunCoinConfig().catch((error: unknown) => Log.log(`initSunCoinConfig ${String(error)}`));
    });
    await this.messageLogic.companyChanged();
    s.reloadWorkbench();
    // The notice socket closed with the switch; the new company may have the tab, whose list loads again.
    if (await this.openNotices()) s.reloadNotices();
  }

  /** The automatic update check until one has shown its prompt; a second call joins the one in flight. */
  checkUpdate(): Promise<void> {
    if (this.updatePromptShown) return Promise.resolve();
    this.checking ??= this.services.checkUpdate().then(
      (shown) => {
        this.updatePromptShown ||= shown;
        this.checking = null;
      },
      () => {
        this.checking = null;
      },
    );
    return this.checking;
  }

  onDoubleTabIndex(index: number): void {
    if (this.takesDoubleTap(index)) this.messageLogic.onDoubleTap();
  }

  /** Only the first tab, the messages, has a double-tap action. */
  takesDoubleTap(index: number): boolean {
    return index === 0;
  }

  private get curLogic(): TabHooks | null {
    return this.tabHooks()[this.currentIndex] ?? null;
  }

  /** Switches to the first tab, the messages. */
  showMessageTab(): void {
    this.homeController.changeIndex(0);
  }

  /** Switches to the schedule tab, the third, when the home frame has more than two tabs. */
  changeTabIndex(): void {
    if (this.tabHooks().length > 2) this.homeController.changeIndex(2);
  }

  /**
   * Each step runs in a task of its own, in order, so a step's work never holds back the input or
   * the frame after the one that showed the tab; the steps of a following switch queue behind.
   */
  changePage(index: number): void {
    const s = this.services;
    const count = this.tabHooks().length;
    const target = index >= count ? count - 1 : index;
    s.nextTask(() => {
      this.pageLeave();
      this.currentIndex = target < 0 ? 0 : target;
    });
    s.nextTask(() => this.curLogic?.pageBack?.());
    s.nextTask(() => void this.refreshMineInfo());
    s.nextTask(() => void MineOnlineStatus.getOnlineStatus(s.onlineState));
    s.nextTask(() => s.tabShown(this.currentIndex));
  }

  pageLeave(): void {
    this.curLogic?.pageLeave?.();
  }

  pageBack(): void {
    this.curLogic?.pageBack?.();
    this.refreshDataAnyway();
  }

  pageClose(): void {
    this.curLogic?.pageClose?.();
  }

  /** The app returns to the foreground. */
  async resumed(): Promise<void> {
    const s = this.services;
    s.quickClockIn();
    s.setForeground(true);
    s.fetchCueMessages();
    s.socket.sendHeartBeat();
    void this.checkUpdate();
    try {
      if (await s.hasNoticeTab()) {
        s.reloadNotices();
        void this.refreshNoticeUnreadTotal();
      }
    } catch (error) {
      Log.log(`resume notices ${String(error)}`);
    }
    s.uploadLogs();
  }

  paused(): void {
    this.services.setForeground(false);
  }
}
