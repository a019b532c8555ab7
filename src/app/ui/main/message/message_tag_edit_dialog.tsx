import { useState } from 'react';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { SheetTitleBar } from '../../../../common_lib/ui/dialog/sheet_title_bar';
import { CommonToast } from '../../../../common_lib/ui/toast/common_toast';
import type { ImConversationTagBean } from './im_conversation_tag_bean';
import { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import styles from './tag_pages.module.css';

export interface MessageTagEditDialogProps {
  /** The tag to rename; none creates one. */
  tag?: ImConversationTagBean | null;
  /** The chat a new tag is bound to; none for a free tag. */
  chatId?: string | null;
}

/** Saves the sheet's text as typed: a rename when the tag has an id, else a new tag. Returns false when nothing was sent. */
export async function saveTagName(logic: ImConversationTagListLogic, text: string, props: MessageTagEditDialogProps): Promise<boolean> {
  if (text === '') {
    void CommonToast.instance.showNormal('请输入标签名称');
    return false;
  }
  const tagId = props.tag?.tagId ?? '';
  if (tagId) await logic.editTag(text, tagId);
  else await logic.addTag(text, props.chatId ?? null);
  return true;
}

/** The sheet that creates a tag or renames one. */
export function MessageTagEditDialog(props: MessageTagEditDialogProps) {
  const [text, setText] = useState(props.tag?.name ?? '');
  const confirm = async () => {
    if (await saveTagName(ImConversationTagListLogic.registered(), text, props)) CommonDialogImpl.closeDialog();
  };
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sheet} data-testid="tag-edit-dialog">
      <SheetTitleBar title={props.tag ? '编辑标签' : '创建标签'} onConfirm={() => void confirm()} />
      <input
        className={styles.field}
        value={text}
        placeholder="请输入标签名称"
        enterKeyHint="done"
        autoFocus
        onChange={(event) => setText(event.target.value)}
        data-testid="tag-edit-field"
      />
    </div>
    </CommonDialogBottomScaffold>
  );
}

MessageTagEditDialog.open = (props: MessageTagEditDialogProps = {}): void => {
  void CommonDialogImpl.showBottom(<MessageTagEditDialog {...props} />);
};
