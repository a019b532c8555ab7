import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CacheImage } from '../../../dependencies/cache_img/cache_image';
import { ObservableValue, useObservable } from '../../logic/observable_value';
import { CommonBadge, BADGE_DOT } from '../badge/common_badge';
import { CommonBtn } from '../button/common_btn';
import { cssColor } from '../../utils/common_color';
import { afterNextFrame } from '../../utils/next_frame';
import { dropStrayCaret } from '../../utils/stray_caret';
import { type Argb } from '../color/common_colors';
import { ShownPart } from '../route/route_context';
import { rpxCss } from '../style/css_length';
import { BottomBarMoreDialog } from './bottom_bar_more_dialog';
import type { CommonHomeScaffoldController } from './common_home_scaffold_controller';
import type { CommonHomeScaffoldItem } from './common_home_scaffold_item';
import { barHeight, tabBadgeOf, windowHasBottomInset } from './home_metrics';
import { TapSequence } from './tap_sequence';
import styles from './common_home_scaffold.module.css';

export interface CommonHomeScaffoldProps {
  controller: CommonHomeScaffoldController;
  items: CommonHomeScaffoldItem[];
  onPageChanged?: (index: number) => void;
  selectedColor?: Argb;
  normalColor?: Argb;
  /** The sheet of further items is open. */
  moreShown: ObservableValue<boolean>;
  onDoubleTap?: (index: number) => void;
  /** Whether the item at a position has a double-tap action (every item when not given); a second quick tap on any other is a tap. */
  takesDoubleTap?: (index: number) => boolean;
  /** Opens the in-app route of an item that has one. */
  openRoute: (route: string) => void;
  /** The content of the sheet of further items, given the function that closes it. */
  moreSheet: (close: () => void) => ReactNode;
}

function TabIcon({ item, selected }: { item: CommonHomeScaffoldItem; selected: boolean }) {
  const source = selected ? item.selectedIcon : item.icon;
  if (source.startsWith('http')) {
    return <CacheImage url={source} width={rpxCss(24)} height={rpxCss(24)} radius={6} fit="contain" />;
  }
  // Both icons stay loaded in one order, the selected first, and a switch only moves `hidden` between them: it shows
  // the other without loading it again (a request and, for an SVG, a new document, which showed the icon frames late),
  // and without moving an element, which under the pointer had the frame that shows the tab hit-test and send hover events.
  return (['selected', 'normal'] as const).map((kind) => (
    <img key={kind} className={styles.icon} src={kind === 'selected' ? item.selectedIcon : item.icon} alt="" draggable={false} hidden={(kind === 'selected') !== selected} />
  ));
}

/** The badge of a tab as its text: a count, a dot, or none. */
function badgeText(item: CommonHomeScaffoldItem): string | null {
  const badge = tabBadgeOf(item.badge?.());
  if (!badge) return null;
  return badge.kind === 'dot' ? BADGE_DOT : badge.text;
}

/** The badge over a tab; the item is drawn in the same tree with or without one, so a badge that comes or goes does not mount its icons again. */
function TabBadge({ text, inset, children }: { text: string | null; /** The window has a bottom inset. */ inset: boolean; children: ReactNode }) {
  const dot = text === BADGE_DOT;
  const top = dot ? (inset ? 8 : 3) : inset ? 6 : 2;
  return (
    <CommonBadge text={text} top={rpxCss(top)} right="25%" textSize={10} className={styles.itemBody}>
      {children}
    </CommonBadge>
  );
}

interface BarItemProps {
  item: CommonHomeScaffoldItem;
  index: number;
  selected: boolean;
  color: Argb;
  badge: string | null;
  inset: boolean;
  onPress: (item: CommonHomeScaffoldItem, index: number) => void;
}

/** One item of the bar; drawn again only when what it shows changed, not at every switch or badge change elsewhere. */
const BarItem = memo(function BarItem({ item, index, selected, color, badge, inset, onPress }: BarItemProps) {
  return (
    <CommonBtn className={styles.item} onTap={() => onPress(item, index)} testId={`tab-${item.id}`}>
      <TabBadge text={badge} inset={inset}>
        <div className={styles.itemBody} data-selected={selected}>
          <TabIcon item={item} selected={selected} />
          <span className={styles.label} style={{ color: cssColor(color) }}>
            {item.title}
          </span>
        </div>
      </TabBadge>
    </CommonBtn>
  );
});

