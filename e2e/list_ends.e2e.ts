import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { newPhonePage, PHONE_SCREENS, screenshot, type PhonePage } from './browser';
import { CONSENTED, firstSyncDone, openUri, seedPreferences, signInWithCode, switchCompany } from './client_page';
import { pullDown } from './gestures';
import { useService } from './service';

const service = useService(() => ({ favouritesDemo: true }));

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

const homeTab = (page: Page, title: string) => page.getByTestId('home-bar').getByText(title, { exact: true }).click();
/** The list scroller on top at the middle of the screen: hidden tabs and covered pages are not hit there. */
async function topScroller(page: Page, testId = 'refresh-scroller'): Promise<Locator> {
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

interface ListCase {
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
const byUri = (uri: string, scrollerId?: string) => async (page: Page) => {
  await openUri(page, uri);
  return withRows(await topScroller(page, scrollerId));
};

/** Opens a tab of the main page. */
const byTab = (title: string) => async (page: Page) => {
  await homeTab(page, title);
  return withRows(await topScroller(page));
};

/** Opens the approvals on one of their bottom tabs. */
const approvals = (tab: string) => async (page: Page) => {
  await openUri(page, 'lanxu://app/ProcessIndex');
  await page.getByRole('tab', { name: tab, exact: true }).click();
  return withRows(await topScroller(page));
};

/** Searches the documents for a word from the message tab's search. */
const searchedDocs = async (page: Page) => {
  await page.getByTestId('message-search').click();
  await page.getByTestId('search-page').locator('input[type="search"]').pressSequentially('周报');
  await page.getByTestId('search-page').getByText('文档', { exact: true }).first().click();
  await page.getByTestId('search-paged-4').getByTestId('search-doc-row').first().waitFor();
  return withRows(await topScroller(page));
};

/** Searches the team files for a word. */
const searchedTeamFiles = async (page: Page) => {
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

const GROUP = DEMO_CHATS[1]!;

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

interface ListEnd {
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
function measure(scroller: Locator): Promise<ListEnd> {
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
async function settled(scroller: Locator, step: () => Promise<unknown>): Promise<ListEnd> {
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

const toEnd = (scroller: Locator) => scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/**
 * Loads every page by scrolling to the end until nothing more comes, then flings from the
 * top to the end once, as a reader does, and answers where the end came to rest.
 */
async function scrolledToEnd(scroller: Locator): Promise<ListEnd> {
  await settled(scroller, () => toEnd(scroller));
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await toEnd(scroller);
  return settled(scroller, async () => {});
}

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  opened = await newPhonePage(viewport);
  const { context, page } = opened;
  await seedPreferences(context, CONSENTED);
  await page.goto(service().url);
  await signInWithCode(page, '13800138000');
  await expect.poll(() => firstSyncDone(page), { timeout: 40_000 }).toBe(true);
  await page.getByText('数据同步中...').waitFor({ state: 'detached' });
  return page;
}

describe.each(PHONE_SCREENS)('at $width×$height', (screen) => {
  it('every paged list scrolled to its end shows its last row whole, above any bar', { timeout: 600_000 }, async () => {
    const page = await signedIn(screen);
    const cut: Array<{ name: string } & ListEnd> = [];
    for (const list of CASES) {
      await page.goto(service().url);
      await page.getByTestId('main-title-avatar').waitFor();
      const end = await scrolledToEnd(await list.open(page));
      await screenshot(page, `list_end_${list.name}_${screen.width}`);
      // A scroll length is whole pixels: rows of fractional heights may end up to a pixel further.
      if (end.lastBottom > end.visibleBottom + 1 || !end.reachable) cut.push({ name: list.name, ...end });
    }
    expect(cut).toEqual([]);
  });
});

describe.each(PHONE_SCREENS)('an empty list at $width×$height', (screen) => {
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

describe.each(PHONE_SCREENS)('documents at $width×$height', (screen) => {
  it('a documents list scrolled to its end shows its last row clear of the floating 新建 button', { timeout: 300_000 }, async () => {
    const page = await signedIn(screen);
    for (const list of DOCUMENT_LISTS) {
      await page.goto(service().url);
      await page.getByTestId('main-title-avatar').waitFor();
      await scrolledToEnd(await list.open(page));
      expect({ list: list.name, covered: await underAddButton(page) }).toEqual({ list: list.name, covered: 0 });
    }
  });
});

/** The page number a list request asks for, sent as JSON, as a form or in the address. */
const pageAskedFor = (body: string, url: string) =>
  /"page"\s*:\s*"?(\d+)/.exec(body)?.[1] ?? /name="page"\r\n\r\n(\d+)/.exec(body)?.[1] ?? /[?&]page=(\d+)/.exec(url)?.[1] ?? '';

/**
 * The pages a list asks for at `path`, in order; `hold(n)` holds the next request of page n until
 * `release`, `fail(n)` answers the next one with HTTP 500, or with a body that is not JSON when `broken`
 * (the request frame retries a 500 of some requests on its own).
 */
async function listPages(page: Page, path: string) {
  const pages: string[] = [];
  let held = '';
  let failing = '';
  let broken = false;
  let release = () => {};
  await page.route(new RegExp(`/${path}(\\?|$)`), async (route) => {
    const number = pageAskedFor(route.request().postData() ?? '', route.request().url());
    pages.push(number);
    if (number === held) {
      held = '';
      await new Promise<void>((resolve) => (release = resolve));
    }
    if (number === failing) {
      failing = '';
      return route.fulfill(broken ? { status: 200, contentType: 'application/json', body: 'x' } : { status: 500, body: 'x' });
    }
    // A request the client gave up on while it was held is gone.
    return route.fallback().catch(() => {});
  });
  return {
    pages,
    hold: (number: number) => void (held = String(number)),
    fail: (number: number, { brokenBody = false } = {}) => {
      failing = String(number);
      broken = brokenBody;
    },
    release: () => release(),
  };
}

describe('a list refreshed while its next page loads', () => {
  it('审批处理 given its filter again at the end loads the new first page, then its page 2, without ending', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, hold, release } = await listPages(page, 'api/Process/showStageProcess');
    await openUri(page, 'lanxu://app/ProcessIndex');
    await page.getByRole('tab', { name: '审批处理', exact: true }).click();
    await page.getByText('全部', { exact: true }).first().click();
    const cards = page.locator('[data-testid=approve-card]:visible');
    await cards.first().waitFor();
    const scroller = await topScroller(page);
    await expect.poll(() => pages.length).toBeGreaterThan(0);
    hold(2);
    pages.length = 0;
    await toEnd(scroller);
    await expect.poll(() => pages).toEqual(['2']);
    await page.getByRole('button', { name: '状态', exact: true }).click();
    await page.getByTestId('status-sheet').getByRole('button', { name: '全部', exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
    // The new first page puts the footer, still in view, back to idle: it asks for the new page 2 at once.
    await expect.poll(() => pages).toEqual(['2', '1', '2']);
    release();
    await expect.poll(async () => (await measure(scroller)).footer).toBe('idle');
    await page.waitForTimeout(500);
    expect(pages).toEqual(['2', '1', '2']);
  });

  it('会议 pulled down at the top while its page 2 loads, the refresh failing: the footer fails and a scroll to the end loads again', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, hold, fail, release } = await listPages(page, 'api/meeting/showMeetingList');
    const scroller = await byUri('lanxu://app/Meeting')(page);
    await expect.poll(() => pages).toEqual(['1']);
    hold(2);
    await toEnd(scroller);
    await expect.poll(() => pages).toEqual(['1', '2']);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    fail(1);
    await pullDown(page);
    await expect.poll(() => pages).toEqual(['1', '2', '1']);
    release();
    await expect.poll(async () => (await measure(scroller)).footer).toBe('failed');
    await toEnd(scroller);
    // Page 1 again (the refresh's), then page 2 as the footer is still in view.
    await expect.poll(() => pages).toEqual(['1', '2', '1', '1', '2']);
    await expect.poll(async () => (await measure(scroller)).footer).toBe('idle');
  });
});

describe('a search typed again after its list ended or while its next page loads', () => {
  it('搜索团队文件: a new word after 已到底 pages its own hits', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages } = await listPages(page, 'searchFileInAll');
    const scroller = await searchedTeamFiles(page);
    await scrolledToEnd(scroller);
    expect([pages, (await measure(scroller)).footer]).toEqual([['1', '2', '3', '4'], 'noMore']);
    pages.length = 0;
    await page.getByPlaceholder('请输入文件名称').fill('报');
    await expect.poll(() => pages).toEqual(['1']);
    await scrolledToEnd(await topScroller(page));
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
  });

  it('搜索团队文件: a new word typed while page 2 loads pages its own hits, its footer not failed', { timeout: 120_000 }, async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, hold, release } = await listPages(page, 'searchFileInAll');
    const scroller = await searchedTeamFiles(page);
    hold(2);
    await toEnd(scroller);
    await expect.poll(() => pages).toEqual(['1', '2']);
    await page.getByPlaceholder('请输入文件名称').fill('报');
    await expect.poll(() => pages).toEqual(['1', '2', '1']);
    release();
    const list = await topScroller(page);
    await expect.poll(async () => (await measure(list)).footer).not.toBe('loading');
    expect((await measure(list)).footer).not.toBe('failed');
    await scrolledToEnd(list);
    expect(pages.slice(2, 4)).toEqual(['1', '2']);
  });
});

/** A paged list and the address its pages are asked from. */
interface PagedListCase extends ListCase {
  path: string;
}

const PAGED_LISTS: readonly PagedListCase[] = [
  { name: '会议', open: byUri('lanxu://app/Meeting'), path: 'api/meeting/showMeetingList' },
  { name: '企业圈', open: byUri('lanxu://app/Party'), path: 'api/party/showMessageList' },
  { name: '流程处理', open: approvals('流程处理'), path: 'api/approve/order/list' },
  { name: '审批处理', open: approvals('审批处理'), path: 'api/Process/showStageProcess' },
  { name: '我的文档', open: byUri('lanxu://app/mineDoc'), path: 'api/newDoc/showDocList' },
  { name: '聊天记录', open: byUri(`lanxu://app/imhistory?chat_id=${GROUP.chatId}&chat_type=${GROUP.chatType}`), path: 'api/im/chat/searchMsgHistory' },
  { name: '搜索文档', open: searchedDocs, path: 'api/newdoc/searchDocumentEs' },
];

describe('a paged list whose page 2 fails once (a reply that is not JSON)', () => {
  it.each(PAGED_LISTS)('$name shows the failure, loads page 2 again on the next scroll, then every later page once up to its end', { timeout: 120_000 }, async (list) => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const { pages, fail } = await listPages(page, list.path);
    fail(2, { brokenBody: true });
    const scroller = await list.open(page);
    await toEnd(scroller);
    await expect.poll(async () => (await measure(scroller)).footer).toBe('failed');
    // The footer leaves the view and comes back.
    await scroller.evaluate((element) => element.scrollBy({ top: -400 }));
    await settled(scroller, () => toEnd(scroller));
    const later = pages.filter((number) => Number(number) > 1).map(Number);
    expect(later.slice(0, 2)).toEqual([2, 2]);
    expect(later.slice(1)).toEqual(later.slice(1).map((_, at) => at + 2));
    expect((await measure(scroller)).footer).toBe('noMore');
  });
});
