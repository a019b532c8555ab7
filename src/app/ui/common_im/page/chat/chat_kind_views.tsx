/*
 * Draws the parts of a chat page that vary with the kind of chat: title, app-bar buttons and what
 * stands under the list. The decisions stay in the `ImBasePageLogic` passed in, which returns
 * plain values that are turned into elements here, and taps go back to its callbacks. Nothing here
 * keeps state or subscribes, so a change in the logic shows once the parent renders again.
 */
import type { ReactNode } from 'react';
import { CommonText } from '../../../../../common_lib/ui/text/common_text';
import { ActionComponent } from '../action/action_component';
import type { ImBasePageLogic } from './im_base_page_logic';
import { ImChatInputBar } from './im_chat_input_bar';
import styles from './chat_kind_views.module.css';

/** The small outlined tag of group-like chats. */
export function ImGroupTag() {
  return <span className={styles.groupTag}>频道</span>;
}

/** The title with the kind's tag. */
export function ChatTitle({ logic }: { logic: ImBasePageLogic }) {
  // A tag other than 'online' or 'channel' draws no mark.
  const tag = logic.titleTag();
  const desc = logic.titleDesc();
  const title = (
    <span className={styles.title}>
      <CommonText value={logic.title || ' '} fontSize={17} fontWeight={600} textColor={0xff1e2023} maxLines={1} className={styles.titleText} testId="app-bar-title" />
      {tag === 'online' && <img alt="在线" src="assets/svg/im_status_online.svg" className={styles.online} data-testid="online-mark" />}
      {tag === 'channel' && <ImGroupTag />}
    </span>
  );
  // Without a description the bare title is returned, so there is no tap target for
  // `onTapTitleDesc`.
  if (!desc) return title;
  return (
    <span className={styles.titleWithDesc}>
      {title}
      <span className={styles.titleDesc} data-testid="title-desc" onClick={() => logic.onTapTitleDesc()}>
        {desc}
      </span>
    </span>
  );
}

/** The kind's app-bar buttons. */
export function chatActions(logic: ImBasePageLogic): ReactNode[] {
  // The icon path is the React key, so two actions of one chat must not share an icon.
  // `currentTarget` is the button even when the image inside was hit.
  return logic.actions().map((action) => (
    <button key={action.icon} type="button" className={styles.action} aria-label={action.label} onClick={(event) => action.onTap(event.currentTarget)}>
      <img alt="" src={action.icon} />
    </button>
  ));
}

/** Forward one by one, forward merged, delete: the bar that replaces the input while messages are selected. */
export function MultiSelectBar({ logic }: { logic: ImBasePageLogic }) {
  const factory = logic.actionFactory;
  return (
    <div className={styles.multiSelect} data-testid="multi-select-bar">
      <ActionComponent items={[factory.forwardByItems(), factory.multipleForwards(), factory.deleteItems()]} wrap itemSize={50} />
    </div>
  );
}

/** What stands under the list: the multi-select bar, the kind's view for a non-member, or the input bar. */
export function ChatInput({ logic, selecting }: { logic: ImBasePageLogic; selecting: boolean }) {
  // Selection is checked before `logic.input()` is asked, so the bar replaces whatever view the
  // kind would show.
  if (selecting) return <MultiSelectBar logic={logic} />;
  const view = logic.input();
  if (view.kind === 'bar') return <ImChatInputBar logic={logic} />;
  if (view.kind === 'none') return null;
  if (view.kind === 'button') {
    return (
      <button type="button" className={styles.inputButton} onClick={view.onTap}>
        {view.text}
      </button>
    );
  }
  if (view.kind === 'ended') {
    return (
      <div className={styles.notMember} data-testid="chat-ended">
        <span className={styles.endedText}>{view.text}</span>
      </div>
    );
  }
  // Kinds not matched above end here, with the join button left out when `view.join` is absent.
  return (
    <div className={styles.notMember} data-testid="not-member">
      <span className={styles.notMemberText}>{view.text}</span>
      {view.join && (
        <button type="button" className={styles.join} onClick={view.join.onTap}>
          {view.join.label}
        </button>
      )}
    </div>
  );
}
