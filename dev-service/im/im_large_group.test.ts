import { beforeAll, describe, expect, it } from 'vitest';
import { addLargeGroup } from './large_group_fixture';
import { imSocket, post, useSignedInStandIn } from './stand_in_test_client';

const state = useSignedInStandIn();
let chatId = '';
beforeAll(() => {
  chatId = addLargeGroup(state.service!, 2000);
});

const text = (index: number) => ({ chat_id: chatId, msg_type: 1, message: `<p>第${index}条</p>`, text: `第${index}条`, custom_id: `burst-${index}` });

describe('a message into a 2,000-member group', () => {
  it('reaches the members online at once and every other member through the offline list', async () => {
    const service = state.service!;
    const [a, b] = await Promise.all([imSocket(state.urls!.socket, state.tokenA), imSocket(state.urls!.socket, state.tokenB)]);
    a.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: '<p>大家好</p>', text: '大家好', custom_id: 'large-1' });
    const echo = await a.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === 'large-1');
    const notified = await b.waitFor('im/message/sendMessageNotify', (result) => result.custom_id === 'large-1');
    // `read_all` leaves the sender out, 2000 - 1 = 1999, while the member list holds all 2000.
    expect([echo.read_all, notified.message_id, notified.chat_info.member_list.length]).toEqual([1999, echo.message_id, 2000]);
    const store = service.sockets.store;
    const pendingFor = (user: string) => store.pending(chatId, user, {}).map((row) => row.message_id);
    expect(pendingFor('large-member-1999')).toEqual([echo.message_id]);
    expect(pendingFor('large-member-500')).toEqual([echo.message_id]);
    a.ws.close();
    b.ws.close();
  });

  it('works a burst off behind the sender\'s heartbeat: its ping is answered first, then every message reaches the sender and a member in order', { timeout: 120_000 }, async () => {
    const BURST = 150;
    const [a, b] = await Promise.all([imSocket(state.urls!.socket, state.tokenA), imSocket(state.urls!.socket, state.tokenB)]);
    const seenByA: string[] = [];
    // Attached before the first send so that no echo is missed. The pong is plain text and the
    // echoes are JSON, so both go into one list in order of arrival and only echoes are parsed.
    a.ws.on('message', (data) => {
      const frame = String(data);
      if (frame === 'pong') seenByA.push('pong');
      else if (frame.includes('"im/message/sendMsgResponse"')) seenByA.push(JSON.parse(frame)[0].result.custom_id);
    });
    for (let index = 0; index < BURST; index += 1) a.send('im/message/sendMsgRequest', text(index));
    a.ws.send('ping');
    const burst = Array.from({ length: BURST }, (_, index) => `burst-${index}`);
    // 150 echoes and one pong make 151 entries.
    await expect.poll(() => seenByA.length, { timeout: 60_000 }).toBe(BURST + 1);
    // The ping is sent last. Answered in turn, its pong would sit at index 150; a lower index
    // proves that it overtook at least one echo.
    expect(seenByA.indexOf('pong')).toBeLessThan(BURST);
    expect(seenByA.filter((entry) => entry !== 'pong')).toEqual(burst);
    const notified = () => b.received.filter((frame) => frame.exec === 'im/message/sendMessageNotify' && String(frame.result.custom_id).startsWith('burst-')).map((frame) => frame.result.custom_id);
    await expect.poll(notified, { timeout: 60_000 }).toEqual(burst);
    a.ws.close();
    b.ws.close();
  });

  it('keeps every message of a burst whose sender\'s connection broke, for the sender\'s offline list after the reconnect', { timeout: 120_000 }, async () => {
    const BURST = 60;
    const a = await imSocket(state.urls!.socket, state.tokenA);
    // `custom_id` comes after the spread, so it replaces the `burst-` id from `text`.
    for (let index = 0; index < BURST; index += 1) a.send('im/message/sendMsgRequest', { ...text(index), custom_id: `cut-${index}` });
    // The connection breaks once the stand-in has the frames, while it still works them off.
    const received = () => state.service!.sockets.im.received.filter((frame) => frame.text.includes('"cut-')).length;
    // `terminate` drops the connection without flushing, so all 60 frames must have arrived before
    // it.
    await expect.poll(received, { timeout: 30_000 }).toBe(BURST);
    a.ws.terminate();
    const again = await imSocket(state.urls!.socket, state.tokenA);
    const offline = async () => {
      const rows = (await post(state.urls!.im, 'im/message/getOffLineMessage', { chat_id: chatId }, state.tokenA)).result.data as Array<{ custom_id: string }>;
      return rows.map((row) => row.custom_id).filter((id) => id.startsWith('cut-')).length;
    };
    await expect.poll(offline, { timeout: 60_000 }).toBe(BURST);
    again.ws.close();
  });
});
