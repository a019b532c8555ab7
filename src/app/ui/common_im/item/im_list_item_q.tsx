/*
 * Draws the row of an urgent message in one of two forms, chosen by its qType. The plain type
 * becomes a bubble with a quote and a remark, plus an urgent badge; the others become a card whose
 * body depends on the type and whose tap opens the message's url. Both forms share the receiver
 * line above the bubble and the same menu. The card's parts are built from the message alone,
 * while the bubble also uses the chat logic's bus to jump to the quoted message.
 */
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonExpendText } from '../../../../common_lib/ui/expend_text/common_expend_text';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { CommonString } from '../../../../common_lib/utils/common_string';
import { MineLogic } from '../../common_logic/mine_logic';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { ImConversationType } from '../bean/im_message_enums';
import { ImMessageQProcessBean, ImQType, type ImMessageQBean } from '../bean/im_message_q_bean';
import { getCueTextFromQuote } from '../bean/message_texts';
import type { ImBasePageLogic } from '../page/chat/im_base_page_logic';
import { CueReceiverListComponent } from './cue_receiver_list_component';
import { cueReceiverLine } from './cue_receiver_line';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { cardMenuList } from './im_list_item_card_menu';
import { beanToPage } from './im_item_navigation';
import { QTimeUtils } from './q_time_utils';
import styles from './im_list_item_q.module.css';

/**
 * Drops the alpha byte and pads to six digits for CSS: 0xff4680f1 gives #4680f1, and 0xff00aa0f
 * gives #00aa0f, where the padding restores the lost leading zeros.
 */
const argb = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** "加急给 " and the receivers, above the bubble; none in single chats. */
function ReceiverLine({ message, conversationType }: { message: ImMessageQBean; conversationType: ImConversationType }) {
  const receivers = message.toPersonList ?? [];
  // The list falls back to [] above, so a null list and an empty one both hide the line, as a
  // single chat does.
  if (conversationType === ImConversationType.single || receivers.length === 0) return null;
  // `names` holds the receivers written out in the line; a null `more` means there is no count to
  // show, so the "等" part is left out.
  const { names, more } = cueReceiverLine(receivers);
  // Opens with the full receiver list, not just the names that fitted in the line.
  const openList = () => void CommonDialogImpl.showBottom(<CueReceiverListComponent receivers={receivers} conversationType={conversationType} />);
  return (
    <div className={styles.receivers} data-testid="cue-receiver-line">
      加急给{' '}
      {names.map((receiver, index) => (
        <span key={index}>
          {index > 0 && '、'}
          <span className={styles.blue} onClick={() => beanToPage(receiver.userUuid ?? '', conversationType)}>
            {receiver.nickname}
          </span>
        </span>
      ))}
      {more !== null && (
        <>
          <span className={styles.dark} onClick={openList}>
            等
          </span>
          <span className={styles.blue} onClick={openList} data-testid="cue-receiver-more">
            {more}人
          </span>
        </>
      )}
    </div>
  );
}

/** The bubble of a plain urgent message: the quote and the remark. */
export function ImListItemQMsgComponent({ message, isLeft, logic }: { message: ImMessageQBean; isLeft: boolean; logic: ImBasePageLogic }) {
  const quote = message.quoteInfo;
  // Publishes the chat id first and the quoted message's id second; listeners on locateMessage
  // depend on that order. The quote block that calls this is drawn only when the quote has a
  // fromName, so a message without a quote never publishes.
  const locate = () => logic.bus.publishChange(ObservableKeys.locateMessage, [message.chatId ?? '', quote?.messageId ?? '']);
  return (
    <div className={`${styles.qMsg} ${isLeft ? styles.farRight : styles.farLeft}`}>
      {quote?.fromName && (
        <div className={styles.quote} onClick={locate} data-testid="cue-quote">
          {CommonString.breakWord(getCueTextFromQuote(quote))}
        </div>
      )}
      {message.remark && <div className={styles.remark}>{message.remark}</div>}
    </div>
  );
}

