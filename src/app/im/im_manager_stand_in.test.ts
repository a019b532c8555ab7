/*
 * Drives ImManager through the real request frame against a local dev service filled with demo
 * seeds, so both the client's decoding and the service's membership rules are exercised. One
 * manager serves most tests, and whoever is signed in when a call is made decides what the service
 * lets it do. The first group reads history, chats and group information as the first demo user.
 * The second switches users in mid-test and checks how a refusal surfaces: as null, as false or as
 * a typed error, depending on the method.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../dev-service/demo_data';
import { DEMO_CHAT_SEEDS } from '../../../dev-service/im/im_demo_data';
import { demoMediaContents } from '../../../dev-service/im/im_demo_files';
import { demoVoiceContents } from '../../../dev-service/im/im_demo_voice';
import { freePort, signIn, useFrame } from '../../test_support/net_test_kit';
import { messageBeanFromJson } from '../ui/common_im/bean/im_message_factory';
import { ImConversationType } from '../ui/common_im/bean/im_message_enums';
import { CommonNet } from '../net/common_net';
import { ImManager, ImRefusedError, ImReplyError } from './im_manager';

const frame = useFrame();
/**
 * The undefined keeps the default transport, CommonNet.post. The storage writes nothing, so the
 * caching step in getGroupInfo never touches GetStorageService.
 */
