import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CHATS } from '../../../dev-service/im/im_demo_data';
import { SfuRooms } from '../../../dev-service/sfu/sfu_rooms';
import { eg } from '../../test_support/example_data';
import { useTempFolder } from '../../test_support/temp_chat_store';
import { captureLog, until, useStandIn, USER_A, USER_B } from '../../test_support/socket_test_kit';
import { SocketStatus } from '../socket/socket_status';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { ImMessageStatus } from '../ui/common_im/bean/im_message_enums';
import { ImMessageTxtBean } from '../ui/common_im/bean/im_message_txt_bean';
import { MyUser } from '../ui/common_im/page/my_user';
import { testClient, type TestClient } from '../../test_support/im_test_client';

const standIn = useStandIn();
const folder = useTempFolder();
/**
 * The cast types the first two demo chats as a pair, so both constants can be used without a check
 * for undefined.
 */
const [SINGLE_CHAT, GROUP_CHAT] = DEMO_CHATS as [(typeof DEMO_CHATS)[0], (typeof DEMO_CHATS)[0]];
let a: TestClient;
let b: TestClient;
let run = 0;

/** Waits, in real time, until the async check holds. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // The check runs at least once and then about every 5 ms, for up to 3 seconds. It may be
  // asynchronous, as store reads are. A check that rejects ends the wait with its own error.
  const limit = performance.now() + 3000;
  while (!(await check())) {
    if (performance.now() > limit) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 5));
  }
}

async function connect(client: TestClient): Promise<void> {
  client.socket.manager.connect();
  await until(() => client.socket.manager.status === SocketStatus.connected, `${client.user.nickname} connected`);
}

function text(from: TestClient, words: string, toUser = ''): ImMessageTxtBean {
  return ImMessageTxtBean.send({ content: null, nickname: from.user.nickname, userUuid: from.user.uuid, text: words, toUser });
}

/** The server id the stand-in gave the client message. */
function serverIdOf(from: TestClient, message: ImMessageBean): string {
  // The sender's `customId` exists before the server has seen the message, which makes it the link
  // between the two. As long as the server has no such message the result is falsy, and callers
  // can poll on it.
  return standIn().sockets.store.messageOfCustomId(from.user.uuid, message.customId ?? '')?.message_id ?? '';
}

const stored = (client: TestClient, messageId: string) => client.store.getMessage(messageId);

/** A sends in the chat and both stores hold the answered message; its server id. */
async function delivered(chatId: string, words: string): Promise<string> {
  // Only the single chat names a receiver; a group message is addressed by its chat id alone.
  const message = text(a, words, chatId === SINGLE_CHAT.chatId ? USER_B.uuid : '');
  await a.pipeline.realSendMessage(message, false, { chatId });
  let id = '';
  await eventually(async () => {
    id = serverIdOf(a, message);
    // The store reads are reached only once the server id is known, so neither store is asked for
    // a message without an id.
    return !!id && !!(await stored(a, id)) && !!(await stored(b, id));
  }, 'the message in both stores');
  // A message is stored before it is announced and its handler ends, so the stores alone don't
  // show that the receivers are done. Waiting here keeps that work out of the caller's next step.
  await Promise.all([a.receiver.idle(), b.receiver.idle()]);
  return id;
}

beforeEach(async () => {
  captureLog();
  eg.signIn();
  const dir = `${folder()}/run_${++run}`;
  a = await testClient(standIn(), USER_A, dir);
  b = await testClient(standIn(), USER_B, dir);
  // Emptied in place, because the server keeps adding to this same array across tests. The first
  // test counts the entries exactly.
  standIn().sockets.execs.acks.length = 0;
});
afterEach(async () => {
  await a.close();
  await b.close();
  await until(() => standIn().sockets.im.size === 0, 'every socket closed');
  vi.restoreAllMocks();
});

