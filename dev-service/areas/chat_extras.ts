import { ok, refuse } from '../envelope';
import { transferRecord } from '../im/im_demo_extras';
import { storedTransferMessages } from '../im/im_pins';
import { ImStore } from '../im/im_store';
import type { Json } from '../im/im_messages';
import { textParam } from '../params';
import type { Router } from '../router';

/** A record's messages as the service lists them, newest first (the viewer turns them round); ties keep the later-listed first. */
function newestFirst(messages: readonly Json[]): Json[] {
  const time = (message: Json) => String(message.created_at ?? '');
  return [...messages].reverse().sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0));
}

/** The messages of merged records, demo and stored alike, for members of the record's chat only. */
export function registerChatExtras(router: Router): void {
  router.on('api', '/im/chat/getTransferMsg', (ctx) => {
    const store = new ImStore(ctx.db);
    const record = transferRecord(store, textParam(ctx.params, 'message_id'));
    if (!record) return ok({ result: newestFirst(storedTransferMessages(ctx)) });
    if (!store.chatOfMember(record.chatId, ctx.user())) refuse('您不是该会话的成员');
    return ok({ result: newestFirst(record.messages) });
  });
}
