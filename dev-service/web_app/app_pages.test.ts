import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TEAMS } from '../demo_data';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { appPage } from './app_pages';

const standIn = useSignedInStandIn();
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];
const BRIDGE = '/svc/lanxu-web/bridge';

/**
 * The switch is made for tokenA's user on the service, so later tile lists and pages fetched with
 * that token follow it.
 */
const useTeam = (team: string) => post(standIn.urls!.api, 'api/user/changeUseTeam', { use_team: team }, standIn.tokenA);
// The cases below that expect FIRST.name in the page rely on this reset after the tests that
// switch to SECOND.
afterEach(() => useTeam(FIRST.uuid));

async function pageAt(address: string, token = standIn.tokenA): Promise<string> {
  // Tiles carry absolute addresses while the tables below use bare paths, so both forms are
  // accepted.
  const url = address.startsWith('http') ? address : `${standIn.service!.pagesUrl}${address}`;
  // An empty token sends no cookie at all, which is how the case without a session is made.
  return (await fetch(url, { headers: token === '' ? {} : { cookie: `ddm_token=${encodeURIComponent(token)}` } })).text();
}

/** What a page shows a user: its title, its heading, and whether it has the bridge test page's channel buttons. */
function shown(html: string) {
  return {
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? null,
    heading: /<h3 id="title">([^<]*)<\/h3>/.exec(html)?.[1] ?? null,
    buttons: html.includes('data-channel='),
    script: html.includes('<script src="/svc/lanxu-web/web_view_shim.js">'),
  };
}

/** Every tile of the company in use that opens an address of the demo app: the portal's catalogue, 企业's apps and 更多's entries. */
async function bridgeTiles(): Promise<Array<[string, string]>> {
  const catalogue = (await post(standIn.urls!.api, 'api/category/showSpaceConfig', {}, standIn.tokenA)).data.list as Array<{ space_list: any[] }>;
  const company = (await post(standIn.urls!.adminApi, 'lanxuconfig/getCompanyAppList', {}, standIn.tokenA)).data as any[];
  const more = (await post(standIn.urls!.adminApi, 'homeConfig/getConfigList', {}, standIn.tokenA)).data[0].config as any[];
  const tiles: Array<[string, string]> = [
    ...catalogue.flatMap((category) => category.space_list.map((app): [string, string] => [app.info.space_name, app.app_url])),
    ...company.map((app): [string, string] => [app.app_name, app.app_url]),
    ...more.map((entry): [string, string] => [entry.name, entry.app_url]),
  ];
  // The question mark in the filter leaves out tiles that open the bare bridge address, since
  // those name no app.
  return tiles.filter(([, url]) => url.includes(`${BRIDGE}?`));
}

describe("the demo web app's pages of the company's apps", () => {
  it.each([FIRST, SECOND].map((team) => [team.name, team.uuid]))("opens each tile of %s on that app's own page, named as the tile", async (_name, team) => {
    await useTeam(team);
    const tiles = await bridgeTiles();
    // Without this check an empty list would let the loop pass without testing a page.
    expect(tiles.length).toBeGreaterThan(0);
    for (const [name, url] of tiles) {
      // The name stands on both sides so that a failure tells which tile it came from.
      expect([name, shown(await pageAt(url))]).toEqual([name, { title: name, heading: name, buttons: false, script: true }]);
    }
  });

  it.each([
    ['the bare address', BRIDGE],
    ['its next page', `${BRIDGE}?step=2`],
    ['a page it opens', `${BRIDGE}?opened=1`],
    ['an app the demo does not know', `${BRIDGE}?app=unknown`],
    ['another entry than 更多', `${BRIDGE}?from=elsewhere`],
  ])('keeps the channel buttons on %s', async (_case, address) => {
    expect(shown(await pageAt(address))).toMatchObject({ heading: null, buttons: true });
  });

  // Tokens are given as functions because the table is built while tests are collected; the call
  // inside the test reads the token when it runs.
  it.each([
    ['周报 of 陈晓岚', `${BRIDGE}?app=report&authorization=x`, () => standIn.tokenA, '陈晓岚的周报 · '],
    ['周报 of 林序', `${BRIDGE}?app=report`, () => standIn.tokenB, '林序的周报 · '],
    ['周报 without a session', `${BRIDGE}?app=report`, () => '', '登录后查看你本周的周报。'],
    ['官网 of the company in use', `${BRIDGE}?app=site`, () => standIn.tokenA, `欢迎访问${FIRST.name}官网。`],
    ['a tool, by the company that offers it', `${BRIDGE}?app=tool3`, () => standIn.tokenA, `${FIRST.name}在门户中上架的应用。`],
    ['an app of the institute', `${BRIDGE}?app=research-service1`, () => standIn.tokenA, '车队安排好车辆后会通知你'],
  ])('shows %s', async (_case, address, token, text) => {
    expect(await pageAt(address, token())).toContain(text);
  });
});

describe('an app page', () => {
  const report = (today: Date) => /<p id="intro">([^<]*)<\/p>/.exec(appPage(new URL(`http://x${BRIDGE}?app=report`), '/s.js', { nickname: '陈晓岚', company: '' }, today) ?? '')?.[1];

  // Months count from zero, so 11 is December. The cases take the first minute of Monday, a
  // midweek noon and the last minute of Sunday, in a week that crosses both a month and a year.
  it.each([
    ['a Monday', new Date(2026, 11, 28, 0, 0)],
    ['a Wednesday', new Date(2026, 11, 30, 12, 0)],
    ['a Sunday', new Date(2027, 0, 3, 23, 59)],
  ])("dates the weekly report from Monday to Sunday of the week, on %s", (_day, today) => {
    expect(report(today)).toBe('陈晓岚的周报 · 12月28日—1月3日');
  });

  it("escapes the reader's name and company", () => {
    // The report page shows only the nickname and the site page only the company, so both pages
    // are joined to test both fields.
    const reader = { nickname: '<img src=x onerror=alert(1)>', company: 'A&B "公司"' };
    const html = [`${BRIDGE}?app=report`, `${BRIDGE}?app=site`].map((address) => appPage(new URL(`http://x${address}`), '/s.js', reader) ?? '').join('');
    expect([html.includes('<img'), html.includes('&#60;img src=x'), html.includes('A&#38;B &#34;公司&#34;')]).toEqual([false, true, true]);
  });
});
