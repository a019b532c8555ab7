import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { cardMessageId } from '../dev-service/im/im_demo_cards';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { URGENT_DEMO } from '../dev-service/im/im_demo_urgent';
import { DEMO_DEPLOYMENT, MEETING_DEPLOYMENT } from '../dev-service/private_deployments';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { screenshot } from './browser';
import { longPress, settledBox } from './gestures';
import { rowOf, scrollBackTo, sendText, useChatClients } from './chat_client';
import { CONSENTED, fireHook, newClientPage, openUri, seedPreferences } from './client_page';
import { configureCompany } from './login_client';
import { useFakeCameraBrowser } from './media_browsers';
import { useService } from './service';
import { shownWebPage } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
const cameraBrowser = useFakeCameraBrowser();
const withCamera = useChatClients(service, async () => cameraBrowser());
const A = DEMO_USERS[0]!;
const GRANTED = { statuses: { camera: 'granted', microphone: 'granted', photos: 'granted', location: 'granted' } };

/** One place of the map: what the user taps there, and what shows once its page is open (or the web page's address). */
interface Stop {
  entry: string;
  tap: (page: Page) => Promise<void>;
  shows: ((page: Page) => Locator) | { web: string };
  /** Closes what the back key leaves open (a dialog that asks first). */
  leave?: (page: Page) => Promise<void>;
}

const appBarTitle = (title: string) => (page: Page) => page.getByTestId('app-bar').last().getByText(title, { exact: true });
const webPage = (path: string) => ({ web: path });

/** Whether `target` is on top: a tap at its centre reaches it (the pages below an open one stay drawn). */
const onTop = (target: Locator) =>
  target.first().evaluate((node) => {
    const box = node.getBoundingClientRect();
    return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  }).catch(() => false);

/**
 * Goes back until `home` is on top again; the stack may hold a page and a sheet over it. Each back
 * is given its time: a web page asks its own script first (up to 3 s), and a second back meanwhile
 * would close the page under it as well.
 */
async function backTo(page: Page, home: Locator): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    if (await onTop(home)) return;
    await page.keyboard.press('Escape');
    const back = await expect.poll(() => onTop(home), { timeout: 4_000 }).toBe(true).then(() => true, () => false);
    if (back) return;
  }
  expect(await onTop(home)).toBe(true);
}

/** Taps each stop from `home`, checks its page and saves its screenshot (named with `prefix`), then goes back to `home`. */
async function walk(page: Page, home: Locator, stops: readonly Stop[], prefix = ''): Promise<void> {
  for (const stop of stops) {
    await stop.tap(page);
    if (typeof stop.shows === 'function') await stop.shows(page).waitFor({ timeout: 15_000 });
    else expect(await shownWebPage(page), stop.entry).toBe(`${service().pagesUrl}${stop.shows.web}`);
    await page.waitForTimeout(350); // the page's slide-in, for the screenshot
    await screenshot(page, `area_map_${prefix}${stop.entry}`);
    await stop.leave?.(page);
    await backTo(page, home);
  }
}

/** One entry of a message's long-press menu, and what shows once it was tapped on `row` (whose text is `text`). */
interface MenuStop {
  entry: string;
  effect: (page: Page, row: Locator, text: string) => Promise<void>;
}

const toasts = (page: Page) => page.getByRole('status');
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text }).waitFor();

/** "加入成功" once the service took the message's text under `key` at `path`. */
async function added(page: Page, path: string, key: string, text: string): Promise<void> {
  await toast(page, '加入成功');
  const sent = await new DevClient(service().url).requests(path);
  expect(JSON.stringify(sent.at(-1)?.body?.[key] ?? '')).toContain(text);
}

/** Sends the text and forwards it as a merged record to the chat named. */
async function mergeNewest(page: Page, text: string, to: string): Promise<void> {
  await sendText(page, text);
  const row = rowOf(page, text);
  await longPress(page, row.getByTestId('bubble').first());
  await page.getByTestId('im-item-menu').getByRole('button', { name: '多选', exact: true }).click();
  await row.getByRole('checkbox', { name: '选择' }).click();
  await page.getByText('合并转发', { exact: true }).click();
  await page.getByTestId('share-to-im').getByTestId('share-recent-row').filter({ hasText: to }).first().click();
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await page.getByTestId('share-to-im').waitFor({ state: 'detached' });
  await page.getByTestId('chat-list').last().getByTestId('merge-card').last().waitFor({ timeout: 10_000 });
}

