/*
 * Drives the 门户 tab in a browser page: its cards and tiles, the pages they open, and how it copes
 * with a company switch or failed reads. Every test signs in as the same demo user and opens the
 * tab from the home bar. Slow or failing answers are made with Playwright routes, which the test
 * itself later releases or removes. Checks made with `count()` read the page at once without
 * waiting, so they follow a wait for something that shows the tab has got far enough.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { ConfigWhiteList } from '../src/config/config_white_list';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { switchCompany } from './client_page';
import { restartClient } from './login_client';
import { useService } from './service';
import { shownWebPage, topFrame } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
const [A] = DEMO_USERS as [(typeof DEMO_USERS)[0]];

describe('the workbench tab', () => {
  it('shows the newest announcement and the 全员 cards, and its tiles open their apps', async () => {
    const a = await signedIn(A.phone);
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    const tab = a.getByTestId('main-tab-门户');
    const announce = tab.getByTestId('workbench-announce');
    await announce.getByText('关于年会的通知').waitFor();
    await tab.getByTestId('workbench-card-日常办公').getByText('审批').waitFor();
    // `evaluateAll` takes whatever is on the page at that moment, hence the wait for 审批 before it.
    // The result is in document order, so the comparison fails on a missing, extra or reordered
    // card; `:visible` keeps cards of hidden panels out.
    expect(await tab.locator('[data-testid^="workbench-card-"]:visible').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')))).toEqual([
      'workbench-card-全员常用',
      'workbench-card-日常办公',
      'workbench-card-网页应用',
      'workbench-card-人事服务',
      'workbench-card-财务服务',
      'workbench-card-行政服务',
    ]);
    await screenshot(a, 'workbench_all_member');

    await announce.click();
    const detail = a.getByTestId('team-announce');
    await detail.getByText(/^发布于 /).waitFor();
    await detail.getByText('三楼').waitFor();
    // The flag is undefined unless something in the page has set it, and undefined is turned into
    // false. It is read after the body text 三楼 has appeared, when the announcement's content is
    // already in place.
    expect(await a.evaluate(() => (window as { __announceScript?: boolean }).__announceScript ?? false)).toBe(false);
    await screenshot(a, 'workbench_announce');
    await a.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    // The pinned tabs are expected only after the body has scrolled, here to 200 pixels from the
    // top.
    await tab.getByTestId('workbench-body').evaluate((body) => body.scrollTo(0, 200));
    await tab.getByTestId('workbench-tabs-pinned').waitFor();
    await screenshot(a, 'workbench_pinned');

    await tab.getByTestId('workbench-card-日常办公').getByText('审批').click();
    // The approvals page opens on its first tab.
    const approvals = a.getByTestId('app-bar').getByText('流程', { exact: true });
    await approvals.waitFor();
    // The start lists load under the progress overlay; Escape then leaves the page itself.
    await a.getByTestId('center-progress').waitFor({ state: 'detached' });
    await a.keyboard.press('Escape');
    await approvals.waitFor({ state: 'detached' });

    // The cloud disk opens on 个人文件; its second tab lists the team disks.
    await tab.getByTestId('workbench-card-日常办公').getByText('云盘').click();
    await a.getByTestId('disk-list').first().waitFor();
    await a.getByRole('button', { name: '团队文件' }).click();
    // More than one disk list can be in the page after the tab change, so the visible one is
    // picked before looking for the team disk.
    await a.getByTestId('disk-list').filter({ visible: true }).getByText('制度文件').waitFor();
    await screenshot(a, 'workbench_team_disk');
    await a.keyboard.press('Escape');
    await a.getByTestId('disk-list').first().waitFor({ state: 'detached' });

    await tab.getByTestId('workbench-card-网页应用').getByText('出差申请').click();
    expect(await shownWebPage(a)).toMatch(/\/svc\/plexo\/createBusinessProcess\?approve_id=88$/);
    // The flow's own start form, not the bridge test page.
    await topFrame(a).getByRole('heading', { name: '出差申请' }).waitFor();
    await a.getByTestId('web-app-bar').last().getByText('出差申请', { exact: true }).waitFor();
    await a.keyboard.press('Escape');
    // Nothing waits for the former web page to close after Escape, because Playwright's click
    // retries until the tile can receive it.
    await tab.getByTestId('workbench-card-网页应用').getByText('周报').click();
    // The address must start with the service's own pages host and carry a non-empty
    // `authorization` value, unlike the foreign site further down, whose address is compared
    // whole.
    expect(await shownWebPage(a)).toMatch(new RegExp(`^${service().pagesUrl}/svc/lanxu-web/bridge\\?app=report&authorization=.+`));
    // The app's own page, titled as its tile, not the bridge test page.
    await topFrame(a).getByText(`${A.nickname}的周报`, { exact: false }).waitFor();
    await a.getByTestId('web-app-bar').last().getByText('周报', { exact: true }).waitFor();
    expect(await topFrame(a).locator('[data-channel]').count()).toBe(0);
    await a.keyboard.press('Escape');
    // A site on none of the service's hosts opens as it is, without the session token.
    await tab.getByTestId('workbench-card-网页应用').getByText('外部站点').click();
    expect(await shownWebPage(a)).toBe(`${service().foreignUrl}/partner/portal`);
    await a.getByTestId('web-app-bar').last().getByText('合作伙伴门户').waitFor();
  });

  it('shows the user lists under 常用 and the admin apps under 企业', async () => {
    const a = await signedIn(A.phone);
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    const tab = a.getByTestId('main-tab-门户');
    await tab.getByRole('tab', { name: '常用' }).click();
    await tab.getByTestId('workbench-card-常用流程').getByText('出差申请').waitFor();
    await screenshot(a, 'workbench_custom');
    await tab.getByRole('tab', { name: '企业' }).click();
    await tab.getByTestId('workbench-company').getByText('官网').waitFor();
    await screenshot(a, 'workbench_company');
    await tab.getByTestId('workbench-company').getByText('考勤').click();
    await a.getByTestId('app-bar').waitFor();
  });

  it("shows 小记 and 事项 for a white-listed company; each opens its app's address", async () => {
    // The stored company code is set to the first white-listed one through the preferences; the
    // last test signs in without this and expects no quick apps.
    const a = await signedIn(A.phone, { preferences: { [SpKeys.baseCompanyCode]: ConfigWhiteList.whiteList[0]! } });
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    const quick = a.getByTestId('workbench-quick-apps');
    await quick.getByText('小记').waitFor();
    await screenshot(a, 'workbench_quick_apps');
    await quick.getByText('小记').click();
    // Compared as a whole string, so an added parameter such as `authorization` would fail here.
    expect(await shownWebPage(a)).toBe(`${service().pagesUrl}/svc/lanxu-web/bridge?app=note`);
    await a.keyboard.press('Escape');
    await quick.getByText('事项').click();
    expect(await shownWebPage(a)).toBe(`${service().pagesUrl}/svc/lanxu-web/bridge?app=task`);
  });

  it.each(PHONE_SCREENS)('the titles of a row of tiles line up, a Latin one with the Chinese, at $width×$height', async (screen) => {
    const a = await signedIn(A.phone);
    await a.setViewportSize(screen);
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    const card = a.getByTestId('main-tab-门户').getByTestId('workbench-card-日常办公');
    await card.getByText('VIDIVE').waitFor();
    // Positions are rounded to whole pixels so that fractions from layout do not count as a
    // difference: tops of 411.8 and 412.3 both become 412.
    const boxes = await card.getByTestId('workbench-tile-title').evaluateAll((titles) =>
      titles.map((title) => ({ name: title.textContent, top: Math.round(title.getBoundingClientRect().top), height: Math.round(title.getBoundingClientRect().height) })),
    );
    const row = boxes.filter((box) => ['小记', '事项', '企业圈', 'VIDIVE'].includes(box.name ?? ''));
    // Each tile becomes a "top/height" string, and equal strings collapse in the set. Four titles
    // at "412/18" give size 1; one at "414/18" makes it 2. Finding none of the names gives 0,
    // which fails as well. The boxes are printed as the failure message.
    expect(new Set(row.map((box) => `${box.top}/${box.height}`)).size, JSON.stringify(row)).toBe(1);
  });

  it("after a company switch the first company's catalogue and apps, answered late, are not shown for the second", async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const asked: Array<Promise<void>> = [];
    // `asked` settles when the service has answered a held read, `answers` when that answer has
    // been handed to the page. `holdFirst` fills both arrays during `beforeStart`, before
    // `Promise.all` reads them.
    const answers: Array<Promise<void>> = [];
    /** The first read of the address is answered at once by the service and handed over only once let go. */
    const holdFirst = async (page: Page, address: RegExp) => {
      let calls = 0;
      let heard!: () => void;
      let answered!: () => void;
      asked.push(new Promise<void>((resolve) => (heard = resolve)));
      answers.push(new Promise<void>((resolve) => (answered = resolve)));
      await page.route(address, async (route) => {
        // Only the first call is held. Later ones, such as the second company's reads, go straight
        // to the service.
        if ((calls += 1) > 1) return route.continue();
        // Fetching before the pause fixes the content while the first company is still current.
        // Holding the request itself back would let the service answer it after the switch.
        const response = await route.fetch();
        heard();
        await released;
        await route.fulfill({ response });
        answered();
      });
    };
    const a = await signedIn(A.phone, {
      beforeStart: async (page) => {
        await holdFirst(page, /api\/category\/showSpaceConfig/);
        await holdFirst(page, /lanxuconfig\/getCompanyAppList/);
      },
    });
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    // Switching before both reads have been answered could leave no late answer from the first
    // company to test.
    await Promise.all(asked);
    await switchCompany(a, DEMO_TEAMS[1]!.name);
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    const tab = a.getByTestId('main-tab-门户');
    release();
    await Promise.all(answers);
    // Two animation frames give the page time to render the late answers; without them the zero
    // counts below could pass merely because nothing had been drawn yet.
    await a.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    expect(await tab.getByTestId('workbench-card-网页应用').count()).toBe(0);
    expect(await tab.getByTestId('workbench-company').getByText('官网').count()).toBe(0);
    // The second company's own catalogue comes once the first company's read has ended.
    await tab.getByTestId('workbench-card-科研协作').waitFor();
    await a.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    await screenshot(a, 'workbench_after_switch');
    // Checked again now that the second company's cards are drawn, in case the first company's
    // were merged in with them.
    expect(await tab.getByTestId('workbench-card-网页应用').count()).toBe(0);
    await tab.getByRole('tab', { name: '企业' }).click();
    await tab.getByTestId('workbench-company').getByText('考勤').waitFor();
    expect(await tab.getByTestId('workbench-company').getByText('官网').count()).toBe(0);
  });

  it("企业 shows no empty card but a retry when the company's apps cannot be read, and the retry shows them once they answer", async () => {
    // The route is set up before the client starts, so the very first read of the company apps
    // already fails. The other reads are untouched, which is why 全员 still shows its cards and no
    // retry.
    const a = await signedIn(A.phone, { beforeStart: async (page) => void (await page.route(/lanxuconfig\/getCompanyAppList/, (route) => route.abort())) });
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    const tab = a.getByTestId('main-tab-门户');
    await tab.getByTestId('workbench-card-日常办公').waitFor();
    expect(await tab.getByTestId('workbench-retry').filter({ visible: true }).count()).toBe(0);
    await tab.getByRole('tab', { name: '企业' }).click();
    // Waits for the tab to be really selected, since the retry is looked up by visibility and
    // belongs to whichever panel is showing.
    await expect.poll(() => tab.getByRole('tab', { name: '企业' }).getAttribute('aria-selected')).toBe('true');
    const retry = tab.getByTestId('workbench-retry').filter({ visible: true });
    await retry.getByText('加载失败，请重试').waitFor();
    await screenshot(a, 'workbench_company_failed');
    expect(await tab.getByTestId('workbench-company').count()).toBe(0);

    // The block has to go before the click, or the retry would be aborted like the first read.
    await a.unrouteAll();
    await retry.click();
    await tab.getByTestId('workbench-company').getByText('考勤').waitFor();
    // Counted without the visibility filter, so a retry left behind in a hidden panel fails too.
    expect(await tab.getByTestId('workbench-retry').count()).toBe(0);
  });

  it('a start without the service shows a retry in place of the 全员 and 常用 cards, and the retry loads them once it answers', async () => {
    const a = await signedIn(A.phone);
    // Set on the context and not on the page, so it holds for any page of that context across the
    // restart. It must also be removed from the context, as the page's own `unrouteAll` would
    // leave it in place.
    await a.context().route(/\/svc\//, (route) => route.abort('connectionrefused'));
    await restartClient(a);
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    const tab = a.getByTestId('main-tab-门户');
    // The locator is resolved anew at each use, so this one constant finds the retry of 全员 here
    // and that of 常用 after the tab change.
    const retry = tab.getByTestId('workbench-retry').filter({ visible: true });
    await retry.getByText('加载失败，请重试').waitFor();
    await screenshot(a, 'workbench_offline');
    expect(await tab.getByTestId('workbench-card-日常办公').count()).toBe(0);
    await tab.getByRole('tab', { name: '常用' }).click();
    await expect.poll(() => tab.getByRole('tab', { name: '常用' }).getAttribute('aria-selected')).toBe('true');
    await retry.getByText('加载失败，请重试').waitFor();
    expect(await tab.getByTestId('workbench-card-常用流程').count()).toBe(0);

    await a.context().unrouteAll();
    // One click under 常用 has to bring back everything: the user lists, the announcement and the 全员
    // cards are all awaited with no second retry.
    await retry.click();
    await tab.getByTestId('workbench-card-常用流程').getByText('出差申请').waitFor();
    await tab.getByTestId('workbench-announce').getByText('关于年会的通知').waitFor();
    await tab.getByRole('tab', { name: '全员' }).click();
    await tab.getByTestId('workbench-card-日常办公').getByText('审批').waitFor();
    expect(await tab.getByTestId('workbench-retry').count()).toBe(0);
  });

  it('a company off the white list has no quick apps', async () => {
    const a = await signedIn(A.phone);
    await a.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    // Without this wait the zero count would also pass on a tab that had not loaded yet.
    await a.getByTestId('main-tab-门户').getByTestId('workbench-card-日常办公').waitFor();
    expect(await a.getByTestId('workbench-quick-apps').count()).toBe(0);
  });
});
