/*
 * Offers the actions on one tag in a bottom sheet and puts a confirmation between its delete
 * action and the request, which goes through the list logic passed in.
 */
import { BottomActionDialog } from '../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import type { ImConversationTagBean } from './im_conversation_tag_bean';
import type { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { MessageTagEditDialog } from './message_tag_edit_dialog';

const TAG_DELETE_CONFIRM = 'tag_delete_confirm';

/** Asks before deleting; the dialog stays open while the request runs. */
export function confirmDeleteTag(logic: ImConversationTagListLogic, tag: ImConversationTagBean): void {
  // Opening and closing use the same dialog tag, so the close below names this confirmation.
  void CommonDialogImpl.showTowBtn(
    '确认删除该标签吗？删除后内容将无法恢复',
    () => {
      // A tag without an id is passed on as an empty string. The close waits for delTag to resolve
      // and ignores the value it resolves with.
      void logic.delTag(tag.tagId ?? '').then(() => CommonDialogImpl.closeDialog({ tag: TAG_DELETE_CONFIRM }));
    },
    { title: '提示', tag: TAG_DELETE_CONFIRM },
  );
}

/** The sheet of one tag: optional display setting, rename, and delete in red. */
export function showTagOperateSheet(logic: ImConversationTagListLogic, tag: ImConversationTagBean, onDisplaySetting?: () => void): void {
  void CommonDialogImpl.showBottom(
    <BottomActionDialog
      actions={
        <>
          {onDisplaySetting && BottomActionDialog.btn('标签展示设置', onDisplaySetting)}
          {BottomActionDialog.btn('编辑标签', () => MessageTagEditDialog.open({ tag }))}
          <BottomActionDialog.Divider />
          {BottomActionDialog.btn('删除标签', () => confirmDeleteTag(logic, tag), { textColor: 0xfff54a45 })}
        </>
      }
    />,
  );
}
