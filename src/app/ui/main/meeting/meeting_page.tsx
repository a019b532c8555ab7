/*
 * Renders a title, two tabs and a body over one shared `MeetingLogic`. A tab change travels from
 * the controller through the effect into the logic, and the state read back decides which day's
 * month stands in the title and which body shows. Entering the second tab also starts loading the
 * rooms and the chosen room day's schedules. The reload action runs similar loads one after
 * another under a progress dialog.
 */
import { useEffect, useState } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRootAction } from '../../../../common_lib/ui/scaffold/common_root_action';
import { KeepAlive } from '../../../../common_lib/ui/keep_alive/keep_alive';
import { CommonTabBar } from '../../../../common_lib/ui/tab_bar/common_tab_bar';
import { TabController } from '../../../../common_lib/ui/tab_bar/tab_controller';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { MainAppTitleWidget } from '../../common_ui/main_app_title_widget';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { TargetPage } from '../../route/target_page';
import { CalendarDrawerPage } from './calendar_drawer_page';
import { CalendarPage } from './calendar_page';
import type { CalendarStyle, MeetingLogic } from './meeting_logic';
import styles from './meeting_page.module.css';

/** The schedule tab "日历": the month title, "日程" and "会议室", and the view chooser. */
export function MeetingPage({ logic }: { logic: MeetingLogic }) {
  const { tabIndex, calendarDay, roomDay, calendarStyle } = useLogicState(logic);
  // The lazy initialiser builds the controller once, starting at the index the logic holds, so a
  // remount comes back to the tab last recorded there.
  const [tabs] = useState(() => new TabController(2, tabIndex));
  // What `onIndexChanged` returns becomes the effect's cleanup, which React runs on unmount or
  // when `tabs` or `logic` changes.
  useEffect(
    () =>
      tabs.onIndexChanged((index) => {
        logic.setTabIndex(index);
        if (index !== 1) return;
        void logic.loadRoomsIfNone();
        // The day is read from `logic.state`, not from the rendered `roomDay`: this callback is
        // subscribed once and would keep the day of the render that subscribed it.
        void logic.getScheduleListByDate(logic.state.roomDay.getTime());
      }),
    [tabs, logic],
  );
  // The steps run in sequence, and `roomDay` is read after the first two, so a day picked while
  // they run is the one loaded.
  const reload = async () => {
    CommonDialogImpl.showProgress();
    await logic.refreshScheduleList();
    await logic.loadRoomsIfNone();
    await logic.getScheduleListByDate(logic.state.roomDay.getTime());
    CommonDialogImpl.hideProgress();
  };
  const chooseView = async () => {
    // The drawer gets the current style and resolves to the chosen one; without a result the view
    // stays as it is.
    const chosen = await CommonRoute.openForResult<CalendarStyle>(<CalendarDrawerPage style={calendarStyle} />, { opaque: false, transition: 'rightToLeftWithFade', duration: 200 });
    if (chosen) logic.setCalendarView(chosen);
  };
  const actions = [
    <CommonRootAction key="search" icon="assets/svg/appbar_search.svg" hasInkWell={false} label="搜索" testId="meeting-search" onTap={() => CommonRoute.open(RouteTargets.page('SearchPage'))} />,
    <CommonRootAction key="reload" icon="assets/svg/appbar_reload.svg" hasInkWell={false} rightMargin={0} label="刷新" testId="meeting-reload" onTap={() => void reload()} />,
  ];
  return (
    <div className={styles.page} data-testid="meeting-page">
      <MainAppTitleWidget title={CommonDateFormat.getFormatChineseYm(tabIndex === 0 ? calendarDay : roomDay)} actions={actions} backgroundColor={0xffffffff} />
      <div className={styles.tabs}>
        <div className={styles.tabBar}>
          <CommonTabBar tabs={['日程', '会议室']} controller={tabs} fontSize={15} indicatorWidth={rpx(40)} isScrollable />
        </div>
        <button type="button" className={styles.switch} aria-label="切换视图" data-testid="calendar-switch" onClick={() => void chooseView()}>
          {toSvg('assets/svg/calendar_switch.svg', rpx(18))}
        </button>
      </div>
      <div className={styles.body}>
        {/* 日程 stays alive under 会议室: its strip, day and list keep their places. */}
        <KeepAlive shown={tabIndex === 0} className={styles.kept}>
          <CalendarPage logic={logic} />
        </KeepAlive>
        {tabIndex === 1 && <TargetPage name="MeetingRoomPage" args={[]} />}
      </div>
    </div>
  );
}
