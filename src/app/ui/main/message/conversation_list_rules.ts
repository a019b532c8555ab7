import { ImMessageGroupTipBean } from '../../common_im/bean/im_message_tip_beans';
import { ImConversationBean } from './im_conversation_bean';
import { CategoryType } from './message_category_bean';

/** The group tip of a dissolved group. */
const DISSOLVED_INVITE_TYPE = 5;
/** Chat types the all tab leaves out: customer chats, topics, topic groups. */
const NOT_IN_ALL = new Set([5, 6, 7]);

const num = (value: number | null) => value ?? 0;

/** The highest display type among the row's tags; 0 without tags. */
export function highestTagType(row: ImConversationBean): number {
  return row.tagList.reduce((highest, tag) => Math.max(highest, tag.activeType), 0);
}

/** Whether the tag display rule lets the row show outside the done tab. */
export function passesTagRule(row: ImConversationBean): boolean {
  const highest = highestTagType(row);
  if (highest === 0) return true;
  return highest === 1 && num(row.remindNum) >= 1;
}

/** Rows that no tab shows: no chat id, a dissolved group, an unsubscribed topic, the group-send assistant. */
export function isShownNowhere(row: ImConversationBean): boolean {
  if (!row.chatId || row.isFoldBar || row.isGroupBot) return true;
  if (row.chatType === 6 && row.topicMessage && row.topicMessage.isSubscribe === 0) return true;
  return row.lastMessage instanceof ImMessageGroupTipBean && row.lastMessage.inviteType === DISSOLVED_INVITE_TYPE;
}

/** Step 3 of the rebuild: whether the category keeps the row at all. */
export function keptByCategory(type: number, row: ImConversationBean): boolean {
  if (isShownNowhere(row)) return false;
  if (type === CategoryType.finished) return row.isFinished !== 0;
  if (row.isFinished === 1) return false;
  return !(type === CategoryType.all && NOT_IN_ALL.has(num(row.chatType)));
}

/** Keeps the first row of each non-empty chat id, in order. */
export function removeDuplicates(rows: readonly ImConversationBean[]): ImConversationBean[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (!row.chatId || seen.has(row.chatId)) return false;
    seen.add(row.chatId);
    return true;
  });
}

/** Pinned rows and those of them that folding hides (no unread). */
export function foldCounts(type: number, rows: readonly ImConversationBean[]): { topCount: number; foldTopCount: number } {
  const pinned = rows.filter((row) => row.isTop === 1 && !(type === CategoryType.all && NOT_IN_ALL.has(num(row.chatType))));
  return { topCount: pinned.length, foldTopCount: pinned.filter((row) => num(row.unread) === 0).length };
}

/** A row's sort time: the later of its draft's time and its last message's. */
export function sortTime(row: ImConversationBean): number {
  return row.updateTime;
}

/** Pinned rows first, each part newest first, with the fold-bar placeholder after the pinned ones when asked. */
export function resort(rows: readonly ImConversationBean[], withFoldBar: boolean): ImConversationBean[] {
  const newestFirst = (a: ImConversationBean, b: ImConversationBean) => sortTime(b) - sortTime(a);
  const pinned = rows.filter((row) => row.isTop === 1).sort(newestFirst);
  const others = rows.filter((row) => row.isTop !== 1).sort(newestFirst);
  if (withFoldBar) {
    const bar = new ImConversationBean();
    bar.isFoldBar = true;
    pinned.push(bar);
  }
  return [...pinned, ...others];
}

/**
 * The index a double tap scrolls to: the first unread candidate after the one
 * at the top, else the first unread one; null without any.
 */
export function doubleTapTarget(
  type: number,
  rows: readonly ImConversationBean[],
  isFoldTop: boolean,
  firstVisibleIndex: number,
): { first: number; next: number | null; nextIsPinned: boolean } | null {
  const candidates = rows.filter(
    (row) =>
      !(type === CategoryType.all && (row.chatType === 6 || row.chatType === 7)) &&
      !(isFoldTop && row.isTop === 1 && num(row.unread) === 0),
  );
  const unread = (row: ImConversationBean) => !row.isFoldBar && (num(row.unread) >= 1 || num(row.remindNum) >= 1);
  const first = candidates.findIndex(unread);
  if (first < 0) return null;
  const next = candidates.findIndex((row, index) => index > firstVisibleIndex && unread(row));
  return { first, next: next < 0 ? null : next, nextIsPinned: next >= 0 && candidates[next]?.isTop === 1 };
}
