/*
 * Draws a message as one line of summary text, handed to the shared row as body where ordinary
 * messages pass content. A customer hand-over from someone else also gets a link to the history
 * page.
 */
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { ImMessageCustomerSwitch, type ImMessageTipBean } from '../bean/im_message_tip_beans';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import styles from './im_rows.module.css';

/** A centred grey line for group events, bot notes and customer hand-overs; no avatar, bubble or menu. */
export function ImListItemTip(props: RowInputs & { message: ImMessageTipBean }) {
  const { message } = props;
  const summary = message.getSummary() ?? '';
  // The user's own hand-over falls through to the plain line, without the link.
  const handOver = message instanceof ImMessageCustomerSwitch && !message.isOwn;
  const body = handOver ? (
    <div className={styles.tip} onClick={() => CommonRoute.open(RouteTargets.page('ImCustomerHistoryPage', message.messageId ?? ''))}>
      {summary}
      <span className={styles.tipLink}>，查看历史记录</span>
    </div>
  ) : (
    <div className={styles.tip}>{summary}</div>
  );
  return <ImListItemComponent {...props} body={body} />;
}
