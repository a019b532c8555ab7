import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { PARTY_DEMO_POSTS } from './party';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();
/**
 * Also the publisher of company A's announcements. The tests need company A as this user's current
 * company, because the others get no announcements, low-code spaces or collect forms.
 */
const CHEN = DEMO_USERS[0]!;

describe('the workbench announcements', () => {
  // Runs after a failed test too, so a faked date can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('dates the newest announcement in the past at any hour, one a day before it', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    // Only Date is faked; timers stay real, so the HTTP requests can still complete. The month
    // counts from zero, so 11 is December. The service fixes its announcement times at the first
    // request for them, so the date must be faked before the list or a detail is asked for.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 29, 8, 5, 0) });
    const detail = async (id: string) => (await post(standIn.urls.api, 'api/announce/getAnnounceDetail', { announce_id: id }, token)).data.created_at;
    const newest = (await post(standIn.urls.api, 'api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 }, token)).data.list[0];
    // Ids count down from 500, so 499 is the second newest. The newest is two hours before 08:05,
    // hence 06:05, and the next is 24 hours earlier.
    expect([newest.created_at, await detail('499')]).toEqual(['2026-12-29 06:05:00', '2026-12-28 06:05:00']);
  });

  it('keeps a publication time as time goes on', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const newest = async () => (await post(standIn.urls.api, 'api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 }, token)).data.list[0];
    const first = await newest();
    // Five minutes on, times computed afresh per request would come out five minutes later; the
    // service must keep the moment of the first request.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 });
    const later = await newest();
    const detail = (await post(standIn.urls.api, 'api/announce/getAnnounceDetail', { announce_id: first.announce_id }, token)).data;
    expect([later.created_at, detail.created_at]).toEqual([first.created_at, first.created_at]);
  });

  it('names as publisher a member of the company, as the member book has them', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const newest = (await post(standIn.urls.api, 'api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 }, token)).data.list[0];
    const book = (await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Array<{ user_uuid: string; nickname: string }>;
    // A publisher absent from the member book gives undefined here, which doesn't match the
    // nickname, so the lookup also proves membership.
    expect(book.find((member) => member.user_uuid === newest.user_uuid)?.nickname).toBe(newest.nickname);
  });
});

describe('the workbench lists', () => {
  it('show a saved approval process with the icon the catalogue gives it', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const catalogue = (await post(standIn.urls.api, 'api/Process/showCategoryProcess', {}, token)).data.list as Array<{ list: Array<{ process_id: string; icon: number }> }>;
    const process = catalogue.flatMap((group) => group.list).find((entry) => entry.process_id === 'proc-12')!;
    // The save endpoints take the relation as JSON text, not as an array. The type has to be the
    // string '3': a number would be stored as an empty string and the process would not be found.
    const relation = JSON.stringify([{ relate_id: 'proc-12', relate_type: '3' }]);
    await post(standIn.urls.api, 'api/User/saveUserRelation', { list_type: '3', relation }, token);
    // Saving the company's list requires a role of at least 2 in the current company, which this
    // user must therefore hold.
    await post(standIn.urls.api, 'api/team/saveTeamRelation', { relation }, token);
    const mine = (await post(standIn.urls.api, 'api/User/showUserRelation', { list_type: '3' }, token)).data['3'].list;
    const company = (await post(standIn.urls.api, 'api/team/showTeamRelation', {}, token)).data;
    // The catalogue sends the icon as a number and the saved lists send it as text, hence the
    // conversion.
    expect([mine[0].info.icon, company[0].info.icon]).toEqual([String(process.icon), String(process.icon)]);
  });
});

describe('the workbench catalogue', () => {
  it('opens every web app on a page the stand-in serves, the outside site on its other site', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const categories = (await post(standIn.urls.api, 'api/category/showSpaceConfig', {}, token)).data.list as Array<{ space_list: Array<{ app_url: string; info: { space_name: string } }> }>;
    // Drops entries without an address, such as the flow listed among the web apps, which has no
    // page to fetch.
    const apps = categories.flatMap((category) => category.space_list).filter((app) => app.app_url);
    for (const app of apps) {
      expect([standIn.service.pagesUrl, standIn.service.foreignUrl], app.info.space_name).toContain(new URL(app.app_url).origin);
      const response = await fetch(app.app_url);
      expect([response.status, response.headers.get('content-type')], app.info.space_name).toEqual([200, 'text/html; charset=utf-8']);
    }
    const outside = apps.find((app) => app.info.space_name === '外部站点')!;
    expect(new URL(outside.app_url).origin).toBe(standIn.service.foreignUrl);
  });

  it("lists as flows only the company's own flow types, each named as the flow catalogue names it and started from its own form", async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const categories = (await post(standIn.urls.api, 'api/category/showSpaceConfig', {}, token)).data.list as Array<{ space_list: Array<{ relate_id: string; relate_type: unknown; info: { space_name: string } }> }>;
    const mine = (await post(standIn.urls.api, 'api/User/showUserRelation', { list_type: '2' }, token)).data['2'].list as Array<{ relate_id: string; info: { space_name: string } }>;
    // The catalogue sends the flow type as the number 7 and the user's list sends it as '7', so
    // both are compared as text.
    const flows = [...categories.flatMap((category) => category.space_list).filter((app) => String(app.relate_type) === '7'), ...mine];
    const types = ((await post(standIn.urls.api, 'api/approve/group/getByCategory', {}, token)).data as Array<{ approve_list: Array<{ id: string; name: string }> }>).flatMap((group) => group.approve_list);
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(flows.length).toBeGreaterThan(0);
    for (const flow of flows) {
      expect(types.find((type) => type.id === flow.relate_id)?.name, flow.info.space_name).toBe(flow.info.space_name);
      const page = await fetch(`${standIn.service.pagesUrl}/svc/plexo/createBusinessProcess?approve_id=${flow.relate_id}`, { headers: { cookie: `ddm_token=${token}` } });
      expect(await page.text(), flow.info.space_name).toContain(`<h3>${flow.info.space_name}</h3>`);
    }
  });

  it("opens each low-code space and collect form on a page named as the catalogue names it; an unknown one is said not to exist", async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const spaces = (await post(standIn.urls.api, '/tessel/Space/showWorkSpace', {}, token)).data.category_list.flatMap((category: { list: unknown[] }) => category.list) as Array<{ space_id: string; space_name: string }>;
    const forms = ((await post(standIn.urls.api, '/api/Collect/sysOpenCollectList', {}, token)).data as Array<{ list: Array<{ link: string; name: string }> }>).flatMap((category) => category.list);
    // Spaces are opened by id, but forms by their link: form-link-1, not the collect id form-1.
    // The last two paths name nothing in the catalogues.
    const pages = [
      ...spaces.map((space) => [`/svc/plexo/data-table?space_id=${space.space_id}`, space.space_name]),
      ...forms.map((form) => [`/svc/lanxu-web/collect-form?id=${form.link}`, form.name]),
      ['/svc/plexo/data-table?space_id=none', '应用不存在'],
      ['/svc/lanxu-web/collect-form?id=none', '应用不存在'],
    ];
    // Two categories of six spaces and two of four forms. The counts keep a shortened catalogue
    // from passing unnoticed, and closed spaces are included.
    expect([spaces.length, forms.length]).toEqual([12, 8]);
    for (const [path, name] of pages) {
      const html = await (await fetch(`${standIn.service.pagesUrl}${path}`)).text();
      expect(html, path).toContain(`<title>${name}</title>`);
      expect(html, path).toContain(`<h3 id="title">${name}</h3>`);
    }
  });

  it('offers the cloud disk, whose route keyword opens the team disks too', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const categories = (await post(standIn.urls.api, 'api/category/showSpaceConfig', {}, token)).data.list as Array<{ space_list: Array<{ info: { space_name: string; number: string } }> }>;
    const disk = categories.flatMap((category) => category.space_list).filter((app) => app.info.number === 'VantleDisk');
    expect(disk.map((app) => app.info.space_name)).toEqual(['云盘']);
  });

  it('offers 企业圈 in each company whose feed has posts', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const db = standIn.service.db;
    const offered: Record<string, string[]> = {};
    try {
      // Teams and demo posts are matched by position, so only the first teams, as many as there
      // are post entries, are expected to have a feed.
      for (const team of DEMO_TEAMS.slice(0, PARTY_DEMO_POSTS.length)) {
        // The current company is read from the user for each request, so changing the row switches
        // the catalogue while the same token stays in use.
        db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(team.uuid, CHEN.phone);
        const categories = (await post(standIn.urls.api, 'api/category/showSpaceConfig', {}, token)).data.list as Array<{ space_list: Array<{ info: { space_name: string; number: string } }> }>;
        offered[team.name] = categories.flatMap((category) => category.space_list).filter((app) => app.info.number === 'Party').map((app) => app.info.space_name);
      }
    } finally {
      // Puts the first company back even when a request fails, since the other tests depend on it.
      db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(DEMO_TEAMS[0]!.uuid, CHEN.phone);
    }
    // Exactly one entry per company: a missing or a doubled one fails.
    expect(offered).toEqual(Object.fromEntries(DEMO_TEAMS.slice(0, PARTY_DEMO_POSTS.length).map((team) => [team.name, ['企业圈']])));
  });
});
