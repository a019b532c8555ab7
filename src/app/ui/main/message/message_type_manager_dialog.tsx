/*
 * Lets the user drag categories into a new order on a local copy and hands the result to the
 * message logic on saving. A press on a handle starts a drag, moves update its distance, and the
 * release turns that distance into a target gap and reorders the copy. Leaving by the back button
 * discards the copy, so nothing is changed before saving.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonRoute } from '../../route/common_route';
import { moveRow } from './category_order';
import { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { MessageTagListPage } from './message_tag_list_page';
import { CategoryType, type MessageCategoryBean } from './message_category_bean';
import type { MessageLogic } from './message_logic';
import styles from './message_type_dialogs.module.css';

/**
 * Goes through rpx before use, because pointer distances are in screen pixels. It has to agree
 * with the drawn row height, or a drag would be counted as too many or too few rows.
 */
const ROW_HEIGHT = 50;

/** The order dialog "管理分组": every category but 全部, reordered by its handle. */
export function MessageTypeManagerDialog({ logic }: { logic: MessageLogic }) {
  // Copied once when the dialog mounts, so later category changes do not disturb an order being
  // edited. The first category is left out and thus cannot be moved.
  const [list, setList] = useState<MessageCategoryBean[]>(() => logic.state.categories.slice(1));
  const [drag, setDrag] = useState<{ from: number; startY: number; dy: number } | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const start = (index: number, event: PointerEvent) => {
    // Capture keeps the move and release events coming to this handle after the pointer has left
    // it; without it a fast drag could lose its release.
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ from: index, startY: event.clientY, dy: 0 });
  };
  const move = (event: PointerEvent) => {
    // Moves also arrive from a mouse that is merely hovering, hence the check. The distance is
    // measured from the start point each time, so no rounding adds up.
    if (drag) setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  const end = () => {
    if (!drag) return;
    const shift = Math.round(drag.dy / rpx(ROW_HEIGHT));
    // Gaps are counted with the dragged row still in the list, so a downward move needs one more.
    // From row 0, one row down gives 0 + 1 + 1 = 2, the gap behind row 1; from row 3, two rows up
    // gives 1. The clamp keeps drags past either end within 0 and the list length.
    const target = Math.min(Math.max(drag.from + shift + (shift > 0 ? 1 : 0), 0), list.length);
    setList(moveRow(list, drag.from, target));
    setDrag(null);
  };
  const save = () => {
    CommonRoute.close();
    void logic.saveOrder(list);
  };
  return (
    <div className={styles.sheet} data-testid="message-type-manager-dialog">
      <div className={styles.header}>
        <CommonBtn onTap={() => CommonRoute.close()} testId="category-order-back">
          <img className={styles.icon} src="assets/svg/appbar_back.svg" alt="" />
        </CommonBtn>
        <div className={styles.heading}>管理分组</div>
        <CommonBtn onTap={save} testId="category-order-save">
          <span className={styles.headerBtn}>保存</span>
        </CommonBtn>
      </div>
      <div className={styles.body} ref={body}>
        {list.map((category, index) => (
          <div
            key={`${category.type}-${category.title}`}
            className={`${styles.row} ${drag?.from === index ? styles.dragging : ''}`}
            style={drag?.from === index ? { transform: `translateY(${drag.dy}px)` } : undefined}
            data-testid={`category-order-row-${category.title}`}
          >
            <span className={styles.grow}>{category.title}</span>
            {category.type === CategoryType.tag && (
              <CommonBtn onTap={() => CommonRoute.open(<MessageTagListPage logic={ImConversationTagListLogic.registered()} />)}>
                <img className={styles.icon} src="assets/svg/setting_icon.svg" alt="" />
              </CommonBtn>
            )}
            <div
              className={styles.handle}
              data-testid={`category-order-handle-${category.title}`}
              onPointerDown={(event) => start(index, event)}
              onPointerMove={move}
              onPointerUp={end}
              onPointerCancel={end}
            >
              <img className={styles.icon} src="assets/svg/message_tab_more.svg" alt="" draggable={false} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
