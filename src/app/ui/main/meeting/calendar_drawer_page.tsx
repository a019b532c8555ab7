/*
 * Shows a side drawer for picking the calendar view, with the user's nickname below the choices.
 * It keeps no selection of its own: the highlighted option comes from the style prop, and a tap
 * ends the drawer instead of moving the highlight. The options and the backdrop strip share one
 * close function, which hands the style to the route as its result.
 */
import { useEffect, useState } from 'react';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { MineLogic } from '../../common_logic/mine_logic';
import { CommonRoute } from '../../route/common_route';
import type { CalendarStyle } from './meeting_logic';
import styles from './meeting_page.module.css';

/**
 * Each entry holds the returned style, its label and its icon, in display order. A style without
 * an entry here cannot be picked.
 */
const STYLES: Array<[CalendarStyle, string, string]> = [
  ['schedule', '日程', 'assets/svg/calendar_style_schdule.svg'],
  ['day', '日', 'assets/svg/calendar_style_day.svg'],
  ['threeDay', '三日', 'assets/svg/calendar_style_three_day.svg'],
  ['month', '月', 'assets/svg/calendar_style_month.svg'],
];

/** The view chooser: always closes with a style, the one in force when only dismissed. */
export function CalendarDrawerPage({ style }: { style: CalendarStyle }) {
  // Opacity of the black strip beside the panel: 0 at first, 0.6 once open, 0 again on closing.
  const [dim, setDim] = useState(0);
  // Observed instead of read once, so a nickname that arrives or changes while the drawer is open
  // still shows.
  const me = useObservable(MineLogic.instance.mineInfo);
  useEffect(() => {
    // The strip starts out clear and darkens after 100 ms; the cleanup drops the timer if the
    // drawer is gone by then.
    const timer = setTimeout(() => setDim(0.6), 100);
    return () => clearTimeout(timer);
  }, []);
  const close = (chosen: CalendarStyle) => {
    // Cleared before the route closes, so the strip does not stay dark while the drawer leaves.
    setDim(0);
    CommonRoute.closeWithResult(chosen);
  };
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="calendar-drawer">
      <button type="button" aria-label="关闭" onClick={() => close(style)} style={{ position: 'absolute', inset: 0, width: rpx(50), border: 0, background: `rgba(0,0,0,${dim})` }} />
      <div className={styles.drawer} style={{ width: `calc(100% - ${rpx(50)}px)` }}>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${rpx(20)}px ${rpx(15)}px` }} role="radiogroup">
          {STYLES.map(([member, label, icon]) => {
            const current = member === style;
            return (
              <button
                key={member}
                type="button"
                role="radio"
                aria-checked={current}
                onClick={() => close(member)}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: rpx(4), width: rpx(70), height: rpx(70), border: 0, borderRadius: rpx(8), background: current ? '#f0f5ff' : '#fff', color: current ? '#4680f1' : '#60666a', fontSize: rpx(14), cursor: 'pointer' }}
              >
                {toSvg(icon, rpx(30), { color: current ? 0xff4680f1 : 0xff60666a })}
                {label}
              </button>
            );
          })}
        </div>
        <div style={{ height: 0.5, margin: `0 0 ${rpx(10)}px`, background: '#eee' }} />
        <div style={{ padding: `0 ${rpx(15)}px` }}>
          <div style={{ color: '#60666a', fontSize: rpx(16) }}>我的日历</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(15), marginTop: rpx(15), color: '#1e2023', fontSize: rpx(16) }}>
            {toSvg('assets/svg/checkbox_checked.svg', rpx(18))}
            {me.nickname ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}
// Kept on the component function itself, so code that holds the component can read its route name.
CalendarDrawerPage.routeName = '/CalendarDrawerPage';