describe('two signed-in users', () => {
  it('A sends while closed, the connect resends it and the echo turns it arrived; B stores, publishes and acks it', async () => {
    await connect(b);
    const message = text(a, '你好，林序', USER_B.uuid);
    const mentionB = Object.assign(new MyUser(), { mentionLabel: USER_B.nickname, userUuid: USER_B.uuid });
    await a.pipeline.realSendMessage(message, false, { chatId: SINGLE_CHAT.chatId, remindMemberList: [mentionB] });

    // The list of failed messages also holds those still being sent. While A is offline that is
    // one row, with its `customId`, no server id yet and the status `sending`.
    const pending = await a.store.getFailedMessageList();
    expect(pending.map((row) => [row.customId, row.messageId, row.status])).toEqual([[message.customId, '', ImMessageStatus.sending]]);
    expect(standIn().sockets.im.received.filter((frame) => frame.userUuid === USER_A.uuid)).toEqual([]);

    await connect(a);
    // The row leaves this list when the server's echo has turned it into an arrived message, so
    // the empty list marks the end of the resend.
    await eventually(async () => (await a.store.getFailedMessageList()).length === 0, 'the echo');
    const id = serverIdOf(a, message);
    const arrived = await stored(a, id);
    expect([arrived?.customId, arrived?.status, arrived?.isOwn]).toEqual([message.customId, ImMessageStatus.arrived, true]);
    expect(a.published).toContain('fetch_message_list_data');

    await eventually(async () => !!(await stored(b, id)), "B's copy");
    // B's copy is committed before it is published and the phone vibrates, so finding it in the
    // store is too early to check either. `idle()` covers both.
    await b.receiver.idle();
    const copy = await stored(b, id);
    expect([copy?.contentText, copy?.isOwn, copy?.fromUser]).toEqual(['你好，林序', false, USER_A.uuid]);
    expect(b.published).toContain('key_listener_add_msg');
    // The receiver vibrates for a message of someone else, in a chat that is not open, with
    // notices allowed. B's copy meets all of these once.
    expect(b.calls.vibrations).toBe(1);
    await until(() => standIn().sockets.execs.acks.length === 2, 'the acks');
    // A acknowledges the echo of its own message just as B does the incoming one. The two may
    // arrive in either order, so both sides are sorted before comparing.
    expect(standIn().sockets.execs.acks.map((ack) => [ack.userUuid, ack.exec, ack.ids]).sort()).toEqual(
      [
        [USER_A.uuid, 'im/message/ackMessage', [id]],
        [USER_B.uuid, 'im/message/ackMessage', [id]],
      ].sort(),
    );
    // The resent text kept its mention.
    expect(JSON.parse(standIn().sockets.store.message(id)!.body).remind_member).toEqual([USER_B.uuid]);
  });

  it('read, reaction, recall and deletion frames change both stores', async () => {
    await Promise.all([connect(a), connect(b)]);
    const id = await delivered(SINGLE_CHAT.chatId, '请看一下');

    b.socket.manager.readMsg(SINGLE_CHAT.chatId, id);
    // Each step waits until both stores show it before the next begins, so the later frames always
    // find the state they build on.
    await eventually(async () => (await stored(a, id))?.read === 1 && (await stored(b, id))?.read === 1, 'read in both');

    b.socket.manager.setMessageEmote(SINGLE_CHAT.chatId, '👍', 'like', id);
    const reactions = async (client: TestClient) =>
      (await stored(client, id))?.emoteList.map((group) => [group.emoteKey, group.memberList.map((member) => member.userUuid)]);
    await eventually(async () => (await reactions(a))?.length === 1 && (await reactions(b))?.length === 1, 'the reaction in both');
    expect(await reactions(a)).toEqual([['like', [USER_B.uuid]]]);

    a.socket.manager.recall(SINGLE_CHAT.chatId, id);
    await eventually(async () => (await stored(a, id))?.recall === true && (await stored(b, id))?.recall === true, 'recalled in both');

    a.socket.manager.deleteMessage([id]);
    // Neither recall nor deletion removes the row: `getMessage` still returns it, with `recall`
    // true and then `isDeleted` 1.
    await eventually(async () => (await stored(a, id))?.isDeleted === 1 && (await stored(b, id))?.isDeleted === 1, 'deleted in both');
  });

  it("a group read receipt counts the reader on the sender's copy and marks the reader's copy read", async () => {
    await Promise.all([connect(a), connect(b)]);
    const id = await delivered(GROUP_CHAT.chatId, '群里的消息');
    b.socket.manager.readMsg(GROUP_CHAT.chatId, id, true);
    await eventually(async () => (await stored(a, id))?.readNum === 1 && (await stored(b, id))?.read === 1, 'the receipt');
    const own = await stored(a, id);
    // The demo group has five members: four besides the sender.
    expect([own?.read, own?.readNum, own?.readAll]).toEqual([0, 1, 4]);
  });

  it("B's call page shows the caller the server names, not the one the invitation claims", async () => {
    await Promise.all([connect(a), connect(b)]);
    const room = SfuRooms.of(standIn().db).create(USER_A.uuid, DEMO_CHATS[0]!.teamUuid).name;
    const forged = { type: 'audio', name: room, nick_name: '冒名者', avatar: '', from_user: 'someone-else' };
    a.socket.manager.sendNotification(forged, USER_B.uuid);
    await until(() => b.calls.calls.length === 1, 'the call page');
    // Type and room come through as A sent them, while the caller's id and nickname are A's real
    // ones in place of those in the invitation. Only the fields listed here are compared.
    expect(b.calls.calls[0]).toMatchObject({ type: 'audio', name: room, fromUser: USER_A.uuid, nickName: USER_A.nickname });
  });

  it('the stand-in refuses a frame that names another sender, and a chat the user is not in', async () => {
    await connect(b);
    const frames: string[] = [];
    b.socket.manager.addMessageListener((exec) => void frames.push(exec));
    const forged = { chat_id: SINGLE_CHAT.chatId, message: '<p>x</p>', msg_type: 1, custom_id: 'c-forged', from_user: USER_A.uuid };
    // Sent through `core` as ready-made JSON, because the frame has to carry a sender other than
    // the signed-in user.
    b.socket.core.sendMessage(JSON.stringify({ exec: 'im/message/sendMsgRequest', result: forged }));
    // `JSON.stringify` drops a key whose value is undefined, so this frame names no sender at all
    // and the chat is the only thing wrong with it.
    b.socket.core.sendMessage(JSON.stringify({ exec: 'im/message/sendMsgRequest', result: { ...forged, from_user: undefined, chat_id: DEMO_CHATS[2]!.chatId } }));
    await until(() => frames.length === 2, 'two refusals');
    expect(frames).toEqual(['im/error', 'im/error']);
    // Both frames carried the same `custom_id`, so this one lookup shows that neither was stored.
    expect(standIn().sockets.store.messageOfCustomId(USER_B.uuid, 'c-forged')).toBeNull();
  });
});
