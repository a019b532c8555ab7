/*
 * Draws one list of receivers as rows of head and name, with the time from `updatedAt` added on
 * the readers' tab. A divider goes before each row but the first, and a missing name or time is
 * passed on as empty text.
 */
import { Fragment } from 'react';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import type { GroupMsgReadBean } from '../../bean/group_msg_read_bean';
import { MemberHead } from '../member_head';
import styles from './group_msg_read_info.module.css';

/** One tab of the receivers sheet; readers show when they read. */
export function GroupReadInfoList({ list, isRead }: { list: readonly GroupMsgReadBean[]; isRead: boolean }) {
  // The row key joins the uuid with the index, so entries with a missing or repeated uuid still
  // get distinct keys.
  return (
    <div className={styles.page} data-testid={isRead ? 'read-list' : 'unread-list'}>
      {list.map((entry, index) => (
        <Fragment key={`${entry.userUuid ?? ''}-${index}`}>
          {index > 0 && <div className={styles.entryDivider} />}
          <div className={styles.entry}>
            <MemberHead userUuid={entry.userUuid} name={entry.nickname ?? ''} />
            <span className={styles.name}>{CommonTextUtils.getLevelOne(entry.nickname ?? '')}</span>
            {isRead && CommonTextUtils.getLevelTwo(CommonDateFormat.getDocTime(entry.updatedAt ?? ''))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
