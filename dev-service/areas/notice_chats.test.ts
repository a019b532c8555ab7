/*
 * Checks the notices tab end to end over HTTP: each test reads a signed-in user's bot rows or a
 * bot's history, then compares them with what another endpoint says of the same document,
 * schedule, shift or page. The helpers wrap the calls most tests share. The company in use is kept
 * by the service for the user, not sent with each request, so a test that switches it puts the
 * first company back in a finally block. Bot rows are written on first read for each user and
 * company.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS, demoUsersOf } from '../demo_data';
import { DevClient } from '../dev_client';
import { LINK_PAGES_PREFIX } from '../link_pages';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
/**
 * The address is read at call time, because this arrow function is created before any test runs.
 */
const api = (path: string, body: Record<string, unknown>, token: string) => post(standIn.urls!.api, path, body, token);
type Row = Record<string, any>;
const chats = async (token: string) => (await api('notice/bot/getChats', {}, token)).result.list as Row[];
const docLine = async (token: string) => (await chats(token)).find((chat) => chat.chat_id === 'notice-bot-doc')!.last_message.content.content as string;
const useTeam = (team: string, token: string) => api('api/user/changeUseTeam', { use_team: team }, token);

/** Every document of the token's company that its lists show. */
async function teamDocRows(token: string): Promise<Row[]> {
  const rows: Row[] = [];
  // Only an empty page ends the loop, so even a list that fits on one page costs a second request.
  for (let page = 1; ; page += 1) {
    const list = (await api('api/teamdoc/showTeamDocList', { page, num: 100, tag_id: '' }, token)).data.list as Row[];
    if (list.length === 0) return rows;
    rows.push(...list);
  }
}

const teamDocs = async (token: string): Promise<string[]> => (await teamDocRows(token)).map((row) => row.name as string);

