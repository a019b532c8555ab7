import type { ReactNode } from 'react';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { ImTime } from '../../../../im/im_time';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { MemberHead } from '../../item/member_head';
import styles from './im_merge_forward.module.css';

interface Props {
  message: ImMessageBean;
  /** Replaces the sender's avatar (the bot picture). */
  head?: ReactNode;
  /** The message's content; none for kinds the viewer does not draw. */
  content?: ReactNode;
}

/** One message of a merged record: avatar, name and time over its content. */
export function ImMergeForwardItemBase({ message, head, content }: Props) {
  const time = ImTime.getMessageTime(message.timestamp);
  return (
    <div className={styles.row} data-testid="merge-row">
      {head ?? <MemberHead userUuid={message.fromUser} name={message.fromName ?? ''} />}
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{CommonTextUtils.getLevelTwo(message.fromName ?? '', 12)}</span>
          {time !== '' && CommonTextUtils.getLevelThree(time)}
        </div>
        <div data-testid="merge-row-content">{content}</div>
      </div>
    </div>
  );
}
