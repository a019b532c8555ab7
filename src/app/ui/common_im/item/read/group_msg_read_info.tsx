/*
 * Shows the readers and non-readers of a group message as two pages side by side under two tabs.
 * The logic object holds both lists and the selected index. A tap and a swipe both report a page
 * position to it, and the highlighted tab follows from its state.
 */
import { useRef } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { GroupMsgReadBean } from '../../bean/group_msg_read_bean';
import { GroupMsgReadLogic, READ_TITLES } from './group_msg_read_logic';
import { GroupReadInfoList } from './group_read_info_list';
import styles from './group_msg_read_info.module.css';

/** "消息接收人列表": who has and has not read a group message, in two tabs that follow a swipe. */
export function GroupMsgReadInfo({ list }: { list: readonly GroupMsgReadBean[] }) {
  const logic = usePageLogic(() => new GroupMsgReadLogic(list));
  const { selectIndex } = useLogicState(logic);
  const pages = useRef<HTMLDivElement>(null);
  // Scrolls to the page and selects the tab at once, without waiting for the smooth scroll to
  // arrive. If the box is not mounted, the tab is still selected.
  const select = (index: number) => {
    const box = pages.current;
    // Assumes that each page is as wide as the box: at 360 pixels, index 1 scrolls to 360.
    if (box) box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
    // The scroll handler reports to the same method with fractions, for example 180 / 360 = 0.5
    // halfway through a swipe, so the method has to accept positions between pages.
    logic.onPagePosition(index);
  };
  // The order of the pages must match READ_TITLES and countOf: index 0 is the read list, index 1
  // the unread one. The scroll handler divides by at least 1, which avoids a division by zero
  // while the box has no width.
  return (
    <div className={styles.sheet} data-testid="group-msg-read-info">
      <div className={styles.titleBar}>
        <button type="button" className={styles.close} aria-label="close" onClick={() => CommonDialogImpl.closeDialog()}>
          <img alt="" src="assets/svg/appbar_close.svg" />
        </button>
        消息接收人列表
      </div>
      <div className={styles.tabs}>
        {READ_TITLES.map((title, index) => (
          <button key={title} type="button" className={`${styles.tab} ${index === selectIndex ? styles.selected : ''}`} onClick={() => select(index)} data-testid={`read-tab-${index}`}>
            <span className={styles.count}>{logic.countOf(index)}</span>
            <span className={styles.label}>{title}</span>
            {index === selectIndex && <span className={styles.indicator} />}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <div
        ref={pages}
        className={styles.pages}
        data-testid="read-pages"
        onScroll={(event) => logic.onPagePosition(event.currentTarget.scrollLeft / Math.max(event.currentTarget.clientWidth, 1))}
      >
        <GroupReadInfoList list={logic.readList} isRead />
        <GroupReadInfoList list={logic.unReadList} isRead={false} />
      </div>
    </div>
  );
}
