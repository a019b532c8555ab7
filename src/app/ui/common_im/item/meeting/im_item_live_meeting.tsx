/*
 * Draws the card of a quick meeting and joins it on a tap. The card takes the sender's name and
 * avatar from the message and the member cache, and the row wraps it with the shared frame, topic
 * mark and menu. Joining is handed to the meeting service through a named route call.
 */
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { RouteTargets } from '../../../route/route_targets';
import { TeamMembersService } from '../../../../service/team_members_service';
import type { ImMessageLiveMeetingBean } from '../../bean/im_message_card_beans';
import { cardMenuList } from '../im_list_item_card_menu';
import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import { topicMark } from '../im_topic_mark';
import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import styles from '../card/im_card_rows.module.css';

/** Joins the card's meeting; without a number only the toast. */
export function joinLiveMeeting(message: ImMessageLiveMeetingBean): void {
  // The check is for an empty string, the form in which a missing number is expected here.
  // Returning early keeps an empty number from reaching the meeting service.
  if (message.meetingNo === '') {
    CommonToastUtils.show('会议号不存在');
    return;
  }
  // The call is not awaited, so the card shows no progress and does not learn whether joining
  // worked.
  void RouteTargets.call('MeetingService.joinRoom', message.meetingNo);
}

/** A quick meeting that its sender started: "会议", who started it and their avatar; a tap joins. */
export function ImItemLiveMeetingComponent({ message }: { message: ImMessageLiveMeetingBean }) {
  // With no sender name the title is just "的快速会议".
  const name = message.fromName ?? '';
  return (
    <div className={styles.liveCard} data-testid="live-meeting-card" {...tapControl(() => joinLiveMeeting(message))}>
      <div className={styles.liveTop}>
        <span className={styles.liveKind}>
          <img alt="" src="assets/svg/im_item_meeting_msg.svg" />
          会议
        </span>
        <span className={styles.liveName}>{`${name}的快速会议`}</span>
        <NameHead name={name} icon={AvatarUtils.getAvatar(message.fromUser, TeamMembersService.instance) || null} width={40} height={40} radius={5} />
      </div>
    </div>
  );
}

/**
 * The card option passes its own box and panel classes to the row. The "!" only satisfies the type
 * checker: a class removed from the stylesheet would arrive as undefined.
 */
export function ImItemLiveMeeting(props: RowInputs & { message: ImMessageLiveMeetingBean }) {
  return (
    <ImListItemComponent
      {...props}
      content={<ImItemLiveMeetingComponent message={props.message} />}
      card={{ box: styles.liveBox!, panel: styles.meetingPanel! }}
      tag={topicMark(props.message, props.isTopicHead)}
      getMenuList={() => cardMenuList('live', props)}
    />
  );
}
