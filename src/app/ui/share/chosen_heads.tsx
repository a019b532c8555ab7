import { SelectedHead } from '../common_im/page/forward_tool/recipient_heads';
import type { ShareToImLogic } from './share_to_im_logic';
import styles from './chosen_heads.module.css';

/** The chosen chats' heads in the select bar, scrolled by the logic's bar controller; a tap removes one. */
export function ChosenHeads({ logic, testId }: { logic: ShareToImLogic; testId: string }) {
  return (
    <div
      className={styles.chosen}
      ref={(element) => {
        logic.selectBarController.element = element;
      }}
    >
      {logic.selectedChats.map((chat, index) => (
        <span
          key={`${chat.chatId ?? chat.userUuid ?? ''}-${index}`}
          role="button"
          aria-label={`移除${chat.name ?? ''}`}
          data-testid={testId}
          onClick={() => {
            logic.remove(chat);
            logic.update();
          }}
        >
          <SelectedHead recipient={chat} size={35} />
        </span>
      ))}
    </div>
  );
}
