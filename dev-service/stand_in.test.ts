/*
 * Runs the development service over HTTP and checks its answers on sign-on, the current user and
 * company, public storage files, the development controls and a restart. Most tests share the one
 * service the kit starts, so sessions, the company in use, reply overrides and the request log can
 * carry over from one test to the next. Tests that change a control therefore switch it off or use
 * it up before they end. Requests mostly go through small wrappers over the kit's post, and the
 * status they read is the number in the JSON body, not the HTTP status.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { standInBaseUrls, standInUrl } from '../src/config/stand_in_paths';
import type { DevClient } from './dev_client';
import { DEMO_TEAMS } from './demo_data';
import { DevControls, type RecordedRequest } from './dev_controls';
import { EXTRA_CHATS } from './im/im_demo_extras';
import { startService, type RunningService } from './server';
import { post, signInToken, useStandIn, type StandIn } from './stand_in_test_kit';

const standIn = useStandIn();
let service: RunningService;
let dev: DevClient;
let urls: StandIn['urls'];

// At load time useStandIn() has returned an empty object, which its own beforeAll fills once the
// service is up. Destructuring it at the top level would give undefined, so the copy waits for
// this hook, registered after the kit's.
beforeAll(() => {
  ({ service, dev, urls } = standIn);
});

/**
 * The kit's post strips the leading slash of the path and joins it straight to the base, so the
 * base must end in one. The sso address gets its slash here; the api address already has it.
 */
const sso = (path: string, body: unknown, token = '') => post(`${urls.sso}/`, path, body, token);
const api = (path: string, body: unknown = {}, token = '') => post(urls.api, path, body, token);
const signIn = (phone: string) => signInToken(urls, phone);

describe('sign-on', () => {
  it.each([
    ['a demo phone with the demo code', { phone: '13800138000', code: '123456' }, 0],
    ['a wrong code', { phone: '13800138000', code: '654321' }, 20003],
    ['an unknown phone', { phone: '13700137000', code: '123456' }, 20003],
    ['no phone, as a colleague without a number has', { phone: '', code: '123456' }, 20003],
  ])('SMS sign-in with %s answers %i', async (_name, body, status) => {
    const reply = await sso('/sso/login/sms/auth', { ...body, src: 3, team_id: '' });
    expect(reply.status).toBe(status);
    // Ties the token to the status in both directions: status 0 must bring a string token, and
    // 20003 must bring none. The optional chaining allows for a refusal without data.
    expect(typeof reply.data?.token === 'string').toBe(status === 0);
  });

  it.each([
    ['13800138000', 0],
    ['1380013800', 20000],
  ])('sends a code to %s with status %i', async (phone, status) => {
    expect((await sso('/sso/login/sms/send', { phone, src: 3, team_id: '' })).status).toBe(status);
  });

  it('signs in by the one-tap access token of a demo phone only', async () => {
    expect((await sso('/sso/login/phone/auth', { access_token: 'demo-one-tap-13900139000' })).data.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await sso('/sso/login/phone/auth', { access_token: 'forged' })).status).toBe(20003);
  });

  it('sign-out revokes the token', async () => {
    // The same token is used before and after the sign-out, so 0 followed by 40006 shows that the
    // sign-out ended the session and that the token was good until then.
    const token = await signIn('13900139000');
    expect((await api('api/user/showUserInfo', {}, token)).status).toBe(0);
    expect((await sso('/sso/logout/out', {}, token)).status).toBe(0);
    expect((await api('api/user/showUserInfo', {}, token)).status).toBe(40006);
  });
});

