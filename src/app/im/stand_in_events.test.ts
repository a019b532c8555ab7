import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevClient } from '../../../dev-service/dev_client';
import { DEMO_CHATS } from '../../../dev-service/im/im_demo_data';
import { URGENT_DEMO } from '../../../dev-service/im/im_demo_urgent';
import { messageFor } from '../../../dev-service/im/im_messages';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { eg } from '../../test_support/example_data';
import { testClient, type TestClient } from '../../test_support/im_test_client';
import { captureLog, tokenOf, until, useStandIn, USER_A, USER_B } from '../../test_support/socket_test_kit';
import { useTempFolder } from '../../test_support/temp_chat_store';
import { SocketStatus } from '../socket/socket_status';
import { ImMessageAssistantBean } from '../ui/common_im/bean/im_message_assistant_bean';
import { ImMessageScheduleBean } from '../ui/common_im/bean/im_message_card_beans';
import { messageBeanFromJson } from '../ui/common_im/bean/im_message_factory';
import { meetingFooter } from '../ui/common_im/item/assistant/meeting_bottom_rules';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';

const standIn = useStandIn();
const folder = useTempFolder();
const dev = () => new DevClient(standIn().url);
const GROUP = DEMO_CHATS[1]!;
let a: TestClient;
/**
 * Raised before each test, so it starts at 1. It keeps apart what the tests leave behind on disk
 * and on the shared server: the store folder, the bot type and the group name are all built from
 * it.
 */
let run = 0;

/** What the bus carried under the key, in order. */
function valuesOf(client: TestClient, key: string): unknown[] {
  // The returned array stays live and fills as the bus publishes. Values published before the call
  // are not in it, so callers take it just ahead of the action they test and can then count
  // entries exactly.
  const values: unknown[] = [];
  client.bus.addObserver(key, (_key, value) => void values.push(value));
  return values;
}

