import { memo, type ReactNode } from 'react';
import { CommonRefresh } from '../../../common_lib/ui/refresh/common_refresh';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { RefreshRows } from '../../../common_lib/ui/refresh/refresh_rows';
import { ImItemLoadHistory } from '../../../common_lib/ui/refresh/im_item_load_history';
import { CommonSearch } from '../../../common_lib/ui/search/common_search';
import type { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { cssColor } from '../../../common_lib/utils/common_color';
import { useLogicSelector, useLogicState } from '../../../common_lib/logic/use_logic';
import type { DealFilterLogic } from './deal_filter_logic';
import type { DealListLogic } from './deal_list_logic';
import styles from './deal_page.module.css';

/** A state text in its colour on the same colour at 16 %: an element, drawn on every card. */
export function statusChip(chip: { text: string; color: number } | null) {
  if (!chip) return null;
  const alpha = (Math.round(0.16 * 255) << 24) >>> 0;
  return (
    <span className={styles.chip} style={{ color: cssColor(chip.color), background: cssColor(((chip.color & 0xffffff) | alpha) >>> 0) }}>
      {chip.text}
    </span>
  );
}

/** "类型", "状态", "发起人", "发起时间" and, while a filter is set, "重置". */
export function DealFilterBar({ logic, onType, onStatus, onStarter, onDate }: { logic: DealFilterLogic<unknown>; onType: () => void; onStatus: () => void; onStarter: () => void; onDate: () => void }) {
  const state = useLogicState(logic);
  const button = (label: string, active: boolean, onTap: () => void) => (
    <button type="button" className={`${styles.filter} ${active ? styles.active : ''}`} onClick={onTap} aria-pressed={active}>
      {label}
      <img src="assets/svg/im_history_filter.svg" alt="" />
    </button>
  );
  return (
    <div className={styles.filterBar} data-testid="deal-filter-bar">
      {button('类型', state.types.length > 0, onType)}
      {button('状态', state.statuses.length > 0, onStatus)}
      {button('发起人', state.starters.length > 0, onStarter)}
      {button('发起时间', state.dates.length > 0, onDate)}
      {state.reset && (
        <button type="button" className={styles.reset} onClick={() => logic.resetFilters()}>
          重置
        </button>
      )}
    </div>
  );
}

export function DealSearch({ controller }: { controller: CommonSearchController }) {
  return (
    <div className={styles.search}>
      <CommonSearch controller={controller} hint="搜索" height={rpx(36)} insets={{ left: rpx(16), right: rpx(16), top: rpx(5), bottom: rpx(5) }} />
    </div>
  );
}

/** One card; a further page drawn under it leaves it as it was. */
const DealRow = memo(function DealRow({ row, index, card }: { row: unknown; index: number; card: (row: unknown, index: number) => ReactNode }) {
  return <>{card(row, index)}</>;
});

/** A card's height before it is measured: a title, three lines and the starter's line. */
const CARD_ESTIMATE = 160;
const cardEstimate = () => CARD_ESTIMATE;
/** Pixels of cards laid out beyond each edge of the view: about two pages. */
const CARDS_EXTENT = 8000;
/** Pixels a scroll goes before the drawn cards follow: about a page of cards mounted in one commit, not a card every other frame. */
const CARDS_STEP = 4000;

/** One paged list: the loading row before its first page, its cards (those near the view drawn), or the empty view. */
export function DealList<T>({ logic, card, hidden }: { logic: DealListLogic<T, unknown>; card: (row: T, index: number) => ReactNode; hidden: boolean }) {
  // Only the rows and the first page's arrival redraw the list: a page on its way or the end reached change the footer alone.
  const rows = useLogicSelector(logic, (state) => state.rows);
  const loaded = useLogicSelector(logic, (state) => state.loaded);
  const body = !loaded ? <ImItemLoadHistory /> : rows.length === 0 ? <DefaultEmpty text="暂无数据" top={rpx(200)} /> : (
      <div>
        <RefreshRows
          rows={rows}
          estimateSize={cardEstimate}
          extent={CARDS_EXTENT}
          step={CARDS_STEP}
          row={(row, index) => <DealRow row={row} index={index} card={card as (row: unknown, index: number) => ReactNode} />}
        />
        <div className={styles.gap} />
      </div>
    );
  return (
    <div className={hidden ? styles.hidden : styles.list}>
      <CommonRefresh
        child={body}
        controller={logic.paging.refreshController}
        enablePullDown
        enablePullUp
        fill={!loaded || rows.length === 0}
        onRefresh={() => void logic.pullToRefresh()}
        onLoading={() => void logic.loadMore()}
      />
    </div>
  );
}
