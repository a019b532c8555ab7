import { describe, expect, it } from 'vitest';
import { addLargeGroup } from './large_group_fixture';
import { imSocket, useSignedInStandIn } from './stand_in_test_client';

const state = useSignedInStandIn();

describe('a message into a 2,000-member group', () => {
  it('reaches the members online at once and every other member through the offline list', async () => {
    const service = state.service!;
    const chatId = addLargeGroup(service, 2000);
    const [a, b] = await Promise.all([imSocket(state.urls!.socket, state.tokenA), imSocket(state.urls!.socket, state.tokenB)]);
    a.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>大家好</p>', text: '大家好', custom_id: 'large-1' });
    const echo = await a.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === 'large-1');
    const notified = await b.waitFor('im/message/sendMessageNotify', (result) => result.custom_id === 'large-1');
    expect([echo.read_all, notified.message_id, notified.chat_info.member_list.length]).toEqual([1999, echo.message_id, 2000]);
    const store = service.sockets.store;
    const pendingFor = (user: string) => store.pending(chatId, user, {}).map((row) => row.message_id);
    expect(pendingFor('large-member-1999')).toEqual([echo.message_id]);
    expect(pendingFor('large-member-500')).toEqual([echo.message_id]);
    a.ws.close();
    b.ws.close();
  });
});
