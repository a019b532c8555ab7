import type { ReactNode } from 'react';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { ImTime } from '../../../../im/im_time';
import { TeamMembersService } from '../../../../service/team_members_service';
import type { ImMessageBean } from '../../bean/im_message_bean';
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
      {head ?? (
        <NameHead
          name={message.fromName ?? ''}
          icon={AvatarUtils.getAvatar(message.fromUser, TeamMembersService.instance) || null}
          width={40}
          height={40}
          radius={6}
          textSize={16}
          bgColor={0xff4680f1}
        />
      )}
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
