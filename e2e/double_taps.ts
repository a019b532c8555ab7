import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { routeNames as routes } from './client_page';
import { settledBox } from './gestures';
import { useService } from './service';

/** How far apart a quick double tap's two taps come, in ms. */
const GAPS = [60, 100, 150] as const;

/** A row that opens a page: how it is reached from the home page, and the route name of the page it opens. */
interface Row {
  name: string;
  reach: (page: Page) => Promise<Locator>;
  opens: string;
}

const homeTab = (page: Page, label: string) => page.getByTestId('home-bar').getByText(label, { exact: true }).click();
const drawerRow = (label: string) => async (page: Page) => {
  await page.getByTestId('main-title-avatar').click();
  return page.getByTestId('main-drawer').getByText(label, { exact: true });
};
/** The target scrolled to the middle of its list: at 320 some lie under the tab bar or below the screen. */
async function centred(target: Locator): Promise<Locator> {
  await target.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  return target;
}
const conversation = (page: Page, name: string) => page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: name }).first();

/** What the second tap met before, in each row's comment. */
const ROWS: readonly Row[] = [
  // The settings page's 用户协议, which opened over it.
  { name: "the drawer's 设置", reach: drawerRow('设置'), opens: '/SettingPage' },
  // The row again, while its tap waited out the press highlight: the chat opened twice.
  {
    name: 'a conversation row',
    reach: async (page) => {
      await homeTab(page, '消息');
      return conversation(page, '林序');
    },
    opens: '/ImBasePage',
  },
  // A document of the list sliding in.
  {
    name: "文档's 我的文档",
    reach: async (page) => {
      await homeTab(page, '文档');
      return page.getByTestId('word-page').getByText('我的文档', { exact: true }).first();
    },
    opens: '/WordListPage',
  },
  // The row again: the document opened twice.
  {
    name: 'a document row',
    reach: async (page) => {
      await homeTab(page, '文档');
      return page.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first();
    },
    opens: '/WordDetailPage',
  },
  // An entry of the approvals page sliding in.
  {
    name: "门户's 审批",
    reach: async (page) => {
      await homeTab(page, '门户');
      return centred(page.getByTestId('main-tab-门户').getByTestId('workbench-card-日常办公').getByText('审批', { exact: true }));
    },
    opens: '/ApproveMainPage',
  },
  // A member of the list sliding in.
  {
    name: "a group's 群成员",
    reach: async (page) => {
      await homeTab(page, '消息');
      await conversation(page, '产品讨论群').click();
      await page.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true }).click();
      return page.getByTestId('group-members-title');
    },
    opens: '/MemberListBasePage',
  },
  // 发消息 of the member's page sliding in.
  {
    name: 'a member in 同事',
    reach: async (page) => {
      await homeTab(page, '消息');
      await page.getByTestId('message-contact').click();
      return centred(page.getByTestId('member-book-user').first());
    },
    opens: '/ImPersonInfoPage',
  },
];

/** Two finger taps `gap` ms apart at the middle of the target, once it stays put. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await settledBox(page, target);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(at.x, at.y);
}

/** Goes back until only the home page is left. */
async function backHome(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const stack = await routes(page);
      if (stack.length > 1) await page.keyboard.press('Escape');
      return stack;
    }, { timeout: 15_000, interval: 700 })
    .toEqual(['/MainPage']);
}

/**
 * The scenarios of a quick double tap on each row at one phone size, on a stand-in of their own: the two sizes run as
 * two files, which the test workers share out.
 */
export function doubleTapScenarios(screen: { width: number; height: number }): void {
  const service = useService();
  const { signedIn } = useChatClients(service);
  describe(`a row tapped twice quickly at ${screen.width}×${screen.height}`, () => {
    it.each(ROWS)('$name opens its page once, whatever the second tap lands on', { timeout: 120_000 }, async ({ name, reach, opens }) => {
      const page = await signedIn(DEMO_USERS[0]!.phone);
      await page.setViewportSize(screen);
      for (const gap of GAPS) {
        const row = await reach(page);
        await row.waitFor();
        const opened = [...(await routes(page)), opens];
        await doubleTap(page, row, gap);
        await expect.poll(() => routes(page)).toEqual(opened);
        // Whatever the second tap reached would have opened by now.
        await page.waitForTimeout(1_000);
        expect([gap, await routes(page)]).toEqual([gap, opened]);
        await screenshot(page, `double_tap_${screen.width}_${name}_${gap}`);
        await backHome(page);
      }
    });
  });
}
