import { useRef, type ReactNode } from 'react';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { useLocalDay } from '../../../../common_lib/logic/use_local_day';
import { NameHead, nameInitialBox } from '../../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../../common_lib/ui/avatar/avatar_utils';
import { usePress } from '../../../../common_lib/ui/button/use_press';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { ProgressRing } from '../../../../common_lib/ui/dialog/center_progress';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import { ImTime } from '../../../im/im_time';
import { TeamMembersService } from '../../../service/team_members_service';
import { RouteTargets } from '../../route/route_targets';
import type { ImMessageBean } from '../bean/im_message_bean';
import { ImConversationType, type BubbleType } from '../bean/im_message_enums';
import { ImMessageTipBean } from '../bean/im_message_tip_beans';
import type { ImBasePageLogic } from '../page/chat/im_base_page_logic';
import { EmojiComponent } from '../page/emoji/emoji_component';
import { sendEmote } from '../page/emoji/emoji_reactions';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import { openImAttach } from '../page/menu/open_im_attach';
import { CommonSocketManager } from '../../../socket/common_socket_manager';
import { useColorTween } from './im_color_tween_bg';
import { GroupMsgReadInfo } from './read/group_msg_read_info';
import { showsTimeDivider, sourcePrefix, statusMarkOf } from './im_list_item_rules';
import { tapControl } from '../../../../common_lib/ui/button/tap_control';
import styles from './im_list_item_component.module.css';
import { loggedAs } from '../../../../common_lib/utils/logged_failure';

/** The inputs every row of the chat list gets from the row factory. */
export interface RowInputs {
  message: ImMessageBean;
  conversationType: ImConversationType;
  /** The oldest loaded message, drawn at the top. */
  isLast: boolean;
  isLeft: boolean;
  isTopicHead: boolean;
  logic: ImBasePageLogic;
  toId: string;
  /** Creation time (ms) of the message drawn just above; 0 for none. */
  lastTime: number;
  retry?: (message: ImMessageBean) => void;
  reEdit?: (text: string) => void;
  headClick?: () => void;
  headDoubleClick?: () => void;
}

/** Space inside the bubble, design units: on the tail side, the far side, above, below. */
export type BubbleInsets = readonly [number, number, number, number];
export const DEFAULT_BUBBLE_INSETS: BubbleInsets = [18, 12, 5, 5];
/** The insets of text bubbles. */
export const TEXT_BUBBLE_INSETS: BubbleInsets = [8, 5, 2, 2];
const NO_INSETS: BubbleInsets = [0, 0, 0, 0];

/** Insets drawn by a class, left and right: the common ones, so that their rows carry no inline style. */
const INSET_CLASSES: ReadonlyArray<readonly [BubbleInsets, string | undefined, string | undefined]> = [
  [TEXT_BUBBLE_INSETS, styles.textInsetsLeft, styles.textInsetsRight],
  [DEFAULT_BUBBLE_INSETS, styles.defaultInsetsLeft, styles.defaultInsetsRight],
  [NO_INSETS, styles.noInsets, styles.noInsets],
];

/** The class that pads a bubble by `insets`, when one does. */
export function insetsClass(insets: BubbleInsets, isLeft: boolean): string | undefined {
  const known = INSET_CLASSES.find(([values]) => values.every((value, i) => value === insets[i]));
  return known?.[isLeft ? 1 : 2];
}

interface FrameProps extends RowInputs {
  /** The content inside the bubble. */
  content?: ReactNode;
  /** Replaces the whole body of the row (avatar, name, bubble). */
  body?: ReactNode;
  insets?: BubbleInsets;
  /** The kind lets its recalled message be edited again. */
  canReEdit?: boolean;
  /** The kind's long-press menu; kinds without one open none. */
  getMenuList?: () => ImItemMenuBtn[];
  /** Runs on a long press before the menu opens (the text kind selects its text); true: the kind opens the menu later itself. */
  onLongPress?: (bubble: HTMLElement) => boolean;
  /** Where the menu opens over selected text: the height of its lower edge and its side. */
  menuPlacement?: () => { offsetY: number; type: BubbleType | null };
  /** The content stands alone, without the bubble (pictures and videos without reactions). */
  plain?: boolean;
  /** Replaces the sender's avatar. */
  head?: ReactNode;
  /** Replaces the sender's name line of group chats. */
  name?: ReactNode;
  /** The mark beside the bubble (a topic started from the message). */
  tag?: ReactNode;
  /** The area under the bubble (a voice message's text). */
  bottom?: ReactNode;
  /** A line between the sender's name and the bubble. */
  top?: ReactNode;
  /** Draws the content in place of the bubble. */
  frame?: (content: ReactNode) => ReactNode;
  /** Wraps the row's body (avatar, name, bubble): an assistant card moves it down under its badge. */
  bodyFrame?: (body: ReactNode) => ReactNode;
  /** A card without a bubble: its box (class) and the white panel (class) its reactions sit on. */
  card?: { box: string; panel: string };
  /** Replaces the time line above the row; null shows none. */
  timeLine?: ReactNode;
  /** False: a recalled message keeps its content instead of the one-line notice. */
  recallNotice?: boolean;
}

