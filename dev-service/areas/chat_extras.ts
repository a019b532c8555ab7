import { ok, refuse } from '../envelope';
import { transferRecord } from '../im/im_demo_extras';
import { ImStore } from '../im/im_store';
import { textParam } from '../params';
import type { Router } from '../router';

/** The messages of merged records, for members of the record's chat only. */
export function registerChatExtras(router: Router): void {
  router.on('api', '/im/chat/getTransferMsg', ({ db, user, params }) => {
    const store = new ImStore(db);
    const record = transferRecord(store, textParam(params, 'message_id')) ?? refuse('消息不存在');
    if (!store.chatOfMember(record.chatId, user())) refuse('您不是该会话的成员');
    return ok({ result: record.messages });
  });
}
