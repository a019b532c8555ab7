import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLogicSelector } from '../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonTabBar } from '../../../common_lib/ui/tab_bar/common_tab_bar';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { HistoryCalenderWidget } from '../common_im/page/history/history_calender_widget';
import { MemberBook } from '../member_book/member_book';
import { MemberBookType } from '../member_book/member_book_type';
import { CommonRoute } from '../route/common_route';
import type { DealListLogic } from './deal_list_logic';
import type { DealPageLogic } from './deal_page_logic';
import { DealFilterBar, DealList, DealSearch } from './deal_widgets';
import styles from './deal_page.module.css';

interface DealPageFrameProps<T> {
  logic: DealPageLogic<unknown>;
  card: (row: T, index: number, list: number) => ReactNode;
  onType: () => void;
  onStatus: () => void;
  /** How many start forms have closed while the approvals page lives: each new one loads the list shown again. */
  formsClosed: number;
}

/** The tab strip, the search bar, the filter bar and the lists of a handling page; every list stays built. */
export function DealPageFrame<T>({ logic, card, onType, onStatus, formsClosed }: DealPageFrameProps<T>) {
  // The filter bar follows the filters itself: a new filter redraws it and the list, not the whole page.
  const tabIndex = useLogicSelector(logic.filter, (state) => state.tabIndex);
  const [shown] = useState(() => new Set<number>());
  shown.add(tabIndex);
  const filter = logic.filter;
  // The forms closed before this page was first shown are in its first load.
  const formsSeen = useRef(formsClosed);
  useEffect(() => {
    if (formsClosed === formsSeen.current) return;
    formsSeen.current = formsClosed;
    logic.refreshCurrent();
  }, [formsClosed, logic]);
  // One card builder per list for the page's life: a filter change redraws the filter bar, not every card shown.
  const cards = useMemo(() => filter.lists.map((_, index) => (row: T, at: number) => card(row, at, index)), [filter.lists, card]);
  const chooseStarters = () =>
    MemberBook.open({
      isSelectStatus: true,
      types: [MemberBookType.user],
      title: '选择发起人',
      selectedUsers: filter.state.starters.map((member) => member.userUuid ?? ''),
      delegate: {
        onTapUser: () => undefined,
        onTapConfirmButton: (users) => {
          if (filter.setStarters(users)) CommonRoute.close();
        },
      },
    });
  const chooseDates = () => void CommonDialogImpl.showBottom(<HistoryCalenderWidget dates={filter.state.dates} onConfirm={(dates) => filter.setDates(dates)} />);
  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        <CommonTabBar tabs={logic.titles} controller={logic.tabController} height={rpx(40)} />
      </div>
      <DealSearch controller={logic.search} />
      <DealFilterBar logic={filter} onType={onType} onStatus={onStatus} onStarter={chooseStarters} onDate={chooseDates} />
      {filter.lists.map((list, index) =>
        shown.has(index) ? <DealList key={index} logic={list as DealListLogic<T, unknown>} hidden={index !== tabIndex} card={cards[index]!} /> : null,
      )}
    </div>
  );
}
