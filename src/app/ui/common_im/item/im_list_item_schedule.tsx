/*
 * Draws the chat row of a shared schedule. The row component wraps the card in the common message
 * row, adding the topic frame, the topic mark and the menu, while the card turns the raw message
 * fields into texts through the time and participant helpers. A tap on the card leads to the
 * schedule's detail page. Nothing is kept between renders: each value comes from the message or
 * the current user.
 */
import { MineLogic } from '../../common_logic/mine_logic';
import { MeetingUtil } from '../../my_meeting/meeting_util';
import type { ImMessageScheduleBean } from '../bean/im_message_card_beans';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { cardMenuList } from './im_list_item_card_menu';
import { topicFramed, topicMark } from './im_topic_mark';
import { QTimeUtils } from './q_time_utils';
import { isParticipant, joinMarkOf, participantsOf } from './schedule_card_rules';
import q from './im_list_item_q.module.css';
import styles from './im_list_item_schedule.module.css';

/**
 * A message without a schedule id ignores the tap silently. A null or empty start date is passed
 * on as '0', so the detail page receives a text in either case.
 */
function openSchedule(message: ImMessageScheduleBean): void {
  if (message.scheduleId) MeetingUtil.showScheduleDetail(message.scheduleId, message.startDate || '0');
}

/** The card of a shared schedule: title, time, creator, participants with their answers. */
export function ImListItemScheduleComponent({ message }: { message: ImMessageScheduleBean }) {
  // Only the number 1 means all day; null or another number gives the timed form. The result is
  // null unless both dates can be read, and then the whole time block, icon included, is left out.
  const time = QTimeUtils.scheduleLine(message.startDate, message.endDate, message.isAllDay === 1);
  // The people in named are drawn one by one with their answer marks; total stays null when no
  // "等…人参与" ending is wanted.
  const { named, total } = participantsOf(message.joinUser);
  return (
    <div className={styles.card} onClick={() => openSchedule(message)} data-testid="schedule-card">
      <div className={styles.title}>
        <span className={styles.badge}>日程</span>
        {message.title ?? ''}
      </div>
      {time !== null && (
        <div className={styles.time}>
          <img alt="" src="assets/svg/schedule_time.svg" />
          <span data-testid="schedule-time">{time}</span>
        </div>
      )}
      <div className={styles.divider} />
      <div className={styles.line}>
        <span className={styles.label}>创建人：</span>
        <span>{message.createUser?.nickname ?? ''}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>参与人：</span>
        <span className={styles.people} data-testid="schedule-people">
          {named.map((person, index) => (
            <span key={index} className={styles.person}>
              {person.nickname ?? ''}
              <img alt="" src={joinMarkOf(person.status)} data-mark={joinMarkOf(person.status)} />
            </span>
          ))}
          {total !== null && <span>等{total}人参与</span>}
        </span>
      </div>
      {isParticipant(message.joinUser, MineLogic.instance.userUuid) && <div className={q.foot}>查看详情</div>}
    </div>
  );
}

/** The chat row of a schedule card; in topic chats the card sits in the grey frame. */
export function ImListItemSchedule(props: RowInputs & { message: ImMessageScheduleBean }) {
  // The topicFramed spread must follow props, since its content and plain have to win over values
  // of the same name in the row's inputs.
  return (
    <ImListItemComponent
      {...props}
      {...topicFramed(props.conversationType, <ImListItemScheduleComponent message={props.message} />)}
      tag={topicMark(props.message, props.isTopicHead)}
      getMenuList={() => cardMenuList('schedule', props)}
    />
  );
}
