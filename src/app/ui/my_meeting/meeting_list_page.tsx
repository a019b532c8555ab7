/*
 * Renders the meeting list from the logic's state as a retry view, an empty view, or rows inside
 * the paging's refresh wrapper. A tap on a row opens the schedule detail through MeetingUtil, and
 * the row's more button opens a sheet to share the meeting or, for some rows, delete it. Missing
 * bean fields are replaced by placeholders before they are shown or passed on.
 */
import { Fragment } from 'react';
import { useLogicState } from '../../../common_lib/logic/use_logic';
import { RowMoreButton } from '../../../common_lib/ui/button/row_more_button';
import { showActionSheet } from '../../../common_lib/ui/dialog/action_sheet';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { CommonDateFormat } from '../../../common_lib/utils/common_date';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { ImGroupHead } from '../group/im_group_head';
import { meetingLogic } from '../main/meeting/meeting_registry';
import { MeetingUtil } from './meeting_util';
import type { MeetingBean } from './meeting_bean';
import type { MeetingListLogic } from './meeting_list_logic';
import styles from './meeting_main_page.module.css';

function moreSheet(bean: MeetingBean): void {
  const id = bean.scheduleId ?? '0';
  // MeetingUtil takes the start as text and parses it back to a number, so a missing start travels
  // as '0' and ends as 0.
  const start = String(bean.startDate ?? 0);
  // Only a meeting whose `isOwn` is exactly 1 gets the delete entry. Deletion takes the start as a
  // number, and `!!` turns a missing or zero repeat cycle into false.
  showActionSheet([
    { text: '分享', onTap: () => MeetingUtil.shareMeeting(id, start) },
    ...(bean.isOwn === 1
      ? [{ text: '删除', onTap: () => meetingLogic().deleteSchedule(bean.scheduleId ?? '', bean.startDate ?? 0, !!bean.repeatCycle, { needCloseDialog: false }), color: 0xffff4d4f }]
      : []),
  ]);
}

/** One meeting: its participants, name, organiser, room and time. */
export function MeetingListItem({ bean }: { bean: MeetingBean }) {
  const leaders = bean.leaderInfo ?? [];
  // A null start shows '-' as the time, while `open` sends '0' for it.
  const start = bean.startDate;
  const open = () => MeetingUtil.showScheduleDetail(bean.scheduleId ?? '0', String(start ?? 0));
  return (
    <div className={styles.row} data-testid="meeting-list-item" onClick={open}>
      <ImGroupHead nicknames={leaders.map((leader) => leader.nickname ?? '')} userUuids={leaders.map((leader) => leader.user_uuid ?? '')} size={60} />
      <div className={styles.middle}>
        <div className={styles.name}>
          <span className={styles.nameText} data-testid="meeting-name">{bean.name ?? ''}</span>
          {(bean.docInfo?.length ?? 0) > 0 && <img alt="有文档" src="assets/svg/choose_doc_icon.svg" width={rpx(14)} />}
        </div>
        <div className={styles.line}>{`发起人：${bean.nickname ?? ''}`}</div>
        <div className={styles.line}>{`会议室：${bean.roomName || '-'}`}</div>
        <div className={styles.line}>{`会议时间：${start === null ? '-' : CommonDateFormat.getFormatTime(new Date(start))}`}</div>
      </div>
      <RowMoreButton className={styles.more} iconWidth={rpx(20)} onPress={() => moreSheet(bean)} />
    </div>
  );
}

/** "会议列表": the paged list, "暂无数据", or a retry when the first page failed. */
export function MeetingListPage({ logic }: { logic: MeetingListLogic }) {
  const { list, failed } = useLogicState(logic);
  // This comes before the plain empty case, since both have no rows and only `failed` tells them
  // apart. The `then` drops the refresh result, so `load` resolves to nothing.
  if (list.length === 0 && failed) return <LoadFailedRetry testId="meeting-list-retry" load={() => logic.paging.refreshData().then(() => undefined)} />;
  if (list.length === 0) return <DefaultEmpty text="暂无数据" />;
  // Row keys end in the index, so two rows with the same id and start still get different keys.
  // Moving a finger over the list takes the focus away from the focused element.
  return logic.paging.getRefresh(
    <div onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()} data-testid="meeting-list">
      {list.map((bean, index) => (
        <Fragment key={`${bean.scheduleId ?? ''}-${bean.startDate ?? ''}-${index}`}>
          {index > 0 && <div className={styles.rowDivider} />}
          <MeetingListItem bean={bean} />
        </Fragment>
      ))}
    </div>,
    true,
  );
}
