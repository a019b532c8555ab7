/*
 * Draws the 门户 tab from observables of the WorkbenchLogic it is given and sends the user's
 * scrolling back to that same logic. On mount the page calls onReady; each scroll reaches onScroll
 * as an offset in rpx, and the bar colour and pinned flag that come back decide the title bar and
 * the second tab row. The tab index, shared with WorkbenchTabRow, picks which view is visible.
 */
import { useEffect, useRef } from 'react';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { MainAppTitleWidget } from '../../common_ui/main_app_title_widget';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { topOnCompanySwitch } from '../company_switch_top';
import type { WorkbenchLogic } from './workbench_logic';
import { CustomAppTabViewBottom, CustomAppTabViewTop } from './custom_app_group';
import { AllMemberAppTabViewBottom, AllMemberAppTabViewTop, AnnounceLine, CompanyAppTabViewTop, WorkbenchTabRow } from './workbench_sections';

/** Logical pixels of one rpx, as the root scales them. */
function rpxPixels(): number {
  // getPropertyValue gives text, and an unset property parses to NaN; the fallback of 1 then keeps
  // the divisions by this value meaningful, with one rpx taken as one pixel.
  return parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')) || 1;
}

/** The 门户 tab: the newest announcement, the three views of apps and the pinned tab row. */
export function WorkbenchPage({ logic }: { logic: WorkbenchLogic }) {
  const barColor = useObservable(logic.appBarColor);
  const pinned = useObservable(logic.showTopTab);
  const index = useObservable(logic.tabIndex);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void logic.onReady();
  }, [logic]);
  useEffect(() => {
    // The logic's thresholds are in rpx, so pixels are divided first: at 2 pixels per rpx, an
    // offset of 96 is passed on as 48. What topOnCompanySwitch returns goes to React as the
    // effect's cleanup.
    if (body.current) return topOnCompanySwitch(body.current, (offset) => logic.onScroll(offset / rpxPixels()));
  }, [logic]);
  const search = (
    <button key="search" type="button" aria-label="搜索" onClick={() => CommonRoute.open(RouteTargets.page('SearchPage'))} style={{ border: 0, background: 'transparent', padding: rpxCss(6), cursor: 'pointer' }}>
      <img src="assets/svg/appbar_search.svg" alt="" style={{ width: rpxCss(22), height: rpxCss(22), display: 'block' }} />
    </button>
  );
  // Unchosen views are hidden, not unmounted, so they keep their component state when the tab
  // changes. An index of 1 shows both the top and the bottom part of the second view.
  const shown = (i: number) => ({ display: index === i ? 'block' : 'none' });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f0f1f4', position: 'relative' }} data-testid="main-tab-门户">
      <MainAppTitleWidget title="门户" actions={[search]} backgroundColor={barColor} />
      {pinned && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(env(safe-area-inset-top, 0px) + 44px + ${rpxCss(15)})`, zIndex: 1 }}>
          <WorkbenchTabRow logic={logic} pinned />
        </div>
      )}
      <div ref={body} style={{ flex: 1, overflowY: 'auto', paddingBottom: rpxCss(16) }} onScroll={() => logic.onScroll((body.current?.scrollTop ?? 0) / rpxPixels())} data-testid="workbench-body">
        <div style={{ display: 'flow-root', background: `linear-gradient(${cssColor(0xffb2dbff)}, #f0f1f4)` }}>
          <AnnounceLine logic={logic} />
          <WorkbenchTabRow logic={logic} />
          <div style={shown(0)}><CustomAppTabViewTop logic={logic} /></div>
          <div style={shown(1)}><AllMemberAppTabViewTop logic={logic} /></div>
          <div style={shown(2)}><CompanyAppTabViewTop logic={logic} /></div>
        </div>
        <div style={shown(0)}><CustomAppTabViewBottom logic={logic} /></div>
        <div style={shown(1)}><AllMemberAppTabViewBottom logic={logic} /></div>
      </div>
    </div>
  );
}
