import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { standInBaseUrls, STAND_IN_PREFIXES } from '../../src/config/stand_in_paths';
import { DEMO_TEAMS, DEMO_USERS, demoUsersOf } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { imSocket, post, signIn, useSignedInStandIn } from '../im/stand_in_test_client';
import { DEMO_DEPLOYMENT, deploymentOrigin } from '../private_deployments';
import { NOTICE_BOT } from './notice_bot';

const standIn = useSignedInStandIn();
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];
const CHEN = DEMO_USERS[0]!;
const api = (path: string, body: Record<string, unknown>, token: string) => post(standIn.urls!.api, path, body, token);
const useTeam = (team: string, token: string) => api('api/user/changeUseTeam', { use_team: team }, token);
type Row = Record<string, any>;
const NO_FILTER = { status: '', keywords: '', create_user: '', time_interval: '', process_id: '' };

async function approvals(tab: string, token: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page += 1) {
    const part = (await api('api/Process/showStageProcess', { tab, ...NO_FILTER, page, num: 100 }, token)).data.list as Row[];
    if (part.length === 0) return rows;
    rows.push(...part);
  }
}

/** The approval bot's whole history, newest first. */
async function history(token: string, apiBase = standIn.urls!.api): Promise<Row[]> {
  const notices: Row[] = [];
  let anchor = '';
  for (;;) {
    const page = (await post(apiBase, 'notice/bot/getBotMessage', { chat_id: NOTICE_BOT.chatId, last_message_id: anchor }, token)).result;
    notices.push(...(page.data as Row[]));
    if (!page.has_pre) return notices;
    anchor = notices.at(-1)!.message_id;
  }
}

const botRow = async (token: string) => ((await api('notice/bot/getChats', {}, token)).result.list as Row[]).find((chat) => chat.chat_id === NOTICE_BOT.chatId)!;
const cardsOf = (notices: Row[]) => notices.filter((notice) => notice.msg_type === 3);

function approvalPage(url: string, token: string, form?: string): Promise<string> {
  const headers = { cookie: `ddm_token=${token}`, ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }) };
  return fetch(url, { method: form === undefined ? 'GET' : 'POST', headers, body: form }).then((response) => response.text());
}

describe('the approval bot and the approvals', () => {
  it.each([
    ['陈晓岚', () => standIn.tokenA],
    ['林序', () => standIn.tokenB],
  ])("tells %s of the approvals of their own lists only, each card opening its approval's page at its time", async (_name, token) => {
    const cards = cardsOf(await history(token()));
    expect(cards.length).toBeGreaterThan(10);
    const waiting = new Map((await approvals('audit', token())).map((row) => [row.row_id as string, row]));
    const mine = new Map((await approvals('apply', token())).map((row) => [row.row_id as string, row]));
    for (const card of cards) {
      const { project_id: rowId, url, title } = card.content;
      const row = waiting.get(rowId) ?? mine.get(rowId);
      expect(row, title).toBeDefined();
      expect(title).toEqual(waiting.has(rowId) ? `${row!.name}待你审批` : expect.stringMatching(/^你的.+(已通过|未通过|已撤回|已作废|已转交|已退回)$/));
      // A card is dated when the approval reached the user, the 接收时间 of its row in the list.
      expect(card.created_at).toBe(row!.revice_time);
      expect(url).toMatch(new RegExp(`/svc/plexo/approve\\?tab=(audit|apply)&row_id=${rowId}$`));
    }
    const [newest] = cards as [Row];
    const shown = waiting.get(newest.content.project_id) ?? mine.get(newest.content.project_id);
    expect(await approvalPage(newest.content.url, token())).toContain(`<h3 id="title">${shown!.name}</h3>`);
  });

  it('tells the approver of a new approval and its starter of the verdict, in the row and the history alike', async () => {
    const before = (await botRow(standIn.tokenA)).unread as number;
    const started = await api('api/Process/startProcess', { process_id: 'proc-1', reason: '回家' }, standIn.tokenB);
    expect(started.status).toBe(STATUS_OK);
    const rowId = started.data.row_id as string;
    const row = await botRow(standIn.tokenA);
    expect(row.last_message.content).toMatchObject({ title: '请假审批', content: expect.stringContaining('林序的请假待你审批') });
    expect(row.unread).toBe(before + 1);
    const [newest] = await history(standIn.tokenA);
    expect(newest).toMatchObject({ msg_type: 3, relate_id: 1, created_at: row.created_at, content: { project_id: rowId, title: '林序的请假待你审批' } });

    expect(await approvalPage(newest!.content.url, standIn.tokenA, 'action=refuse')).toContain('id="done"');
    expect((await botRow(standIn.tokenB)).last_message.content.content).toContain('你的请假未通过');
    const [verdict] = await history(standIn.tokenB);
    expect(verdict!.content).toMatchObject({ project_id: rowId, title: '你的请假未通过' });
    expect((await approvals('apply', standIn.tokenB)).find((entry) => entry.row_id === rowId)).toMatchObject({ state: 3, revice_time: verdict!.created_at });
  });
});