/** A time line's text, drawn again when the day changes (昨天 and the date move on). */
export function MessageTimeText({ timestamp }: { timestamp: number }) {
  useLocalDay();
  return CommonTextUtils.getLevelThree(ImTime.getMessageTime(timestamp));
}

/** The frame of every message row: time line, avatar, sender, bubble, send state and read marks, recall notice. */
export function ImListItemComponent(props: FrameProps) {
  const { message, conversationType, isLast, logic } = props;
  const selecting = logic.state.showSelectFlag;
  const showBox = selecting && !(message instanceof ImMessageTipBean) && message.recall !== true;
  return (
    <div className={`${styles.row} ${isLast ? styles.last : ''}`} data-message-id={message.messageId ?? ''} data-custom-id={message.customId ?? ''}>
      {props.timeLine !== undefined
        ? props.timeLine
        : message.chatType !== 7 &&
          showsTimeDivider(message, props.lastTime, conversationType) && (
            <div className={styles.time}>
              <MessageTimeText timestamp={message.timestamp} />
            </div>
          )}
      <div className={selecting ? `${styles.selecting} ${showBox ? styles.boxed : ''}` : undefined}>
        {showBox && (
          <img className={styles.checkbox} alt="" src={logic.isSelected(message) ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} />
        )}
        {message.recall === true && props.recallNotice !== false ? <RecallNotice {...props} /> : (props.body ?? (props.bodyFrame ? props.bodyFrame(body(props)) : body(props)))}
        {selecting && (
          <button
            type="button"
            role="checkbox"
            aria-checked={logic.isSelected(message)}
            aria-label="选择"
            className={styles.selectCover}
            onClick={() => logic.addOrRemoveData(message)}
          />
        )}
      </div>
    </div>
  );
}

/** In topic chats a deleted message keeps its place, with this line in a plain bubble for its content. */
function deletedInTopic(props: FrameProps): FrameProps {
  if (props.conversationType !== ImConversationType.topic || props.message.isDeleted !== 1) return props;
  const content = (
    <span className={styles.deleted} data-testid="deleted-message">
      你删除了一条消息
    </span>
  );
  return { ...props, content, plain: false, card: undefined, frame: undefined, insets: TEXT_BUBBLE_INSETS };
}

/** Avatar, sender's name and bubble line; a plain call, not a component of its own, to keep rows light. */
function body(frameProps: FrameProps): ReactNode {
  const props = deletedInTopic(frameProps);
  const { message, isLeft, logic } = props;
  return (
    <div className={`${styles.body} ${isLeft ? '' : styles.right}`}>
      {props.head ?? <Avatar {...props} />}
      <div className={styles.column}>
        {logic.isGroupChat() && <div className={styles.name}>{props.name ?? message.fromName ?? ''}</div>}
        {props.top}
        <div className={styles.bubbleLine}>
          {props.frame ? <div>{props.frame(props.content)}</div> : <Bubble {...props} />}
          {props.tag}
          {statusMark(props)}
        </div>
        {props.bottom}
        <SourceLine message={message} />
      </div>
    </div>
  );
}

function Avatar({ message, logic, headClick, headDoubleClick }: FrameProps) {
  const { handlers, takesTaps } = usePress({
    onTap: headClick,
    onDoubleTap: headDoubleClick,
    onLongPress: logic.isGroupChat()
      ? () => {
          logic.insertAtContent(`@${message.fromName ?? ''}`);
          logic.showKeyboard();
        }
      : undefined,
  });
  const name = message.fromName ?? '';
  const chatIcon = message.chatInfo?.iconUrl;
  const icon = !message.isOwn && chatIcon ? null : AvatarUtils.getAvatar(message.fromUser, TeamMembersService.instance);
  return (
    <div className={styles.avatar} {...handlers} role={takesTaps ? 'button' : undefined} tabIndex={takesTaps ? 0 : undefined} aria-label={takesTaps ? name : undefined} data-testid="row-avatar">
      {!message.isOwn && chatIcon ? (
        <NameHead name={name} icon={chatIcon} width={35} height={35} radius={4} />
      ) : icon ? (
        <NameHead name={name} icon={icon} width={40} height={40} radius={4} className={styles.initialHead} />
      ) : (
        // Without a picture the initial's box stands in the avatar itself, no head component around it.
        nameInitialBox(name, styles.initialHead)
      )}
    </div>
  );
}

