/*
 * Exercises the send pipeline over a real message store, a fake socket and a fake uploader. A
 * message is stored as pending first, then uploaded if needed and written as a frame; a later
 * connect sends the pending ones again. Tests switch the socket's status and writability by hand
 * and read the results from three places: the frames written, the paths uploaded and the pending
 * list. Call records take their own route, with a separate store that can outlive a pipeline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../test_support/example_data';
import { useChatStores } from '../../../test_support/temp_chat_store';
import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { FakeUploader } from '../../../test_support/im_test_client';
import { fakeSocket, type FakeSocketCore } from '../../../test_support/fake_socket_core';
import type { CommonSocketManager } from '../../socket/common_socket_manager';
import { SocketStatus } from '../../socket/socket_status';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import type { ImMessageBean } from './bean/im_message_bean';
import { ImMessageStatus } from './bean/im_message_enums';
import { ImMessageChatInfo } from './bean/im_message_records';
import { ImMessageFileBean } from './bean/im_message_file_bean';
import { ImMessageImageBean } from './bean/im_message_media_beans';
import { ImSendPipeline } from './im_send_pipeline';
import { MyUser } from './page/my_user';
import { MemoryPendingMentionStore, PendingMentions } from './pending_mentions';
import { MemoryPendingCallStore } from './pending_call_records';
import { ImMessageCallBean, ImMessageCallStatus, ImMessageCallType } from './bean/im_message_call_bean';

const stores = useChatStores();
let store: ImCacheManager;
let core: FakeSocketCore;
let socketManager: CommonSocketManager;
let uploader: FakeUploader;
let pipeline: ImSendPipeline;
/**
 * Shared by the tests as a plain description of a chat; the store itself is created anew for each
 * test.
 */
const chat = eg.groupChat();

beforeEach(async () => {
  eg.signIn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new ImCacheManager();
  store.setImplementation(await stores.open());
  const socket = await fakeSocket();
  core = socket.core;
  socketManager = socket.manager;
  uploader = new FakeUploader();
  pipeline = new ImSendPipeline({ store, socket: socket.manager, uploader, mentions: new PendingMentions(new MemoryPendingMentionStore()) });
});
afterEach(() => vi.restoreAllMocks());

const text = (words?: string) => eg.pendingText({ text: words });

const sender = { fromUser: eg.selfUser.userUuid, fromName: eg.selfUser.nickname };

/**
 * The size of 1 by 1 is deliberately unlike what the uploader answers, so a test can tell which
 * one reached the frame.
 */
function image(customId: string, filePath: string, compressFilePath: string): ImMessageImageBean {
  return ImMessageImageBean.send({ ...sender, customId, filePath, compressFilePath, width: 1, height: 1, toUser: '' });
}

/**
 * A selectable member as the pipeline receives it: the label is what marks "所有人", the uuid is what
 * ends up in remind_member.
 */
const mention = (label: string, userUuid: string) => Object.assign(new MyUser(), { mentionLabel: label, userUuid });
/**
 * Messages still waiting for a resend as well as those that have finally failed; the status tells
 * them apart.
 */
const pending = () => store.getFailedMessageList();

/** Connects and lets the resend run; returns the frames it wrote. */
async function reconnect(): Promise<Array<{ exec: string; result: Record<string, unknown> }>> {
  // Emptied first, so the returned frames come from this resend alone and not from an earlier
  // send.
  core.sent.length = 0;
  core.status = SocketStatus.connected;
  await pipeline.resendFailedMessage();
  return core.frames;
}