describe('the current user comes from the token only', () => {
  it('answers the session end without a token, whatever the body claims', async () => {
    const reply = await api('api/user/showUserInfo', { user_uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01' });
    expect(reply).toMatchObject({ status: 40006 });
  });

  it('shows the demo user with two companies, the first in use', async () => {
    const info = (await api('api/user/showUserInfo', {}, await signIn('13800138000'))).data.user_info;
    expect(info).toMatchObject({ phone: '13800138000', nickname: '陈晓岚' });
    expect(info.joined_team.map((team: any) => [team.team_name, team.is_use])).toEqual([
      ['岚序演示科技有限公司', 1],
      ['岚序协作研究院', 0],
    ]);
  });

  it('switches only to a company the user belongs to', async () => {
    const token = await signIn('13900139000');
    // Takes the second company from the other demo user's list, a real company that the first
    // token's user is not a member of. The 20003 is thus about membership, not about an unknown
    // id.
    const other = (await api('api/user/showUserInfo', {}, await signIn('13800138000'))).data.user_info.joined_team[1];
    expect((await api('api/user/changeUseTeam', { use_team: other.team_uuid }, token)).status).toBe(20003);

    const both = await signIn('13800138000');
    expect((await api('api/user/changeUseTeam', { use_team: other.team_uuid }, both)).status).toBe(0);
    const teams = (await api('api/user/showUserInfo', {}, both)).data.user_info.joined_team;
    // The list keeps its order when the company changes and only the flags move: [1, 0] before the
    // switch, [0, 1] after it.
    expect(teams.map((team: any) => team.is_use)).toEqual([0, 1]);
  });

  it('lists the chats of the company in use: 40 in the second company and its approval bot\'s, none of the first but the user\'s group-send assistant', async () => {
    const token = await signIn('13800138000');
    // The IM endpoint puts its payload under result, where the user endpoints use data.
    const chats = async () => ((await post(urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<{ chat_id: string; name: string }>).map((row) => row.chat_id);
    // The company is set explicitly because the previous test switched this same user to the
    // second one on the shared service.
    await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[0]!.uuid }, token);
    const first = await chats();
    await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[1]!.uuid }, token);
    const second = await chats();
    expect(second).toHaveLength(42);
    // The 42 rows are the 40 chats, the approval bot's and the group-send assistant's. Only the
    // assistant's id may appear in both lists; another shared id would mean chats leak between
    // companies.
    expect(second.filter((id) => first.includes(id))).toEqual([EXTRA_CHATS.groupSend]);
    await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[0]!.uuid }, token);
    // Switching back must give the first list again with the same ids in the same order, so the
    // switch filters the chats without changing them.
    expect(await chats()).toEqual(first);
  });

  it('signs in a phone of no company, which has no company in use', async () => {
    const info = (await api('api/user/showUserInfo', {}, await signIn('13600136000'))).data.user_info;
    expect(info.joined_team).toEqual([]);
  });

  it('takes a push registration id from a signed-in user only', async () => {
    const token = await signIn('13900139000');
    expect((await api('im/user/registerDevice', { registration_id: 'reg-1' }, token)).status).toBe(0);
    expect((await api('im/user/registerDevice', { registration_id: 'reg-1' })).status).toBe(40006);
  });

  it('records usage events for the user of the token', async () => {
    const token = await signIn('13900139000');
    const body = { application_id: 1000, event: 'show', origin: 'app' };
    expect((await post(urls.adminApi, 'admin-lanxu/track/log', body, token)).status).toBe(0);
    expect((await post(urls.adminApi, 'admin-lanxu/track/log', body)).status).toBe(40006);
    // The body names no user, so the stored user_uuid can only come from the token. Comparing the
    // whole table also shows that the refused request left no row, which holds only while no other
    // test in this file records an event.
    expect(service.db.prepare('SELECT user_uuid, application_id FROM track_events').all()).toEqual([
      { user_uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02', application_id: 1000 },
    ]);
  });
});

