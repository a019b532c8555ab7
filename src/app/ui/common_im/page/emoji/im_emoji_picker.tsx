import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import type { ImBasePageLogic } from '../chat/im_base_page_logic';
import { displayOf, inputOf } from '../chat/mention_field';
import { ImEmojiMenuLogic } from './im_emoji_menu_logic';
import { deleteBeforeCaret } from './im_emoji_set';
import styles from './im_emoji.module.css';

/** Puts the shown text into the field with the caret at `caret`; the field's mentions follow. */
function setShown(logic: ImBasePageLogic, shown: string, caret: number): void {
  const selection = { start: caret, end: caret };
  logic.onInputChanged(inputOf(shown, logic.remindMemberList), shown, selection);
  logic.caretRequest = caret;
  logic.refreshUi();
}

/** Appends the emoji at the end of the text. */
export function appendEmoji(logic: ImBasePageLogic, emoji: string): void {
  const shown = displayOf({ text: logic.inputText, mentions: logic.remindMemberList }) + emoji;
  setShown(logic, shown, shown.length);
}

/** The delete key: the character before the caret goes; a field that never had a caret has it at the end. */
export function deleteEmojiKey(logic: ImBasePageLogic): void {
  const shown = displayOf({ text: logic.inputText, mentions: logic.remindMemberList });
  if (!shown) return;
  const { start, end } = logic.inputSelection;
  const next = deleteBeforeCaret(shown, start === 0 && end === 0 ? null : start);
  setShown(logic, next.text, next.caret);
}

function EmojiCells({ list, onTap }: { list: readonly string[]; onTap: (emoji: string) => void }) {
  return (
    <div className={styles.pickerGrid}>
      {list.map((emoji, index) => (
        <button key={`${index}-${emoji}`} type="button" className={styles.cell} onClick={() => onTap(emoji)}>
          {emoji}
        </button>
      ))}
    </div>
  );
}

/** The input bar's emoji panel: recently used, the whole set, and the delete key. */
export function ImEmojiPicker({ logic }: { logic: ImBasePageLogic }) {
  useLogicState(logic);
  const emoji = ImEmojiMenuLogic.of(logic);
  const { recentList, setList } = useLogicState(emoji);
  const tap = (value: string) => {
    appendEmoji(logic, value);
    void emoji.addRecent(value);
  };
  const empty = logic.inputText === '';
  return (
    <div className={styles.picker} data-testid="emoji-picker" onClick={(event) => event.stopPropagation()}>
      {recentList.length > 0 && (
        <>
          <div className={styles.heading}>最近使用</div>
          <EmojiCells list={recentList} onTap={tap} />
          <div className={styles.heading}>所有表情</div>
        </>
      )}
      <EmojiCells list={setList} onTap={tap} />
      <div className={styles.deleteKey}>
        <button type="button" aria-label="删除" data-empty={empty} onClick={() => deleteEmojiKey(logic)}>
          <span
            className={styles.deleteIcon}
            style={{ backgroundColor: empty ? '#bbbfc4' : '#1e2023', mask: 'url(assets/svg/im_emoji_delete.svg) center / contain no-repeat' }}
          />
        </button>
      </div>
    </div>
  );
}
