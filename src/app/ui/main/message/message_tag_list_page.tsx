/*
 * Lists the tags held by the logic passed in and redraws when that list or its failure flag
 * changes. It keeps no state of its own: adding opens the edit sheet and tapping a line opens the
 * operations sheet, and their results come back through the observed list.
 */
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonRootAction } from '../../../../common_lib/ui/scaffold/common_root_action';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import type { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { MessageTagEditDialog } from './message_tag_edit_dialog';
import { TagLoadFailed } from './tag_load_failed';
import { showTagOperateSheet } from './tag_operations';
import styles from './tag_pages.module.css';

/** The user's tags with rename and delete, in the server's order. */
export function MessageTagListPage({ logic }: { logic: ImConversationTagListLogic }) {
  const tags = useObservable(logic.tags);
  const failed = useObservable(logic.failed);
  // The sheet is opened without a tag or chat, so saving creates a new tag that is bound to no
  // conversation.
  const add = <CommonRootAction key="add" icon="assets/svg/appbar_add.svg" hasInkWell={false} testId="tag-list-add" label="创建标签" onTap={() => MessageTagEditDialog.open()} />;
  // The failure view needs an empty list as well as the flag, so tags already loaded stay visible
  // after a failed refresh. An empty list without a failure leaves the body blank.
  const body = (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {tags.length === 0 && failed && <TagLoadFailed logic={logic} />}
      {tags.map((tag, index) => (
        <CommonBtn key={`${tag.tagId ?? ''}-${index}`} onTap={() => showTagOperateSheet(logic, tag)} className={styles.line} testId="tag-list-line">
          <img className={styles.icon} src="assets/svg/im_message_tag.svg" alt="" />
          <span className={styles.lineText}>{tag.name ?? ''}</span>
          <img className={styles.icon} src="assets/svg/icon_more.svg" alt="" />
        </CommonBtn>
      ))}
    </div>
  );
  return <CommonRoot title="标签" backIcon="assets/svg/appbar_back.svg" actions={[add]} body={body} backgroundColor={0xfff8f8f8} />;
}
MessageTagListPage.routeName = '/MessageTagListPage';