describe('the 接收时间 of an approval handled a while after it started', () => {
  afterEach(() => vi.useRealTimers());

  it("stays for its approver the time of the approver's card, and for its starter becomes the time of the verdict's card", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const started = Date.now();
    const rowId = (await api('api/Process/startProcess', { process_id: 'proc-1', reason: '年底回家' }, standIn.tokenB)).data.row_id as string;
    const [waiting] = await history(standIn.tokenA);
    vi.setSystemTime(started + 5 * 60_000);
    expect(await approvalPage(waiting!.content.url, standIn.tokenA, 'action=agree')).toContain('id="done"');
    const [verdict] = await history(standIn.tokenB);
    expect(verdict!.created_at).not.toBe(waiting!.created_at);
    const received = (tab: string, token: string) => approvals(tab, token).then((rows) => rows.find((row) => row.row_id === rowId)?.revice_time);
    const seen = { achive: await received('achive', standIn.tokenA), all: await received('all', standIn.tokenA), apply: await received('apply', standIn.tokenB) };
    expect(seen).toEqual({ achive: waiting!.created_at, all: waiting!.created_at, apply: verdict!.created_at });
  });
});

describe('the second company', () => {
  it("has its own apps, processes and approvals of its members, and the bot tells of those alone", async () => {
    const token = standIn.tokenA;
    const ofA = new Set((await approvals('all', token)).map((row) => row.row_id as string));
    try {
      await useTeam(TEAM_B, token);
      const apps = ((await api('api/category/showSpaceConfig', {}, token)).data.list as Row[]).flatMap((category) => category.space_list as Row[]);
      expect(apps.map((app) => app.info.space_name)).toEqual(expect.arrayContaining(['审批', '考勤']));
      const processes = ((await api('api/Process/showCategoryProcess', {}, token)).data.list as Row[]).flatMap((category) => category.list as Row[]);
      const processIds = new Set(processes.map((process) => process.process_id as string));
      expect(processIds.size).toBeGreaterThan(0);
      const saved = (await api('api/User/showUserRelation', { list_type: 3 }, token)).data['3'].list as Row[];
      expect(saved.length).toBeGreaterThan(0);
      expect(saved.every((entry) => processIds.has(entry.relate_id))).toBe(true);
      const flowTypes = ((await api('api/approve/group/getByCategory', {}, token)).data as Row[]).flatMap((group) => group.approve_list as Row[]);
      expect(flowTypes.length).toBeGreaterThan(0);
      expect(flowTypes.every((type) => String(type.id).startsWith('flow-type-b-'))).toBe(true);

      const members = new Set(demoUsersOf(TEAM_B).map((user) => user.nickname));
      const waiting = await approvals('audit', token);
      expect(waiting.length).toBeGreaterThan(0);
      const all = await approvals('all', token);
      for (const row of all) {
        expect(members, row.name).toContain(row.nickname);
        expect(processIds).toContain(row.process_id);
        expect(ofA.has(row.row_id), row.row_id).toBe(false);
      }
      const cards = cardsOf(await history(token));
      expect(cards.length).toBeGreaterThan(0);
      expect(cards.every((card) => all.some((row) => row.row_id === card.content.project_id))).toBe(true);

      const started = await api('api/Process/startProcess', { process_id: [...processIds][0], reason: '外出调研' }, token);
      expect(started.status).toBe(STATUS_OK);
      expect((await approvals('apply', token))[0]).toMatchObject({ row_id: started.data.row_id, nickname: CHEN.nickname, state: 1 });
      expect((await api('api/Process/startProcess', { process_id: 'proc-1', reason: '外出' }, token)).status).not.toBe(STATUS_OK);
    } finally {
      await useTeam(TEAM_A, token);
    }
    expect(cardsOf(await history(token)).every((card) => ofA.has(card.content.project_id))).toBe(true);
  });
});