describe('sending', () => {
  // The message keeps an empty messageId and a failedCount of 0: storing it while offline does not
  // count as a try.
  it('while closed: stored pending and made the last message, nothing uploaded or sent (base state)', async () => {
    // The conversation must exist beforehand, since the test reads the last message back from it.
    await store.saveConversation(eg.conversation(chat));
    core.status = SocketStatus.closed;
    const picture = image('img-0', '/a.png', '/a_small.jpg');
    await pipeline.realSendMessage(picture, false, { chatId: chat.chatId });
    expect((await pending()).map((message) => [message.messageId, message.status, message.failedCount])).toEqual([['', ImMessageStatus.sending, 0]]);
    expect((await store.getConversation(chat.chatId))?.lastMessage?.customId).toBe('img-0');
    expect(uploader.paths).toEqual([]);
    expect(core.sent).toEqual([]);
  });

  // The entry "所有人" turns into remind_all: 1 and its uuid is left out of remind_member, which
  // keeps u1 and u2.
  it('a text with "所有人" and two members mentions all and those two only; its resend keeps them', async () => {
    const message = text();
    const list = [mention('所有人', 'all'), mention('张三', 'u1'), mention('李四', 'u2')];
    await pipeline.realSendMessage(message, false, { chatId: chat.chatId, remindMemberList: list });
    const resent = await reconnect();
    for (const frame of [...core.frames, ...resent]) expect(frame.result).toMatchObject({ remind_all: 1, remind_member: ['u1', 'u2'] });
    // The resend is flagged with try_again and carries the customId of the first sending, so it
    // remains the same message.
    expect(resent[0]?.result).toMatchObject({ try_again: 1, custom_id: message.customId });
  });

  it('a file with a url is sent without an upload', async () => {
    const file = ImMessageFileBean.forward({ ...sender, url: 'https://oss.example/a.pdf', name: 'a.pdf', size: 3 });
    await pipeline.realSendMessage(file, false, { chatId: chat.chatId });
    expect(uploader.paths).toEqual([]);
    expect(core.frames.map((frame) => frame.result.msg_type)).toEqual([5]);
  });

  // The compressed file is uploaded rather than the original, and the frame takes its size, name
  // and url from the upload's answer: 30 by 40 replaces 1 by 1.
  it('an image is sent with what the upload answered', async () => {
    uploader.next = { url: 'https://oss.example/a.jpg', width: 30, height: 40, size: 5, name: 'a.jpg' };
    await pipeline.realSendMessage(image('img-1', '/a.png', '/a_small.jpg'), false, { chatId: chat.chatId });
    expect(uploader.paths).toEqual(['/a_small.jpg']);
    expect(core.frames[0]?.result.msg_image).toEqual([{ height: 40, width: 30, name: 'a.jpg', size: 5, url: 'https://oss.example/a.jpg' }]);
  });
});

