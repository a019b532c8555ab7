import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeAddressList } from '../src/app/ui/login/config/private_address_list';
import { standInBaseUrls, standInUrl } from '../src/config/stand_in_paths';
import { DEMO_TEAMS, DEMO_USERS } from './demo_data';
import { DevClient } from './dev_client';
import { DEMO_DEPLOYMENT, deploymentOrigin, MEETING_DEPLOYMENT } from './private_deployments';
import { post as postAs, signInToken } from './stand_in_test_kit';
import { startService, type RunningService } from './server';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());

/**
 * Returns the parsed body and ignores the HTTP status, so tests read success or refusal from the
 * envelope's own status field.
 */
async function post(url: string, body: unknown = {}): Promise<Record<string, any>> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return response.json() as Promise<Record<string, any>>;
}

/**
 * The path is appended as it is, so callers give it without a leading slash.
 */
const vantle = (path: string, body: unknown) => post(standInUrl(service.url, 'vantleApi') + path, body);

describe('private deployments of the stand-in', () => {
  it('answers the demo company ID with an encrypted list whose addresses lead back under its prefix', async () => {
    const reply = await vantle('api/team/getTeamDomainName', { organization_id: 'lanxu-demo' });
    // The client decodes with its build's settings, the stand-in encrypted with its own reading of them.
    const list = decodeAddressList(reply.data);
    expect(list.urls.api).toBe(`${service.url}/pd/lanxu-demo/svc/api/`);
    expect(list.urls.socket).toBe(`${service.url.replace('http', 'ws')}/pd/lanxu-demo/svc/im/wss`);
    expect([list.teamName, list.hasNoticeTab]).toEqual(['岚序演示科技有限公司', true]);

    const dev = new DevClient(service.url);
    // The log is emptied first because the check below expects exactly one recorded request.
    await dev.clearRequests();
    expect((await post(`${list.urls.sso}/sso/login/sms/send`, { phone: '13800138000' })).status).toBe(0);
    // The request went to a path under /pd/lanxu-demo, yet it is looked up by its bare endpoint
    // path: the company ID is recorded apart from it, as splitDeployment separates the two.
    expect(await dev.requests('/sso/login/sms/send')).toEqual([expect.objectContaining({ role: 'sso', deployment: 'lanxu-demo' })]);
  });

  it('refuses an unknown company ID with a message to show', async () => {
    expect(await vantle('api/team/getTeamDomainName', { organization_id: 'nobody' })).toEqual({ status: 20000, message: '企业ID不存在' });
  });

  it('gives the demo company its own sign-in endpoints and others none', async () => {
    const own = await vantle('api/team/getLoginConfigForApp', { organization_id: 'lanxu-demo' });
    expect(own.data.api_list).toContainEqual({ key: 'app_logout_api', value: `${service.url}/pd/lanxu-demo/svc/sso/sso/logout/out` });
    expect((await vantle('api/team/getLoginConfigForApp', { organization_id: '' })).data).toEqual({ api_list: [] });
    const team = await post(`${standInUrl(service.url, 'lanxuAppApi')}api/team/getTeamIdByOrganization`, { organization_id: 'lanxu-demo' });
    expect(team.data).toEqual({ team_uuid: '6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a01' });
  });

  describe("a company's own deployment knows that company only", () => {
    const CHEN = DEMO_USERS[0]!;
    // An empty ID means the public deployment, whose addresses have no /pd prefix; 'ypd0773' gives
    // addresses under /pd/ypd0773.
    const urlsOf = (organizationId: string) => {
      const origin = organizationId ? deploymentOrigin(service.url, organizationId) : service.url;
      return standInBaseUrls(origin, origin);
    };
    // Signs in afresh at the given deployment and returns the token with its addresses, so that
    // follow-up calls go to the place that issued it.
    const joined = async (organizationId: string) => {
      const urls = urlsOf(organizationId);
      const token = await signInToken(urls, CHEN.phone);
      const info = await postAs(urls.api, 'api/user/showUserInfo', {}, token);
      return { urls, token, teams: (info.data.user_info.joined_team as Array<{ team_name: string }>).map((team) => team.team_name) };
    };

    // One person, three sign-ins: the public deployment lists both companies in the order of the
    // demo data, a private one just its own.
    it.each([
      ['', DEMO_TEAMS.slice(0, 2).map((team) => team.name)],
      [DEMO_DEPLOYMENT.organizationId, [DEMO_DEPLOYMENT.teamName]],
      [MEETING_DEPLOYMENT.organizationId, [MEETING_DEPLOYMENT.teamName]],
    ])('the user of two companies signed in at %j is listed in %j', async (organizationId, names) => {
      expect((await joined(organizationId)).teams).toEqual(names);
    });

    // This user belongs to both companies, as the public row above shows, so the refusal comes
    // from the deployment and not from a lack of membership.
    it('refuses a switch to a company that it does not serve, and takes its own', async () => {
      const { urls, token } = await joined(MEETING_DEPLOYMENT.organizationId);
      const change = (team: string) => postAs(urls.api, 'api/user/changeUseTeam', { use_team: team }, token);
      expect(await change(DEMO_DEPLOYMENT.teamUuid)).toMatchObject({ message: '企业不存在，切换失败' });
      expect((await change(MEETING_DEPLOYMENT.teamUuid)).status).toBe(0);
    });

    it("keeps the chats, colleagues and documents of a company it does not serve from that company's user", async () => {
      const urls = urlsOf(MEETING_DEPLOYMENT.organizationId);
      const token = await signInToken(urls, DEMO_USERS[1]!.phone);
      const chats = await postAs(urls.im, 'im/chat/getChatList', { type: 0 }, token);
      const members = await postAs(urls.api, 'api/team/showTeamMember', {}, token);
      const docs = await postAs(urls.api, 'api/newDoc/showMyDocList', {}, token);
      // A reply that carries no list counts as empty here, as it does in the two checks that
      // follow.
      expect(chats.result?.list ?? []).toEqual([]);
      expect(members.data?.list ?? []).toEqual([]);
      expect(docs.data?.list ?? []).toEqual([]);
    });
  });

  it('a stand-in with another key sends a list the client cannot decode', async () => {
    const other = await startService({ port: 0, addressListCipher: { key: 'f'.repeat(32), iv: '0'.repeat(16) } });
    try {
      const reply = await post(`${standInUrl(other.url, 'vantleApi')}api/team/getTeamDomainName`, { organization_id: 'lanxu-demo' });
      // The decoder runs inside a function so that expect can catch what it throws.
      expect(() => decodeAddressList(reply.data)).toThrow();
    } finally {
      // Closes the second service even when an expectation above has failed.
      await other.close();
    }
    // A second whole stand-in starts here, demo data and all.
  }, 60_000);
});