/** A notice socket of the token's sign-in: the titles of the notices pushed to it. */
async function noticeSocket(token: string): Promise<{ ws: WebSocket; titles: () => string[] }> {
  const ws = new WebSocket(`${standIn.service!.url.replace(/^http/, 'ws')}${STAND_IN_PREFIXES.notice}/wss?token=${token}`);
  const texts: string[] = [];
  ws.on('message', (data) => void texts.push(data.toString()));
  await new Promise((resolve) => ws.once('open', resolve));
  const titles = () =>
    texts.filter((text) => text.startsWith('{')).flatMap((text) => {
      const frame = JSON.parse(text) as Row;
      return frame.exec === 'sendToUser' ? [JSON.parse(frame.result.body as string).title as string] : [];
    });
  return { ws, titles };
}

describe('the approval notice pushed to the approver signed in on two devices in two companies', () => {
  it.each([
    ['the device in the other company switched last', [TEAM_B]],
    ['the device in the approval\'s company switched back last', [TEAM_B, TEAM_A]],
  ])('reaches the device working in the approval\'s company only: %s', async (_case, switches) => {
    const phone = await signIn(standIn.urls!, CHEN.phone);
    const tablet = await signIn(standIn.urls!, CHEN.phone);
    await useTeam(TEAM_B, tablet);
    if (switches.length > 1) await useTeam(TEAM_A, phone);
    const sockets = [await noticeSocket(phone), await noticeSocket(tablet)];
    try {
      const started = await api('api/Process/startProcess', { process_id: 'proc-1', reason: '两台设备' }, standIn.tokenB);
      expect(started.status).toBe(STATUS_OK);
      await expect.poll(() => sockets[0]!.titles()).toEqual(['请假审批']);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(sockets[1]!.titles()).toEqual([]);
    } finally {
      for (const socket of sockets) socket.ws.terminate();
      await useTeam(TEAM_A, tablet);
    }
  });
});

