import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS, demoUsersOf } from './demo_data';
import { post, signInToken, useStandIn } from './stand_in_test_kit';

const standIn = useStandIn();
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];
const CHEN = DEMO_USERS[0]!;
let token: string;
/**
 * The token is read when the call is made, so this helper works only after beforeAll has signed
 * in.
 */
const api = (path: string, body: Record<string, unknown> = {}) => post(standIn.urls.api, path, { request_uuid: 'r', ...body }, token);
const useTeam = (team: string) => api('api/user/changeUseTeam', { use_team: team });

beforeAll(async () => {
  token = await signInToken(standIn.urls, CHEN.phone);
});

type Person = Record<string, any>;
/**
 * Accepts a person from either source, since the list of departments may come under either of two
 * field names.
 */
const departmentsOf = (person: Person) => ((person.department ?? person.department_list) as Array<{ department: string }>).map((entry) => entry.department);

describe('a member of both demo companies, seen in each', () => {
  it.each([
    ['the first', TEAM_A],
    ['the second', TEAM_B],
  ])('every demo person of %s company has a named department, alike in the member book and the search', async (_name, team) => {
    await useTeam(team);
    const book = (await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Person[];
    for (const person of demoUsersOf(team)) {
      const listed = book.find((member) => member.user_uuid === person.uuid)!;
      // Empty names are dropped before the check, so a person whose departments are all unnamed
      // fails, with the nickname shown as the message.
      expect(departmentsOf(listed).filter(Boolean), person.nickname).not.toEqual([]);
      const found = (await api('im/search/searchAll', { keywords: person.nickname, search_type: 1 })).result.list as Person[];
      expect(departmentsOf(found.find((entry) => entry.user_uuid === person.uuid)!)).toEqual(departmentsOf(listed));
    }
    await useTeam(TEAM_A);
  });

  const SUN = DEMO_USERS.find((user) => user.nickname === '孙悦')!;
  // The same person holds a different post in each company: 陈晓岚 is 总经理 in the first and 研究员 in the
  // second, so a title that ignored the company in use would fail one of the rows.
  it.each([
    [CHEN.nickname, 'the first', TEAM_A, '总经理', CHEN],
    [CHEN.nickname, 'the second', TEAM_B, '研究员', CHEN],
    [SUN.nickname, 'the first', TEAM_A, '设计师', SUN],
    [SUN.nickname, 'the second', TEAM_B, '助理研究员', SUN],
  ])("titles %s in %s company's member book and search by the post there", async (_who, _name, team, title, who) => {
    await useTeam(team);
    const book = (await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Person[];
    const found = (await api('im/search/searchAll', { keywords: who.nickname, search_type: 1 })).result.list as Person[];
    expect([book, found].map((people) => people.find((person) => person.user_uuid === who.uuid)?.zhiwu)).toEqual([title, title]);
    await useTeam(TEAM_A);
  });
});

describe("陈晓岚's seeded group of the second company", () => {
  const GROUP = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e03';

  it('has an owner, members of the company\'s member book and a history from them', async () => {
    await useTeam(TEAM_B);
    // Read after the switch to the second company, so the set holds that company's people.
    const book = new Set(((await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Person[]).map((member) => member.user_uuid as string));
    const info = (await post(standIn.urls.im, 'im/chat/groupChatInfo', { chat_id: GROUP }, token)).result as Person;
    const members = info.member_list as Person[];
    expect(members.length).toBeGreaterThan(2);
    // Comparing the strangers with an empty list, not a count with zero, makes a failure print who
    // they are.
    expect(members.filter((member) => !book.has(member.user_uuid))).toEqual([]);
    const owners = members.filter((member) => member.role === 1);
    expect(owners).toHaveLength(1);
    // Role 1 marks the owner, and the group's own user_uuid has to name that same member.
    expect(info.user_uuid).toBe(owners[0]!.user_uuid);
    // Newest first.
    const messages = (await post(standIn.urls.im, 'im/chat/getLastMessage', { chat_id: GROUP, last_message_id: '' }, token)).result.data as Person[];
    expect(messages.length).toBeGreaterThan(0);
    const senders = new Set(members.map((member) => member.user_uuid as string));
    expect(messages.filter((message) => !senders.has(message.from_user) || message.from_name === '')).toEqual([]);
    const row = ((await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Person[]).find((entry) => entry.chat_id === GROUP);
    // The chat list's preview must agree with the history, whose first entry is the latest
    // message.
    expect(row?.last_message?.message_id).toBe(messages[0]!.message_id);
    await useTeam(TEAM_A);
  });
});