function Bubble(props: FrameProps) {
  const { message, isLeft, logic, conversationType, content, plain, insets = DEFAULT_BUBBLE_INSETS } = props;
  const bubble = useRef<HTMLDivElement>(null);
  const openMenu = () => {
    const { getMenuList } = props;
    if (!bubble.current || !getMenuList) return;
    openImAttach({ bubble: bubble.current, message, logic, isTopicHead: props.isTopicHead, menuList: getMenuList, ...props.menuPlacement?.() });
  };
  const { handlers } = usePress({
    onLongPress: () => {
      message.longPressed.value = true;
      if (bubble.current && props.onLongPress?.(bubble.current)) return;
      openMenu();
    },
  });
  const emoji =
    message.emoteList.length > 0 ? (
      <EmojiComponent message={message} onReact={(emote, key) => sendEmote(CommonSocketManager.instance, message, emote, key)} onOpenMenu={openMenu} />
    ) : null;
  const flashing = useColorTween(message.messageId ?? '', logic.bus);
  if (props.card) {
    return (
      <div {...handlers} ref={bubble} data-testid="bubble" className={props.card.box}>
        {content}
        {emoji && (
          <div className={props.card.panel} data-testid="card-panel">
            {emoji}
          </div>
        )}
      </div>
    );
  }
  if (plain) {
    return (
      <div {...handlers} ref={bubble} data-testid="bubble">
        {content}
      </div>
    );
  }
  const [tail, far, top, bottom] = conversationType === ImConversationType.topic ? NO_INSETS : insets;
  const padded = insetsClass([tail, far, top, bottom], isLeft);
  const padding = padded
    ? undefined
    : isLeft
      ? `${rpxCss(top)} ${rpxCss(far)} ${rpxCss(bottom)} ${rpxCss(tail)}`
      : `${rpxCss(top)} ${rpxCss(tail)} ${rpxCss(bottom)} ${rpxCss(far)}`;
  const classes = [styles.bubble, isLeft ? styles.leftBubble : styles.rightBubble, padded, flashing && styles.flashing].filter(Boolean).join(' ');
  return (
    <div
      {...handlers}
      ref={bubble}
      data-testid="bubble"
      className={classes}
      data-flashing={flashing ? 'true' : undefined}
      style={padding ? { padding } : undefined}
    >
      {content}
      {emoji}
      {groupSendTag(message)}
    </div>
  );
}

/** What the read mark says aloud: "已读", or the count it shows, or "未读" without one. */
function readMarkLabel(mark: ReturnType<typeof statusMarkOf>): string {
  if (mark.kind === 'read') return '已读';
  return mark.kind === 'unread' && mark.count !== 0 ? String(mark.count) : '未读';
}

function statusMark({ message, isLeft, conversationType, logic, retry }: FrameProps): ReactNode {
  const mark = statusMarkOf(message, isLeft, conversationType);
  switch (mark.kind) {
    case 'none':
      return null;
    case 'sending':
      return (
        <span className={styles.status} data-status="sending">
          <ProgressRing className={styles.statusRing} />
        </span>
      );
    case 'retry':
      return (
        <button type="button" className={styles.status} data-status="retry" aria-label="重发" onClick={() => retry?.(message)}>
          <img alt="" src="assets/svg/msg_status_retry.svg" />
        </button>
      );
    default: {
      const openReadInfo = async () => {
        if (!mark.tappable) return;
        const list = await CommonDialogImpl.loadUnderProgress(() =>
          logic.getGroupMessageReadInfo(message.chatId ?? '', message.messageId ?? '').catch(loggedAs('groupMessageReadInfo', [])),
        );
        if (list) void CommonDialogImpl.showBottom(<GroupMsgReadInfo list={list} />);
      };
      return (
        <button type="button" className={styles.status} data-status={mark.kind} aria-label={readMarkLabel(mark)} onClick={() => void openReadInfo()}>
          <img alt="" src={mark.kind === 'read' ? 'assets/svg/msg_read.svg' : 'assets/svg/msg_unread.svg'} />
          {mark.kind === 'unread' && mark.count !== 0 && <span className={styles.readCount}>{mark.count}</span>}
        </button>
      );
    }
  }
}

function SourceLine({ message }: { message: ImMessageBean }) {
  const visible = useObservable(message.longPressed);
  if (!visible) return null;
  return <div className={styles.source}>{sourcePrefix(message.device) + ImTime.getMessageTime(message.timestamp)}</div>;
}

/** Opens the group-send assistant at one send (empty: at its newest batch). */
function openGroupSend(jumpMessageId: string): void {
  void RouteTargets.call('ImForwardToolAssistantLogic.open', { jumpMessageId });
}

/** "来自群发" under an own copy that a group send delivered into this chat. */
function groupSendTag(message: ImMessageBean): ReactNode {
  if (!message.isSelfForwardBotTip || message.isForwardBot) return null;
  return (
    <button type="button" className={styles.groupSendTag} data-testid="group-send-tag" onClick={() => openGroupSend(message.groupSendId)}>
      来自群发
    </button>
  );
}

function RecallNotice({ message, isLeft, reEdit, canReEdit }: FrameProps) {
  if (isLeft) return <div className={styles.recall}>{`${message.fromName ?? ''}撤回了一条消息`}</div>;
  const forward = !!message.groupSendList?.length && message.isOwn;
  return (
    <div className={styles.recall}>
      {forward ? '你撤回了一条群发消息' : '你撤回了一条消息'}
      {forward && (
        <span className={styles.recallLink} {...tapControl(() => openGroupSend(message.quoteInfo?.messageId ?? ''))}>
          前往查看
        </span>
      )}
      {!forward && canReEdit && (
        <span className={styles.recallLink} {...tapControl(() => reEdit?.(message.contentText ?? ''))}>
          重新编辑
        </span>
      )}
    </div>
  );
}
