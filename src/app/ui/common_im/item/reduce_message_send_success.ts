import type { ImMessageBean } from '../bean/im_message_bean';
import { ImMessageImageBean } from '../bean/im_message_media_beans';

/** The server's copy takes the pending entry's place; a sent picture keeps showing its local file. */
export function reduceMessageSendSuccess(index: number, messages: ImMessageBean[], next: ImMessageBean): void {
  const old = messages[index];
  if (old instanceof ImMessageImageBean && next instanceof ImMessageImageBean) {
    next.filePath = old.filePath;
    next.compressFilePath = old.compressFilePath;
  }
  messages.splice(index, 1, next);
}