const homeBar = (page: Page) => page.getByTestId('home-bar');
const tab = (title: string) => async (page: Page) => homeBar(page).getByText(title, { exact: true }).click();
const messageTabs = (page: Page) => page.getByTestId('message-tabs').getByRole('tab', { name: /^全部/ });
const opensUri = (uri: string) => (page: Page) => openUri(page, uri);
const drawerRow = (title: string) => async (p: Page) => {
  await p.getByTestId('main-title-avatar').click();
  await p.getByTestId('main-drawer').getByText(title, { exact: true }).click();
};
const quick = (title: string) => async (p: Page) => {
  await p.getByTestId('message-add').click();
  await p.getByTestId('quick-menu').waitFor();
  await p.getByTestId('quick-item').filter({ hasText: new RegExp(`^${title}$`) }).click();
};
const plus = (title: string) => async (p: Page) => {
  await p.getByLabel('更多功能').click();
  const entry = p.getByTestId('action-item').filter({ hasText: new RegExp(`^${title}$`) });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
};
const openChat = async (page: Page, name: string) => {
  await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: name }).first().click();
  await page.getByTestId('chat-list').waitFor();
};

const opened: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/** 13800138000 signed in through the login page after the company ID `code` was configured, in the company it names. */
async function signedInDeployed(code: string, company: string): Promise<Page> {
  const { context, page } = await newClientPage(cameraBrowser());
  opened.push(context);
  await seedPreferences(context, { ...CONSENTED, [PERMISSION_STATE_KEY]: JSON.stringify(GRANTED) } as typeof CONSENTED);
  await page.goto(service().url);
  await page.getByText('欢迎使用Lanxu企业版').waitFor();
  await configureCompany(page, code);
  await page.getByText('配置下发成功', { exact: true }).first().waitFor();
  await page.getByTestId('login-phone').pressSequentially(A.phone);
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-button').click();
  const main = page.getByTestId('main-title-avatar');
  // A user of two companies picks one on 选择工作企业.
  const chooser = page.getByText('选择工作企业', { exact: true });
  await Promise.race([main.waitFor(), chooser.waitFor()]);
  if (!(await main.isVisible())) await page.getByText(company, { exact: true }).last().click();
  await main.waitFor();
  await main.click();
  await expect.poll(() => page.getByTestId('drawer-company').textContent()).toBe(company);
  await page.keyboard.press('Escape');
  await backTo(page, homeBar(page));
  return page;
}