/** B asks the general API of the stand-in. */
const asLin = (path: string, body: Record<string, unknown>) =>
  fetch(`${standIn().url}/svc/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: tokenOf(standIn(), USER_B) }, body: JSON.stringify(body) }).then(
    (response) => response.json() as Promise<{ status: number; data: { schedule_id: string } }>,
  );

/** The last lines of the chat's rows published under "key_listener_update_conversation_item", in order. */
const lastLines = (published: unknown[], chatId: string) =>
  (published as ImConversationBean[][])
    .flat()
    .filter((row) => row?.chatId === chatId)
    .map((row) => row.lastMessage?.getSummary());

/** 林序 invites 陈晓岚 to a new schedule of an hour; A's device holds the 小序助手 invitation as it was sent. */
async function heldInvitation(name: string, start: number) {
  // The end is 3,600,000 ms, one hour, after the start. The form is returned too, so that a test
  // can edit the schedule by spreading it and overriding only the changed fields.
  const form = { schedule_type: 1, is_all_day: 0, name, start_date: start, end_date: start + 3_600_000, reminder: -1, leader: `${USER_B.uuid}|${USER_A.uuid}`, is_send: 0 };
  const { data } = await asLin('api/Schedule/addSchedule', form);
  const store = standIn().sockets.store;
  // The API answer gives the schedule id but not the id of the message sent for it, so the row is
  // looked up by the schedule id kept in the message content.
  const row = store.db
    .prepare(`SELECT message_id FROM im_messages WHERE json_extract(body, '$.msg_type') = 3 AND json_extract(body, '$.content.project_id') = ?`)
    .get(data.schedule_id) as { message_id: string };
  const sent = store.message(row.message_id)!;
  const chat = store.chat(sent.chat_id)!;
  const members = store.members(chat.chat_id);
  const held = messageBeanFromJson(messageFor(store, chat, sent, members[0]!, members));
  // Written straight to the store, so the card is held whether or not its own frame has been
  // handled. The edits tested later change a stored copy.
  await a.store.saveMessage(held, chat.chat_id);
  return { form, scheduleId: data.schedule_id, messageId: row.message_id, chatId: chat.chat_id, held };
}

/** The execs A's socket received, in order. */
const received = (client: TestClient) => client.socket.frames.map(([exec]) => exec);

beforeEach(async () => {
  captureLog();
  eg.signIn();
  // A folder per run gives each test an empty store, so no message or row of an earlier test can
  // satisfy a check.
  a = await testClient(standIn(), USER_A, `${folder()}/run_${++run}`);
  a.socket.manager.connect();
  // `connect()` returns before the socket is up. Without this wait a test could trigger its event
  // while A has no connection to receive the frame on.
  await until(() => a.socket.manager.status === SocketStatus.connected, 'A connected');
});
afterEach(async () => {
  await a.close();
  // The server outlives the single test, so the next one starts only after it has dropped this
  // test's sockets. A client left open by a test makes this wait fail.
  await until(() => standIn().sockets.im.size === 0, 'every socket closed');
  vi.restoreAllMocks();
});

describe('events of the service that the client receives from the stand-in', () => {
  it.each([
    { exec: 'im/assistantList/add', first: true },
    { exec: 'im/assistantList/update', first: false },
  ])('"$exec": the assistant count is refreshed', async ({ exec, first }) => {
    const refreshes = valuesOf(a, ObservableKeys.needRefreshAssistantCountV);
    // A bot type of its own per case: the first control adds it, a second one changes it.
    const botType = 900 + run;
    // The server answers "add" for a bot type it has not seen and "update" for a known one. The
    // second case therefore sends the control twice, and only the second answer is compared.
    if (!first) await dev().imAssistant(USER_A.phone, botType);
    const answer = await dev().imAssistant(USER_A.phone, botType);
    expect(answer.exec).toBe(exec);
    await until(() => received(a).includes(exec), exec);
    // Seeing the exec proves only that the frame arrived. Its handler runs from the receiver's
    // queue, and `idle()` ends once that queue and the handlers are done.
    await a.receiver.idle();
    expect(refreshes.at(-1)).toBe('');
  });

  it('"im/chat/cleanUnreadNum": the chat read on another device has its unread count reset', async () => {
    const resets = valuesOf(a, ObservableKeys.resetUnreadNum);
    await dev().imReadElsewhere(USER_A.phone, GROUP.chatId);
    await until(() => received(a).includes('im/chat/cleanUnreadNum'), 'the clean frame');
    await a.receiver.idle();
    // The outer array is the list of publishes and the inner one the published value, so this also
    // proves that the reset was announced exactly once.
    expect(resets).toEqual([[GROUP.chatId]]);
    expect(standIn().sockets.store.unreadIds(GROUP.chatId, USER_A.uuid)).toEqual([]);
  });

  it('"im/chat/editGroupMessage": a stored schedule card takes the new participants when a member answers', async () => {
    const id = URGENT_DEMO.scheduleCards[0]!;
    const store = standIn().sockets.store;
    const chat = store.chat(GROUP.chatId)!;
    const members = store.members(GROUP.chatId);
    // The card is built for one particular member of the group, so A's own entry is passed to get
    // the card as A would hold it.
    const me = members.find((member) => member.user_uuid === USER_A.uuid)!;
    // A holds the card as its history page gave it.
    await a.store.saveMessage(messageBeanFromJson(messageFor(store, chat, store.message(id)!, me, members)), GROUP.chatId);
    const updates = valuesOf(a, ObservableKeys.updateMsg);

    await dev().imAnswerSchedule(USER_B.phone, id, 2);
    await until(() => received(a).includes('im/chat/editGroupMessage'), 'the edit frame');
    await a.receiver.idle();
    const card = await a.store.getMessage(id);
    expect(card).toBeInstanceOf(ImMessageScheduleBean);
    // Reduced to uuid and status pairs, so that the check does not depend on names or other
    // details of the participants. B answered with 2, so the pair to find is B's uuid with 2.
    const joined = (card as ImMessageScheduleBean).joinUser?.map((user) => [user.uuid, user.status]);
    expect(joined).toContainEqual([USER_B.uuid, 2]);
    expect(updates).toHaveLength(1);
  });

  it('"im/chat/editGroupMessage": a stored schedule card takes the name and times its creator edited, and keeps them when read again', async () => {
    // Months count from zero, so 4 is May, and the hour is local time. Times shown on a card are
    // compared as local times too, which keeps the tests independent of the machine's time zone.
    const start = new Date(2027, 4, 6, 9).getTime();
    const form = { schedule_type: 1, is_all_day: 0, name: '合同评审', start_date: start, end_date: start + 3_600_000, reminder: -1, leader: `${USER_B.uuid}|${USER_A.uuid}`, is_send: 1 };
    const { data } = await asLin('api/Schedule/addSchedule', form);
    const store = standIn().sockets.store;
    const row = store.db.prepare(`SELECT message_id FROM im_messages WHERE json_extract(body, '$.content.schedule_id') = ?`).get(data.schedule_id) as { message_id: string };
    const sent = store.message(row.message_id)!;
    const chat = store.chat(sent.chat_id)!;
    const members = store.members(chat.chat_id);
    const held = messageBeanFromJson(messageFor(store, chat, sent, members.find((member) => member.user_uuid === USER_A.uuid)!, members));
    await a.store.saveMessage(held, chat.chat_id);
    // The list row is stored with the card as its last message. This gives the edit a row whose
    // last line has to change along with the card.
    await a.store.saveConversation(eg.conversation({ chatId: chat.chat_id, chatType: 1, name: USER_B.nickname }, held));
    const rows = valuesOf(a, ObservableKeys.updateConversationItem);
    // One day (86,400,000 ms) and five hours on: a start at 09:00 moves to 14:00 the next day, and
    // the end set below, 1,800,000 ms later, falls at 14:30.
    const later = start + 86_400_000 + 5 * 3_600_000;

    // The status is checked first, so a refused edit fails here and not as a timeout while waiting
    // for its frame. The overrides follow the spread, because the later key wins.
    expect((await asLin('api/Schedule/editSchedule', { ...form, schedule_id: data.schedule_id, name: '合同评审（改期）', start_date: later, end_date: later + 1_800_000 })).status).toBe(0);
    await until(() => received(a).includes('im/chat/editGroupMessage'), 'the edit frame');
    await a.receiver.idle();
    const card = (await a.store.getMessage(row.message_id)) as ImMessageScheduleBean;
    // The bean holds its times as text, hence `String(...)` around the millisecond values.
    expect([card.title, card.startDate, card.endDate, card.getSummary()]).toEqual(['合同评审（改期）', String(later), String(later + 1_800_000), '[日程]合同评审（改期）']);
    // The edit leaves the participants alone: they are still listed in the order of the form's
    // `leader`, the creator first.
    expect(card.joinUser?.map((user) => user.uuid)).toEqual([USER_B.uuid, USER_A.uuid]);
    // The card is the chat's last message: its row's last line says what the card now says.
    expect(lastLines(rows, chat.chat_id).at(-1)).toBe('[日程]合同评审（改期）');
  });

  it('"im/chat/editGroupMessage": a stored invitation card tells of the new name and start once its schedule is edited', async () => {
    const start = new Date(2027, 4, 7, 9).getTime();
    const { form, scheduleId, messageId, chatId, held } = await heldInvitation('预算复盘', start);
    await a.store.saveConversation(eg.conversation({ chatId, chatType: 3, name: '小序助手' }, held));
    const updates = valuesOf(a, ObservableKeys.updateMsg);
    const rows = valuesOf(a, ObservableKeys.updateConversationItem);

    // Both ends move by one hour, so 09:00 to 10:00 becomes 10:00 to 11:00, and the card text
    // below has to name 10:00.
    expect((await asLin('api/Schedule/editSchedule', { ...form, schedule_id: scheduleId, name: '预算复盘（改期）', start_date: start + 3_600_000, end_date: start + 7_200_000 })).status).toBe(0);
    await until(() => received(a).includes('im/chat/editGroupMessage'), 'the edit frame');
    await a.receiver.idle();
    const card = (await a.store.getMessage(messageId)) as ImMessageAssistantBean;
    expect(card).toBeInstanceOf(ImMessageAssistantBean);
    expect([card.title, card.cardContentText, card.projectId]).toEqual(['日程邀请：预算复盘（改期）', `${USER_B.nickname}邀请你参加，时间：2027-05-07 10:00`, scheduleId]);
    expect(updates).toHaveLength(1);
    expect(lastLines(rows, chatId).at(-1)).toBe('日程邀请：预算复盘（改期）');
    // The card keeps its place in the chat's history: not dropped out of its page or moved past later messages.
    const page = await a.store.getPreMessageList(chatId);
    expect(page.find((message) => message.messageId === messageId)?.messageOriginId).toBe(held.messageOriginId);
  });

  it('"im/chat/editGroupMessage": a stored invitation whose schedule its creator deleted says so and offers no answer', async () => {
    const { scheduleId, messageId } = await heldInvitation('供应商面谈', new Date(2027, 4, 8, 9).getTime());
    const before = (await a.store.getMessage(messageId)) as ImMessageAssistantBean;
    // Checked before the deletion, so that the different footer at the end is known to come from
    // the deletion and not from how the card was built.
    expect(meetingFooter(before, USER_A.uuid, before.cardStatus ?? '')).toEqual({ kind: 'answer' });

    expect((await asLin('api/Schedule/deleteSchedule', { schedule_id: scheduleId, del_type: 3, schedule_date: '2027-05-08' })).status).toBe(0);
    await until(() => received(a).includes('im/chat/editGroupMessage'), 'the edit frame');
    await a.receiver.idle();
    const card = (await a.store.getMessage(messageId)) as ImMessageAssistantBean;
    // The deletion does not remove the card from A's store: it keeps its title, its text is
    // replaced, and it can no longer be operated.
    expect([card.title, card.cardContentText, card.isOperateCard]).toEqual(['日程邀请：供应商面谈', `${USER_B.nickname}已删除该日程`, false]);
    expect(meetingFooter(card, USER_A.uuid, card.cardStatus ?? '')).toEqual({ kind: 'detail' });
  });

  it('"im/chat/setGroupChatInfo": a group renamed by its creator is named to the member\'s open pages, and the list\'s row takes the new name', async () => {
    const created = await fetch(`${standIn().url}/svc/im/im/chat/createGroupChat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: tokenOf(standIn(), USER_A) },
      body: JSON.stringify({ chat_type: 2, group_name: `复盘小组${run}`, members: [USER_B.uuid] }),
    }).then((response) => response.json() as Promise<{ result: { chat_id: string } }>);
    const chatId = created.result.chat_id;
    // A second client for the invited member, with `offlineSync` on. This test also reads its
    // conversation list, which the shared client `a` is not used for here.
    const b = await testClient(standIn(), USER_B, `${folder()}/run_${run}_b`, { offlineSync: true });
    try {
      b.socket.manager.connect();
      await until(() => b.socket.manager.status === SocketStatus.connected, 'B connected');
      const row = () => b.list!.state.rows.find((listed) => listed.chatId === chatId);
      // The new group must be listed under its old name before the recording starts. Otherwise
      // updates caused by the creation could be counted as the rename's.
      await until(() => row()?.name === `复盘小组${run}`, "B's row of the new group");
      const changes = valuesOf(b, ObservableKeys.updateChat);

      a.socket.manager.editGroupName(chatId, `复盘小组${run}二期`);
      await until(() => received(b).includes('im/chat/setGroupChatInfo'), 'the rename frame');
      await b.receiver.idle();
      expect(changes).toEqual([[chatId]]);
      await until(() => row()?.name === `复盘小组${run}二期`, "B's row renamed");
    } finally {
      // `afterEach` closes only `a`, so this client is closed here even when a check fails. Left
      // open, it would also break the wait for every socket to close.
      await b.close();
    }
  });

  it('"im/chat/card/create/message": a new assistant card is stored and shown', async () => {
    const added = valuesOf(a, ObservableKeys.addMsg);
    const { message_id: id } = await dev().imCard({ phone: USER_A.phone, bot_type: 5, title: '考勤异常提醒', content: '<p>你昨天的下班卡缺失</p>' });
    await until(() => received(a).includes('im/chat/card/create/message'), 'the card frame');
    await a.receiver.idle();
    const card = await a.store.getMessage(id);
    expect(card).toBeInstanceOf(ImMessageAssistantBean);
    expect(card?.isOwn).toBe(false);
    // Each publish carries an array of messages, so the arrays are flattened first. Looking for
    // the id alone allows for other messages announced in the meantime.
    expect(added.flat().map((message) => (message as { messageId: string }).messageId)).toContain(id);
  });
});
