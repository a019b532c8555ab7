import type { ImMessageBean } from '../../bean/im_message_bean';

/** Newest first: messages without an origin id (pending) above all others, the rest by origin id descending. */
export function resort(messages: ImMessageBean[]): void {
  messages.sort((a, b) => {
    const left = a.messageOriginId;
    const right = b.messageOriginId;
    if (left == null) return right == null ? 0 : -1;
    if (right == null) return 1;
    return right - left;
  });
}

/**
 * One copy per message, the first occurrence winning: a message whose server
 * id or client id was seen already is left out, and so is one with neither id.
 * Returns a new list sorted by `resort`.
 */
export function distinctAndSort(messages: readonly ImMessageBean[]): ImMessageBean[] {
  const seen = new Set<string>();
  const kept: ImMessageBean[] = [];
  for (const message of messages) {
    const messageId = message.messageId ?? '';
    const customId = message.customId ?? '';
    if (!messageId && !customId) continue;
    if (messageId && seen.has(`m:${messageId}`)) continue;
    if (customId && seen.has(`c:${customId}`)) continue;
    if (messageId) seen.add(`m:${messageId}`);
    if (customId) seen.add(`c:${customId}`);
    kept.push(message);
  }
  resort(kept);
  return kept;
}

/** `message_id` of the oldest message (the last one), empty when none. */
export function oldestMessageId(messages: readonly ImMessageBean[]): string {
  return messages.at(-1)?.messageId ?? '';
}

/** `message_id` of the newest message (the first one), empty when none. */
export function newestMessageId(messages: readonly ImMessageBean[]): string {
  return messages[0]?.messageId ?? '';
}