describe("where the approver's client finds the notice of a new approval", () => {
  const urlsAt = (organizationId: string) => {
    const origin = organizationId === '' ? standIn.service!.url : deploymentOrigin(standIn.service!.url, organizationId);
    return standInBaseUrls(origin, origin);
  };
  const notifications = (received: Array<{ exec: string; result: Row }>) => received.filter((frame) => frame.exec === 'im/message/sendMessageNotify').map((frame) => frame.result);

  it.each([
    ['the public deployment, whose client has no notices tab: among the conversations', '', true],
    ["the company's own deployment, whose client has the tab: in the tab alone", DEMO_DEPLOYMENT.organizationId, false],
  ])('signed in at %s', async (_case, organizationId, inConversations) => {
    const urls = urlsAt(organizationId);
    const token = await signIn(urls, CHEN.phone);
    const socket = await imSocket(urls.socket, token);
    try {
      const started = await api('api/Process/startProcess', { process_id: 'proc-1', reason: '部署' }, standIn.tokenB);
      expect(started.status).toBe(STATUS_OK);
      const [newest] = await history(token, urls.api);
      expect(newest!.content).toMatchObject({ project_id: started.data.row_id, title: '林序的请假待你审批' });
      const chats = ((await post(urls.im, 'im/chat/getChatList', {}, token)).result.list as Row[]).filter((chat) => chat.name === NOTICE_BOT.name);
      if (inConversations) {
        // The tab's record, once: the chat's newest message is the notice the tab would list.
        expect(chats).toEqual([expect.objectContaining({ chat_type: 3, last_message: expect.objectContaining({ message_id: newest!.message_id }) })]);
        expect(chats[0]!.unread).toBeGreaterThan(0);
        const pushed = await socket.waitFor('im/message/sendMessageNotify', (result) => result.chat_id === chats[0]!.chat_id);
        expect(pushed).toMatchObject({ message_id: newest!.message_id, msg_type: 3, content: { project_id: started.data.row_id } });
        const page = (await post(urls.im, 'im/bot/getBotMessage', { chat_id: chats[0]!.chat_id, last_message_id: '' }, token)).result;
        expect((page.data as Row[])[0]).toMatchObject({ message_id: newest!.message_id, content: { url: newest!.content.url } });
        // Pushed as the chat's page gives it, with its place in the chat: the client pages the history back from it.
        expect(pushed.message_origin_id).toBeGreaterThan(0);
        expect(pushed.message_origin_id).toBe((page.data as Row[])[0]!.message_origin_id);
      } else {
        expect(chats).toEqual([]);
        const offline = ((await post(urls.im, 'im/chat/getOffLineChat', {}, token)).result as Row[]).filter((chat) => chat.name === NOTICE_BOT.name);
        expect(offline).toEqual([]);
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(notifications(socket.received).filter((result) => result.chat_info?.name === NOTICE_BOT.name)).toEqual([]);
      }
    } finally {
      socket.ws.terminate();
    }
  });
});

describe("a member's first approval notice", () => {
  it.each([
    ['a new approval, to its approver', DEMO_USERS[2]!, false],
    ['the verdict, to its starter', DEMO_USERS[3]!, true],
  ])('is in the history once: %s', async (_case, member, verdict) => {
    // The member's history is written on this first notice.
    const token = await signIn(standIn.urls!, member.phone);
    const [starter, approver] = verdict ? [token, CHEN.uuid] : [standIn.tokenA, member.uuid];
    const started = await api('api/Process/startProcess', { process_id: 'proc-1', reason: '首次', approver }, starter);
    expect(started.status).toBe(STATUS_OK);
    const rowId = started.data.row_id as string;
    if (verdict) expect((await api('api/Process/agree', { row_id: rowId }, standIn.tokenA)).status).toBe(STATUS_OK);
    const told = cardsOf(await history(token)).filter((card) => card.content.project_id === rowId);
    expect(told.map((card) => card.content.title)).toEqual([verdict ? '你的请假已通过' : `${CHEN.nickname}的请假待你审批`]);
  });
});

describe("a client without the notices tab", () => {
  const approvalChats = async (token: string) => ((await post(standIn.urls!.im, 'im/chat/getChatList', {}, token)).result.list as Row[]).filter((chat) => chat.name === NOTICE_BOT.name);

  it("lists the approval bot's chat from its first list on, holding the notices the tab would show", async () => {
    const token = await signIn(standIn.urls!, DEMO_USERS[4]!.phone);
    const [chat] = await approvalChats(token);
    expect(chat).toMatchObject({ chat_type: 3, unread: 0 });
    const [newest] = await history(token);
    expect(chat!.last_message.message_id).toBe(newest!.message_id);
  });

  it('lists none for a user of no company', async () => {
    const token = await signIn(standIn.urls!, '13600136000');
    expect(await approvalChats(token)).toEqual([]);
  });
});
