/*
 * Turns a conversation row into what its list entry shows: the avatar badge and the ordered pieces
 * of the second line. The functions only read the row and return plain data, which leaves the
 * drawing to the component. The pieces come in a fixed order: sending mark, notice, draft, emotes,
 * last message.
 */
import { ImMessageAssistantBean } from '../../common_im/bean/im_message_assistant_bean';
import { ImMessageStatus } from '../../common_im/bean/im_message_enums';
import { ImMessageQBean } from '../../common_im/bean/im_message_q_bean';
import { conversationMsg } from '../../common_im/bean/message_summaries';
import type { ImConversationBean } from './im_conversation_bean';

export const NOTICE_RED = 0xffff4d4f;
export const BRAND_BLUE = 0xff4680f1;

/** One piece of a row's second line, left to right. */
export type ContentPart =
  | { kind: 'sending' }
  | { kind: 'notice'; text: string; color: number }
  | { kind: 'draft'; text: string }
  | { kind: 'emotes'; emotes: string[] }
  | { kind: 'last'; text: string };

/** "[150条] " for a muted row with unread messages; "" otherwise. */
export function mutedCountPrefix(row: ImConversationBean): string {
  const unread = row.unread ?? 0;
  // Not capped, unlike the badge: a muted row with 150 unread shows a dot on the avatar and the
  // full number here.
  return row.isNotice !== 1 && unread >= 1 ? `[${unread}条] ` : '';
}

/** The badge over the avatar: the count (99 at most), a dot for a muted row, nothing without unread. */
export function avatarBadge(row: ImConversationBean): { kind: 'count'; text: string } | { kind: 'dot' } | null {
  const unread = row.unread ?? 0;
  if (unread < 1) return null;
  // Any value but 1 counts as muted, null included.
  if (row.isNotice !== 1) return { kind: 'dot' };
  return { kind: 'count', text: String(Math.min(unread, 99)) };
}

/**
 * Picks at most one notice: an urgent message addressed to this user comes first, then an
 * assistant card's own tip, then the reminder texts.
 */
function noticePrefix(row: ImConversationBean, myUuid: string): ContentPart | null {
  const last = row.lastMessage;
  const unread = row.unread ?? 0;
  const urgent = last instanceof ImMessageQBean && unread !== 0;
  const card = last instanceof ImMessageAssistantBean;
  if (!((row.remindNum ?? 0) >= 1 || urgent || card)) return null;
  // An empty user id is ruled out first, so it can never match a receiver.
  if (urgent && myUuid && (last.toPersonList ?? []).some((receiver) => receiver.userUuid === myUuid)) {
    return { kind: 'notice', text: '[紧急提醒]', color: BRAND_BLUE };
  }
  if (!card) {
    const text = row.remind === 2 ? '[@所有人]' : row.remind === 3 ? '[群公告]' : '[有人@我]';
    return { kind: 'notice', text, color: NOTICE_RED };
  }
  // A card shows its own tip even when the row also has reminders.
  return { kind: 'notice', text: last.getTipString(), color: NOTICE_RED };
}

/** The second line of a conversation row, as its parts in order. */
export function messageContentParts(row: ImConversationBean, myUuid: string): ContentPart[] {
  const parts: ContentPart[] = [];
  const last = row.lastMessage;
  // A recalled message gets no sending mark, whatever its status.
  if (last && last.status !== ImMessageStatus.arrived && last.recall !== true) parts.push({ kind: 'sending' });
  const notice = noticePrefix(row, myUuid);
  if (notice) parts.push(notice);
  const draft = row.draft?.text ?? '';
  if (draft) parts.push({ kind: 'draft', text: draft });
  if (row.emoteList.length > 0 && last?.recall !== true) parts.push({ kind: 'emotes', emotes: row.emoteList.map((emote) => emote.emote ?? '') });
  // A draft takes the place of both the summary and the muted count. Without one this part is
  // added even when there is no last message, so the result is never empty.
  if (!draft) parts.push({ kind: 'last', text: mutedCountPrefix(row) + conversationMsg(row.chatType, last) });
  return parts;
}