const manager = new ImManager(undefined, () => ({ saveImChatInfo: async () => {}, saveImTopicInfo: async () => {} }));
const BIG_GROUP = DEMO_CHAT_SEEDS.find((chat) => chat.name === '岚序全员群')!;
const [ME, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

interface Page {
  data: Array<{ message_id: string; created_at: string }>;
  has_pre: boolean;
  has_next: boolean;
}
/**
 * This only casts: a refused request resolves to null, and reading its result here would throw.
 */
const pageOf = (reply: unknown) => (reply as { result: Page }).result;
const ids = (page: Page) => page.data.map((message) => message.message_id);

// Each test starts as the first demo user, so tests that switch to another need not switch back.
beforeEach(() => signIn(ME.phone));

describe('the stand-in IM service through ImManager', () => {
  it('pages the big group newest first, up and down, with what lies before and after', async () => {
    const all = BIG_GROUP.messages.map((message) => message.messageId);
    const newest = pageOf(await manager.groupMessageList(BIG_GROUP.chatId, ''));
    // The seeds run oldest first and a page newest first, hence the reverse. The last thirty seeds
    // are the newest page.
    expect(ids(newest)).toEqual(all.slice(-30).reverse());
    expect([newest.has_pre, newest.has_next]).toEqual([true, false]);

    // The given id is excluded: it is the oldest of the first page, and the next page holds the
    // thirty messages before it.
    const older = pageOf(await manager.groupMessageList(BIG_GROUP.chatId, all.at(-30)!));
    expect(ids(older)).toEqual(all.slice(-60, -30).reverse());

    // Ten messages, indexes 0 to 9, lie before index 10, so the page comes back short and nothing
    // precedes it.
    const oldest = pageOf(await manager.groupMessageList(BIG_GROUP.chatId, all[10]!));
    expect(ids(oldest)).toEqual(all.slice(0, 10).reverse());
    expect(oldest.has_pre).toBe(false);

    // Going down from index 10 gives indexes 11 to 40, still newest first, with messages left on
    // both sides.
    const newer = pageOf(await manager.groupMessageList(BIG_GROUP.chatId, all[10]!, { type: 'down' }));
    expect(ids(newer)).toEqual(all.slice(11, 41).reverse());
    expect([newer.has_pre, newer.has_next]).toEqual([true, true]);
  });

  it('spans three months with images that decode as image messages addressed on the object store', async () => {
    const page = pageOf(await manager.groupMessageList(BIG_GROUP.chatId, ''));
    const images = page.data.map((json) => messageBeanFromJson(json)).filter((message) => message.msgType === 4);
    expect(images.length).toBeGreaterThan(0);
    expect(JSON.stringify(page.data)).toContain(`${frame().service.url}/oss/demo/chat/`);
    // 200 generated messages, then the voice messages, pictures, videos and files
    expect(BIG_GROUP.messages.length).toBe(200 + demoVoiceContents().length + demoMediaContents().length);
    const first = new Date(BIG_GROUP.messages[0]!.createdAt);
    const last = new Date(BIG_GROUP.messages.at(-1)!.createdAt);
    // Dividing by 86,400,000 turns milliseconds into days; the seeds must stay in time order for
    // first and last to be the ends.
    expect((last.getTime() - first.getTime()) / 86_400_000).toBeGreaterThan(85);
  });

  it('creates the single chat once and opens the same one again', async () => {
    const chatId = await manager.createChat(LIN.uuid);
    // createChat returns the empty text for any failure, so without this check two failures would
    // pass as the same chat.
    expect(chatId).not.toBe('');
    expect(await manager.createChat(LIN.uuid)).toBe(chatId);
    const fileTransfer = await manager.createBotChat('16');
    expect(await manager.createBotChat('16')).toBe(fileTransfer);
    expect(['', fileTransfer]).not.toContain(await manager.createBotChat('1'));
  });

  it('decodes the group information of a member', async () => {
    const info = await manager.getGroupInfo(BIG_GROUP.chatId);
    expect([info.name, info.isOwner, info.memberList?.length]).toEqual(['岚序全员群', true, BIG_GROUP.members.length]);
  });

  it("gives the group's information to each of two pages asking at once (the chat and its settings after a rename)", async () => {
    // Both calls start before either is answered. getGroupInfo sets awaitsIdentical, so the second
    // waits for the first and then sends its own request.
    const both = await Promise.all([manager.getGroupInfo(BIG_GROUP.chatId), manager.getGroupInfo(BIG_GROUP.chatId)]);
    expect(both.map((info) => info.name)).toEqual(['岚序全员群', '岚序全员群']);
  });
});

describe('what the stand-in refuses', () => {
  it('keeps a chat from a non-member and another user’s tags from the user', async () => {
    await signIn(LIN.phone);
    const notMine = DEMO_CHAT_SEEDS.find((chat) => !chat.members.includes(LIN.uuid))!;
    // groupMessageList hands the reply on undecoded, so the refusal is a plain null; the tags call
    // below decodes it and throws instead.
    expect(await manager.groupMessageList(notMine.chatId, '')).toBeNull();
    await expect(manager.conversationBindTagsList(BIG_GROUP.chatId, ME.uuid)).rejects.toThrow();
    await expect(manager.conversationBindTagsList(BIG_GROUP.chatId, LIN.uuid)).resolves.toEqual([]);
  });

  it('refuses the information of a chat the user is not in as a refusal, with its toast; a service out of reach is no refusal', async () => {
    await signIn(LIN.phone);
    const notMine = DEMO_CHAT_SEEDS.find((chat) => !chat.members.includes(LIN.uuid))!;
    await expect(manager.getGroupInfo(notMine.chatId)).rejects.toBeInstanceOf(ImRefusedError);
    expect(frame().toasts.mock.calls.map(([text]) => text)).toEqual(['您不是该会话的成员']);

    // baseUrl comes after the spread so that it replaces the IM address that _post puts into the
    // options.
    const down = `http://127.0.0.1:${await freePort()}/`;
    const unreachable = new ImManager((api, options) => CommonNet.post(api, { ...options, baseUrl: down }));
    const failure = await unreachable.getGroupInfo(BIG_GROUP.chatId).catch((error: unknown) => error);
    // ImRefusedError extends ImReplyError, so the first check alone could not tell a refusal from
    // a missing reply.
    expect([failure instanceof ImReplyError, failure instanceof ImRefusedError]).toEqual([true, false]);
  });

  it('lets only the owner dissolve, and owner and managers change members but never remove the owner', async () => {
    const chatId = await manager.createGroupChat('临时讨论组', [LIN.uuid, DEMO_USERS[2]!.uuid], ImConversationType.group);
    // Reads the list afresh as whoever is signed in at that moment, which must be someone who can
    // still read the group.
    const members = async () => (await manager.getGroupInfo(chatId)).memberList?.map((member) => member.userUuid);
    await signIn(LIN.phone);
    // A refusal makes deleteMember resolve to false rather than throw, so the outcome is checked
    // by reading the members again.
    await manager.deleteMember(chatId, [DEMO_USERS[2]!.uuid]);
    expect(await members()).toContain(DEMO_USERS[2]!.uuid);
    await manager.deleteGroup(chatId);
    expect(await members()).toHaveLength(3);

    await signIn(ME.phone);
    await manager.addChannelManager(chatId, LIN.uuid);
    await signIn(LIN.phone);
    // Now a manager, this user still cannot remove the owner, even in a list with a removable
    // member.
    await manager.deleteMember(chatId, [DEMO_USERS[2]!.uuid, ME.uuid]);
    expect(await members()).toContain(ME.uuid);
    await manager.deleteMember(chatId, [DEMO_USERS[2]!.uuid]);
    expect(await members()).toEqual([ME.uuid, LIN.uuid]);

    await signIn(ME.phone);
    await manager.deleteGroup(chatId);
    // A dissolved group keeps its record; its former members read it as no longer theirs.
    expect((await manager.getGroupInfo(chatId)).inGroup).toBe(0);
  });
});
