import { useCallback } from 'react';
import { Container } from '../../../../common_lib/logic/container';
import { useLoad } from '../../../../common_lib/logic/use_load';
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { SettingLogic, type MoreMenuItem } from '../../drawer/setting/setting_logic';
import { Log } from '../../../../common_lib/utils/log';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { retryingLoad } from '../../../../common_lib/utils/retrying_load';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import type { CommonHomeScaffoldItem } from '../../../../common_lib/ui/home/common_home_scaffold_item';
import { MineLogic } from '../../common_logic/mine_logic';
import type { TabHooks } from '../main_logic';
import type { MeetingLogic } from '../meeting/meeting_logic';
import { MessageLogic } from '../message/message_logic';
import { MessagePage } from '../message/message_page';
import { WordLogic } from '../word/word_logic';
import { WordPage } from '../word/word_page';
import { NoticeLogic } from '../notice/notice_logic';
import { NoticePage } from '../notice/notice_page';
import { WorkbenchLogic } from '../workbench/workbench_logic';
import { WorkbenchPage } from '../workbench/workbench_page';
import { TabLoadingFrame } from './tab_loading_frame';

/** The icons of each tab, by key. */
const TAB_ICONS: Readonly<Record<string, [string, string]>> = {
  '0': ['assets/svg/tab_message_normal.svg', 'assets/svg/tab_message_selected.svg'],
  '1': ['assets/svg/tab_job_normal.svg', 'assets/svg/tab_job_selected.svg'],
  '2': ['assets/svg/tab_meeting_normal.svg', 'assets/svg/tab_meeting_selected.svg'],
  '3': ['assets/svg/tab_word_normal.svg', 'assets/svg/tab_word_selected.svg'],
  '5': ['assets/svg/quick_access_notice.svg', 'assets/svg/quick_access_notice.svg'],
};

/** The home frame's own "更多" tab, appended while the more-menu switch is on. */
export const MORE_TAB: CommonHomeScaffoldItem = {
  id: '-1',
  title: '更多',
  icon: 'assets/svg/tab_more_normal.svg',
  selectedIcon: 'assets/svg/tab_more_selected.svg',
  isMore: true,
};

/** A further item of the "更多" sheet from one more-menu entry; every entry is listed. */
export function furtherItemOf(entry: MoreMenuItem): CommonHomeScaffoldItem {
  const icon = entry.moreIcon ?? '';
  return { id: entry.name ?? '', title: entry.name ?? '', icon, selectedIcon: icon, route: entry.appUrl ?? '' };
}

/** What a tap on a further item hands to the route table. */
export function furtherItemUri(item: CommonHomeScaffoldItem): string {
  switch (item.route) {
    case '/zublanxu/route/record':
      return 'FlashRecord';
    case '/zublanxu/route/meeting':
      return 'Meeting';
    case '/zublanxu/route/notice':
      return 'Notice';
  }
  if (item.title === '云盘' || item.title === '个人云盘') return 'PersonalDisk';
  return item.route ?? '';
}

/** The schedule tab's page, from its own chunk; a chunk that failed is fetched again on the next try. */
const meetingPage = retryingLoad(() => import('../meeting/meeting_page').then(({ MeetingPage }) => MeetingPage));

/** The schedule tab once its controller and page have loaded; the loading frame until then, with a retry when a load failed. */
function MeetingTab({ logic }: { logic: () => Promise<MeetingLogic> }) {
  const load = useCallback(
    () =>
      Promise.all([logic(), meetingPage()]).catch((error: unknown) => {
        Log.log(`MenuManagerLogic: the schedule tab failed to load: ${String(error)}`);
        throw error;
      }),
    [logic],
  );
  const { value, failed, retry } = useLoad(load);
  if (!value) return <TabLoadingFrame title="日历" failed={failed} onRetry={retry} />;
  const [meeting, MeetingPage] = value;
  return <MeetingPage logic={meeting} />;
}

/** One bottom tab and the hooks of its controller. */
export interface MenuItem {
  item: CommonHomeScaffoldItem;
  hooks: TabHooks | null;
}

/**
 * The tab-menu controller: the message, workbench, schedule and documents tabs
 * and, for a company with the notice tab, the 通知 tab; their controllers are
 * registered for the run.
 */
