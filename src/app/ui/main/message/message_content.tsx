import { Fragment, useRef } from 'react';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { CommonString } from '../../../../common_lib/utils/common_string';
import { MineLogic } from '../../common_logic/mine_logic';
import type { ImConversationBean } from './im_conversation_bean';
import { messageContentParts, NOTICE_RED, type ContentPart } from './message_content_parts';
import styles from './im_conversation_item.module.css';

function Part({ part }: { part: ContentPart }) {
  switch (part.kind) {
    case 'sending':
      return <img className={styles.sending} src="assets/svg/im_conversation_sending.svg" alt="" />;
    case 'notice':
      return <span style={{ color: cssColor(part.color) }}>{part.text}</span>;
    case 'draft':
      return (
        <>
          <span style={{ color: cssColor(NOTICE_RED) }}>[草稿]</span>
          {part.text}
        </>
      );
    case 'emotes':
      return part.emotes.map((emote, index) => (
        <Fragment key={index}>
          <span className={styles.emote}>{emote}</span>
          <span className={styles.bar}> | </span>
        </Fragment>
      ));
    case 'last':
      return CommonString.breakWord(part.text);
  }
}

/**
 * Whether a mark of the row is in the document: from the first time it shows on, hidden while it does not. A list
 * slot that draws rows with and without it keeps its picture instead of adding a new one at each change, which the
 * page asks the server for and decodes again.
 */
export function useDrawnOnce(shown: boolean): boolean {
  const drawn = useRef(false);
  drawn.current ||= shown;
  return drawn.current;
}

/** The second line of a conversation row, its prefixes and the last message's summary, and the muted mark after it: two cells of the row's grid. */
export function MessageContent({ row, notify }: { row: ImConversationBean; notify: boolean }) {
  const parts = messageContentParts(row, MineLogic.instance.userUuid);
  const muteDrawn = useDrawnOnce(!notify);
  return (
    <>
      <div className={styles.line} data-testid="conversation-second-line">
        {parts.map((part, index) => (
          <Part key={index} part={part} />
        ))}
      </div>
      {muteDrawn && <img className={styles.mute} hidden={notify} src="assets/svg/im_not_disturb.svg" alt="" />}
    </>
  );
}
