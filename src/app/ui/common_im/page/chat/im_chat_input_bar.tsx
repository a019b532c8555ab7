import { useRef, useState, type ChangeEvent } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { getReplyTextFromQuote } from '../../bean/message_texts';
import type { MyUser } from '../my_user';
import type { ImBasePageLogic } from './im_base_page_logic';
import { displayOf, insertMention, inputOf } from './mention_field';
import styles from './im_base_page.module.css';

/** The reply bar above the input: what is replied to, and its close button. */
function ReplyBar({ logic }: { logic: ImBasePageLogic }) {
  const target = logic.replyTarget;
  if (!target?.messageId) return null;
  const quote = logic._getQuoteInfo();
  return (
    <div className={styles.replyBar} data-testid="reply-bar">
      <span className={styles.replyText}>{quote ? getReplyTextFromQuote(quote) : ''}</span>
      <button type="button" aria-label="取消回复" className={styles.replyClose} onClick={() => logic.replyMessage(null)}>
        <img alt="" src="assets/svg/im_reply_delete.svg" />
      </button>
    </div>
  );
}

/** The mentionable members, shown after "@" is typed in a group. */
function MentionCandidates({ candidates, onPick }: { candidates: MyUser[]; onPick: (user: MyUser) => void }) {
  return (
    <ul className={styles.candidates} role="listbox">
      {candidates.map((user, index) => (
        <li key={`${user.userUuid}-${index}`} role="option" aria-selected={false} onMouseDown={(event) => event.preventDefault()} onClick={() => onPick(user)}>
          {user.mentionLabel}
        </li>
      ))}
    </ul>
  );
}

/** The least input bar that sending text needs: a mention-aware field, the reply bar and "发送". */
export function ImChatInputBar({ logic }: { logic: ImBasePageLogic }) {
  useLogicState(logic);
  const field = useRef<HTMLTextAreaElement>(null);
  const [atIndex, setAtIndex] = useState<number | null>(null);
  const input = { text: logic.inputText, mentions: logic.remindMemberList };
  const shown = displayOf(input);
  const candidates = atIndex === null ? [] : logic.mentionCandidates();

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    const next = inputOf(value, logic.remindMemberList);
    logic.setInput(next.text, next.mentions);
    const caret = event.target.selectionStart;
    const typedAt = value.length > shown.length && value[caret - 1] === '@';
    setAtIndex(typedAt && logic.mentionCandidates().length > 0 ? caret - 1 : null);
  };
  const pick = (user: MyUser) => {
    if (atIndex === null) return;
    const next = insertMention(input, atIndex, user);
    logic.setInput(next.text, next.mentions);
    setAtIndex(null);
    field.current?.focus();
  };
  return (
    <div className={styles.inputArea}>
      <ReplyBar logic={logic} />
      {candidates.length > 0 && <MentionCandidates candidates={candidates} onPick={pick} />}
      <div className={styles.inputRow}>
        <textarea ref={field} className={styles.field} rows={1} value={shown} onChange={onChange} placeholder="" aria-label="消息" />
        <button type="button" className={styles.send} disabled={!logic.inputText} onClick={() => logic.sendTxtMessageWithThrottle()}>
          发送
        </button>
      </div>
    </div>
  );
}