describe("the notice bots' conversations", () => {
  // The table is built while tests are collected, so it holds functions that read the tokens once
  // the test runs.
  it.each([
    ['陈晓岚', () => standIn.tokenA],
    ['林序', () => standIn.tokenB],
  ])('tell %s of nothing of her own that waits for her', async (name, token) => {
    const list = await chats(token());
    // Without this check an empty list would pass, as the loop below would assert nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const chat of list) expect(chat.last_message.content.content).not.toContain(`${name}的`);
  });

  it('open on the notice their rows tell of, at the same time', async () => {
    const strip = (html: string) => html.replace(/<[^>]*>/g, '');
    for (const chat of await chats(standIn.tokenA)) {
      const page = await api('notice/bot/getBotMessage', { chat_id: chat.chat_id, last_message_id: '' }, standIn.tokenA);
      const [newest] = page.result.data as Row[];
      expect(newest, chat.name).toBeDefined();
      expect(newest!.created_at, chat.name).toBe(chat.created_at);
      // rowHistory answers content as an HTML string; where a bot's content is an object instead,
      // its title is what gets compared.
      const said = typeof newest!.content === 'string' ? newest!.content : String(newest!.content.title);
      // Containment, not equality: rowHistory puts the notice's title in a bold paragraph before
      // the content, while the row's content lacks it.
      expect(strip(said), chat.name).toContain(strip(chat.last_message.content.content));
    }
  });

  it("tell of the maintenance that the system notice's page tells of", async () => {
    const system = (await chats(standIn.tokenA)).find((chat) => chat.chat_id === 'notice-bot-system')!;
    const notice = await (await fetch(`${standIn.service!.pagesUrl}${LINK_PAGES_PREFIX}notice.html`)).text();
    const told = /<meta property="og:description" content="([^"]*)">/.exec(notice)![1];
    expect(String(system.last_message.content.content).replace(/<[^>]*>/g, '')).toBe(told);
  });

  it('hold in their histories every notice their unread counts tell of', async () => {
    for (const chat of await chats(standIn.tokenB)) {
      const page = await api('notice/bot/getBotMessage', { chat_id: chat.chat_id, last_message_id: '' }, standIn.tokenB);
      // The history may be longer than the count, since reading a notice sets the count to 0 but
      // leaves the history as it was.
      expect((page.result.data as Row[]).length, chat.name).toBeGreaterThanOrEqual(chat.unread as number);
    }
  });

  it('keep the notice their row told of under one pushed since, newest first', async () => {
    const history = async () =>
      ((await api('notice/bot/getBotMessage', { chat_id: 'notice-bot-meeting', last_message_id: '' }, standIn.tokenB)).result.data as Row[]).map((notice) => notice.content_text as string);
    const [seeded] = await history();
    expect(seeded).toMatch(/^会议提醒 /);
    await new DevClient(standIn.service!.url).notice({ phone: '13900139000', bot_id: 'notice-bot-meeting', title: '会议变更', text: '评审会改到三点' });
    // The whole list is compared, so this user's meeting bot must have had no other notice pushed
    // before this test.
    expect(await history()).toEqual(['会议变更 评审会改到三点', seeded]);
    expect((await chats(standIn.tokenB)).find((chat) => chat.chat_id === 'notice-bot-meeting')!.last_message.content.title).toBe('会议变更');
  });

  it.each([
    ['陈晓岚', () => standIn.tokenA, 0],
    ['林序', () => standIn.tokenB, 0],
    ['陈晓岚 in the second company', () => standIn.tokenA, 1],
  ])('remind %s of a schedule and a meeting that the calendar lists later on the day of the notice, or of none when it lists none', async (_name, token, team) => {
    await useTeam(DEMO_TEAMS[team]!.uuid, token());
    try {
      // Each entry holds a bot, the pattern that captures name and clock from its reminder, and
      // the sentence used when nothing follows. The meeting pattern is tied to the end because a
      // title paragraph comes first.
      for (const [bot, said, none] of [
        ['notice-bot-schedule', /<h2>([^<]+)提醒<\/h2><p[^>]*>今天 (\d\d:\d\d) 开始<\/p>$/, '今天没有其他日程'],
        ['notice-bot-meeting', /<p>([^<]+) 今天 (\d\d:\d\d) 开始<\/p>$/, '今天没有其他会议'],
      ] as const) {
        // The oldest notice of the history is the seeded one, whatever a test pushed since.
        const history = (await api('notice/bot/getBotMessage', { chat_id: bot, last_message_id: '' }, token())).result.data as Row[];
        const seeded = history.at(-1)!;
        // With a T and no offset the time parses as local, so the hours compared below rely on the
        // test process sharing the service's time zone.
        const sentAt = new Date(String(seeded.created_at).replace(' ', 'T')).getTime();
        const dayStart = new Date(sentAt).setHours(0, 0, 0, 0);
        const day = (await api('api/Schedule/showScheduleList', { tab_type: 'calendar', start_date: dayStart, end_date: dayStart + 86_400_000 }, token())).data.list as Row[];
        const hhmm = (ms: number) => new Date(ms).toTimeString().slice(0, 5);
        // The same rule as laterThatDay: all-day rows are left out, and one starting at the very
        // moment of the notice counts as later.
        const timedLater = day.filter((row) => row.is_all_day === 0 && (row.start_date as number) >= sentAt);
        const detail = (row: Row) => api('api/Schedule/scheduleDetail', { schedule_id: row.schedule_id, start_date: row.start_date }, token());
        // The meeting id is read from each schedule's detail. Promise.all keeps the order, so
        // meetings[k] belongs to timedLater[k] in the filter below.
        const meetings = bot === 'notice-bot-meeting' ? await Promise.all(timedLater.map(async (row) => Boolean((await detail(row)).data.meeting_id))) : [];
        const later = bot === 'notice-bot-meeting' ? timedLater.filter((_row, k) => meetings[k]) : timedLater;
        // When the bot gave its nothing-follows sentence the pattern fails, name stays undefined,
        // and only the second half of the check below can pass.
        const [, name, clock] = said.exec(seeded.content as string) ?? [];
        const told = name === undefined ? [] : later.filter((row) => row.name === name && hhmm(row.start_date as number) === clock);
        expect([told.length > 0 || (later.length === 0 && String(seeded.content).includes(none))], `${bot}: ${String(seeded.content)}`).toEqual([true]);
      }
    } finally {
      // Runs even after a failed assertion; otherwise later tests would read the second company's
      // rows.
      await useTeam(DEMO_TEAMS[0]!.uuid, token());
    }
  });

  it.each([
    ['陈晓岚', () => standIn.tokenA, 0],
    ['林序', () => standIn.tokenB, 0],
    ['陈晓岚 in the second company', () => standIn.tokenA, 1],
  ])("send %s the attendance bot's clock-out reminder at the end of a workday's shift of her 考勤 rule", async (_name, token, team) => {
    await useTeam(DEMO_TEAMS[team]!.uuid, token());
    try {
      const range = String((await post(standIn.urls!.adminApi, '/attendance/showUserRule', {}, token())).data.range_name);
      const history = (await api('notice/bot/getBotMessage', { chat_id: 'notice-bot-attendance', last_message_id: '' }, token())).result.data as Row[];
      const sentAt = String(history.at(-1)!.created_at);
      expect(String(history.at(-1)!.content_text)).toContain('下班记得打卡');
      // Noon is parsed as local time, which keeps the weekday of the written date; a bare date
      // would parse as UTC midnight and could shift by a day.
      const weekday = new Date(`${sentAt.slice(0, 10)}T12:00:00`).getDay();
      // The shift's end is the last five characters of the range, so a range ending in 18:00 needs
      // a notice at 18:00. The bot's plain slot in seedChats is a Saturday in UTC, so the weekday
      // check shows the time came from a shift.
      expect([sentAt.slice(11, 16), weekday >= 1 && weekday <= 5], sentAt).toEqual([range.slice(-5), true]);
    } finally {
      await useTeam(DEMO_TEAMS[0]!.uuid, token());
    }
  });

  it.each([
    ['陈晓岚', () => standIn.tokenA],
    ['林序', () => standIn.tokenB],
  ])("date each of the document bot's notices to %s at the edit it tells of, as the document's own record has it", async (_name, token) => {
    // Keyed by name, as a notice's text carries no id; of two documents with one name, the later
    // row wins.
    const docs = new Map((await teamDocRows(token())).map((row) => [row.name as string, row]));
    const history = (await api('notice/bot/getBotMessage', { chat_id: 'notice-bot-doc', last_message_id: '' }, token())).result.data as Row[];
    // The bot may also tell of a personal document shared with the user, which the company's list leaves out.
    const told = history
      .map((notice) => ({ notice, match: /(\S+) 编辑了《(.+)》/.exec(String(notice.content_text)) }))
      .filter(({ match }) => match !== null && docs.has(match[2]!));
    expect(told.length).toBeGreaterThan(0);
    for (const { notice, match } of told) {
      const doc = docs.get(match![2]!)!;
      // Compared to the minute because docNotices writes the seconds as 00: an edit at 10:15:42 is
      // told at 10:15:00, and both cut to 10:15.
      expect([match![1], String(notice.created_at).slice(0, 16)], match![2]).toEqual([doc.operate_nickname, String(doc.update_time).slice(0, 16)]);
    }
  });

  it("are the company's own: the document bot names a document and a member of the company in use, and read marks stay with it", async () => {
    const [first, second] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];
    const token = standIn.tokenA;
    try {
      for (const team of [first, second]) {
        await useTeam(team.uuid, token);
        // The line that names no document does not match, which leaves editor undefined and fails
        // the next check.
        const [, editor, doc] = /^(.+) 编辑了《(.+)》$/.exec(await docLine(token)) ?? [];
        expect(demoUsersOf(team.uuid).map((user) => user.nickname), team.name).toContain(editor);
        expect(await teamDocs(token), team.name).toContain(doc);
      }
      // The loop ended on the second company, so this clears the count there only.
      await api('notice/bot/readNotice', { bot_id: 'notice-bot-doc' }, token);
      expect((await chats(token)).find((chat) => chat.chat_id === 'notice-bot-doc')!.unread).toBe(0);
      await useTeam(first.uuid, token);
      // Seeding caps the count at the number of notices found, so 3 also means the first company
      // has at least three documents last edited by colleagues.
      expect((await chats(token)).find((chat) => chat.chat_id === 'notice-bot-doc')!.unread).toBe(3);
    } finally {
      await useTeam(first.uuid, token);
    }
  });
});
