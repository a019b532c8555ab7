import type { ImMessageBean } from '../../bean/im_message_bean';
import { reduceMessageSendSuccess } from '../../item/reduce_message_send_success';

/** `resort`'s order: messages without an origin id (pending) first, the rest by origin id descending. */
function newerFirst(a: ImMessageBean, b: ImMessageBean): number {
  const left = a.messageOriginId;
  const right = b.messageOriginId;
  if (left == null) return right == null ? 0 : -1;
  if (right == null) return 1;
  return right - left;
}

/** Newest first: messages without an origin id (pending) above all others, the rest by origin id descending. */
export function resort(messages: ImMessageBean[]): void {
  messages.sort(newerFirst);
}

/** The server and client ids of the messages kept so far. */
class SeenIds {
  private readonly messageIds = new Set<string>();
  private readonly customIds = new Set<string>();

  /** True when the message has an id and neither of its ids was seen; its ids are seen from then on. */
  admit(message: ImMessageBean): boolean {
    const messageId = message.messageId ?? '';
    const customId = message.customId ?? '';
    if (!messageId && !customId) return false;
    if (messageId && this.messageIds.has(messageId)) return false;
    if (customId && this.customIds.has(customId)) return false;
    this.see(message);
    return true;
  }

  see(message: ImMessageBean): void {
    if (message.messageId) this.messageIds.add(message.messageId);
    if (message.customId) this.customIds.add(message.customId);
  }

  /** True when either id of the message was seen. */
  shares(message: ImMessageBean): boolean {
    return (!!message.messageId && this.messageIds.has(message.messageId)) || (!!message.customId && this.customIds.has(message.customId));
  }
}

/**
 * One copy per message, the first occurrence winning: a message whose server
 * id or client id was seen already is left out, and so is one with neither id.
 * Returns a new list sorted by `resort`.
 */
export function distinctAndSort(messages: readonly ImMessageBean[]): ImMessageBean[] {
  const seen = new SeenIds();
  const kept = messages.filter((message) => seen.admit(message));
  resort(kept);
  return kept;
}

/**
 * The list `distinctAndSort([...list, ...page])` gives, for a list as `distinctAndSort` leaves it. When the page's new
 * messages all sort below the list (an older page), they are appended without indexing or sorting the list again;
 * otherwise the whole is merged anew.
 */
export function mergePage(list: readonly ImMessageBean[], page: readonly ImMessageBean[]): ImMessageBean[] {
  const inPage = new SeenIds();
  for (const message of page) inPage.see(message);
  // Only the list's messages that share an id with the page are indexed.
  const taken = new SeenIds();
  for (let index = 0; index < list.length; index++) {
    const entry = list[index]!;
    const outOfOrder = index > 0 && newerFirst(list[index - 1]!, entry) > 0;
    if (outOfOrder || (!entry.messageId && !entry.customId)) return distinctAndSort([...list, ...page]);
    if (inPage.shares(entry)) taken.see(entry);
  }
  const added = page.filter((message) => taken.admit(message));
  if (added.length === 0) return [...list];
  resort(added);
  const last = list.at(-1);
  if (last && newerFirst(last, added[0]!) > 0) return distinctAndSort([...list, ...page]);
  return list.concat(added);
}

/**
 * The list with each pending entry replaced by the page's server copy of the same message (same `custom_id`):
 * a message whose echo was lost comes back in a fetched page, and would otherwise keep its sending mark.
 */
export function withServerCopies(list: readonly ImMessageBean[], page: readonly ImMessageBean[]): readonly ImMessageBean[] {
  const arrived = new Map<string, ImMessageBean>();
  for (const message of page) if (message.messageId && message.customId) arrived.set(message.customId, message);
  if (arrived.size === 0) return list;
  const next = [...list];
  next.forEach((entry, index) => {
    const copy = !entry.messageId && entry.customId ? arrived.get(entry.customId) : undefined;
    if (copy) reduceMessageSendSuccess(index, next, copy);
  });
  return next;
}

/** `message_id` of the oldest message (the last one), empty when none. */
export function oldestMessageId(messages: readonly ImMessageBean[]): string {
  return messages.at(-1)?.messageId ?? '';
}

/** `message_id` of the newest message (the first one), empty when none. */
export function newestMessageId(messages: readonly ImMessageBean[]): string {
  return messages[0]?.messageId ?? '';
}
