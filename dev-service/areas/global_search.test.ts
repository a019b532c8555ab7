import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';
import { SEARCH_DEMO_GROUP } from '../im/im_demo_search';
import { DEMO_WEEKLY_DOCS, DEMO_WEEKLY_WIKIS } from './global_search';

const standIn = useStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
let token: string;
/**
 * The default for `as` is read at each call, so it picks up the token that `beforeAll` sets later.
 * Only an omitted argument falls back to it: an empty string is sent as it is. `body` is spread
 * last, so a test could replace `request_uuid`.
 */
const api = async (path: string, body: Record<string, unknown>, as = token) => post(standIn.urls.api, path, { request_uuid: 'r', ...body }, as);

beforeAll(async () => {
  token = await signInToken(standIn.urls, CHEN.phone);
});

describe('the global search of the stand-in', () => {
  it.each([
    ['a name', LIN.nickname, LIN.uuid],
    ['pinyin initials', 'lx', LIN.uuid],
    ['full pinyin', 'linxu', LIN.uuid],
  ])('finds colleagues by %s', async (_name, keywords, uuid) => {
    const reply = await api('im/search/searchAll', { keywords, search_type: 1 });
    // Other people may match the keyword too, so only the presence of the expected one is checked.
    expect(reply.result.list.map((person: { user_uuid: string }) => person.user_uuid)).toContain(uuid);
  });

  it.each([
    ['the global search', 'im/search/searchAll', { search_type: 1 }, (result: any) => result.list],
    ['the pickers\' search', 'im/chat/searchChat', { search_type: [1], keywords_list: [] }, (result: any) => result.member_chat.list],
  ])('gives a person found by %s the title and departments of the member book', async (_name, path, kind, people) => {
    const book = (await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Array<Record<string, any>>;
    // Reduces a search hit and a member book entry to one shape, since the department list may
    // come under either of two keys.
    const shown = (person: Record<string, any>) => ({
      nickname: person.nickname,
      title: person.zhiwu,
      departments: ((person.department ?? person.department_list) as Array<{ department: string }>).map((entry) => entry.department),
    });
    const found = people((await api(path, { keywords: LIN.nickname, ...kind })).result) as Array<Record<string, any>>;
    const lin = found.find((person) => person.user_uuid === LIN.uuid)!;
    expect(shown(lin)).toEqual(shown(book.find((member) => member.user_uuid === LIN.uuid)!));
    // Two empty lists would also pass the comparison above, so the departments must be there.
    expect(shown(lin).departments).not.toEqual([]);
  });

  it('finds the groups and channels with a member of each name for a keyword of several names', async () => {
    const names = [LIN.nickname, CHEN.nickname];
    const { result } = await api('im/chat/searchChat', { keywords: names.join(' '), keywords_list: names, search_type: [2, 4] });
    const chats = [...result.group_chat.list, ...result.channel_chat.list] as Array<{ member_list: Array<{ nickname: string }> }>;
    // `every` is true for an empty list, so without this check a search that finds nothing would
    // pass.
    expect(chats.length).toBeGreaterThan(0);
    expect(chats.every((chat) => names.every((name) => chat.member_list.some((member) => member.nickname === name)))).toBe(true);
  });

  it('counts matching messages only in the user\'s own conversations; "%" is literal', async () => {
    const hits = (await api('im/search/searchAll', { keywords: '站会', search_type: 3 })).result.list as Array<{ chat_id: string; message_num: number }>;
    expect(hits.length).toBeGreaterThan(0);
    // The store lists chats for a user in a current company, so CHEN's first company is filled in
    // here.
    const chats = standIn.service.sockets.store.chatsOf({ ...CHEN, use_team_uuid: CHEN.teams[0]![0] } as never).map((chat) => chat.chat_id);
    expect(hits.every((hit) => chats.includes(hit.chat_id) && hit.message_num > 0)).toBe(true);
    // Unescaped, "站%会" would match every "站…会".
    expect((await api('im/search/searchAll', { keywords: '站%会', search_type: 3 })).result.list).toEqual([]);
  });

  it.each([['shape_2'], ['NOTES.md'], ['架构脑图'], ['评审会']])(
    'counts for "%s" as many messages of a chat as the chat\'s own history search lists',
    async (keywords) => {
      const hits = (await api('im/search/searchAll', { keywords, search_type: 3 })).result.list as Array<{ chat_id: string; message_num: number }>;
      // Counts the rows over all pages: a full page of 100 leads to the next, a shorter one ends
      // the count. With 230 matches it adds 100, 100 and 30; with exactly 100, a second, empty
      // page ends it.
      const listed = async (page: number): Promise<number> => {
        const { result } = await api('im/chat/searchMsgHistory', { chat_id: SEARCH_DEMO_GROUP, search_type: 1, start_time: '', end_time: '', from_user: [], keywords, page, num: 100 });
        const rows = (result.list as unknown[]).length;
        return rows < 100 ? rows : rows + (await listed(page + 1));
      };
      const count = await listed(1);
      expect(count).toBeGreaterThan(0);
      expect(hits.find((hit) => hit.chat_id === SEARCH_DEMO_GROUP)?.message_num).toBe(count);
    },
  );

  it('gives a group\'s chat-history hit the picture its group hit and its conversation row show', async () => {
    const hitsFor = async () => (await api('im/search/searchAll', { keywords: '站会', search_type: 3 })).result.list as Array<Record<string, any>>;
    const group = (await hitsFor()).find((hit) => hit.chat_type === 2)!;
    const picture = 'oss://demo/avatar/group-picture.png';
    // Set after the first search, which supplies the group's id, so the later replies must all
    // show the new picture.
    standIn.service.sockets.store.setGroupInfo(group.chat_id, { avatar: picture });
    const hit = (await hitsFor()).find((entry) => entry.chat_id === group.chat_id)!;
    const found = (await api('im/chat/searchChat', { keywords: group.chat_name, keywords_list: [], search_type: [2] })).result.group_chat.list as Array<Record<string, any>>;
    const row = ((await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<Record<string, any>>).find((entry) => entry.chat_id === group.chat_id)!;
    expect(row.group_avatar).toContain('group-picture.png');
    expect([hit.avatar, found.find((entry) => entry.chat_id === group.chat_id)?.group_avatar]).toEqual([row.group_avatar, row.group_avatar]);
  });

  it('pages the documents and wiki pages about "周报": 20 a page to the last 7; three of each for "综合"', async () => {
    const docs = async (page: number) => (await api('api/newdoc/searchDocumentEs', { keywords: '周报', page, num: 20 })).data.list.length;
    const wikis = async (page: number) => (await api('api/wiki/searchWiki', { keywords: '周报', page, num: 20 })).data.list.length;
    // With 20 a page, page 3 covers entries 41 to 60 and page 4 starts at 61, so this holds only
    // while the seeded count is from 40 to 60.
    expect([await docs(1), await docs(2), await docs(3), await docs(4)]).toEqual([20, 20, DEMO_WEEKLY_DOCS - 40, 0]);
    // 林序's weekly-report guides and the 周报模板 pages of 王明远's Wiki.
    const wangs = (await api('api/wiki/getList', { member: DEMO_USERS[2]!.uuid, keywords: '周报', page: 1, num: 50 })).data.total as number;
    expect(wangs).toBeGreaterThan(0);
    expect([await wikis(1), await wikis(2), await wikis(3)]).toEqual([20, DEMO_WEEKLY_WIKIS + wangs - 20, 0]);
    // This endpoint cuts both lists to three itself and does not read `page` or `num`.
    const all = (await api('api/newdoc/searchAll', { keywords: '周报', page: '1', num: '3' })).data;
    expect([all.document_list.list.length, all.wiki_list.list.length]).toEqual([3, 3]);
    expect(all.wiki_list.list[0].update_time).toMatch(/^\d{4}年\d{2}月\d{2}日/);
  });

  it.each([
    ['林序', '周报写作指南', 1],
    ['王明远', '周报模板', 2],
  ])("finds %s's wiki pages by their words under the author, each as the Wiki of the author's person page lists it", async (_name, keywords, who) => {
    const author = DEMO_USERS[who]!;
    const found = (await api('api/wiki/searchWiki', { keywords, page: 1, num: 50 })).data.list as Array<Record<string, any>>;
    const listed = (await api('api/wiki/getList', { member: author.uuid, keywords, page: 1, num: 50 })).data.list as Array<Record<string, any>>;
    expect(listed.length).toBeGreaterThan(0);
    // Sorted on both sides, so the two lists must hold the same pages but may order them
    // differently.
    const seen = (pages: Array<Record<string, any>>) => pages.map((page) => [page.doc_id, page.name, page.nickname, page.update_time]).sort();
    // An empty `found` would pass here; the comparison below rules it out, as `listed` is known to
    // have entries.
    expect(found.map((page) => [page.user_uuid, page.user_info.user_uuid])).toEqual(found.map(() => [author.uuid, author.uuid]));
    expect(seen(found)).toEqual(seen(listed));
  });

  it('gives a member of another company no documents, and nothing without a token', async () => {
    // Picks a demo user who does not belong to CHEN's first company at all, not merely one whose
    // first company differs.
    const other = DEMO_USERS.find((user) => user.teams.every(([team]) => team !== CHEN.teams[0]![0]));
    if (other) {
      const theirs = await signInToken(standIn.urls, other.phone);
      expect((await api('api/newdoc/searchDocumentEs', { keywords: '周报', page: 1, num: 20 }, theirs)).data.list).toEqual([]);
    }
    // The empty string keeps the helper from falling back to CHEN's token. The handler asks for
    // the user before it looks at the keyword, so the refusal does not depend on the search.
    expect((await api('im/search/searchAll', { keywords: '林', search_type: 1 }, '')).status).toBe(40006);
  });
});
