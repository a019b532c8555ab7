/*
 * Lays out the meeting area as a tab bar over three bodies: the paged meeting list, shortcuts for
 * video meetings, and the flash record page reached through the route table. The tab controller
 * reports the chosen index, which is copied into React state to decide which body is visible and
 * whether the reload action shows. Reload reaches the list logic over the shared observable, not
 * by a direct call.
 */
import { useEffect, useMemo, useState } from 'react';
import { LogicScope, usePageLogic } from '../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonTabBar } from '../../../common_lib/ui/tab_bar/common_tab_bar';
import { TabController } from '../../../common_lib/ui/tab_bar/tab_controller';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { TargetPage } from '../route/target_page';
import { MeetingListLogic } from './meeting_list_logic';
import { MeetingListPage } from './meeting_list_page';
import styles from './meeting_main_page.module.css';

/**
 * The order fixes the indexes: `tab(0)` to `tab(2)` below match these entries, and the reload
 * action belongs to index 0.
 */
const TABS = ['会议列表', '视频会议', '闪记'] as const;
/**
 * Kept outside the component so that every render passes the same array. The loader of
 * FlashRecordListPage falls back to true for `showTitle`, so false has to be given.
 */
const FLASH_TAB_ARGS: [{ showTitle: boolean }] = [{ showTitle: false }];

/**
 * The boolean given to MeetingPreviewPage arrives as the `create` argument of
 * `meetingPreviewPage`: true starts a meeting, false joins one. The third entry opens no page and
 * only shows a toast.
 */
const ENTRIES = [
  { label: '发起会议', colour: '#3180ef', icon: 'assets/svg/svg_quick_join_meeting.svg', tap: () => CommonRoute.open(RouteTargets.page('MeetingPreviewPage', true), { duration: 50 }) },
  { label: '加入会议', colour: '#2e9f49', icon: 'assets/svg/svg_quick_create_meeting.svg', tap: () => CommonRoute.open(RouteTargets.page('MeetingPreviewPage', false), { duration: 50 }) },
  { label: '预约会议', colour: '#fcbc23', icon: 'assets/svg/quick_create_meet.svg', tap: () => CommonToastUtils.show('敬请期待') },
];

/** "视频会议": start or join a meeting; the history is empty. */
function MeetingVideoPage() {
  return (
    <div className={styles.video}>
      <div className={styles.entries}>
        {ENTRIES.map((entry) => (
          <button key={entry.label} type="button" className={styles.entry} onClick={entry.tap}>
            <span className={styles.tile} style={{ background: entry.colour }}>
              <img alt="" src={entry.icon} />
            </span>
            {entry.label}
          </button>
        ))}
      </div>
      <div className={styles.history}>历史记录</div>
      <div className={styles.historyEmpty}>
        <DefaultEmpty text="暂无数据" />
      </div>
    </div>
  );
}

/** "会议": the user's meetings, video meetings and flash records, by tab; pages change by tapping only. */
export function MeetingMainPage() {
  const list = usePageLogic(() => new MeetingListLogic());
  // Memoised so that the tab bar and the effect below share one controller across renders.
  const controller = useMemo(() => new TabController(TABS.length), []);
  const [index, setIndex] = useState(0);
  // Starts false although index 0 is shown first, so the reload action appears only after the
  // controller reports index 0.
  const [firstTab, setFirstTab] = useState(false);
  // The arrow returns the result of `onIndexChanged`, which React takes as the effect's cleanup.
  useEffect(
    () =>
      controller.onIndexChanged((selected) => {
        setIndex(selected);
        setFirstTab(selected === 0);
      }),
    [controller],
  );
  const reload = (
    <button
      key="reload"
      type="button"
      data-testid="my-meetings-reload"
      aria-label="刷新"
      style={{ background: 'none', border: 'none', padding: rpx(8), display: 'flex' }}
      onClick={() => {
        CommonDialogImpl.showProgress();
        CommonObservable.instance.publishChange(ObservableKeys.needRefreshMeetingData);
      }}
    >
      <img alt="" src="assets/svg/appbar_reload.svg" width={rpx(20)} />
    </button>
  );
  // All three bodies stay rendered and the ones not chosen only get the hidden class, so switching
  // tabs keeps their component state. With index 1, bodies 0 and 2 are hidden.
  const tab = (i: number) => `${styles.tab} ${index === i ? '' : styles.hidden}`;
  return (
    <CommonRoot
      title="会议"
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      actions={firstTab ? [reload] : []}
      body={
        <div className={styles.body}>
          <CommonTabBar tabs={TABS} controller={controller} fontSize={15} indicatorWidth={rpx(40)} isScrollable={false} />
          <div className={styles.divider} />
          <div className={styles.pages}>
            <div className={tab(0)} data-testid="meeting-tab-list">
              <LogicScope logic={list}>
                <MeetingListPage logic={list} />
              </LogicScope>
            </div>
            <div className={tab(1)} data-testid="meeting-tab-video">
              <MeetingVideoPage />
            </div>
            <div className={tab(2)} data-testid="meeting-tab-flash">
              <TargetPage name="FlashRecordListPage" args={FLASH_TAB_ARGS} />
            </div>
          </div>
        </div>
      }
    />
  );
}
MeetingMainPage.routeName = '/MeetingMainPage';