/** Labelled lines; an entry without label or value is skipped, gap included. */
function ImListItemQProcessContent({ list }: { list: readonly ImMessageQProcessBean[] }) {
  // Filtering comes before mapping, so the index keys number only the entries that are drawn. The
  // full-width colon is added here, which is why column names are given without one.
  return (
    <div className={styles.lines}>
      {list.filter((entry) => entry.notEmpty).map((entry, index) => (
        <div key={index} className={styles.line}>
          <span className={styles.label}>{entry.columnName}：</span>
          <span>{entry.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The two lines are independent: the time needs both a start and an end date, while the meeting
 * room shows whenever it is set.
 */
function ImListItemQScheduleContent({ message }: { message: ImMessageQBean }) {
  // getDate may give nothing usable, so both results are tested before getScheduleTime is called.
  const start = QTimeUtils.getDate(message.startDate);
  const end = QTimeUtils.getDate(message.endDate);
  return (
    <div className={styles.lines}>
      {start && end && (
        <div className={styles.line}>
          <span className={styles.label}>时间：</span>
          <span className={styles.time}>{QTimeUtils.getScheduleTime(start, end)}</span>
        </div>
      )}
      {message.meetingRoom && (
        <div className={styles.line}>
          <span className={styles.label}>会议室：</span>
          <span className={styles.oneLine}>{message.meetingRoom}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Picks the body of the card by reminder type. Null means there is nothing to draw, and
 * ImListItemQComponent then leaves out the content box. A new type lands in the default branch
 * until it gets a case here.
 */
function kindContent(message: ImMessageQBean) {
  switch (message.qType) {
    case ImQType.schedule:
      return <ImListItemQScheduleContent message={message} />;
    case ImQType.row:
      // A missing list and an empty one both give null, because `?.length` is then undefined or 0.
      return message.rowList?.length ? <ImListItemQProcessContent list={message.rowList} /> : null;
    case ImQType.process:
      return message.processList?.length ? <ImListItemQProcessContent list={message.processList} /> : null;
    default:
      // Any type without its own case shows the remark, folded to six lines until expanded.
      return message.remark ? <CommonExpendText text={message.remark} maxLines={6} expandLabel="展开" collapseLabel="收起" fontSize={14} labelColor={0xff4680f1} /> : null;
  }
}

/**
 * Wraps the remark as a labelled entry so that it goes through the same line layout as the process
 * fields: a remark "ok" is drawn as "留言：ok".
 */
function remarkLine(remark: string): ImMessageQProcessBean {
  const entry = new ImMessageQProcessBean();
  entry.columnName = '留言';
  entry.value = remark;
  return entry;
}

/** The card of a schedule, app-row or approval reminder. */
export function ImListItemQComponent({ message }: { message: ImMessageQBean }) {
  // A message without a sender counts as someone else's, and isMe is not asked. The flag switches
  // both the avatar name and the heading: an own reminder reads "发给" with the receiver's name,
  // another's reads "来自" with the sender's.
  const mine = !!message.fromUser && MineLogic.instance.isMe(message.fromUser);
  // Held in a variable because the markup below has to test it for null before drawing the box
  // around it.
  const content = kindContent(message);
  return (
    <div className={styles.card} data-testid="cue-card">
      <div className={styles.head}>
        <NameHead name={mine ? '我' : (message.fromName ?? '')} icon={null} width={30} height={30} radius={15} />
        <span className={styles.from}>{mine ? `发给：${message.toName ?? ''}的提醒` : `来自：${message.fromName ?? ''}的提醒`}</span>
      </div>
      <div className={styles.titleLine}>
        <span className={styles.kind} style={{ background: argb(message.qType.color) }}>
          {message.qType.label}
        </span>
        <span className={styles.title}>{message.title || 'Q一下'}</span>
      </div>
      {content && <div className={styles.content}>{content}</div>}
      {message.remark && <ImListItemQProcessContent list={[remarkLine(message.remark)]} />}
      {message.qType !== ImQType.q && <div className={styles.foot}>查看详情</div>}
    </div>
  );
}

/**
 * Opens the reminder's page in the web view; a card without a url ignores the tap.
 */
function openReminder(message: ImMessageQBean): void {
  if (message.url) CommonRoute.open(RouteTargets.page('WebSamplePage', message.url));
}

/** The chat row of an urgent message. */
export function ImListItemQ(props: RowInputs & { message: ImMessageQBean }) {
  const { message } = props;
  // Decides the whole row: true gives the bubble and the badge, false gives the tappable card and
  // no badge.
  const plain = message.qType === ImQType.q;
  // The props are spread first so that the row's own top, content, tag and menu win over any
  // passed in.
  return (
    <ImListItemComponent
      {...props}
      top={<ReceiverLine message={message} conversationType={props.conversationType} />}
      content={
        plain ? (
          <ImListItemQMsgComponent message={message} isLeft={props.isLeft} logic={props.logic} />
        ) : (
          <div onClick={() => openReminder(message)}>
            <ImListItemQComponent message={message} />
          </div>
        )
      }
      tag={
        plain ? (
          <span className={styles.badge} data-testid="cue-badge">
            <img alt="" src="assets/svg/im_urgent_msg_tag.svg" />
          </span>
        ) : null
      }
      getMenuList={() => cardMenuList('q', props)}
    />
  );
}
