/*
 * Draws the chat picker for a forward payload and opens it as a route. The page owns one
 * ShareToImLogic, which holds the lists and the selection, and builds a ShareToImTaps over that
 * logic and the payload to handle taps. Outside multi-select, a tap on a recent chat goes straight
 * to payload.share. In multi-select it goes to logic.select, and the selection bar later hands the
 * chosen chats to payload.shareMulti in one call.
 */
import { useEffect, useMemo } from 'react';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { RecipientName } from '../common_im/page/forward_tool/im_forward_choose_result_page';
import { ChatTypeHead } from '../common_im/page/forward_tool/recipient_heads';
import { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { CommonRoute } from '../route/common_route';
import { ChatChooserFrame, chooserStyles, RecentChatsSection } from './chat_chooser_frame';
import { ChosenHeads } from './chosen_heads';
import type { ForwardPayload } from './forward_payload';
import { ShareToImLogic } from './share_to_im_logic';
import { ShareToImTaps } from './share_to_im_taps';
import { tapControl } from '../../../common_lib/ui/button/tap_control';
import styles from './share_to_im_page.module.css';

function RecentChats({ logic, taps }: { logic: ShareToImLogic; taps: ShareToImTaps }) {
  return (
    <RecentChatsSection logic={logic}>
      <div onTouchMove={() => logic.hideKeyboard()} onWheel={() => logic.hideKeyboard()}>
        {logic.conversationList.map((conversation, index) => {
          // Built with the same conversion that ShareToImTaps.conversation uses before select, so
          // isSelected is asked about the same kind of entry that was chosen.
          const entry = ShareToImMultiSelectBean.fromImConversationBean(conversation);
          const selected = logic.isMultiSelect && logic.isSelected(entry);
          // The index is part of the key because chatId may be null: two such rows at 0 and 3
          // still get "-0" and "-3". Outside multi-select aria-pressed is left out, as the row
          // then acts as a plain button.
          return (
            <div key={`${conversation.chatId ?? ''}-${index}`} className={styles.row} {...tapControl(() => taps.conversation(conversation))} aria-pressed={logic.isMultiSelect ? selected : undefined} data-testid="share-recent-row" data-selected={selected}>
              {logic.isMultiSelect && <img className={styles.tick} alt="" src={selected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} />}
              <ChatTypeHead recipient={entry} size={44} />
              <RecipientName recipient={entry} />
            </div>
          );
        })}
      </div>
    </RecentChatsSection>
  );
}

function SelectionBar({ logic, payload }: { logic: ShareToImLogic; payload: ForwardPayload }) {
  // The click passes a copy of this list, so the payload gets an array of its own. Three chosen
  // chats read "确定 · 3"; with none chosen the click does nothing.
  const chosen = logic.selectedChats;
  return (
    <div className={chooserStyles.selectBar} data-testid="share-select-bar">
      <ChosenHeads logic={logic} testId="share-chosen" />
      <button type="button" className={chooserStyles.confirm} onClick={() => chosen.length > 0 && payload.shareMulti([...chosen])}>
        {chosen.length > 0 ? `确定 · ${chosen.length}` : '确定'}
      </button>
    </div>
  );
}

/** "选择联系人": the chats a payload goes to, one with a confirm dialog or up to nine together. */
export function ShareToImPage({ payload }: { payload: ForwardPayload }) {
  const logic = usePageLogic(() => new ShareToImLogic());
  // RecentChats and SelectionBar have no such hook and read the logic directly, so they rely on
  // this page rendering again to show a changed selection.
  const state = useLogicState(logic);
  const taps = useMemo(() => new ShareToImTaps(logic, payload), [logic, payload]);
  useEffect(() => {
    // The recent list calls this on every touch move and wheel event, so it can run many times
    // during a single scroll.
    logic.hideKeyboard = () => logic.controller.focusNode.unfocus();
    void logic.getData();
  }, [logic]);
  const multi = state.isMultiSelect;
  return (
    <ChatChooserFrame
      logic={logic}
      testId="share-to-im"
      leading={
        <button type="button" className={chooserStyles.textButton} data-testid="share-leading" onClick={() => (multi ? logic.cancelMultiSelect() : CommonRoute.close())}>
          {multi ? '取消' : '关闭'}
        </button>
      }
      actions={
        multi
          ? []
          : [
              <button key="multi" type="button" className={chooserStyles.textButton} data-testid="share-multi" onClick={() => logic.startMultiSelect()}>
                多选
              </button>,
            ]
      }
      recent={<RecentChats logic={logic} taps={taps} />}
      results={{
        assistantList: logic.botList,
        // The user and assistant taps are async because they first request a chat id; a failed
        // request gives an empty id there rather than a rejection. A group hit already carries its
        // id, so its tap is synchronous.
        onUserTap: (hit) => void taps.user(hit),
        onGroupTap: (hit) => taps.group(hit),
        onAssistantTap: (hit) => void taps.bot(hit),
        showSection: true,
      }}
      bar={multi && logic.selectedChats.length > 0 && <SelectionBar logic={logic} payload={payload} />}
    />
  );
}
ShareToImPage.routeName = '/ShareToIm';

/** Pushes the page as a full-screen dialog sliding up from the bottom. */
export function openShareToImPage(payload: ForwardPayload): void {
  CommonRoute.open(<ShareToImPage payload={payload} />, { transition: 'downToUp', fullscreenDialog: true });
}