/** Keeps the pages shown once mounted, so a tab keeps its state while another is shown. */
function PageArea({ items, current }: { items: CommonHomeScaffoldItem[]; current: number }) {
  const [visited, setVisited] = useState(() => new Set([current]));
  // Set while drawing, so a tab's first show commits once rather than again after an effect.
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  return items.map((item, index) =>
    visited.has(index) || index === current ? (
      <div key={item.id} className={[styles.page, index !== current && styles.hidden].filter(Boolean).join(' ')} data-testid={`tab-page-${item.id}`}>
        <ShownPart shown={index === current}>{item.page}</ShownPart>
      </div>
    ) : null,
  );
}

/** The frame of the main page: tab pages, the bottom bar and the sheet of further items. */
export function CommonHomeScaffold({
  controller,
  items,
  onPageChanged,
  selectedColor = 0xff4680f1,
  normalColor = 0xff2d3230,
  moreShown,
  onDoubleTap,
  takesDoubleTap = () => true,
  openRoute,
  moreSheet,
}: CommonHomeScaffoldProps) {
  const current = useObservable(controller.pageController);
  useObservable(controller.refresh);
  const sheetOpen = useObservable(moreShown);
  const [taps] = useState(() => new TapSequence());

  // The page-change action runs once the switched tab has been drawn, so what it starts (a reload)
  // never holds back the frame that shows the tab.
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;
  useEffect(() => {
    let live = true;
    const stop = controller.pageController.subscribe(() => {
      const index = controller.pageController.value;
      controller.currentIndex = index;
      dropStrayCaret();
      controller._refreshTab();
      afterNextFrame(() => {
        if (live) pageChanged.current?.(index);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [controller]);

  const tap = (item: CommonHomeScaffoldItem, index: number) => {
    if (item.isMore) {
      moreShown.value = !moreShown.value;
    } else if (item.route) {
      openRoute(item.route);
    } else if (item.page !== undefined) {
      moreShown.value = false;
      controller.changeIndex(index);
    }
  };
  // A tab switches at the first tap; a second quick tap on a page tab with a double-tap action is its
  // double tap. The 更多 item and route items have none: each of their taps toggles or opens.
  const press = (item: CommonHomeScaffoldItem, index: number) => {
    const again = taps.take(index) === 'double';
    const paged = item.page !== undefined && !item.isMore && !item.route;
    if (again && paged && onDoubleTap && takesDoubleTap(index)) onDoubleTap(index);
    else tap(item, index);
  };
  // The items keep one press function, which reads the props of the last draw.
  const latestPress = useRef(press);
  latestPress.current = press;
  const onPress = useCallback((item: CommonHomeScaffoldItem, index: number) => latestPress.current(item, index), []);
  const isSelected = (item: CommonHomeScaffoldItem, index: number) =>
    item.isMore ? sheetOpen : !sheetOpen && index === controller.currentIndex;
  const close = () => {
    moreShown.value = false;
  };
  const inset = windowHasBottomInset();

  return (
    <div className={styles.frame}>
      <div className={styles.pages}>
        <PageArea items={items} current={current} />
        {sheetOpen && (
          <BottomBarMoreDialog onHide={close}>{moreSheet(close)}</BottomBarMoreDialog>
        )}
      </div>
      <nav className={styles.bar} data-testid="home-bar">
        <div className={styles.row} style={{ height: barHeight() }}>
          {items.map((item, index) => {
            const selected = isSelected(item, index);
            return (
              <BarItem
                key={item.id}
                item={item}
                index={index}
                selected={selected}
                color={selected ? selectedColor : normalColor}
                badge={badgeText(item)}
                inset={inset}
                onPress={onPress}
              />
            );
          })}
        </div>
      </nav>
    </div>
  );
}
