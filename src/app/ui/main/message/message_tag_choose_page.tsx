/*
 * Draws the tag chooser and connects it to its controller, which owns the selection. The page
 * watches both that controller and the shared tag list, so a tap or a newly created tag redraws
 * the lines. Opening starts the load of the current tags, taps change the selection locally, and
 * only confirming acts on it: either binding it to the chat or returning it to the opener.
 */
import { useEffect, useState } from 'react';
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonToast } from '../../../../common_lib/ui/toast/common_toast';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../route/common_route';
import type { ImConversationTagBean } from './im_conversation_tag_bean';
import { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { MessageTagChooseLogic, type MessageTagChooseArgs } from './message_tag_choose_logic';
import { MessageTagEditDialog } from './message_tag_edit_dialog';
import styles from './tag_pages.module.css';

const ui = {
  toast: (text: string) => void CommonToast.instance.showNormal(text),
  progress: { show: () => CommonDialogImpl.showProgress(), hide: () => CommonDialogImpl.hideProgress() },
};

/**
 * The tick is hidden instead of removed, so it keeps its space and the text does not shift when a
 * line is tapped. The test id exists only on chosen lines.
 */
function TagLine({ tag, chosen, onTap }: { tag: ImConversationTagBean; chosen: boolean; onTap: () => void }) {
  return (
    <CommonBtn onTap={onTap} className={styles.line} testId="tag-choose-line">
      <img className={styles.icon} src="assets/svg/im_message_tag.svg" alt="" />
      <span className={styles.lineText}>{tag.name ?? ''}</span>
      <img
        className={styles.icon}
        src="assets/svg/im_message_tag_choose.svg"
        alt=""
        style={{ visibility: chosen ? 'visible' : 'hidden' }}
        data-testid={chosen ? 'tag-chosen' : undefined}
      />
    </CommonBtn>
  );
}

function InputLine({ logic }: { logic: MessageTagChooseLogic }) {
  const [text, setText] = useState('');
  const add = async () => {
    // An empty name makes add return false after its message, so the field keeps its focus. The
    // text is cleared only after the new tag has been awaited.
    if (!(await logic.add(text))) return;
    setText('');
    (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <div className={styles.inputLine}>
      <input
        className={styles.field}
        value={text}
        placeholder="请输入标签名称"
        enterKeyHint="done"
        onChange={(event) => setText(event.target.value)}
        data-testid="tag-choose-field"
      />
      <CommonBtn onTap={() => void add()} className={styles.addBtn} testId="tag-choose-add">
        添加
      </CommonBtn>
    </div>
  );
}

/** Chooses the tags of a chat and binds them, or hands the choice back to its opener. */
export function MessageTagChoosePage(args: MessageTagChooseArgs) {
  const logic = usePageLogic(() => new MessageTagChooseLogic(ImConversationTagListLogic.registered(), args, ui), `tag-choose-${args.chatId}`);
  // The ticks and the unlisted tags are read from the controller during rendering; without this
  // subscription a toggle would change the selection but not the screen.
  useLogicState(logic);
  const tags = useObservable(logic.tagLogic.tags);
  useEffect(() => void logic.getChatGroupTags(), [logic]);
  const route = useRoute();
  // Return mode sends no tag request and closes with the records. Otherwise the page waits for the
  // binding, so a rejected request leaves it open and publishes no refresh.
  const confirm = async () => {
    if (logic.isReturnMode) CommonRoute.closeWithResult(logic.selectedTags());
    else {
      await logic.bind();
      CommonRoute.closePage(route);
    }
    CommonObservable.instance.publishChange(ObservableKeys.refreshGroupInfo);
  };
  // This affects only the look of the match line. The line stays tappable, and without a group
  // name the controller returns before any request or message.
  const matchOn = logic.groupName !== '';
  const action = (
    <CommonBtn key="confirm" onTap={() => void confirm()} style={{ color: '#4680f1', fontSize: rpxCss(15), padding: `0 ${rpxCss(16)}` }} testId="tag-choose-confirm">
      确定
    </CommonBtn>
  );
  // Chosen tags absent from the list come first: with A and B listed and C and A chosen, the lines
  // are C, A, B. The index is part of each key because ids may be missing or repeated.
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <InputLine logic={logic} />
      <div className={styles.band}>从现有标签选择</div>
      <CommonBtn onTap={() => void logic.autoMatch()} className={styles.line} style={{ color: matchOn ? '#4680f1' : '#bbbfc4' }} testId="tag-auto-match">
        <img className={styles.icon} src="assets/svg/icon_auto_regluar_tag.svg" alt="" style={{ opacity: matchOn ? 1 : 0.4 }} />
        <span className={styles.lineText}>根据名称自动匹配标签</span>
      </CommonBtn>
      {[...logic.unlisted(tags), ...tags].map((tag, index) => (
        <TagLine key={`${tag.tagId ?? ''}-${index}`} tag={tag} chosen={logic.isSelected(tag)} onTap={() => logic.toggle(tag)} />
      ))}
    </div>
  );
  return <CommonRoot title="标签" backIcon="assets/svg/appbar_back.svg" actions={[action]} body={body} />;
}
MessageTagChoosePage.routeName = '/MessageTagChoosePage';

/** "标签" of a conversation: the chooser when there are tags, else the sheet that makes a first one bound to the chat. */
MessageTagChoosePage.openForChat = (chatId: string): void => {
  // The list is read once at the moment of the tap. With no tags there is nothing to choose from,
  // so the edit sheet gets the chat id and binds the first tag on creation.
  if (ImConversationTagListLogic.registered().tags.value.length > 0) CommonRoute.open(<MessageTagChoosePage chatId={chatId} />);
  else MessageTagEditDialog.open({ chatId });
};
