/*
 * Turns a call message into a tappable line in the chat list, with an icon for audio or video and
 * a text for its outcome. ImListItemCall gets the text from callText and hands the line as content
 * to ImListItemComponent, which draws the rest of the row.
 */
import { secondToFormatString } from '../../../../common_lib/utils/clock_text';
import { RouteTargets } from '../../route/route_targets';
import { ImMessageCallBean, ImMessageCallStatus, ImMessageCallType } from '../bean/im_message_call_bean';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import styles from './im_rows.module.css';


/** The line of a call record. */
export function callText(message: ImMessageCallBean): string {
  // Names the peer for refused, busy and cancelled calls that aren't one's own; a connected call
  // shows its duration without it.
  const prefix = message.isOwn ? '' : '对方';
  switch (message.callStatus) {
    case ImMessageCallStatus.connected:
      return `通话时长 ${secondToFormatString(message.duration ?? 0)}`;
    case ImMessageCallStatus.reject:
      return `${prefix}已拒绝`;
    case ImMessageCallStatus.busy:
      return `${prefix}忙线中`;
    // Any status without its own case reads as cancelled.
    default:
      return `${prefix}已取消`;
  }
}

/** The outcome of an audio or video call; a tap calls the peer back. */
export function ImListItemCall(props: RowInputs & { message: ImMessageCallBean }) {
  const { message, toId, logic } = props;
  const video = message.callType === ImMessageCallType.video;
  const callBack = () => {
    if (!toId) return;
    void RouteTargets.call('ImWebrtcUtils.call', toId, logic.chatInfoBean?.name ?? '', video ? 'video' : 'audio');
  };
  const content = (
    <div className={styles.line} onClick={callBack}>
      <img alt="" src={video ? 'assets/svg/im_item_call_video.svg' : 'assets/svg/im_item_call_audio.svg'} />
      <span className={styles.lineText}>{callText(message)}</span>
    </div>
  );
  return <ImListItemComponent {...props} content={content} />;
}