/** 13800138000 signed in, then switched to the company named through the drawer's company rail. */
async function signedInTo(company: string): Promise<Page> {
  const page = await signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
  await page.getByTestId('main-title-avatar').click();
  await page.getByTestId('drawer-companies').getByRole('button', { name: company, exact: true }).click();
  await expect.poll(async () => {
    if (!(await page.getByTestId('main-drawer').isVisible())) await page.getByTestId('main-title-avatar').click().catch(() => undefined);
    return page.getByTestId('drawer-company').textContent().catch(() => '');
  }, { timeout: 20_000 }).toBe(company);
  // The switch ends by connecting the IM socket again and refreshing the home page, which closes what opened meanwhile.
  await expect.poll(() => service().sockets.im.of(A.uuid).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await backTo(page, homeBar(page));
  return page;
}

describe('the area map', () => {
  it('each bottom tab and each entry of the 更多 sheet opens its page', { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    const more = (title: string) => async (p: Page) => {
      await tab('更多')(p);
      await p.getByTestId('menu-manager-dialog').getByText(title, { exact: true }).click();
    };
    const stops: Stop[] = [
      { entry: '门户', tap: tab('门户'), shows: (p) => p.getByText('全员常用', { exact: true }) },
      { entry: '日历', tap: tab('日历'), shows: (p) => p.getByTestId('meeting-page').getByText('会议室', { exact: true }) },
      { entry: '文档', tap: tab('文档'), shows: (p) => p.getByTestId('word-page').getByText('文档', { exact: true }).first() },
      { entry: '消息-链接', tap: opensUri('lanxu://app/Message'), shows: messageTabs },
      { entry: '消息', tap: tab('消息'), shows: messageTabs },
      { entry: '更多-云盘', tap: more('云盘'), shows: appBarTitle('个人云盘') },
      { entry: '更多-闪记', tap: more('闪记'), shows: appBarTitle('闪记') },
      { entry: '更多-岚序官网', tap: more('岚序官网'), shows: webPage('/svc/lanxu-web/bridge?from=more') },
    ];
    await walk(page, homeBar(page), stops);
  });

  it("a conversation's long-press menu, the conversation tabs and 会话分组 do their work", { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    const conversation = (p: Page, tabType = 0) => p.locator(`[data-testid="conversation-tab-${tabType}"] [data-testid="conversation-row"]`).filter({ hasText: '林序' }).first();
    const menu = (p: Page) => p.getByTestId('message-menu');
    const pick = (title: string) => async (p: Page) => {
      await longPress(p, conversation(p));
      await menu(p).getByText(title, { exact: true }).click();
      await menu(p).waitFor({ state: 'detached' });
    };
    /** The entry, then the menu once more, which now offers to undo it. */
    const toggled = (title: string, undo: string): Stop => ({
      entry: `会话-${title}`,
      tap: async (p) => {
        await pick(title)(p);
        await expect.poll(async () => {
          await longPress(p, conversation(p));
          if (await menu(p).getByText(undo, { exact: true }).isVisible()) return true;
          await p.keyboard.press('Escape');
          return false;
        }).toBe(true);
      },
      shows: (p) => menu(p).getByText(undo, { exact: true }),
      // The service keeps the chat as it was for the scenarios after this one.
      leave: async (p) => {
        await menu(p).getByText(undo, { exact: true }).click();
        await menu(p).waitFor({ state: 'detached' });
      },
    });
    const category = (name: string) => (p: Page) => p.getByTestId('message-tabs').getByRole('tab', { name: new RegExp(`^${name}`), selected: true });
    const stops: Stop[] = [
      toggled('置顶会话', '取消置顶会话'),
      toggled('消息免打扰', '取消消息免打扰'),
      { entry: '会话-标签', tap: pick('标签'), shows: appBarTitle('标签') },
      { entry: '会话-个人主页', tap: pick('个人主页'), shows: (p) => p.getByTestId('person-info-bar') },
      {
        entry: '会话-完成',
        tap: async (p) => {
          await pick('完成')(p);
          await p.getByTestId('message-tabs').getByRole('tab', { name: /^已完成/ }).click();
        },
        shows: (p) => conversation(p, 8),
        leave: async (p) => {
          await longPress(p, conversation(p, 8));
          await menu(p).getByText('移回消息', { exact: true }).click();
          await conversation(p, 8).waitFor({ state: 'detached' });
        },
      },
      ...['未读', '标签', '@我', '已完成', '全部'].map((name): Stop => ({
        entry: `分类-${name}`,
        tap: (p) => p.getByTestId('message-tabs').getByRole('tab', { name: new RegExp(`^${name}`) }).click(),
        shows: category(name),
      })),
      { entry: '会话分组', tap: (p) => p.getByRole('button', { name: '会话分组', exact: true }).click(), shows: (p) => p.getByText('会话分组', { exact: true }).last() },
    ];
    await walk(page, homeBar(page), stops, 'conversation_');
  });

  it("the message tab's title buttons and the drawer open their pages", { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    const home = page.getByTestId('message-add');
    const stops: Stop[] = [
      { entry: '同事', tap: (p) => p.getByTestId('message-contact').click(), shows: appBarTitle('同事') },
      { entry: '搜索', tap: (p) => p.getByTestId('message-search').click(), shows: (p) => p.getByRole('tab', { name: '聊天记录' }) },
      { entry: '抽屉-个人信息', tap: drawerRow('个人信息'), shows: appBarTitle('个人信息') },
      { entry: '抽屉-我的收藏', tap: drawerRow('我的收藏'), shows: appBarTitle('我的收藏') },
      { entry: '抽屉-登录设备', tap: drawerRow('登录设备'), shows: appBarTitle('登录设备') },
      { entry: '抽屉-设置', tap: drawerRow('设置'), shows: appBarTitle('设置') },
      // Both only ask first here; 取消 keeps the user signed in.
      {
        entry: '设置-退出登录',
        tap: async (p) => {
          await drawerRow('设置')(p);
          await p.getByTestId('sign-out').click();
        },
        shows: (p) => p.getByText('确认要退出登录吗？', { exact: true }),
        leave: (p) => p.getByText('取消', { exact: true }).last().click(),
      },
      {
        entry: '设置-注销账号',
        tap: async (p) => {
          await drawerRow('设置')(p);
          await p.getByText('注销账号', { exact: true }).click();
        },
        shows: (p) => p.getByText('确定注销账号？', { exact: true }),
        leave: (p) => p.getByText('取消', { exact: true }).last().click(),
      },
      {
        entry: '抽屉-vu',
        tap: async (p) => {
          await p.getByTestId('main-title-avatar').click();
          await p.getByTestId('drawer-sun-coin').click();
        },
        shows: (p) => p.getByText('我的vu', { exact: true }),
      },
    ];
    await walk(page, home, stops);
  });

  it('each entry of the quick menu opens its page', { timeout: 180_000 }, async () => {
    // A phone with a camera: 扫一扫 and 水印相机 open their live views.
    const page = await withCamera.signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    const home = page.getByTestId('message-add');
    // Its icon-only close button has its name, and closes it.
    await home.click();
    await page.getByTestId('quick-menu').getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByTestId('quick-menu').waitFor({ state: 'detached' });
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
    const page = await signedInDeployed(DEMO_DEPLOYMENT.organizationId, DEMO_DEPLOYMENT.teamName);
    await walk(page, homeBar(page), [{ entry: '通知', tap: tab('通知'), shows: (p) => p.getByTestId('notice-row').first() }], 'lanxu-demo_');
  });

  it(`${DEMO_TEAMS[1]!.name}'s quick menu has 新建流程 and 新建任务, and its 设置 the 更多 switch`, { timeout: 120_000 }, async () => {
    const page = await signedInTo(DEMO_TEAMS[1]!.name);
    const stops: Stop[] = [
      { entry: '新建流程', tap: quick('新建流程'), shows: webPage('/svc/plexo/new-entry') },
      { entry: '新建任务', tap: quick('新建任务'), shows: webPage('/svc/pmo/addtask') },
      {
        entry: '设置-更多开关',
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
    const tile = (title: string) => async (p: Page) => {
      await tab('门户')(p);
      const app = p.getByText(title, { exact: true }).first();
      await app.scrollIntoViewIfNeeded();
      await app.click();
    };
    const portal = (p: Page) => p.getByTestId('main-tab-门户');
    const within = (tabName: string, tap: (p: Page) => Promise<void>) => async (p: Page) => {
      await tab('门户')(p);
      await portal(p).getByRole('tab', { name: tabName }).click();
      await tap(p);
    };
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
    const page = await withCamera.signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    await openChat(page, '林序');
    const stops: Stop[] = [
      { entry: '拍照', tap: plus('拍照'), shows: (p) => p.getByTestId('camera') },
      { entry: 'vu', tap: plus('vu'), shows: (p) => p.getByText('发vu', { exact: true }) },
      {
        entry: '文件',
        tap: async (p) => {
          await plus('文件')(p);
          await p.getByText('从云盘选择', { exact: true }).click();
        },
        shows: appBarTitle('个人云盘'),
      },
    ];
    await walk(page, page.getByLabel('更多功能'), stops, 'plus_');
  });

  it('each page reached by route name opens from its link', { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    const route = (name: string, shows: Stop['shows']): Stop => ({ entry: `route-${name}`, tap: opensUri(`lanxu://app/${name}`), shows });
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
    await walk(page, homeBar(page), stops);
  });

  it("a chat's title bar, chat settings, quick apps and input bar open their pages", { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone);
    const more = (p: Page) => p.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true });
    const setting = (row: (p: Page) => Locator) => async (p: Page) => {
      await more(p).click();
      await p.getByTestId('group-settings').waitFor();
      await row(p).click();
    };
    const quickApp = (title: string) => async (p: Page) => p.getByTestId('quick-app-strip').getByText(title, { exact: true }).click();
    const single: Stop[] = [
      { entry: '单聊-更多', tap: (p) => more(p).click(), shows: appBarTitle('聊天信息') },
      { entry: '快捷应用-周报', tap: quickApp('周报'), shows: (p) => p.getByTestId('web-view').last().locator('iframe[src*="quick-app.html"]') },
      { entry: '更多应用', tap: quickApp('更多应用'), shows: appBarTitle('快捷应用') },
      { entry: '表情', tap: (p) => p.getByLabel('表情', { exact: true }).click(), shows: (p) => p.getByTestId('emoji-picker') },
      { entry: '语音', tap: (p) => p.getByLabel('语音', { exact: true }).click(), shows: (p) => p.getByText('按住 说话', { exact: true }) },
    ];
    const channel: Stop[] = [
      { entry: '频道-更多', tap: (p) => more(p).click(), shows: appBarTitle('频道设置') },
      { entry: '频道-成员', tap: setting((p) => p.getByTestId('group-members-title')), shows: (p) => p.getByTestId('member-row').first() },
      { entry: '频道-公告', tap: setting((p) => p.getByTestId('group-announcement')), shows: appBarTitle('公告') },
      { entry: '频道-搜索聊天记录', tap: setting((p) => p.getByText('搜索聊天记录', { exact: true })), shows: appBarTitle('聊天记录') },
      { entry: '频道-可见范围', tap: setting((p) => p.getByTestId('group-visible-range')), shows: (p) => p.getByTestId('web-view').last().locator('iframe[src*="/channel/channel-scope"]') },
      { entry: '频道-举报', tap: setting((p) => p.getByTestId('chat-setting-report')), shows: appBarTitle('举报中心') },
    ];
    const assistant: Stop[] = [{ entry: '助手-更多', tap: (p) => more(p).click(), shows: appBarTitle('助手设置') }];
    for (const [name, stops] of [['林序', single], ['产品发布频道', channel], ['小序助手', assistant]] as const) {
      await openChat(page, name);
      await walk(page, page.getByLabel('更多功能'), stops, 'chat_');
      await backTo(page, homeBar(page));
    }
  });

  it('a picture, a video, a file, a document, a document set, a schedule and a merged record open their pages from their rows', { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone);
    /** Taps the newest drawn row of the kind (with the text), scrolling back to it. */
    const row = (testId: string, text?: string) => async (p: Page) => {
      const rows = p.getByTestId('chat-list').last().getByTestId(testId);
      const target = text === undefined ? rows.last() : rows.filter({ has: p.getByText(text, { exact: true }) }).last();
      await (await scrollBackTo(p, target)).click();
    };
    const media: Stop[] = [
      { entry: '图片', tap: row('im-image'), shows: (p) => p.getByTestId('preview-img') },
      { entry: '视频', tap: row('im-video', '0:05'), shows: (p) => p.getByTestId('video-duration') },
      { entry: '文件', tap: row('im-file', '季度报告.pdf'), shows: (p) => p.getByTestId('pdf-view') },
    ];
    const documents: Stop[] = [
      { entry: '文档', tap: row('doc-card'), shows: (p) => p.getByTestId('web-view').last().locator('iframe[src*="/svc/doc-detail/"]') },
      { entry: '文档集', tap: row('doc-set-card'), shows: appBarTitle('待整理文档集') },
    ];
    const group: Stop[] = [{ entry: '合并记录', tap: row('merge-card'), shows: (p) => p.getByTestId('merge-list').getByText('合并进记录的消息') }];
    for (const [name, stops] of [['岚序全员群', media], ['项目资料群', documents], ['产品讨论群', group]] as const) {
      await openChat(page, name);
      if (name === '产品讨论群') await mergeNewest(page, '合并进记录的消息', name);
      await walk(page, page.getByLabel('更多功能'), stops, 'row_');
      await backTo(page, homeBar(page));
    }
    // The group's schedule cards are far back in its history: the chat opens at one, as a jump to a message does.
    const card = URGENT_DEMO.scheduleCards[1]!;
    const schedule: Stop = {
      entry: '日程',
      tap: async (p) => {
        const group = DEMO_CHATS[1]!;
        const detail = { chatId: group.chatId, chatName: group.name, chatType: group.chatType, peer: '', jumpMessageId: card };
        await fireHook(p, 'lanxu:open-chat', detail);
        const shown = p.locator(`[data-message-id="${card}"]`).getByTestId('schedule-card');
        await shown.scrollIntoViewIfNeeded();
        await shown.click();
      },
      shows: (p) => p.getByTestId('schedule-detail').last(),
    };
    await walk(page, homeBar(page), [schedule], 'row_');
  });

  it("the 日历 tab's views, 我的日历, 会议室 and ⊕, and the 文档 tab's sections, lists and search open", { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone);
    const view = (label: string) => async (p: Page) => {
      await tab('日历')(p);
      await p.getByTestId('calendar-switch').click();
      await p.getByTestId('calendar-drawer').getByRole('radio', { name: label, exact: true }).click();
    };
    const docs = (title: string) => async (p: Page) => {
      await tab('文档')(p);
      await p.getByTestId('word-page').getByText(title, { exact: true }).first().click();
    };
    const stops: Stop[] = [
      { entry: '日历-月', tap: view('月'), shows: (p) => p.getByTestId('schedule-month') },
      { entry: '日历-三日', tap: view('三日'), shows: (p) => p.getByTestId('schedule-time-grid') },
      { entry: '日历-日', tap: view('日'), shows: (p) => p.getByTestId('day-canvas') },
      { entry: '日历-日程', tap: view('日程'), shows: (p) => p.getByTestId('schedule-agenda') },
      {
        entry: '日历-我的日历',
        tap: async (p) => {
          await tab('日历')(p);
          await p.getByTestId('calendar-switch').click();
        },
        shows: (p) => p.getByTestId('calendar-drawer').getByText('我的日历', { exact: true }),
      },
      { entry: '日历-新建日程', tap: async (p) => { await tab('日历')(p); await p.getByRole('button', { name: '新建日程', exact: true }).click(); }, shows: appBarTitle('新建日程') },
      {
        entry: '日历-会议室',
        tap: async (p) => {
          await tab('日历')(p);
          await p.getByRole('tab', { name: '会议室' }).click();
          await p.getByTestId('room-card').first().click();
        },
        shows: (p) => p.getByTestId('choose-time-rows'),
      },
      { entry: '文档-我的文档', tap: docs('我的文档'), shows: appBarTitle('我的文档') },
      { entry: '文档-我的文档集', tap: docs('我的文档集'), shows: appBarTitle('我的文档集') },
      { entry: '文档-团队文档', tap: docs('团队文档'), shows: appBarTitle('团队文档') },
      { entry: '文档-团队文档集', tap: docs('团队文档集'), shows: appBarTitle('团队文档集') },
      ...(['最近创建', '与我相关', '最近查看', '快速访问'] as const).map((title, index): Stop => ({
        entry: `文档-${title}`,
        tap: docs(title),
        shows: (p) => p.getByTestId(`word-list-${['recentlyCreate', 'relate', 'latest', 'quick'][index]}`),
      })),
      { entry: '文档-搜索', tap: async (p) => { await tab('文档')(p); await p.getByTestId('word-page').getByRole('button', { name: '搜索', exact: true }).click(); }, shows: (p) => p.getByRole('tab', { name: '文档' }) },
    ];
    await walk(page, homeBar(page), stops, 'tabs_');
  });

  it('日历 shown again while its schedules still load waits for them instead of saying 刷新失败', { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await tab('日历')(page);
    await page.getByTestId('schedule-item').first().waitFor();
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seenToasts: seen });
      new MutationObserver(() => document.querySelectorAll('[role="status"]').forEach((node) => seen.push(node.textContent ?? ''))).observe(document.body, { childList: true, subtree: true });
    });
    const dev = new DevClient(service().url);
    await dev.clearRequests();
    await dev.reply({ path: '/api/Schedule/showScheduleList', delayMs: 1500 });
    const calendarLoads = async () => (await dev.requests('/api/Schedule/showScheduleList')).filter((request) => request.body.tab_type === 'calendar').length;
    // Each return to the tab reloads the schedules: the second while the first is held back.
    await tab('消息')(page);
    await tab('日历')(page);
    await expect.poll(calendarLoads).toBe(1);
    await tab('消息')(page);
    await tab('日历')(page);
    await expect.poll(calendarLoads, { timeout: 10_000 }).toBe(2);
    await page.getByTestId('schedule-item').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).not.toContain('刷新失败');
  });

  it("each entry of a text message's long-press menu opens its page or does its work", { timeout: 240_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service().url });
    await openChat(page, '产品讨论群');
    const stops: MenuStop[] = [
      { entry: '加急', effect: (p) => appBarTitle('紧急提醒发送')(p).waitFor() },
      {
        entry: '复制',
        effect: async (p, _row, text) => {
          await toast(p, '已复制');
          expect(await p.evaluate(() => navigator.clipboard.readText())).toBe(text);
        },
      },
      {
        entry: '回复',
        effect: async (p, _row, text) => {
          await expect.poll(() => p.getByTestId('reply-bar').textContent()).toContain(text);
          // A group's reply also puts the sender's mention into the field.
          await p.getByRole('button', { name: '取消回复', exact: true }).click();
          await p.getByLabel('消息').fill('');
        },
      },
      { entry: '撤回', effect: (_p, row) => row.getByText('你撤回了一条消息').waitFor() },
      { entry: '转发', effect: (p) => p.getByTestId('share-to-im').waitFor() },
      {
        // The first reply creates the topic, which 查看话题 then opens.
        entry: '创建话题',
        effect: async (p, row, text) => {
          await expect.poll(() => p.getByTestId('app-bar-title').last().textContent()).toBe('话题');
          await p.getByTestId('topic-head').getByText(text).waitFor();
          await p.getByLabel('消息').last().fill('话题里的回复');
          await p.getByText('发送', { exact: true }).last().click();
          await p.getByTestId('topic-head').getByText('1话题回复').waitFor({ timeout: 10_000 });
          await backTo(p, p.getByLabel('更多功能'));
          await longPress(p, row.getByTestId('bubble').first());
          await p.getByTestId('im-item-menu').getByRole('button', { name: '查看话题', exact: true }).click();
          await p.getByTestId('chat-list').last().getByText('话题里的回复').waitFor();
        },
      },
      { entry: '日程', effect: (p) => appBarTitle('新建日程')(p).waitFor() },
      { entry: '小记', effect: (p, _row, text) => added(p, '/api/Note/addNote', 'note', text) },
      { entry: '事项', effect: (p, _row, text) => added(p, '/api/remote/addTodo', 'title', text) },
      {
        entry: '提醒',
        effect: async (p) => {
          await p.getByTestId('remind-picker').getByText('设置', { exact: true }).click();
          await toast(p, '已设置');
        },
      },
      {
        entry: '置顶',
        effect: async (p, _row, text) => {
          const pinned = async () => ((await p.getByTestId('chat-top').getByTestId('chat-top-row').first().textContent()) ?? '').replace(/\u200b/g, '');
          await expect.poll(pinned, { timeout: 10_000 }).toContain(text);
        },
      },
      {
        entry: '多选',
        effect: async (p) => {
          for (const label of ['逐条转发', '合并转发', '删除已选']) await p.getByText(label, { exact: true }).first().waitFor();
          await p.getByText('取消', { exact: true }).first().click();
        },
      },
      { entry: '收藏', effect: (p) => toast(p, '已收藏') },
      {
        entry: '删除',
        effect: async (p, row) => {
          await p.getByText('确认删除该消息？').waitFor();
          await p.getByText('确定', { exact: true }).last().click();
          await row.waitFor({ state: 'detached' });
        },
      },
      {
        entry: '搜索',
        effect: async (p, _row, text) => {
          await p.getByRole('tab', { name: '聊天记录' }).waitFor();
          await expect.poll(() => p.locator('input').last().inputValue()).toBe(text);
        },
      },
    ];
    for (const stop of stops) {
      const text = `地图上的${stop.entry}`;
      await sendText(page, text);
      // The row is pinned by its id: 撤回 and 删除 change or remove its text.
      const id = await rowOf(page, text).getAttribute('data-custom-id');
      const row = page.locator(`[data-custom-id="${id}"]`);
      await longPress(page, row.getByTestId('bubble').first());
      await page.getByTestId('im-item-menu').getByRole('button', { name: stop.entry, exact: true }).click();
      await stop.effect(page, row, text);
      await screenshot(page, `area_map_menu_${stop.entry}`);
      // A toast is waited out, so that the next entry's is told apart.
      await toasts(page).waitFor({ state: 'detached', timeout: 10_000 });
      await backTo(page, page.getByLabel('更多功能'));
      // The topic page's field is gone before the next text is typed into the chat's.
      await expect.poll(() => page.getByLabel('消息').count()).toBe(1);
    }
  });

  it("a voice message's long-press menu switches the output and turns the voice to text", { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone, { storage: [[PERMISSION_STATE_KEY, JSON.stringify(GRANTED)]] });
    await openChat(page, '岚序全员群');
    const voice = page.getByTestId('im-audio').first();
    await scrollBackTo(page, voice);
    const id = await voice.evaluate((node) => node.closest('[data-message-id]')!.getAttribute('data-message-id'));
    const row = page.locator(`[data-message-id="${id}"]`);
    // The player starts on the loudspeaker, so the menu first offers the earpiece.
    const stops: MenuStop[] = [
      { entry: '听筒', effect: (p) => toast(p, '听筒模式播放，请贴近手机') },
      { entry: '扬声器', effect: (p) => toast(p, '扬声器播放') },
      { entry: '转文字', effect: async () => expect.poll(() => row.getByTestId('audio-text').textContent(), { timeout: 10_000 }).not.toBe('') },
    ];
    for (const stop of stops) {
      await row.scrollIntoViewIfNeeded();
      // A press on the bubble's edge: its middle is the play button.
      const box = await settledBox(page, row.getByTestId('im-audio'));
      await page.mouse.move(box.x + 6, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.getByTestId('im-item-menu').getByRole('button', { name: stop.entry, exact: true }).click();
      await stop.effect(page, row, '');
      await screenshot(page, `area_map_voice_menu_${stop.entry}`);
      // A toast is waited out, so that the next entry's is told apart.
      await toasts(page).waitFor({ state: 'detached', timeout: 10_000 });
      await backTo(page, page.getByLabel('更多功能'));
    }
  });

  it("a file's long-press menu saves it to the personal disk through 添加文件到", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: '岚序全员群' }).first().click();
    const file = page.getByTestId('chat-list').getByTestId('im-file').last();
    await file.waitFor({ timeout: 15_000 });
    await longPress(page, file);
    await page.getByTestId('im-item-menu').getByRole('button', { name: '云盘', exact: true }).click();
    await appBarTitle('添加文件到')(page).waitFor();
    await screenshot(page, 'area_map_menu_云盘');
  });

  it("新建频道's 添加标签 opens the tag chooser and takes the chosen tag back to the form", { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: /^新建频道$/ }).click();
    await page.getByTestId('create-channel-name').fill('客户群');
    await page.getByTestId('create-channel-tags').click();
    await appBarTitle('标签')(page).waitFor();
    await page.getByTestId('tag-choose-line').filter({ hasText: /^客户$/ }).click();
    await page.getByTestId('tag-choose-confirm').click();
    await expect.poll(() => page.getByTestId('create-channel-tags').innerText()).toBe('添加标签\n客户');
  });
});

