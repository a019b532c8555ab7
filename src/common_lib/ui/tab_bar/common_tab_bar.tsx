/*
 * Draws a strip of text tabs whose selection and position live in a controller passed in from
 * outside. A tap goes to the controller, which answers along two paths: an index change forces a
 * redraw with new label styles, and position changes move the indicator. Label rectangles are
 * measured from the DOM after layout, then used both to place the indicator and to scroll the
 * selected tab to the middle. Until the first measurement there are no rectangles, so no indicator
 * is drawn.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { useObservable } from '../../logic/observable_value';
import { cssColor } from '../../utils/common_color';
import type { Argb } from '../color/common_colors';
import { rpx } from '../../utils/common_auto_size';
import { CommonTabIndicator, EqualWidthIndicator, lerpRect, type Insets, type Rect, type TabIndicator } from './common_tab_indicator';
import type { TabController } from './tab_controller';
import styles from './common_tab_bar.module.css';

export interface CommonTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  /** Logical pixels; 40 rpx when not given. */
  height?: number;
  fontSize?: number;
  selectedColor?: Argb;
  normalColor?: Argb;
  indicatorColor?: Argb;
  /** When given, a pill of this width replaces the bar under the label. */
  indicatorWidth?: number;
  /** Insets of the bar indicator; 3 rpx left and right when not given. */
  indicatorInsets?: Insets;
  /** Space left and right of each label; 12 rpx when not given. */
  labelInsets?: { left: number; right: number };
  /** Tabs keep their natural width and the strip scrolls, instead of sharing the width. */
  isScrollable?: boolean;
  backgroundColor?: Argb;
}

function tabIndicator(color: number, indicatorWidth: number | undefined, insets: Insets | undefined): TabIndicator {
  // A given pill width wins, and the insets are then ignored.
  if (indicatorWidth !== undefined) return new EqualWidthIndicator(indicatorWidth, color, rpx(3));
  return new CommonTabIndicator({ color, width: rpx(3) }, insets ?? { left: rpx(3), top: 0, right: rpx(3), bottom: 0 });
}

/** The label rectangles of the tabs, measured inside the strip's row. */
function useLabelRects(row: RefObject<HTMLDivElement | null>, labels: RefObject<(HTMLSpanElement | null)[]>, deps: unknown[]) {
  const [rects, setRects] = useState<Rect[]>([]);
  // A layout effect measures before the browser paints, so the indicator doesn't show for a frame
  // at the place of the old labels.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () =>
      setRects(
        labels.current.map((label) => ({
          left: label?.offsetLeft ?? 0,
          top: 0,
          width: label?.offsetWidth ?? 0,
          height: element.clientHeight,
        })),
      );
    measure();
    // Catches changes of the row's size that come without a change in `deps`, such as a resized
    // container.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [row, labels, ...deps]);
  return rects;
}

/** The row of text tabs at the top of a tabbed page, with its indicator under the selected label. */
export function CommonTabBar({
  tabs,
  controller,
  height = rpx(40),
  fontSize = 15,
  selectedColor = 0xff4680f1,
  normalColor = 0xff60666a,
  indicatorColor = 0xff4680f1,
  indicatorWidth,
  indicatorInsets,
  labelInsets = { left: rpx(12), right: rpx(12) },
  isScrollable = true,
  backgroundColor = 0xffffffff,
}: CommonTabBarProps) {
  // The index is a plain getter on the controller, so React needs this counter to render again
  // when it changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const index = controller.index;
  // Drops the entries past the last tab when the list gets shorter, so no rectangle is measured
  // for a tab that is gone.
  labels.current.length = tabs.length;
  const position = useObservable(controller.animation);
  const indicator = useMemo(
    () => tabIndicator(indicatorColor, indicatorWidth, indicatorInsets),
    [indicatorColor, indicatorWidth, indicatorInsets],
  );
  // The index is listed because the selected label is heavier (500 against 400) and may be wider,
  // which shifts the labels after it. The list must keep its length between renders, since it is
  // spread into the effect's dependencies.
  const rects = useLabelRects(row, labels, [tabs, index, fontSize, isScrollable]);

  // The returned unsubscribe function becomes the effect's cleanup, so a new controller replaces
  // the old subscription.
  useEffect(() => controller.onIndexChanged(redraw), [controller]);

  useEffect(() => {
    const element = strip.current;
    const rect = rects[index];
    if (!isScrollable || !element || !rect) return;
    // Aims the label's centre at the strip's centre: a label at 300 and 60 wide, in a strip 200
    // wide, gives 330 − 100 = 230. The browser clamps targets beyond the scroll range, so tabs
    // near the ends stay off centre.
    element.scrollTo({ left: rect.left + rect.width / 2 - element.clientWidth / 2, behavior: 'smooth' });
  }, [index, isScrollable, rects]);

  // At position 1.25 the mark lies a quarter of the way from tab 1 to tab 2; on a whole number
  // both rectangles are the same tab's.
  const from = rects[Math.floor(position)];
  const to = rects[Math.ceil(position)] ?? from;
  const mark = from && to ? indicator.mark(lerpRect(from, to, position - Math.floor(position))) : undefined;

  return (
    <div
      ref={strip}
      className={[styles.strip, isScrollable ? styles.scrollable : styles.fixed].join(' ')}
      style={{ height, background: cssColor(backgroundColor) }}
      role="tablist"
    >
      <div ref={row} className={styles.row}>
        {tabs.map((title, i) => (
          <button
            key={`${i}-${title}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            style={{ paddingLeft: labelInsets.left, paddingRight: labelInsets.right }}
            onClick={() => controller.animateTo(i)}
          >
            <span
              ref={(label) => {
                labels.current[i] = label;
              }}
              className={styles.label}
              style={{ fontSize, color: cssColor(i === index ? selectedColor : normalColor), fontWeight: i === index ? 500 : 400 }}
            >
              {title}
            </span>
          </button>
        ))}
        {mark && (
          <div
            className={styles.indicator}
            data-testid="tab-indicator"
            style={{
              transform: `translate(${mark.left}px, ${mark.top}px)`,
              width: mark.width,
              height: mark.height,
              borderRadius: mark.radius,
              background: cssColor(mark.color),
            }}
          />
        )}
      </div>
    </div>
  );
}
