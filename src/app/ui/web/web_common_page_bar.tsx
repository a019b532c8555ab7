import { useObservable } from '../../../common_lib/logic/observable_value';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { cssColor } from '../../../common_lib/utils/common_color';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import type { WebController } from './web_component';
import type { WebConfigItemInfo } from './web_config_item_info';
import styles from './web_view.module.css';

export interface WebCommonBarProps {
  logic: WebController;
  /** Shown while the loaded page has no title of its own. */
  fallbackTitle: string;
  actionsHidden: boolean;
  showMore: boolean;
  entries: readonly WebConfigItemInfo[];
  onBack(): void;
  onClose(): void;
  onMore(): void;
  onEntry(entry: WebConfigItemInfo): void;
}

/** An icon button of the bar, 35 by 44, named for screen readers. */
export function BarButton({ icon, size, label, onTap }: { icon: string; size: number; label: string; onTap(): void }) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} onClick={onTap}>
      {toSvg(icon, rpx(size), { height: rpx(size), color: 0xff1e2023 })}
    </button>
  );
}

/** One menu entry: its icon when it names one, else its label. */
export function MenuEntry({ entry, onTap }: { entry: WebConfigItemInfo; onTap(): void }) {
  const { text, color, size } = entry.label;
  return (
    <button type="button" className={styles.menuEntry} aria-label={text || (entry.asset ? '菜单' : undefined)} onClick={onTap}>
      {entry.asset ? toSvg(entry.asset, rpx(22), { height: rpx(22) }) : <span style={{ color: cssColor(color), fontSize: `calc(${size} * var(--rpx))` }}>{text}</span>}
    </button>
  );
}

/** The web page's app bar: back, close while there is history, the title, the more button and the entries. */
export function WebCommonBar(props: WebCommonBarProps) {
  const { logic, actionsHidden, showMore, entries } = props;
  const canGoBack = useObservable(logic.canGoBack);
  const title = useObservable(logic.title);
  return (
    <header className={styles.bar} data-testid="web-app-bar">
      <div className={styles.barRow}>
        {!actionsHidden && <BarButton icon="assets/svg/appbar_back.svg" size={22} label="返回" onTap={props.onBack} />}
        {canGoBack && (
          <>
            <span className={styles.gap4} />
            <BarButton icon="assets/svg/appbar_close.svg" size={20} label="关闭" onTap={props.onClose} />
            <span className={styles.gap35} />
          </>
        )}
        <span className={styles.title} data-testid="web-title">
          {title === '' ? props.fallbackTitle : title}
        </span>
        {showMore && <BarButton icon="assets/svg/aspiration_more.svg" size={22} label="更多" onTap={props.onMore} />}
        {!actionsHidden && entries.map((entry, index) => <MenuEntry key={index} entry={entry} onTap={() => props.onEntry(entry)} />)}
      </div>
    </header>
  );
}