export class MenuManagerLogic {
  /**
   * The run's tab controllers hold what an earlier home page showed: another user's, or another company's. They
   * start again as at a company switch.
   */
  private readonly carriedOver = Container.isRegistered(WordLogic);
  readonly messageLogic = Container.putIfAbsent(MessageLogic, () => new MessageLogic());
  /** The documents tab's controller, for the whole run. */
  readonly wordLogic = Container.maybeFind(WordLogic) ?? Container.put(new WordLogic(), { permanent: true });
  /** The workbench tab's controller, for the whole run. */
  readonly workbenchLogic = Container.maybeFind(WorkbenchLogic) ?? Container.put(new WorkbenchLogic(), { permanent: true });
  items: MenuItem[] = [];
  /** The items of the "更多" sheet, read once from the settings. */
  readonly furtherItems = new ObservableValue<readonly CommonHomeScaffoldItem[]>([]);

  /** Reads the further items once the settings are set up; a failed setup leaves the sheet empty. */
  async readFurtherItems(settings: Pick<SettingLogic, 'setup' | 'moreMenuList'> = SettingLogic.i): Promise<void> {
    try {
      await settings.setup();
    } catch (error) {
      Log.log(`MenuManagerLogic: the more menu: ${String(error)}`);
      return;
    }
    this.furtherItems.value = settings.moreMenuList.map(furtherItemOf);
  }

  /** Keeps the further items with the settings' entries on every change of them; returns the release. */
  followSettings(bus: CommonObservable = CommonObservable.instance, settings: Pick<SettingLogic, 'moreMenuList'> = SettingLogic.i): () => void {
    return bus.addObserver(ObservableKeys.moreStatus, () => {
      this.furtherItems.value = settings.moreMenuList.map(furtherItemOf);
    });
  }

  /**
   * Registers the schedule controller for the run, from its own chunk; the tabs
   * never wait for it, and a chunk that failed to load is fetched again on the next call.
   */
  readonly meetingLogic = retryingLoad(() => import('../meeting/meeting_registry').then(({ meetingLogic }) => meetingLogic()));

  /** The bottom items; `badges` gives the message total and the notice count as text, and takes the notices' total. */
  async build(badges: { message: () => string; notice: () => string; setNotice?: (count: number) => void }): Promise<MenuItem[]> {
    const tab = (id: string, title: string, page: CommonHomeScaffoldItem['page'], badge?: () => string): MenuItem => ({
      item: { id, title, icon: TAB_ICONS[id]![0], selectedIcon: TAB_ICONS[id]![1], page, badge },
      hooks: null,
    });
    void this.readFurtherItems();
    if (this.carriedOver) this.startAgain();
    this.meetingLogic().catch((error: unknown) => Log.log(`MenuManagerLogic: the schedule controller failed to load: ${String(error)}`));
    const items = [
      tab('0', '消息', <MessagePage logic={this.messageLogic} />, badges.message),
      { ...tab('1', '门户', <WorkbenchPage logic={this.workbenchLogic} />), hooks: { pageBack: () => this.workbenchLogic.pageBack() } },
      { ...tab('2', '日历', <MeetingTab logic={this.meetingLogic} />), hooks: { pageBack: () => void this.meetingLogic().then((logic) => logic.pageBack(), () => undefined) } },
      tab('3', '文档', <WordPage logic={this.wordLogic} />),
    ];
    if (await MineLogic.instance.getHasNoticeTab()) {
      const found = Container.maybeFind(NoticeLogic);
      if (found && this.carriedOver) found.companyChanged();
      const notices = found ?? new NoticeLogic();
      notices.noticeCount = badges.setNotice ?? (() => undefined);
      Container.put(notices, { permanent: true });
      items.push(tab('5', '通知', <NoticePage logic={notices} />, badges.notice));
    }
    this.items = items;
    return items;
  }

  /** The carried-over controllers drop their rows and load the signed-in user's company; one not made yet loads by itself. */
  private startAgain(): void {
    this.wordLogic.startAgain();
    void this.workbenchLogic.startAgain();
    void import('../meeting/meeting_logic').then(({ MeetingLogic }) => Container.maybeFind(MeetingLogic)?.startAgain(), () => undefined);
  }
}
