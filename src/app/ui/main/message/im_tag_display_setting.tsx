/*
 * Shows a bottom sheet in which one of three display types is picked for a tag. The choice stays
 * in the component's own state while rows are tapped, and reaches the tag logic only on confirm.
 * The caller hears of the result through its callback, so opening the sheet returns nothing to
 * wait for.
 */
import { useState } from 'react';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { SheetTitleBar } from '../../../../common_lib/ui/dialog/sheet_title_bar';
import type { ImConversationTagBean } from './im_conversation_tag_bean';
import type { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import styles from './tag_pages.module.css';

/** The labels of display types 0, 1 and 2. */
export const TAG_DISPLAY_TYPES = ['始终展示', '有@我的新消息时展示', '始终不展示'] as const;

export interface ImTagDisplaySettingProps {
  logic: ImConversationTagListLogic;
  tag: ImConversationTagBean;
  /** Runs after a changed setting was saved. */
  onSaved: () => void;
}

/** How the conversations of a tag show in the other message categories. */
export function ImTagDisplaySetting({ logic, tag, onSaved }: ImTagDisplaySettingProps) {
  // Read from the tag at the first render only; taps change this copy and leave the tag itself
  // alone.
  const [selected, setSelected] = useState(tag.activeType);
  const confirm = async () => {
    // The sheet stays up until the save answers. A false answer skips `onSaved`, yet the sheet
    // still closes.
    if (await logic.setTagDisplayType(tag, selected)) onSaved();
    CommonDialogImpl.closeDialog();
  };
  // A label's index is the type it selects, so tapping the second row sets 1; reordering the
  // labels would change what is saved.
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sheet} data-testid="tag-display-setting">
      <SheetTitleBar title="消息展示设置" onConfirm={() => void confirm()} />
      <p className={styles.hint}>{`设置"${tag.name ?? ''}"标签下的会话，在各消息分类下的展示方式：`}</p>
      {TAG_DISPLAY_TYPES.map((label, type) => (
        <CommonBtn key={label} onTap={() => setSelected(type)} className={styles.line} testId="tag-display-type">
          <img className={styles.icon} src={type === selected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} alt="" />
          <span className={styles.lineText}>{label}</span>
        </CommonBtn>
      ))}
    </div>
    </CommonDialogBottomScaffold>
  );
}

ImTagDisplaySetting.open = (props: ImTagDisplaySettingProps): void => {
  void CommonDialogImpl.showBottom(<ImTagDisplaySetting {...props} />);
};
