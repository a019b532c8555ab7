import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS, demoUsersOf } from './demo_data';
import { post, signInToken, useStandIn } from './stand_in_test_kit';

const standIn = useStandIn();
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];
const CHEN = DEMO_USERS[0]!;
let token: string;
const api = (path: string, body: Record<string, unknown> = {}) => post(standIn.urls.api, path, { request_uuid: 'r', ...body }, token);
const useTeam = (team: string) => api('api/user/changeUseTeam', { use_team: team });

beforeAll(async () => {
  token = await signInToken(standIn.urls, CHEN.phone);
});

type Person = Record<string, any>;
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
      expect(departmentsOf(listed).filter(Boolean), person.nickname).not.toEqual([]);
      const found = (await api('im/search/searchAll', { keywords: person.nickname, search_type: 1 })).result.list as Person[];
      expect(departmentsOf(found.find((entry) => entry.user_uuid === person.uuid)!)).toEqual(departmentsOf(listed));
    }
    await useTeam(TEAM_A);
  });
});
