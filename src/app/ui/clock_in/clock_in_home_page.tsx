/*
 * Draws the attendance home page: a title, the tab pages and a bar of tab buttons below them. The
 * selected tab is not kept in React state but in the shared controller, which the page reads
 * through its logic state. A tap calls `selectTab`, the controller updates its `tabIndex`, and the
 * redraw moves the title, the visible page and the highlighted button together. The controller
 * also sets the index back to 0 when the clock-in page's data is cleared.
 */
import { useLogicState } from '../../../common_lib/logic/use_logic';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { clockInLogic } from './clock_in_instance';
import { CLOCK_IN_TABS, type ClockInLogic, type ClockInTab } from './clock_in_logic';
import { ClockInPage } from './page/clock_in_page';
import { ClockInSettingPage } from './page/clock_in_setting_page';
import { ClockInStatisticsPage } from './page/clock_in_statistics_page';
import styles from './clock_in_home_page.module.css';

function TabItem({ tab, selected, onTap }: { tab: ClockInTab; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.tab} ${selected ? styles.selected : ''}`} onClick={onTap} data-testid="clock-in-tab" aria-selected={selected}>
      <img alt="" src={selected ? tab.selectedIcon : tab.unselectedIcon} />
      {tab.title}
    </button>
  );
}

/**
 * `index` is a position in the `pages` array, so the order of that array must match the `index`
 * values of `CLOCK_IN_TABS`.
 */
function Pages({ logic, index }: { logic: ClockInLogic; index: number }) {
  // Every tab stays mounted: the clock-in tab owns the page data while the home page exists.
  const pages = [<ClockInPage key="clock" logic={logic} />, <ClockInStatisticsPage key="statistics" logic={logic} />, <ClockInSettingPage key="setting" logic={logic} />];
  return (
    <div className={styles.pages}>
      {pages.map((page, at) => (
        <div key={at} className={`${styles.page} ${at === index ? '' : styles.hidden}`}>
          {page}
        </div>
      ))}
    </div>
  );
}

/** Attendance: the clock-in, statistics and settings tabs of the run's controller. */
export function ClockInHomePage() {
  // Calling this on each render is cheap: after the first call it returns the registered
  // controller.
  const logic = clockInLogic();
  const { tabIndex } = useLogicState(logic);
  return (
    <CommonRoot
      title={CLOCK_IN_TABS[tabIndex]?.title ?? ''}
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      body={
        <div className={styles.body}>
          <Pages logic={logic} index={tabIndex} />
          <div className={styles.divider} />
          <div className={styles.bar}>
            {CLOCK_IN_TABS.map((tab) => (
              <TabItem key={tab.index} tab={tab} selected={tab.index === tabIndex} onTap={() => logic.selectTab(tab.index)} />
            ))}
          </div>
        </div>
      }
    />
  );
}

ClockInHomePage.routeName = '/ClockInHomePage';
