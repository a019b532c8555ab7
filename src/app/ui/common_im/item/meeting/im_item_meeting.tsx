/*
 * Draws the card of a booked meeting inside the shared message row. The texts, and whether the
 * detail line appears, are worked out by the card rules for the current user, so the same message
 * can look different to different people.
 */
import { MineLogic } from '../../../common_logic/mine_logic';
import type { ImMessageMeetingBean } from '../../bean/im_message_card_beans';
import { cardMenuList } from '../im_list_item_card_menu';
import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import { topicMark } from '../im_topic_mark';
import { meetingCardLines } from './meeting_card_rules';
import styles from '../card/im_card_rows.module.css';

/** A booked meeting: title band, creator and participants; informative only, a tap does nothing. */
export function ImItemMeetingComponent({ message }: { message: ImMessageMeetingBean }) {
  // Computed on each render from the current user's id. When showDetail is false a gap element
  // takes the place of the "查看详情" line.
  const lines = meetingCardLines(message, MineLogic.instance.userUuid);
  return (
    <div className={styles.meetingCard} data-testid="meeting-card">
      <div className={styles.meetingTitle}>{message.title ?? ''}</div>
      <div className={styles.meetingBottom}>
        <span>{lines.creator}</span>
        <span data-testid="meeting-people">{lines.participants}</span>
      </div>
      {lines.showDetail ? <div className={`${styles.meetingBottom} ${styles.meetingDetail}`}>查看详情</div> : <div className={styles.meetingGap} />}
    </div>
  );
}

/**
 * Shares the panel class with the quick meeting row but has its own box, and asks for the menu
 * under the 'meet' kind.
 */
export function ImItemMeeting(props: RowInputs & { message: ImMessageMeetingBean }) {
  return (
    <ImListItemComponent
      {...props}
      content={<ImItemMeetingComponent message={props.message} />}
      card={{ box: styles.meetingBox!, panel: styles.meetingPanel! }}
      tag={topicMark(props.message, props.isTopicHead)}
      getMenuList={() => cardMenuList('meet', props)}
    />
  );
}
