/*
 * Walks through the app's entries and checks that each opens the page it should. A scenario
 * describes its entries as Stops, each with a tap that opens it, a locator it must show and, where
 * something has to be undone, a leave step; walk gets the whole list with a locator for the page
 * the entries start from. Most taps are made by small functions that take a title and return the
 * action, so a list reads as a table. The last scenario stands apart: it holds back a reply to
 * check how 日历 behaves while loading.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { longPress } from './gestures';
import { A, appBarTitle, backTo, drawerRow, homeBar, messageTabs, openChat, opensUri, tab, useAreaMap, webPage, type Stop } from './area_map';

const { service, signedIn, walk } = useAreaMap();

describe('the area map', () => {
  it('each bottom tab and each entry of the 更多 sheet opens its page', { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    // Returns a tap that opens the sheet itself first, so each 更多 stop is complete and does not
    // rely on the one before.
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
    // The same chat can have a row under more than one tab, so the row is looked up within one
    // tab's list: 0 unless stated, 8 for the list behind 已完成.
    const conversation = (p: Page, tabType = 0) => p.locator(`[data-testid="conversation-tab-${tabType}"] [data-testid="conversation-row"]`).filter({ hasText: '林序' }).first();
    const menu = (p: Page) => p.getByTestId('message-menu');
    // Long-presses the chat, taps one entry and waits until the menu is gone, so that a later long
    // press cannot find the old menu still open.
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
        // The menu may still offer the old entry right after the tap. Each round opens it again
        // and closes it with Escape if the undo entry is not there yet. The successful round
        // returns with the menu open.
        await expect.poll(async () => {
          await longPress(p, conversation(p));
          if (await menu(p).getByText(undo, { exact: true }).isVisible()) return true;
          await p.keyboard.press('Escape');
          return false;
        }).toBe(true);
      },
      // Relies on tap having left the menu open; nothing here opens it.
      shows: (p) => menu(p).getByText(undo, { exact: true }),
      // The service keeps the chat as it was for the scenarios after this one.
      leave: async (p) => {
        await menu(p).getByText(undo, { exact: true }).click();
        await menu(p).waitFor({ state: 'detached' });
      },
    });
    // The name is matched only at its beginning, so a tab may carry more text after it. Asking for
    // a selected tab makes this prove that the tap switched to it, not merely that the tab exists.
    const category = (name: string) => (p: Page) => p.getByTestId('message-tabs').getByRole('tab', { name: new RegExp(`^${name}`), selected: true });
    const stops: Stop[] = [
      toggled('置顶会话', '取消置顶会话'),
      toggled('消息免打扰', '取消消息免打扰'),
      { entry: '会话-标签', tap: pick('标签'), shows: appBarTitle('标签') },
      { entry: '会话-个人主页', tap: pick('个人主页'), shows: (p) => p.getByTestId('person-info-bar') },
      {
        entry: '会话-完成',
        // 完成 moves the chat out of sight, so the tap goes on to 已完成, where shows then looks for
        // it.
        tap: async (p) => {
          await pick('完成')(p);
          await p.getByTestId('message-tabs').getByRole('tab', { name: /^已完成/ }).click();
        },
        shows: (p) => conversation(p, 8),
        // Moves the chat back and waits until it has left 已完成, so that the stops and scenarios
        // that follow find it among the messages again.
        leave: async (p) => {
          await longPress(p, conversation(p, 8));
          await menu(p).getByText('移回消息', { exact: true }).click();
          await conversation(p, 8).waitFor({ state: 'detached' });
        },
      },
      ...['未读', '标签', '@我', '已完成', '全部'].map((name): Stop => ({
        entry: `分类-${name}`,
        // 全部 is the last of the five names, so the tabs end on the full list before the 会话分组 stop.
        tap: (p) => p.getByTestId('message-tabs').getByRole('tab', { name: new RegExp(`^${name}`) }).click(),
        shows: category(name),
      })),
      { entry: '会话分组', tap: (p) => p.getByRole('button', { name: '会话分组', exact: true }).click(), shows: (p) => p.getByText('会话分组', { exact: true }).last() },
    ];
    await walk(page, homeBar(page), stops, 'conversation_');
  });

  it("the message tab's title buttons and the drawer open their pages", { timeout: 120_000 }, async () => {
    const page = await signedIn(A.phone);
    // These entries start from the message tab, so its own ⊕ button serves as the landmark here,
    // not the bottom bar that other tabs show as well.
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
        // The last 取消 on the page is taken, in case a page underneath has one too.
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

  it("a chat's title bar, chat settings, quick apps and input bar open their pages", { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone);
    // Pages lie on top of each other, each with its own bar; the last bar belongs to the page in
    // front.
    const more = (p: Page) => p.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true });
    // Takes a function that finds the row, not the row itself, because the settings page is opened
    // only when the stop runs. Waiting for the settings first keeps the tap from coming too early.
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
    // The three kinds of chat share one scenario, each with its own list of stops, and differ in
    // the title that 更多 leads to: 聊天信息, 频道设置 or 助手设置.
    for (const [name, stops] of [['林序', single], ['产品发布频道', channel], ['小序助手', assistant]] as const) {
      await openChat(page, name);
      await walk(page, page.getByLabel('更多功能'), stops, 'chat_');
      // The next chat is opened from the conversation list, so the walk has to come back to the
      // bottom bar after each one.
      await backTo(page, homeBar(page));
    }
  });

  it("the 日历 tab's views, 我的日历, 会议室 and ⊕, and the 文档 tab's sections, lists and search open", { timeout: 180_000 }, async () => {
    const page = await signedIn(A.phone);
    // Goes to 日历 and opens the drawer each time, so a view can be chosen whatever the previous
    // stop left on screen.
    const view = (label: string) => async (p: Page) => {
      await tab('日历')(p);
      await p.getByTestId('calendar-switch').click();
      await p.getByTestId('calendar-drawer').getByRole('radio', { name: label, exact: true }).click();
    };
    // The first match is taken because a title can occur more than once on the page.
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
        // Titles and test ids are paired by position: 与我相关 has index 1 and so looks for
        // word-list-relate. Changing the order of one list without the other would check the wrong
        // page.
        shows: (p) => p.getByTestId(`word-list-${['recentlyCreate', 'relate', 'latest', 'quick'][index]}`),
      })),
      { entry: '文档-搜索', tap: async (p) => { await tab('文档')(p); await p.getByTestId('word-page').getByRole('button', { name: '搜索', exact: true }).click(); }, shows: (p) => p.getByRole('tab', { name: '文档' }) },
    ];
    await walk(page, homeBar(page), stops, 'tabs_');
  });

  it('日历 shown again while its schedules still load waits for them instead of saying 刷新失败', { timeout: 60_000 }, async () => {
    const page = await signedIn(A.phone);
    await tab('日历')(page);
    // The first load must be finished before the recording and the delay are set up, so that only
    // the two later returns are measured.
    await page.getByTestId('schedule-item').first().waitFor();
    // A toast can come and go between two checks, so an observer in the page notes the text of
    // every status element at each change. The list hangs on window for the last check to read.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seenToasts: seen });
      new MutationObserver(() => document.querySelectorAll('[role="status"]').forEach((node) => seen.push(node.textContent ?? ''))).observe(document.body, { childList: true, subtree: true });
    });
    const dev = new DevClient(service().url);
    await dev.clearRequests();
    // Holds the reply back for 1.5 seconds, which leaves time to go to 消息 and return while that
    // load is still open.
    await dev.reply({ path: '/api/Schedule/showScheduleList', delayMs: 1500 });
    // The same path serves other tab types too, so just the calendar's own loads are counted.
    const calendarLoads = async () => (await dev.requests('/api/Schedule/showScheduleList')).filter((request) => request.body.tab_type === 'calendar').length;
    // Each return to the tab reloads the schedules: the second while the first is held back.
    await tab('消息')(page);
    await tab('日历')(page);
    // The second return may start only once the first request has reached the service; otherwise
    // the two loads might not overlap in the intended order.
    await expect.poll(calendarLoads).toBe(1);
    await tab('消息')(page);
    await tab('日历')(page);
    await expect.poll(calendarLoads, { timeout: 10_000 }).toBe(2);
    await page.getByTestId('schedule-item').first().waitFor();
    // Read after the schedules are back on screen, so the record covers the whole time of both
    // loads.
    expect(await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).not.toContain('刷新失败');
  });
});