describe('resending', () => {
  // Leaves the message stored with nothing written; the socket stays closed until reconnect()
  // opens it.
  async function pendingWhileClosed(message: ImMessageBean, chatId = chat.chatId): Promise<void> {
    core.status = SocketStatus.closed;
    await pipeline.realSendMessage(message, false, { chatId });
  }

  it('sends the pending messages of every chat, oldest first, with their own chat ids', async () => {
    const other = eg.singleChat();
    const first = text('一');
    // Moves the first message 1000 back, so the expected order rests on a clear difference in
    // timestamp.
    first.timestamp -= 1000;
    await pendingWhileClosed(first);
    await pendingWhileClosed(text('二'), other.chatId);
    const frames = await reconnect();
    expect(frames.map((frame) => [frame.result.text, frame.result.chat_id])).toEqual([
      ['一', chat.chatId],
      ['二', other.chatId],
    ]);
    // A written frame does not take a message off the pending list; it stays there with one try
    // counted.
    expect((await pending()).map((message) => message.failedCount)).toEqual([1, 1]);
  });

  it('a message of a topic group is resent, to the chat of its chat info, as the opening of a topic', async () => {
    const message = text();
    // The send below passes an empty chat id, so tg1 can only come from this chat info. Its chat
    // type 7 is what selects the createTopicGroup call.
    message.chatInfo = ImMessageChatInfo.fromJson({ chat_id: 'tg1', chat_type: 7 });
    await pendingWhileClosed(message, '');
    expect((await reconnect()).map((frame) => [frame.exec, frame.result.chat_id])).toEqual([['im/chat/createTopicGroup', 'tg1']]);
  });

  it('counts a try only when the frame was written', async () => {
    await pendingWhileClosed(text());
    // The socket reports itself connected but refuses the write, so two resends leave the count at
    // 0 and only the third, which is written, raises it to 1.
    core.writable = false;
    await reconnect();
    await reconnect();
    expect((await pending()).map((message) => message.failedCount)).toEqual([0]);
    core.writable = true;
    await reconnect();
    expect((await pending()).map((message) => message.failedCount)).toEqual([1]);
  });

  it('after four tries whose upload failed, the message shows as failed and is no longer resent', async () => {
    const bus = new CommonObservable();
    const failed: unknown[] = [];
    bus.addObserver(ObservableKeys.updateMsg, (_key, messages) => failed.push(...(messages as ImMessageBean[]).map((m) => [m.customId, m.status])));
    // Rebuilt with its own bus, so the observer above receives this pipeline's updates.
    pipeline = new ImSendPipeline({ store, socket: socketManager, uploader, mentions: new PendingMentions(new MemoryPendingMentionStore()), bus });
    // With an empty compressed path the original /b.png is uploaded instead.
    await pendingWhileClosed(image('img-2', '/b.png', ''));
    for (let connect = 1; connect <= 4; connect += 1) {
      // Checked before each connect: after one, two and three failed tries the message must still
      // be shown as sending.
      expect((await pending())[0]?.status).toBe(ImMessageStatus.sending);
      await reconnect();
    }
    expect((await pending()).map((message) => [message.status, message.failedCount])).toEqual([[ImMessageStatus.fail, 4]]);
    // A fifth connect must change nothing: the uploads stay at four and the failure is announced a
    // single time. Unlike a frame that could not be written, a failed upload does count as a try.
    await reconnect();
    expect(uploader.paths).toEqual(['/b.png', '/b.png', '/b.png', '/b.png']);
    expect(failed).toEqual([['img-2', ImMessageStatus.fail]]);
  });

  it('runs once at a time: a greeting during a run makes one more pass, not a parallel one', async () => {
    await pendingWhileClosed(text());
    core.status = SocketStatus.connected;
    // All three calls start before the first can finish. The second and third are merged into one
    // further pass, so the message, still pending after its first frame, is written twice and not
    // three times.
    const runs = [pipeline.resendFailedMessage(), pipeline.resendFailedMessage(), pipeline.resendFailedMessage()];
    await Promise.all(runs);
    expect(core.frames).toHaveLength(2);
    expect((await pending()).map((message) => message.failedCount)).toEqual([2]);
  });
});

describe('a call record', () => {
  const record = (customId: string) =>
    ImMessageCallBean.send({ ...sender, customId, toUser: 'u-lin', status: ImMessageCallStatus.connected, callType: ImMessageCallType.video, callDuration: 8 });
  // Keeps only the call frames, reduced to the id, the recipient and the JSON text of the record.
  const callFrames = (frames: Array<{ exec: string; result: Record<string, unknown> }>) =>
    frames.filter((frame) => frame.result.msg_type === 19).map((frame) => [frame.result.custom_id, frame.result.to_user, frame.result.message]);

  it('is written at once while the socket is up', async () => {
    core.status = SocketStatus.connected;
    await pipeline.sendCallRecord(record('call-1'));
    // Video, connected and a duration of 8 become type 1, status 2 and duration 8 in the message
    // string.
    expect(callFrames(core.frames)).toEqual([['call-1', 'u-lin', '{"type":1,"status":2,"duration":8}']]);
  });

  it('written while the socket is down waits, goes out once after the connect, and not again after the next one', async () => {
    // Held outside the pipeline, so the record survives when a second pipeline replaces the first.
    const calls = new MemoryPendingCallStore();
    pipeline = new ImSendPipeline({ store, socket: socketManager, uploader, mentions: new PendingMentions(new MemoryPendingMentionStore()), callRecords: calls });
    core.status = SocketStatus.closed;
    await pipeline.sendCallRecord(record('call-2'));
    expect(core.frames).toEqual([]);
    // A restart in between: a new pipeline over the same kept records.
    pipeline = new ImSendPipeline({ store, socket: socketManager, uploader, mentions: new PendingMentions(new MemoryPendingMentionStore()), callRecords: calls });
    expect(callFrames(await reconnect())).toEqual([['call-2', 'u-lin', '{"type":1,"status":2,"duration":8}']]);
    // A record is dropped once its frame is written, whereas a chat message stays pending and
    // would be sent again.
    expect(callFrames(await reconnect())).toEqual([]);
  });
});
