import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { useSignedInProfiles } from './chat_client';
import { openUri, startAgain, switchCompany } from './client_page';
import { useService } from './service';

const homeTab = (page: Page, title: string) => page.getByTestId('home-bar').getByText(title, { exact: true }).click();
/** The list scroller on top at the middle of the screen: hidden tabs and covered pages are not hit there. */
export async function topScroller(page: Page, testId = 'refresh-scroller'): Promise<Locator> {
  const scrollers = page.getByTestId(testId);
  let index = -1;
  await expect
    .poll(async () => {
      index = await scrollers.evaluateAll((elements) => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        return elements.findIndex((element) => hit !== null && element.contains(hit));
      });
      return index;
    })
    .toBeGreaterThanOrEqual(0);
  return scrollers.nth(index);
}

export interface ListCase {
  name: string;
  /** Opens the list from the main page and answers its scroller once rows are in. */
  open(page: Page): Promise<Locator>;
}

/** The list's scroller once it holds rows. */
async function withRows(scroller: Locator): Promise<Locator> {
  await expect.poll(async () => (await measure(scroller)).rows, { timeout: 20_000 }).toBe(true);
  return scroller;
}

/** Opens a page by its route URI. */
export const byUri = (uri: string, scrollerId?: string) => async (page: Page) => {
  await openUri(page, uri);
  return withRows(await topScroller(page, scrollerId));
};

/** Opens a tab of the main page. */
export const byTab = (title: string) => async (page: Page) => {
  await homeTab(page, title);
  return withRows(await topScroller(page));
};

/** Opens the approvals on one of their bottom tabs. */
export const approvals = (tab: string) => async (page: Page) => {
  await openUri(page, 'lanxu://app/ProcessIndex');
  await page.getByRole('tab', { name: tab, exact: true }).click();
  return withRows(await topScroller(page));
};

/** Searches the documents for a word from the message tab's search. */
export const searchedDocs = async (page: Page) => {
  await page.getByTestId('message-search').click();
  await page.getByTestId('search-page').locator('input[type="search"]').pressSequentially('周报');
  await page.getByTestId('search-page').getByText('文档', { exact: true }).first().click();
  await page.getByTestId('search-paged-4').getByTestId('search-doc-row').first().waitFor();
  return withRows(await topScroller(page));
};

/** Searches the team files for a word. */
export const searchedTeamFiles = async (page: Page) => {
  await openUri(page, 'lanxu://app/VantleDisk');
  await page.getByRole('button', { name: '团队文件' }).click();
  await page.getByTestId('disk-search-entry').filter({ visible: true }).click();
  await page.getByPlaceholder('请输入文件名称').fill('报告');
  await page.getByTestId('disk-search-hits').getByTestId('disk-row').first().waitFor();
  return withRows(await topScroller(page));
};

/** Opens the favourites from the drawer. */
const favourites = async (page: Page) => {
  await page.getByTestId('main-title-avatar').click();
  await page.getByTestId('main-drawer').getByText('我的收藏', { exact: true }).click();
  await page.getByTestId('collection-list').getByTestId('collection-row').first().waitFor();
  return withRows(await topScroller(page, 'collection-list'));
};

export const GROUP = DEMO_CHATS[1]!;

const CASES: readonly ListCase[] = [
  { name: '消息', open: byTab('消息') },
  { name: '文档', open: byTab('文档') },
  { name: '我的文档', open: byUri('lanxu://app/mineDoc') },
  { name: '流程处理', open: approvals('流程处理') },
  { name: '审批处理', open: approvals('审批处理') },
  { name: '企业圈', open: byUri('lanxu://app/Party') },
  { name: '会议', open: byUri('lanxu://app/Meeting') },
  { name: '通知页', open: byUri('lanxu://app/Notice') },
  { name: '个人网盘', open: byUri('lanxu://app/PersonalDisk') },
  { name: '团队网盘', open: byUri('lanxu://app/VantleDisk') },
  { name: '通讯录', open: byUri('lanxu://app/Address-book', 'member-book-list') },
  { name: '搜索文档', open: searchedDocs },
  { name: '搜索团队文件', open: searchedTeamFiles },
  { name: '我的收藏', open: favourites },
  { name: '聊天记录', open: byUri(`lanxu://app/imhistory?chat_id=${GROUP.chatId}&chat_type=${GROUP.chatType}`) },
];

export interface ListEnd {
  /** The bottom of the content's last row. */
  lastBottom: number;
  /** Where the list can be seen down to: its view's bottom, the screen's and the top of anything drawn over it there. */
  visibleBottom: number;
  /** What a tap just above the last row's bottom lands on lies inside the list. */
  reachable: boolean;
  /** The content holds something taller than a line. */
  rows: boolean;
  /** The state of its load-more footer, if it has one. */
  footer: string;
  /** What that tap lands on, to tell what covers a cut row. */
  hit: string;
  scrollTop: number;
  scrollHeight: number;
}

