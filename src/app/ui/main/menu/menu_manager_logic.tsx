import { useEffect, useState, type ReactElement } from 'react';
import { Container } from '../../../../common_lib/logic/container';
import { Log } from '../../../../common_lib/utils/log';
import type { CommonHomeScaffoldItem } from '../../../../common_lib/ui/home/common_home_scaffold_item';
import { MineLogic } from '../../common_logic/mine_logic';
import { MainAppTitleWidget } from '../../common_ui/main_app_title_widget';
import type { TabHooks } from '../main_logic';
import type { MeetingLogic } from '../meeting/meeting_logic';
import { MessageLogic } from '../message/message_logic';
import { MessagePage } from '../message/message_page';
import { WordLogic } from '../word/word_logic';
import { WordPage } from '../word/word_page';

const ICON = 'assets/svg/home_tab_normal.svg';
const SELECTED_ICON = 'assets/svg/home_tab_selected.svg';

/** A tab of an area that is not built yet: its title bar and name. */
function StandInTab({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid={`main-tab-${title}`}>
      <MainAppTitleWidget title={title} actions={[]} backgroundColor={0xffffffff} />
    </div>
  );
}

/** The schedule tab once its chunk has loaded; the stand-in tab until then, or when it cannot load. */
function MeetingTab({ logic }: { logic: Promise<MeetingLogic | null> }) {
  const [page, setPage] = useState<ReactElement | null>(null);
  useEffect(() => {
    let shown = true;
    void Promise.all([logic, import('../meeting/meeting_page').catch(() => null)]).then(([meeting, module]) => {
      if (shown && meeting && module) setPage(<module.MeetingPage logic={meeting} />);
    });
    return () => {
      shown = false;
    };
  }, [logic]);
  return page ?? <StandInTab title="日历" />;
}

/** One bottom tab and the hooks of its controller. */
export interface MenuItem {
  item: CommonHomeScaffoldItem;
  hooks: TabHooks | null;
}

/**
 * The tab-menu controller. Stand-in until the tab menu lands: the message tab
 * and the schedule controller (registered for the run) and stand-in tabs of the
 * other areas, 通知 only for a company with the notice tab.
 */
export class MenuManagerLogic {
  readonly messageLogic = Container.putIfAbsent(MessageLogic, () => new MessageLogic());
  /** The documents tab's controller, for the whole run. */
  readonly wordLogic = Container.maybeFind(WordLogic) ?? Container.put(new WordLogic(), { permanent: true });
  items: MenuItem[] = [];

  /**
   * Registers the schedule controller for the run, from its own chunk; the tabs
   * never wait for it, and a chunk that cannot load leaves the schedule tab without it.
   */
  private meetingLogic(): Promise<MeetingLogic | null> {
    return import('../meeting/meeting_registry').then(
      ({ meetingLogic }) => meetingLogic(),
      (error: unknown) => {
        Log.log(`MenuManagerLogic: the schedule controller failed to load: ${String(error)}`);
        return null;
      },
    );
  }

  /** The bottom items; `badges` gives the message total and the notice count as text. */
  async build(badges: { message: () => string; notice: () => string }): Promise<MenuItem[]> {
    const tab = (id: string, title: string, page: CommonHomeScaffoldItem['page'], badge?: () => string): MenuItem => ({
      item: { id, title, icon: ICON, selectedIcon: SELECTED_ICON, page, badge },
      hooks: null,
    });
    const meeting = this.meetingLogic();
    const items = [
      tab('0', '消息', <MessagePage logic={this.messageLogic} />, badges.message),
      tab('1', '门户', <StandInTab title="门户" />),
      { ...tab('2', '日历', <MeetingTab logic={meeting} />), hooks: { pageBack: () => void meeting.then((logic) => logic?.pageBack()) } },
      tab('3', '文档', <WordPage logic={this.wordLogic} />),
    ];
    if (await MineLogic.instance.getHasNoticeTab()) items.push(tab('5', '通知', <StandInTab title="通知" />, badges.notice));
    this.items = items;
    return items;
  }
}