describe('the area map with the demo cards', () => {
  const cardService = useService(() => ({ cardDemo: true }));
  const cards = useChatClients(cardService);

  it("the single chat's cards open their pages", { timeout: 120_000 }, async () => {
    const page = await cards.signedIn(A.phone);
    await openChat(page, '林序');
    const card = (key: string, testId: string) => async (p: Page) => {
      const row = p.getByTestId('chat-list').last().locator(`[data-message-id="${cardMessageId('card-demo', key)}"]`);
      await (await scrollBackTo(p, row)).getByTestId(testId).click();
    };
    const stops: Stop[] = [
      { entry: '企业名片', tap: card('company', 'company-card'), shows: (p) => p.getByTestId('web-view').last().locator('iframe[src*="company-card.html"]') },
      { entry: 'vu', tap: card('coin', 'sun-coin-card'), shows: (p) => p.getByText('发出人：林序', { exact: true }) },
      { entry: '闪记', tap: card('flash', 'flash-record-card'), shows: (p) => p.getByTestId('flash-detail') },
      // The demo's quick meeting is over, which its card says.
      { entry: '快速会议', tap: card('live', 'live-meeting-card'), shows: (p) => toasts(p).filter({ hasText: '会议已结束' }) },
    ];
    await walk(page, page.getByLabel('更多功能'), stops, 'card_');
  });
});
