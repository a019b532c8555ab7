/*
 * Draws one conversation row from its bean: the avatar with a badge over it, the title, the time,
 * the second line and a pin mark. The chat type decides which avatar is drawn and how the title is
 * put together. All values are read from the bean while drawing and none are copied into state, so
 * a bean changed in place shows only once something draws the row again. The time is a component
 * of its own for that reason: a change of day redraws it without the rest of the row.
 */
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../../common_lib/ui/avatar/avatar_utils';
import { CommonInkWell } from '../../../../common_lib/ui/ink_well/common_ink_well';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { useLocalDay } from '../../../../common_lib/logic/use_local_day';
import { TeamMembersService } from '../../../service/team_members_service';
import { conversationMsg } from '../../common_im/bean/message_summaries';
import { ImGroupHead } from '../../group/im_group_head';
import type { ImConversationBean } from './im_conversation_bean';
import { MessageContent, useDrawnOnce } from './message_content';
import { avatarBadge, mutedCountPrefix } from './message_content_parts';
import styles from './im_conversation_item.module.css';

/** Design height of every row: 12 + 44 + 12. */
export const imConversationItemHeight = 68;

/**
 * The three lists are built from the same members in the same order, so index i is the same person
 * in each. A missing value becomes '' rather than being dropped, which keeps them aligned.
 */
function groupHead(row: ImConversationBean, size: number, small = false) {
  return (
    <ImGroupHead
      nicknames={row.memberList.map((member) => member.nickname ?? '')}
      userUuids={row.memberList.map((member) => member.userUuid ?? '')}
      avatars={row.memberList.map((member) => member.avatar ?? '')}
      size={size}
      groupAvatar={row.groupAvatar}
      radius={small ? 2 : 6}
      usePreCache
      small={small}
    />
  );
}

/**
 * Types 2 and 4 get the group head, 3 its own icon, 6 and 7 fixed pictures. Any other type, null
 * included, is drawn as a chat with one person.
 */
function Avatar({ row }: { row: ImConversationBean }) {
  const size = rpxCss(44);
  switch (row.chatType) {
    case 2:
    case 4:
      return groupHead(row, 44);
    case 3:
      // `||` rather than `??`, so that an empty iconUrl also becomes null.
      return <NameHead name={row.name ?? ''} icon={row.iconUrl || null} width={size} height={size} radius={rpxCss(6)} textSize={16} usePreCache />;
    case 6:
      return <img src="assets/images/ic_topic_head.png" width="100%" height="100%" alt="" />;
    case 7:
      return <img src="assets/images/ic_topic_group_head.png" width="100%" height="100%" alt="" />;
    default: {
      // The avatar in the row's own member list comes first; when the counterpart is not listed or
      // has an empty avatar, it is looked up by user id through the team members service.
      const peer = row.memberList.find((member) => member.userUuid === row.fromUser);
      const icon = peer?.avatar || AvatarUtils.getAvatar(row.fromUser, TeamMembersService.instance);
      return <NameHead name={row.name ?? ''} icon={icon || null} width={size} height={size} radius={rpxCss(6)} textSize={16} />;
    }
  }
}

/**
 * avatarBadge decides between nothing, a dot without text and a count; the count's text arrives
 * ready to draw.
 */
function Badge({ row }: { row: ImConversationBean }) {
  const badge = avatarBadge(row);
  if (!badge) return null;
  if (badge.kind === 'dot') return <div className={styles.dot} data-testid="conversation-dot" />;
  return (
    <div className={styles.count} data-testid="conversation-badge">
      {badge.text}
    </div>
  );
}

/** The title of a row; a topic's is its opener's name and the topic's summary. */
export function conversationTitle(row: ImConversationBean): string {
  // For type 6 the title is the opener's name, a full-width colon, the muted count prefix and the
  // summary. With no topic message the name is '', so the title starts with the colon.
  if (row.chatType !== 6) return row.name ?? '';
  return `${row.topicMessage?.fromName ?? ''}：${mutedCountPrefix(row)}${conversationMsg(6, row.topicMessage)}`;
}

/** The row's time text, drawn again when the day changes (昨天 and the date move on). */
function RowTime({ row }: { row: ImConversationBean }) {
  // Called only for the redraw it causes. On that redraw createTime finds its kept text belongs to
  // another day and formats it anew.
  useLocalDay();
  return (
    <span className={styles.time} data-testid="conversation-time">
      {row.createTime}
    </span>
  );
}

export interface ImConversationItemProps {
  row: ImConversationBean;
  onTap?: () => void;
  onLongPress?: () => void;
}

/**
 * One conversation row: avatar with its badge, title and time, and the second line, laid out by the well's grid
 * with no boxes of their own for the columns.
 */
export function ImConversationItem({ row, onTap, onLongPress }: ImConversationItemProps) {
  // Only an exact 1 turns notices on; null and 0 both count as muted.
  const notify = row.isNotice === 1;
  const pinned = row.isTop === 1;
  // Kept apart from `pinned`: the image can stay mounted on a row that is no longer pinned, where
  // `hidden` takes it out of view and the test id is removed.
  const pinDrawn = useDrawnOnce(pinned);
  return (
    <div className={styles.row} data-testid="conversation-row" data-chat-id={row.chatId ?? ''}>
      <CommonInkWell onTap={onTap ?? (() => undefined)} onLongPress={onLongPress} padding={`${rpxCss(12)} ${rpxCss(16)}`} className={styles.body}>
        <div className={styles.avatar}>
          <Avatar row={row} />
          <Badge row={row} />
        </div>
        <div className={styles.titleLine}>
          <span className={styles.title} data-testid="conversation-title">
            {conversationTitle(row)}
          </span>
          {row.chatType === 4 && <span className={styles.channel}>频道</span>}
          <RowTime row={row} />
        </div>
        <MessageContent row={row} notify={notify} />
      </CommonInkWell>
      {pinDrawn && (
        <img className={styles.pin} hidden={!pinned} src="assets/svg/im_conversation_top.svg" alt="" data-testid={pinned ? 'conversation-pin' : undefined} />
      )}
    </div>
  );
}
