/*
 * Shows the message categories with their unread counts and lets the user switch to one.
 * Categories come from the message logic, tags from the registered tag list and unread numbers
 * from a shared notifier, so a change in any of them redraws the open dialog. Each render also
 * passes the observed unread data to the logic. Ordinary rows switch the tab and close the dialog,
 * while the tag category unfolds its tags in place.
 */
import { useState } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoute } from '../../route/common_route';
import { pillText } from './category_order';
import { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { ImUnreadUtils } from './im_unread_bean';
import { CategoryType } from './message_category_bean';
import type { MessageLogic } from './message_logic';
import { MessageTypeManagerDialog } from './message_type_manager_dialog';
import styles from './message_type_dialogs.module.css';

export function UnreadPill({ count }: { count: number }) {
  // A null text means there is nothing to count, so no element is drawn and no empty pill appears.
  const text = pillText(count);
  return text === null ? null : <span className={styles.pill}>{text}</span>;
}

/** The category dialog "会话分组": every category with its count; a tap switches the tab. */
export function MessageTypeShowDialog({ logic }: { logic: MessageLogic }) {
  const { categories } = useLogicState(logic);
  const unread = useObservable(ImUnreadUtils.notifierOfUnreadBean);
  const tags = useObservable(ImConversationTagListLogic.registered().tags);
  // Local to the dialog, so the tag category starts folded each time the dialog is mounted.
  const [expanded, setExpanded] = useState(false);
  logic.refreshUnreadCount(unread);
  // The index must be a position in the full category list, including the first category that the
  // order dialog leaves out.
  const jump = (index: number) => {
    logic.jumpToTab(index);
    CommonRoute.close();
  };
  // Every unfolded tag row jumps to this one index, since tags share a single tab: with the tag
  // category third, each of them opens tab 2. Without a tag category the result is -1, but it is
  // then never used, because tag rows are drawn only inside that category.
  const tagIndex = categories.findIndex((category) => category.type === CategoryType.tag);
  // The arrow appears only when there are tags to unfold. Row keys join index and title, so two
  // categories with the same title remain distinct, and a tag without a count is treated as having
  // 0 unread and shows no pill.
  return (
    <div className={styles.sheet} data-testid="message-type-show-dialog">
      <div className={styles.header}>
        <CommonBtn onTap={() => CommonRoute.close()} testId="category-dialog-close" label="关闭">
          <img className={styles.icon} src="assets/svg/appbar_close.svg" alt="" />
        </CommonBtn>
        <div className={styles.heading}>会话分组</div>
        <CommonBtn onTap={() => void CommonDialogImpl.showBottom(<MessageTypeManagerDialog logic={logic} />)} testId="category-manage">
          <span className={styles.headerBtn}>管理</span>
        </CommonBtn>
      </div>
      <div className={styles.body}>
        {categories.map((category, index) =>
          category.type === CategoryType.tag ? (
            <div key={`${index}-${category.title}`}>
              <CommonBtn className={styles.row} onTap={() => setExpanded(!expanded)} testId={`category-row-${category.title}`}>
                {tags.length > 0 && <img className={styles.icon} src={expanded ? 'assets/svg/im_tag_arrow_up.svg' : 'assets/svg/im_tag_arrow_down.svg'} alt="" />}
                <span className={styles.grow}>{category.title}</span>
                <UnreadPill count={category.unreadCount} />
              </CommonBtn>
              {expanded &&
                tags.map((tag) => (
                  <CommonBtn key={tag.tagId ?? tag.name ?? ''} className={`${styles.row} ${styles.indent}`} onTap={() => jump(tagIndex)}>
                    <img className={styles.icon} src="assets/svg/im_message_tag.svg" alt="" />
                    <span className={styles.grow}>{tag.name}</span>
                    <UnreadPill count={tag.unreadCount ?? 0} />
                  </CommonBtn>
                ))}
            </div>
          ) : (
            <CommonBtn key={`${index}-${category.title}`} className={styles.row} onTap={() => jump(index)} testId={`category-row-${category.title}`}>
              <span className={styles.grow}>{category.title}</span>
              <UnreadPill count={category.unreadCount} />
            </CommonBtn>
          ),
        )}
      </div>
    </div>
  );
}