/** Where the list's content ends and where it can be seen, at its current scroll. */
export function measure(scroller: Locator): Promise<ListEnd> {
  return scroller.evaluate((element) => {
    const footer = element.querySelector('[data-testid="refresh-footer"]');
    // The rows: what the list draws, not its wrappers (which reach down to the footer or fill the view).
    const column = element.getAttribute('data-testid') === 'refresh-scroller' ? element.firstElementChild : null;
    const wrappers = new Set([column, ...(column?.children ?? [])]);
    const own = [...element.querySelectorAll<HTMLElement>('*')].filter((node) => {
      if (wrappers.has(node) || node.closest('[data-testid="refresh-footer"], [data-testid="refresh-header"]')) return false;
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.width > 0 && getComputedStyle(node).position !== 'fixed';
    });
    const view = element.getBoundingClientRect();
    const lastBottom = Math.max(view.top, ...own.map((node) => node.getBoundingClientRect().bottom));
    const hit = document.elementFromPoint(view.left + view.width / 2, lastBottom - 3);
    return {
      lastBottom: Math.round(lastBottom * 10) / 10,
      visibleBottom: Math.round(Math.min(view.bottom, window.innerHeight) * 10) / 10,
      reachable: hit !== null && element.contains(hit) && !hit.closest('[data-testid="refresh-footer"]'),
      hit: hit ? `${hit.tagName}.${hit.className} ${(hit.textContent ?? '').slice(0, 20)}` : '',
      footer: footer?.getAttribute('data-status') ?? '',
      rows: own.some((node) => node.getBoundingClientRect().height > 30),
      scrollTop: Math.round(element.scrollTop),
      scrollHeight: element.scrollHeight,
    };
  });
}

/** Reads the list until two reads agree and no page is loading, doing `step` before each read. */
export async function settled(scroller: Locator, step: () => Promise<unknown>): Promise<ListEnd> {
  let before = await measure(scroller);
  await expect
    .poll(
      async () => {
        await step();
        const now = await measure(scroller);
        const same = now.footer !== 'loading' && JSON.stringify(now) === JSON.stringify(before);
        before = now;
        return same;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
  return before;
}

export const toEnd = (scroller: Locator) => scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/**
 * Loads every page by scrolling to the end until nothing more comes, then flings from the
 * top to the end once, as a reader does, and answers where the end came to rest.
 */
export async function scrolledToEnd(scroller: Locator): Promise<ListEnd> {
  await settled(scroller, () => toEnd(scroller));
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await toEnd(scroller);
  return settled(scroller, async () => {});
}

/** The stand-in of a file of list scenarios, with the demo's favourites, and the demo phone signed in on it at a size. */
export function useListClient() {
  const service = useService(() => ({ favouritesDemo: true }));
  const profiles = useSignedInProfiles(service);
  const signedIn = (viewport: { width: number; height: number }) => profiles.signedIn('13800138000', { viewport });
  return { service, signedIn };
}

/**
 * The scenarios of where lists end at one phone size, on a stand-in of their own: the two sizes run as two files,
 * which the test workers share out.
 */
export function listEndScenarios(screen: { width: number; height: number }): void {
  const { service, signedIn } = useListClient();

  describe(`at ${screen.width}×${screen.height}`, () => {
    it('every paged list scrolled to its end shows its last row whole, above any bar', { timeout: 600_000 }, async () => {
      const page = await signedIn(screen);
      const cut: Array<{ name: string } & ListEnd> = [];
      for (const list of CASES) {
        await startAgain(page, service().url);
        const end = await scrolledToEnd(await list.open(page));
        await screenshot(page, `list_end_${list.name}_${screen.width}`);
        // A scroll length is whole pixels: rows of fractional heights may end up to a pixel further.
        if (end.lastBottom > end.visibleBottom + 1 || !end.reachable) cut.push({ name: list.name, ...end });
      }
      expect(cut).toEqual([]);
    });
  });

  describe(`an empty list at ${screen.width}×${screen.height}`, () => {
    it('shows its empty view and no ring under it, in either company', { timeout: 120_000 }, async () => {
      const page = await signedIn(screen);
      for (const company of [null, '岚序协作研究院']) {
        if (company) await switchCompany(page, company);
        await page.getByTestId('message-tabs').getByText('已完成', { exact: true }).click();
        await page.getByText('暂无聊天', { exact: true }).filter({ visible: true }).waitFor();
        const footer = page.getByTestId('message-page').getByTestId('refresh-footer').filter({ visible: true });
        await expect.poll(() => footer.getAttribute('data-status')).not.toBe('loading');
        await screenshot(page, `empty_list_${company ?? 'demo'}_${screen.width}`);
        expect(await footer.getByRole('progressbar').count()).toBe(0);
        await page.getByTestId('message-tabs').getByText(/^全部/).click();
      }
      // The signed-in client serves the scenarios after this one, in the demo company.
      await switchCompany(page, '岚序演示科技有限公司');
    });
  });

  /** How far the last row of the shown documents list reaches under the "新建" button floating over it. */
  const underAddButton = (page: Page) =>
    page.evaluate(() => {
      const add = [...document.querySelectorAll<HTMLElement>('button[aria-label="新建"]')].find((button) => button.checkVisibility({ visibilityProperty: true }));
      const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="word-list-"] > *')].filter((row) => row.checkVisibility({ visibilityProperty: true }));
      const last = rows.at(-1)?.getBoundingClientRect();
      if (!add || !last) return null;
      return Math.max(0, Math.round(last.bottom - add.getBoundingClientRect().top));
    });

  const DOCUMENT_LISTS: readonly ListCase[] = [
    {
      name: '文档 › 与我相关',
      open: async (page) => {
        const scroller = await byTab('文档')(page);
        await page.getByRole('tab', { name: '与我相关', exact: true }).filter({ visible: true }).first().click();
        return scroller;
      },
    },
    { name: '我的文档', open: byUri('lanxu://app/mineDoc') },
  ];

  describe(`documents at ${screen.width}×${screen.height}`, () => {
    it('a documents list scrolled to its end shows its last row clear of the floating 新建 button', { timeout: 300_000 }, async () => {
      const page = await signedIn(screen);
      for (const list of DOCUMENT_LISTS) {
        await startAgain(page, service().url);
        await scrolledToEnd(await list.open(page));
        expect({ list: list.name, covered: await underAddButton(page) }).toEqual({ list: list.name, covered: 0 });
      }
    });
  });
}
