import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_USERS } from '../demo_data';
import { post, useSignedInStandIn } from './stand_in_test_client';
import { ASSISTANT_CARDS, CHANNEL_HISTORY, DEMO_CHAT_SEEDS, DEMO_CHATS } from './im_demo_data';

const standIn = useSignedInStandIn();
const im = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.im, path, body, token);
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const CHANNEL = DEMO_CHATS.find((chat) => chat.chatType === 4)!;
const GROUP = DEMO_CHATS.find((chat) => chat.chatType === 2)!;
const NO_PHONE = DEMO_CHATS.find((chat) => chat.chatType === 1 && chat.members.includes(6))!;
const botOfA = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === A.uuid)!.chatId;

describe('the peer online state', () => {
  it('is 1 exactly while the peer has an IM socket open', async () => {
    const state = async () => (await api('im/chat/getUserOnlineState', { to_user: B.uuid })).result.online_state;
    expect(await state()).toBe(0);
    const ws = new WebSocket(`${standIn.urls!.socket}?token=${encodeURIComponent(standIn.tokenB)}`);
    await new Promise((resolve) => ws.once('open', resolve));
    expect(await state()).toBe(1);
    ws.close();
    await new Promise((resolve) => ws.once('close', resolve));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await state()).toBe(0);
  });
});

describe('joining an open channel', () => {
  it('shows a non-member the channel with in_group 0, refuses adding others, then takes the user alone', async () => {
    const info = async () => (await im('im/chat/groupChatInfo', { chat_id: CHANNEL.chatId })).result;
    expect((await info()).in_group).toBe(0);
    const history = await im('im/chat/getLastMessage', { chat_id: CHANNEL.chatId, last_message_id: '', type: 'up', num: 50 });
    expect(history.result.data).toHaveLength(CHANNEL_HISTORY);
    expect((await im('im/chat/addGroupChatMember', { chat_id: CHANNEL.chatId, members: [A.uuid, DEMO_USERS[4]!.uuid] })).status).not.toBe(0);
    expect((await im('im/chat/addGroupChatMember', { chat_id: GROUP.chatId, members: [DEMO_USERS[5]!.uuid] }, standIn.tokenB)).status).not.toBe(0);
    expect((await im('im/chat/addGroupChatMember', { chat_id: CHANNEL.chatId, members: [A.uuid] })).status).toBe(0);
    expect((await info()).in_group).toBe(1);
  });
});

describe('single chat information', () => {
  it('carries the peer phone, empty for a colleague who left none', async () => {
    const single = DEMO_CHATS[0]!;
    expect((await im('im/chat/groupChatInfo', { chat_id: single.chatId })).result.mobile).toBe(B.phone);
    expect((await im('im/chat/groupChatInfo', { chat_id: NO_PHONE.chatId })).result.mobile).toBe('');
  });
});

describe('assistant cards', () => {
  async function cards() {
    const reply = await im('im/bot/getBotMessage', { chat_id: botOfA, last_message_id: '', type: 'up' });
    const data: Array<Record<string, any>> = [...reply.result.data];
    let anchor = data.at(-1)?.message_id;
    let more = reply.result.has_pre;
    while (more) {
      const page = await im('im/bot/getBotMessage', { chat_id: botOfA, last_message_id: anchor, type: 'up' });
      data.push(...page.result.data);
      anchor = page.result.data.at(-1)?.message_id;
      more = page.result.has_pre;
    }
    return data;
  }

  it('pages the whole assistant chat: cards of kinds 1, 2, 3 and 62', async () => {
    const all = await cards();
    expect(all.filter((message) => message.msg_type === 3)).toHaveLength(ASSISTANT_CARDS);
    expect(new Set(all.filter((message) => message.msg_type === 3).map((card) => card.relate_id))).toEqual(new Set([1, 2, 3, 62]));
  });

  it('answers the states of the own cards of the asked type only', async () => {
    const all = await cards();
    const approvals = all.filter((card) => card.relate_id === 1).slice(0, 3);
    const schedule = all.find((card) => card.relate_id === 3)!;
    const project = [...approvals, schedule].map((card) => ({ message_id: card.message_id, project_id: card.content.project_id, stage_id: '', apply_task_id: '' }));
    const list = (await api('api/chat/listMessageStatus', { relate_id: 1, project })).data.list as Array<{ message_id: string; rel_status: number }>;
    expect(list.map((entry) => entry.message_id)).toEqual(approvals.map((card) => card.message_id));
    expect((await api('api/chat/listMessageStatus', { relate_id: 1, project }, standIn.tokenB)).data.list).toEqual([]);
    expect(typeof (await api('api/schedule/getScheduleStatus', { project_id: schedule.content.project_id })).data.schedule_status).toBe('string');
  });

  it('settles a company-app request with 1 or 2, and refuses other states and others requests', async () => {
    const app = (await cards()).find((card) => card.relate_id === 62)!;
    const projectId = app.content.project_id as string;
    expect((await api('api/team/setUserAppStatus', { project_id: projectId, status: 3 })).status).not.toBe(0);
    expect((await api('api/team/setUserAppStatus', { project_id: projectId, status: 1 }, standIn.tokenB)).status).not.toBe(0);
    expect((await api('api/team/setUserAppStatus', { project_id: projectId, status: 2 })).status).toBe(0);
  });
});
