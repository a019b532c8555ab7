import { Fragment } from 'react';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { TeamMembersService } from '../../../../service/team_members_service';
import type { GroupMsgReadBean } from '../../bean/group_msg_read_bean';
import styles from './group_msg_read_info.module.css';

/** One tab of the receivers sheet; readers show when they read. */
export function GroupReadInfoList({ list, isRead }: { list: readonly GroupMsgReadBean[]; isRead: boolean }) {
  return (
    <div className={styles.page} data-testid={isRead ? 'read-list' : 'unread-list'}>
      {list.map((entry, index) => (
        <Fragment key={`${entry.userUuid ?? ''}-${index}`}>
          {index > 0 && <div className={styles.entryDivider} />}
          <div className={styles.entry}>
            <NameHead
              name={entry.nickname ?? ''}
              icon={AvatarUtils.getAvatar(entry.userUuid, TeamMembersService.instance) || null}
              width={40}
              height={40}
              radius={6}
              textSize={16}
              bgColor={0xff4680f1}
            />
            <span className={styles.name}>{CommonTextUtils.getLevelOne(entry.nickname ?? '')}</span>
            {isRead && CommonTextUtils.getLevelTwo(CommonDateFormat.getDocTime(entry.updatedAt ?? ''))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