describe('public files on object storage', () => {
  it('serve the demo splash: a picture for five seconds, on every start', async () => {
    const config = await (await fetch(`${standInUrl(service.url, 'ossPublic')}appSplash/lanxu/splash_config_zub2017.json`)).json();
    expect(config).toMatchObject({ enable: true, isVideo: false, duration: 5, showMaxNum: -1 });
    const image = await fetch(config.url);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('take a reply override like the endpoints', async () => {
    // Without times the override serves a single reply, which the next fetch uses up. The path is
    // written without the storage prefix that the fetched address has.
    await dev.reply({ path: '/appSplash/lanxu/splash_config_zub2017.json', body: { enable: false } });
    expect(await (await fetch(`${standInUrl(service.url, 'ossPublic')}appSplash/lanxu/splash_config_zub2017.json`)).json()).toEqual({ enable: false });
    expect((await fetch(`${standInUrl(service.url, 'ossPublic')}appSplash/other.json`)).status).toBe(404);
  });
});

describe('development controls', () => {
  it('maintenance answers 40031 on every endpoint until it is switched off', async () => {
    await dev.maintenance(true);
    expect((await api('/api/creator/maintain')).status).toBe(40031);
    // A second base address is asked as well, to show that maintenance covers more than the main
    // API.
    expect((await post(standInUrl(service.url, 'vantleApi'), 'api/team/getLoginConfigForApp', { organization_id: '' })).status).toBe(40031);
    // The switch belongs to the shared service, so leaving it on would make the later tests read
    // 40031.
    await dev.maintenance(false);
    expect(await api('/api/creator/maintain')).toEqual({ status: 0, message: 'success' });
  });

  it('an override changes the next replies of one endpoint only', async () => {
    // With times set to 2, the first two requests get 20003 and use the override up; the third
    // gets the endpoint's own 0.
    await dev.reply({ path: '/api/creator/maintain', body: { status: 20003, message: '稍后再试' }, times: 2 });
    expect((await api('/api/creator/maintain')).status).toBe(20003);
    expect((await api('/api/creator/maintain')).status).toBe(20003);
    expect((await api('/api/creator/maintain')).status).toBe(0);
  });

  it('an override of a web page\'s path answers in place of the page, once', async () => {
    const bridge = `${service.pagesUrl}/svc/lanxu-web/bridge`;
    // rawBody goes out as plain text with the given HTTP status, so the failure looks like a
    // broken page rather than a JSON envelope. The following fetch gets the page again.
    await dev.reply({ path: '/svc/lanxu-web/bridge', httpStatus: 502, rawBody: 'bad gateway' });
    const failed = await fetch(bridge);
    expect([failed.status, await failed.text()]).toEqual([502, 'bad gateway']);
    expect((await fetch(bridge)).status).toBe(200);
  });

  it('logs each request with its role, query, body and token', async () => {
    // The log holds the requests of earlier tests until it is cleared. The expected array has
    // exactly one entry, so the control calls made here must not be logged themselves.
    await dev.clearRequests();
    await fetch(`${urls.api}api/creator/maintain?a=1`, { method: 'POST', headers: { authorization: 't' } });
    expect(await dev.requests()).toEqual([
      expect.objectContaining({ role: 'api', path: '/api/creator/maintain', query: { a: '1' }, authorization: 't' }),
    ]);
  });

  it('the request log keeps only the newest requests', () => {
    // Uses its own DevControls in memory, so filling the log needs no HTTP requests and leaves the
    // shared service's log alone.
    const controls = new DevControls();
    const request = (i: string): RecordedRequest => ({
      role: 'api', path: '/api/creator/maintain', deployment: '', method: 'POST', query: { i }, body: {},
      bodySize: 0, files: [], authorization: '', contentType: '', userAgent: '',
    });
    // 2010 records against a limit of 2000 push out the ten oldest, 0 to 9, which leaves 10 first
    // and 2009 last.
    for (let i = 0; i < 2010; i += 1) controls.record(request(String(i)));
    expect(controls.requests).toHaveLength(2000);
    expect([controls.requests[0]!.query.i, controls.requests.at(-1)!.query.i]).toEqual(['10', '2009']);
  });

  it('an unknown endpoint under a prefix is a 404 envelope; other paths serve the client', async () => {
    expect((await fetch(`${urls.api}api/nothing`, { method: 'POST' })).status).toBe(404);
    // Asserts only that the path causes no server error, since the kit starts the service without
    // naming a client build.
    expect((await fetch(`${service.url}/some/page`)).status).not.toBe(500);
  });
});

describe('the demo database', () => {
  it('is created anew at each start in its data folder', { timeout: 30_000 }, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lanxu-data-'));
    // Both starts get the same folder, and the first service is closed before the second opens it.
    // A token kept in a surviving database would still answer 0; 40006 shows that the sessions
    // went with the old data.
    const first = await startService({ port: 0, dataDir });
    const firstUrls = standInBaseUrls(first.url);
    const reply = await post(`${firstUrls.sso}/`, '/sso/login/sms/auth', { phone: '13800138000', code: '123456' });
    await first.close();

    const second = await startService({ port: 0, dataDir });
    const info = await post(standInBaseUrls(second.url).api, 'api/user/showUserInfo', {}, reply.data.token);
    await second.close();
    expect(info.status).toBe(40006);
  });
});
