/*
 * Draws one topic of a topic group as a card and routes its taps. Closed and subscribed state are
 * read from the message at each render, while opening, subscribing and the menu are handed to one
 * TopicCardActions object. The card as a whole is a tap target that opens the topic, so the
 * avatar, the subscribe toggle and the menu button inside it need tap handling of their own. The
 * surrounding logic supplies the bus and the user's uuid, and the socket comes from its singleton.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { ImTime } from '../../../../im/im_time';
import { TeamMembersService } from '../../../../service/team_members_service';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { ImColorTweenBg } from '../../item/im_color_tween_bg';
import type { ImBasePageLogic } from '../chat/im_base_page_logic';
import { replyCountText, TopicCardActions, type TopicCardDeps } from './topic_card';
import { platformTopicUi } from './topic_ui';
import styles from './im_topic_group_item.module.css';
import { ownTap } from '../../../../../common_lib/ui/button/own_tap';

/** The menu opens this far left of its button. */
const MENU_SHIFT = 30;

/**
 * Binds the card's actions to the running app: the bus and uuid are those of the given page logic,
 * so the events of a card travel on the same bus its page listens to.
 */
function platformCardDeps(logic: ImBasePageLogic): TopicCardDeps {
  return {
    socket: CommonSocketManager.instance,
    bus: logic.bus,
    ui: platformTopicUi,
    openTopic: (topicChatId) => {
      // The unread reset is published before the route opens. Its argument is a list of chat ids,
      // here holding just the topic's own id and not the id of the group.
      logic.bus.publishChange(ObservableKeys.resetUnreadNum, [topicChatId]);
      CommonRoute.open(RouteTargets.page('ImTopicPage', { chatId: topicChatId }), { transition: 'rightToLeft' });
    },
    myUuid: logic.myUuid,
  };
}

interface Props {
  /** The message body the text row would show. */
  body: ReactNode;
  message: ImMessageTxtBean;
  /**
   * This flag and isManager are not used in the markup; they go to TopicCardActions together with
   * the message.
   */
  inGroup: boolean;
  isManager: boolean;
  /**
   * When absent, a tap on the avatar counts as a tap on the card.
   */
  headTap?: () => void;
  logic: ImBasePageLogic;
}

/** The card of one topic in a topic group: author, body, closed state, subscribe toggle and reply count. */
export function ImTopicGroupItem({ body, message, inGroup, isManager, headTap, logic }: Props) {
  // The actions are rebuilt when the message is another object, not when a field of the same
  // object changes. Subscription and close events change the message in place, so they keep this
  // instance, and the two flags below pick up the new values at the redraw.
  const actions = useMemo(() => new TopicCardActions({ message, inGroup, isManager }, platformCardDeps(logic)), [message, inGroup, isManager, logic]);
  // Gives openMenu the button's element, read at the tap. The button exists only while showsMenu()
  // is true, so this is null for a card without a menu.
  const more = useRef<HTMLButtonElement>(null);
  // Only the number 1 counts as closed; 0 or an unset value leaves the card open, without the
  // banner and the squareTop style.
  const closed = message.isCloseTopic === 1;
  // The toggle asks for the opposite of this value: a card drawn with 1 calls setSubscribe(false),
  // one drawn with 0 calls setSubscribe(true).
  const subscribed = message.isSubscribe === 1;
  return (
    <ImColorTweenBg messageId={message.messageId ?? ''} bus={logic.bus} baseColor="#f8f8f8">
      <div className={styles.card} data-testid="topic-card" data-message-id={message.messageId ?? ''} onClick={() => actions.openTopic()}>
        {closed && (
          <div className={styles.closed} data-testid="topic-closed">
            <img alt="" src="assets/svg/im_topic_closed.svg" />
            话题已关闭
          </div>
        )}
        <div className={`${styles.white} ${closed ? styles.squareTop : ''}`}>
          <div className={styles.author}>
            <span
              className={styles.avatar}
              onClick={(event) => {
                // Returning before stopPropagation lets the click bubble to the card, which then
                // opens the topic.
                if (!headTap) return;
                // Without this the same click would run headTap and open the topic as well.
                event.stopPropagation();
                headTap();
              }}
            >
              <NameHead
                name={message.fromName ?? ''}
                icon={AvatarUtils.getAvatar(message.fromUser, TeamMembersService.instance) || null}
                width={rpx(44)}
                height={rpx(44)}
                radius={rpx(6)}
                textSize={rpx(16)}
              />
            </span>
            <div className={styles.who}>
              <span className={styles.name}>{message.fromName ?? ''}</span>
              <span className={styles.time}>
                {ImTime.getMessageTime(message.timestamp)}
                {message.editCount >= 1 && '（已编辑）'}
              </span>
            </div>
          </div>
          <div className={styles.body}>
            {body}
            <div className={styles.bodyCover} data-testid="topic-body" />
          </div>
          <div className={styles.bottom}>
            <img alt="" src="assets/svg/im_topic_comment.svg" />
            <button
              type="button"
              className={styles.toggle}
              aria-label={subscribed ? '取消订阅' : '订阅话题'}
              data-testid="topic-subscribe"
              data-subscribed={subscribed ? '1' : '0'}
              onClick={ownTap(() => actions.setSubscribe(!subscribed))}
            >
              <img alt="" src={subscribed ? 'assets/svg/im_topic_subscribe.svg' : 'assets/svg/im_topic_unsubscribe.svg'} />
            </button>
            <span className={styles.fill} />
            <span className={styles.count} data-testid="topic-count">
              <img alt="" src="assets/svg/im_topic_small_icon.svg" />
              {replyCountText(message.topicMessageCount)}
            </span>
          </div>
        </div>
        {actions.showsMenu() && (
          <button
            ref={more}
            type="button"
            className={styles.more}
            aria-label="话题菜单"
            data-testid="topic-menu"
            onClick={ownTap(() => actions.openMenu(more.current, -rpx(MENU_SHIFT)))}
          >
            <img alt="" src="assets/svg/icon_more.svg" />
          </button>
        )}
      </div>
    </ImColorTweenBg>
  );
}
