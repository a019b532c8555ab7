/*
 * Opens the app's entry points one after another and checks the page behind each: the quick menu,
 * the "+" panels, the tabs of the home bar, the portal's tiles and the links by route name. The
 * scenarios build lists of `Stop` from the shared tap helpers and hand them to `walk`, together
 * with the element that counts as home. They differ mainly in the client they need: a shared one,
 * one with a fake camera, one signed in under a configured company, or one switched to another
 * company. Prefixes keep the screenshots of entries with the same name apart.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS } from '../dev-service/demo_data';
import { DEMO_DEPLOYMENT, MEETING_DEPLOYMENT } from '../dev-service/private_deployments';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { A, appBarTitle, backTo, drawerRow, GRANTED, homeBar, openChat, opensUri, plus, quick, tab, useAreaMap, webPage, type Stop } from './area_map';

/**
 * The camera browser is needed for `withCamera` and also for `signedInDeployed`, which opens its
 * new client in it.
 */
const { signedIn, withCamera, walk, signedInDeployed, signedInTo } = useAreaMap({ camera: true });

describe('the area map', () => {
  it('each entry of the quick menu opens its page', { timeout: 180_000 }, async () => {
    // A phone with a camera: 扫一扫 and 水印相机 open their live views.
    const page = await withCamera.signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    // The button that opens the quick menu is home: once it is on top again, the next entry can be
    // tapped.
    const home = page.getByTestId('message-add');
    // Its icon-only close button has its name, and closes it.
    await home.click();
    await page.getByTestId('quick-menu').getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByTestId('quick-menu').waitFor({ state: 'detached' });
    // A `webPage` stop compares the whole address, query included, so 新建提醒 passes only if the page
    // was asked to open in its create mode.
    const stops: Stop[] = [
      { entry: '扫一扫', tap: quick('扫一扫'), shows: (p) => p.getByText('扫描二维码', { exact: true }) },
      { entry: '创建单聊', tap: quick('创建单聊'), shows: appBarTitle('通讯录') },
      { entry: '新建频道', tap: quick('新建频道'), shows: appBarTitle('新建频道') },
      { entry: '新建话题群', tap: quick('新建话题群'), shows: appBarTitle('创建话题群') },
      { entry: '加入频道', tap: quick('加入频道'), shows: webPage('/svc/plexo/channel/add-channel') },
      { entry: '新建提醒', tap: quick('新建提醒'), shows: webPage('/svc/plexo/pending?open_type=create') },
      { entry: '新建小记', tap: quick('新建小记'), shows: webPage('/svc/plexo/q-note?open_type=create') },
      { entry: '新建日程', tap: quick('新建日程'), shows: appBarTitle('新建日程') },
      { entry: '水印相机', tap: quick('水印相机'), shows: (p) => p.getByTestId('watermark-camera') },
      { entry: '群发助手', tap: quick('群发助手'), shows: appBarTitle('群发助手') },
      { entry: '紧急提醒', tap: quick('紧急提醒'), shows: appBarTitle('紧急提醒') },
    ];
    await walk(page, home, stops);
  });

  it('each entry of a group\'s "+" panel opens its page', { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: '产品讨论群' }).first().click();
    await page.getByTestId('chat-list').waitFor();
    // The panel's own button is home, so the group stays open from one stop to the next.
    const home = page.getByLabel('更多功能');
    const stops: Stop[] = [
      { entry: '图片', tap: plus('图片'), shows: (p) => p.getByText('最近项目', { exact: true }) },
      { entry: '文档', tap: plus('文档'), shows: appBarTitle('发送文档') },
      { entry: '日程', tap: plus('日程'), shows: appBarTitle('发送日程') },
      { entry: '紧急提醒', tap: plus('紧急提醒'), shows: appBarTitle('紧急提醒') },
      { entry: '文档集', tap: plus('文档集'), shows: appBarTitle('发送文档集') },
      { entry: '长文本', tap: plus('长文本'), shows: (p) => p.getByTestId('rich-text-input-page') },
      { entry: '企业名片', tap: plus('企业名片'), shows: appBarTitle('发送企业名片') },
    ];
    await walk(page, home, stops, 'plus_');
  });

  it('the 通知 tab of the company with the notice tab opens its notices', { timeout: 120_000 }, async () => {
    // Gets a new browser context, closed after the test, because the company ID is configured on
    // the login page before signing in.
    const page = await signedInDeployed(DEMO_DEPLOYMENT.organizationId, DEMO_DEPLOYMENT.teamName);
    // If the tab leaves the home bar on top, `backTo` returns without pressing a key.
    await walk(page, homeBar(page), [{ entry: '通知', tap: tab('通知'), shows: (p) => p.getByTestId('notice-row').first() }], 'lanxu-demo_');
  });

  it(`${DEMO_TEAMS[1]!.name}'s quick menu has 新建流程 and 新建任务, and its 设置 the 更多 switch`, { timeout: 120_000 }, async () => {
    // Uses a client of its own: a shared one would stay in this company for the scenarios that
    // follow.
    const page = await signedInTo(DEMO_TEAMS[1]!.name);
    // The order counts: 更多 joins the home bar only through the switch turned on by the stop before
    // it.
    const stops: Stop[] = [
      { entry: '新建流程', tap: quick('新建流程'), shows: webPage('/svc/plexo/new-entry') },
      { entry: '新建任务', tap: quick('新建任务'), shows: webPage('/svc/pmo/addtask') },
      {
        entry: '设置-更多开关',
        // The switch has to be off at first, or the click would turn it off instead of on. The tap
        // then goes back by itself, because what it should show is in the home bar and not on the
        // settings page.
        tap: async (p) => {
          await drawerRow('设置')(p);
          const toggle = p.getByTestId('more-switch');
          await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
          await toggle.click();
          await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
          await backTo(p, homeBar(p));
        },
        shows: (p) => homeBar(p).getByText('更多', { exact: true }),
      },
      { entry: '更多', tap: tab('更多'), shows: (p) => p.getByTestId('menu-manager-dialog') },
    ];
    await walk(page, homeBar(page), stops, 'team_b_');
  });

  it("the meeting list's company has the quick menu's meeting entries", { timeout: 120_000 }, async () => {
    const page = await signedInDeployed(MEETING_DEPLOYMENT.organizationId, MEETING_DEPLOYMENT.teamName);
    // The first two entries lead to the same preview page, so `walk` must have closed it before
    // the second tap, or the wait would be met by the old one.
    const stops: Stop[] = [
      { entry: '发起会议', tap: quick('发起会议'), shows: (p) => p.getByTestId('meeting-preview-page') },
      { entry: '进入会议', tap: quick('进入会议'), shows: (p) => p.getByTestId('meeting-preview-page') },
      { entry: '闪记', tap: quick('闪记'), shows: appBarTitle('闪记') },
    ];
    await walk(page, page.getByTestId('message-add'), stops, 'meeting_');
  });

  it("门户's announcement, its 全员, 常用 and 企业 tabs and their tiles open their pages", { timeout: 120_000 }, async () => {
    // Clock-in asks for the location it is granted here.
    const page = await signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    // Selects 门户 first, so a tile can be reached whichever tab the stop before left selected, and
    // scrolls to it as it may lie below the fold.
    const tile = (title: string) => async (p: Page) => {
      await tab('门户')(p);
      const app = p.getByText(title, { exact: true }).first();
      await app.scrollIntoViewIfNeeded();
      await app.click();
    };
    // Limits a search to the portal's own part of the page; the message page has elements with the
    // tab role too.
    const portal = (p: Page) => p.getByTestId('main-tab-门户');
    // Wraps a tap in the two selections it needs: for 考勤 it taps 门户, then the 企业 tab, then the
    // tile.
    const within = (tabName: string, tap: (p: Page) => Promise<void>) => async (p: Page) => {
      await tab('门户')(p);
      await portal(p).getByRole('tab', { name: tabName }).click();
      await tap(p);
    };
    // 门户-常用 has an empty tap, since selecting the tab is already all that it checks.
    const stops: Stop[] = [
      { entry: '门户-企业圈', tap: tile('企业圈'), shows: appBarTitle('企业圈') },
      { entry: '门户-VIDIVE', tap: tile('VIDIVE'), shows: appBarTitle('VIDIVE智能助手') },
      { entry: '门户-审批', tap: tile('审批'), shows: appBarTitle('流程') },
      { entry: '门户-公告', tap: within('全员', (p) => portal(p).getByTestId('workbench-announce').click()), shows: (p) => p.getByTestId('team-announce').getByText(/^发布于 /) },
      { entry: '门户-全员常用设置', tap: within('全员', (p) => portal(p).getByTestId('workbench-card-全员常用').getByText('设置', { exact: true }).click()), shows: appBarTitle('添加全员常用') },
      { entry: '门户-常用', tap: within('常用', async () => {}), shows: (p) => portal(p).getByTestId('workbench-card-常用流程').getByText('出差申请') },
      { entry: '门户-企业-考勤', tap: within('企业', (p) => portal(p).getByTestId('workbench-company').getByText('考勤', { exact: true }).click()), shows: (p) => p.getByTestId('clock-in-page') },
    ];
    await walk(page, homeBar(page), stops);
  });

  it('a single chat\'s "+" panel has 拍照, vu and 文件', { timeout: 120_000 }, async () => {
    // 拍照 opens a live view, hence the client with the fake camera.
    const page = await withCamera.signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    await openChat(page, '林序');
    const stops: Stop[] = [
      { entry: '拍照', tap: plus('拍照'), shows: (p) => p.getByTestId('camera') },
      { entry: 'vu', tap: plus('vu'), shows: (p) => p.getByText('发vu', { exact: true }) },
      {
        entry: '文件',
        // Two taps lead to the disk: 文件 offers where to take the file from, and 从云盘选择 is one of
        // the choices.
        tap: async (p) => {
          await plus('文件')(p);
          await p.getByText('从云盘选择', { exact: true }).click();
        },
        shows: appBarTitle('个人云盘'),
      },
    ];
    // Shares the prefix with the group's panel; the entries of the two lists differ, so no
    // screenshot name is used twice.
    await walk(page, page.getByLabel('更多功能'), stops, 'plus_');
  });

  it('each page reached by route name opens from its link', { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    // One name makes both the link and the label: `GPT` is opened as the app's route of that name
    // and its screenshot is area_map_route-GPT.
    const route = (name: string, shows: Stop['shows']): Stop => ({ entry: `route-${name}`, tap: opensUri(`lanxu://app/${name}`), shows });
    // The 团队文件 stop filters by visibility before `first()`, as a hidden element with the same text
    // could otherwise be picked and the wait would run out.
    const stops: Stop[] = [
      route('GPT', appBarTitle('VIDIVE智能助手')),
      route('Party', appBarTitle('企业圈')),
      route('Meeting', appBarTitle('会议')),
      route('ProcessIndex', (p) => p.getByText('审批处理', { exact: true }).first()),
      route('Attendance', (p) => p.getByTestId('clock-in-page')),
      route('VantleDisk', (p) => p.getByText('团队文件', { exact: true }).filter({ visible: true }).first()),
      route('PersonalDisk', appBarTitle('个人云盘')),
      route('FlashRecord', appBarTitle('闪记')),
      route('imMineSunCoin', (p) => p.getByText('我的vu', { exact: true }).first()),
      route('Address-book', appBarTitle('同事')),
    ];
    // The links are opened with the home page below, so going back from each ends at the home bar.
    await walk(page, homeBar(page), stops);
  });
});
