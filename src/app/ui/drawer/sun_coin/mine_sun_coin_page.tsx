/*
 * Shows the sun-coin balance above a scrolling history that can be narrowed to one month. The page
 * creates a single logic object and passes it to the balance and the history, which each subscribe
 * to its state. Scrolling, retry taps and the month sheet only call methods on that object, and
 * the resulting state change redraws the parts. The history is virtualized, so only the rows near
 * the visible area are in the DOM.
 */
import { useEffect, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { AvatarUtils } from '../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import { TeamMembersService } from '../../../service/team_members_service';
import { SUN_COIN_EXPENSE, type SunCoinTransactionBean } from './bean/sun_coin_transaction_bean';
import { SunCoinDatePicker } from './sun_coin_date_picker';
import { FOOTER_FROM, MineSunCoinLogic, monthChipText } from './mine_sun_coin_logic';
import { SunCoinTitleRow } from './sun_coin_title_row';
import styles from './sun_coin.module.css';

/**
 * A first estimate, scaled by rpx; each mounted row is then measured, so taller rows still stack
 * correctly.
 */
const ROW_HEIGHT = 72;
const COIN = 'assets/svg/im_action_item_sun_coin.svg';

/**
 * The entry's own picture wins over the avatar looked up by the other party's uuid. Type 1 with 5
 * coins and a balance of 20 reads "-5 / 20". Any type other than an expense takes the income
 * style, and for an unknown one the signed amount is empty.
 */
function Row({ entry }: { entry: SunCoinTransactionBean }) {
  const name = entry.transactionNickname ?? '';
  return (
    <div className={styles.row} data-testid="sun-coin-row">
      {entry.transactionIcon ? (
        <CacheImage url={entry.transactionIcon} width={rpx(44)} height={rpx(44)} radius={rpx(6)} />
      ) : (
        <NameHead name={name} icon={AvatarUtils.getAvatar(entry.transaction, TeamMembersService.instance)} width={rpx(44)} height={rpx(44)} radius={rpx(6)} />
      )}
      <div className={styles.rowText}>
        <span className={styles.rowName}>{name}</span>
        <span className={styles.rowRemark}>{entry.remark || 'vu'}</span>
      </div>
      <div className={styles.rowAmount}>
        <span className={styles.rowTime}>{entry.transactionTime ?? ''}</span>
        <span>
          <span className={entry.type === SUN_COIN_EXPENSE ? styles.expense : styles.income} data-testid="sun-coin-amount">
            {entry.signedCoinNum}
          </span>
          <span className={styles.after}>{` / ${entry.curCoinNum ?? ''}`}</span>
        </span>
      </div>
    </div>
  );
}

function History({ logic }: { logic: MineSunCoinLogic }) {
  const { entries, end, failed, pageFailed, answered } = useLogicState(logic);
  // Kept in state and not in a ref because the scrolling div mounts only once there are rows.
  // Setting it renders again, which lets the virtualizer and the effect below pick up the element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The footer is one extra virtual item after the rows: 9 entries give 9 items and no footer,
  // while 10 give 11 items, with the footer at index 10.
  const footer = entries.length >= FOOTER_FROM;
  const virtualizer = useVirtualizer({ count: entries.length + (footer ? 1 : 0), getScrollElement: () => scroller, estimateSize: () => rpx(ROW_HEIGHT), overscan: 8 });
  useEffect(() => {
    if (!scroller) return;
    // One pixel is taken off the end because scrollTop can be fractional and stop just short of
    // it. With a scrollHeight of 1000 and a clientHeight of 600 the limit is 399, so a stop at
    // 399.5 still asks for the next page.
    const onScroll = () => logic.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight - 1);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Runs when the div is replaced or unmounted, for instance when a failed reload swaps the list
    // for the retry view, so no listener stays on an old element.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, logic]);
  // Has to come before the empty checks: a failed first page also clears the entries and sets
  // answered, so it would otherwise be shown as an empty history.
  if (failed) return <LoadFailedRetry testId="sun-coin-retry" load={() => logic.retry()} />;
  if (entries.length === 0 && !answered) return null;
  if (entries.length === 0) return <DefaultEmpty text="暂无数据" svg="assets/svg/quick_app_empty.svg" alignment="topCenter" top={rpx(100)} />;
  // The inner div takes the full height of all items, so the scrollbar is right, and the mounted
  // ones are moved into place by their start offset. An index past the last entry is the footer, a
  // button that can be pressed only after a further page has failed.
  return (
    <div ref={setScroller} className={styles.history} data-testid="sun-coin-history">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
            {item.index < entries.length ? (
              <Row entry={entries[item.index]!} />
            ) : (
              <button type="button" className={styles.footer} data-testid="sun-coin-footer" disabled={!pageFailed} onClick={() => logic.retryPage()}>
                {end ? '没有更多了' : pageFailed ? '加载失败，请重试' : '加载中...'}
              </button>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The balance once read; while it is not, a dash, or the failure to read it with a tap that reads again (a failed
 * history's retry reads it as well, and is the one offered then).
 */
function Balance({ logic }: { logic: MineSunCoinLogic }) {
  const { balance, balanceRead, balanceFailed, failed } = useLogicState(logic);
  // The logic sets balanceFailed only while no balance has come, so a later failed read does not
  // replace a number already shown.
  if (balanceFailed && !failed) {
    return (
      <button type="button" className={`${styles.balance} ${styles.balanceFailed}`} data-testid="sun-coin-balance-retry" onClick={() => void logic.getUserCoinNum()}>
        加载失败，请重试
      </button>
    );
  }
  // The balance starts at 0 in the state, so balanceRead is what tells a real zero from one not
  // read yet.
  return (
    <div className={styles.balance} data-testid="sun-coin-balance">
      {balanceRead ? balance : '--'}
      <img src={COIN} alt="" className={styles.coinLarge} />
    </div>
  );
}

/** "我的vu": the balance and the history of income and expense, month by month. */
export function MineSunCoinPage() {
  // Given as a factory so that the logic is built for the page and not anew in each render.
  const logic = usePageLogic(() => new MineSunCoinLogic());
  const { monthFilter, chosenMonth } = useLogicState(logic);
  // The sheet opens at the month last confirmed, or at the current date after a clear. Confirming
  // a day in May 2024 sets the filter to "2024-05", turns the chip into "2024年05月" and loads the
  // history again from page 1.
  const chooseMonth = () =>
    void CommonDialogImpl.showBottom(
      <SunCoinDatePicker initialDate={chosenMonth} onConfirm={(date) => logic.confirmMonth(date)} onClear={() => logic.clearMonth()} />,
    );
  return (
    <CommonRoot
      backgroundColor={0xffffffff}
      body={
        <div className={styles.page}>
          <div className={styles.header}>
            <img className={styles.headerBg} src="assets/svg/sun_coin_mine_bg.svg" alt="" />
            <SunCoinTitleRow title="我的vu" />
            <Balance logic={logic} />
            <div className={styles.historyBar}>
              <span>收支明细</span>
              <button type="button" className={styles.chip} onClick={chooseMonth} data-testid="sun-coin-month">
                {monthChipText(monthFilter)}
                <img src="assets/svg/arrow_expand_up.svg" alt="" />
              </button>
            </div>
          </div>
          <History logic={logic} />
        </div>
      }
    />
  );
}
MineSunCoinPage.routeName = '/MineSunCoinPage';
