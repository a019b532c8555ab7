/*
 * Exercises paged lists in a fixture page: loading on scroll, the end of the data, empty and
 * failed pages, and pull-to-refresh by touch or mouse. The query given to the open helper picks
 * the kind of list and its total, and the dev service records which page numbers were asked for.
 * The cases compare that record with the rows and the footer. Where the record is reset matters,
 * since it decides which requests a case counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';
import { pullDown } from './gestures';

const service = useFixtureService('paged_list', { mode: 'standin' });
const DEMO_LIST = '/api/dev/demoPagedList';
let opened: PhonePage | undefined;
// The page context is kept outside the cases so that it is closed even when a case fails halfway.
// Nothing is closed if none was opened.
afterEach(async () => opened?.context.close());

async function open(query: string, { hasTouch = true }: { hasTouch?: boolean } = {}): Promise<{ page: Page; dev: DevClient }> {
  const dev = new DevClient(service().url);
  opened = await newPhonePage(undefined, undefined, { hasTouch });
  await opened.page.goto(`${service().url}/?${query}`);
  return { page: opened.page, dev };
}

/**
 * Page numbers in the order the service recorded them, so a repeated number shows a retry or a
 * refresh.
 */
const pages = async (dev: DevClient) => (await dev.requests(DEMO_LIST)).map((request) => request.body.page);
const footer = (page: Page) => page.getByTestId('refresh-footer');

/** Scrolls the list to its end, as a reader's fling does. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 20000);
}

/** Scrolls back to the first row and waits until the list has come to rest there. */
async function scrollToTop(page: Page): Promise<void> {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -20000);
  await expect.poll(() => page.getByTestId('refresh-scroller').evaluate((element) => element.scrollTop)).toBe(0);
}

/** Scrolls to the end until the row with the title is on screen. */
async function scrollUntil(page: Page, title: string): Promise<void> {
  const row = page.getByText(title, { exact: true });
  await expect
    .poll(async () => {
      // One scroll is not enough: a page that loads lengthens the list and its end moves away.
      // Each poll therefore scrolls again until the row has come into view.
      await scrollToEnd(page);
      return row.isVisible();
    })
    .toBe(true);
}

describe('a ListPage over the stand-in', () => {
  it('shows 45 rows as 20, 40, then 45 and "已到底"', async () => {
    const { page, dev } = await open('total=45');
    await dev.reset();
    await page.getByText('演示条目 1', { exact: true }).waitFor();
    await screenshot(page, 'paged_list_first_page');
    await scrollToEnd(page);
    await expect.poll(() => pages(dev)).toEqual([1, 2]);
    await scrollUntil(page, '演示条目 40');
    await scrollUntil(page, '演示条目 45');
    await expect.poll(() => footer(page).textContent()).toBe('已到底');
    await screenshot(page, 'paged_list_end');
    // 45 rows at 20 a page make 20 + 20 + 5, so three requests. The scrolls at the end must not
    // have asked for a fourth page.
    expect(await pages(dev)).toEqual([1, 2, 3]);
  });

  it('a failed page keeps the rows it had and the next pull asks for the same page', async () => {
    const { page, dev } = await open('total=45');
    await page.getByText('演示条目 1', { exact: true }).waitFor();
    await dev.reset();
    // Planned once page 1 is on screen, so that page 2 meets the failure. The reset just before
    // leaves page 1 out of the record.
    await dev.reply({ path: DEMO_LIST, httpStatus: 503, body: {} });
    await scrollToEnd(page);
    await expect.poll(() => footer(page).textContent()).toBe('加载失败，请重试');
    await page.getByText('演示条目 20', { exact: true }).waitFor();
    await screenshot(page, 'paged_list_failed_page');
    // The list already stands at its end, where a further scroll down moves nothing. Going up 300
    // px first lets the next scroll arrive at the end anew and ask again.
    await page.mouse.wheel(0, -300);
    await scrollUntil(page, '演示条目 40');
    // Only the first two requests are compared, since scrolling on to row 40 may already ask for
    // page 3. Had the failure advanced the counter, they would read 2, 3.
    expect((await pages(dev)).slice(0, 2)).toEqual([2, 2]);
  });

  it('an empty first page shows "暂无数据" above no more data', async () => {
    const { page } = await open('total=0');
    await page.getByText('暂无数据').waitFor();
    await expect.poll(() => footer(page).textContent()).toBe('已到底');
    await screenshot(page, 'paged_list_empty');
  });

  it('a failed first page shows "获取数据错误"; pulling down loads page 1 again', async () => {
    const dev = new DevClient(service().url);
    await dev.reset();
    // The failure has to be planned before the page is opened, because opening it asks for page 1
    // at once.
    await dev.reply({ path: DEMO_LIST, httpStatus: 503, body: {} });
    const { page } = await open('total=45');
    await page.getByText('获取数据错误').waitFor();
    await screenshot(page, 'paged_list_error');
    await pullDown(page, 200);
    await page.getByText('演示条目 1', { exact: true }).waitFor();
    expect(await pages(dev)).toEqual([1, 1]);
  });

  it('pull-to-refresh reloads page 1 and the list starts again from 20 rows', async () => {
    const { page, dev } = await open('total=45');
    await page.getByText('演示条目 1', { exact: true }).waitFor();
    await scrollUntil(page, '演示条目 40');
    // A pull refreshes only from the top of the list, so the case goes back there first.
    await scrollToTop(page);
    // Reset after the scrolling, so that the refresh is the first request in the record.
    await dev.reset();
    await pullDown(page, 200);
    await expect.poll(() => pages(dev)).toEqual([1]);
    await expect.poll(() => footer(page).textContent()).toBe('加载更多');
    await page.getByText('演示条目 1', { exact: true }).waitFor();
    // Row 40 was on screen before. With row 21 gone, the refresh has replaced the rows and not
    // merely updated the first 20.
    expect(await page.getByText('演示条目 21', { exact: true }).count()).toBe(0);
    await scrollUntil(page, '演示条目 40');
    expect((await pages(dev)).slice(0, 2)).toEqual([1, 2]);
  });
});

describe('a list controller with the paging mixin', () => {
  it('pages on with the kit footer and refreshes on a pull', async () => {
    const { page, dev } = await open('kind=mixin&total=45');
    await dev.reset();
    await page.getByText('演示条目 20', { exact: true }).waitFor();
    await scrollUntil(page, '演示条目 45');
    await expect.poll(() => footer(page).textContent()).toBe('已到底');
    await screenshot(page, 'paged_mixin_end');
    await scrollToTop(page);
    await pullDown(page, 200);
    // The three pages of the 45 rows, then page 1 once more for the pull.
    await expect.poll(() => pages(dev)).toEqual([1, 2, 3, 1]);
  });
});

describe('a desktop browser with a mouse', () => {
  const button = (page: Page) => page.getByTestId('demo-button');

  /** The mouse pressed at (187, `from`), dragged down by `distance` in steps, and released. */
  async function drag(page: Page, from: number, distance: number): Promise<void> {
    await page.mouse.move(187, from);
    await page.mouse.down();
    // Moves in steps of 20 px, as a real drag does: a distance of 200 gives ten moves. A distance
    // that is no multiple of 20 stops at the last multiple below it.
    for (let moved = 20; moved <= distance; moved += 20) await page.mouse.move(187, from + moved);
    await page.mouse.up();
  }

  it.each([
    ['no touch screen', false],
    ['a touch screen beside it', true],
  ])('with %s: a button inside the list takes the first click; a drag pulls the list, refreshes and clicks nothing', async (_name, hasTouch) => {
    const { page, dev } = await open('kind=mixin&total=45', { hasTouch });
    await dev.reset();
    await page.getByText('演示条目 20', { exact: true }).waitFor();
    await button(page).click();
    await expect.poll(() => button(page).textContent()).toBe('按钮点了1次');
    // The header is back at its resting text before the drag begins, so the click has left no pull
    // half done.
    await expect.poll(() => page.getByTestId('refresh-header').textContent()).toBe('下拉刷新');
    const box = (await button(page).boundingBox())!;
    // The drag starts in the middle of the button, where letting go could also count as a click.
    // The check for an unchanged 1 below rests on this starting point.
    await drag(page, box.y + box.height / 2, 200);
    await expect.poll(() => pages(dev)).toEqual([1, 1]);
    await screenshot(page, 'paged_mixin_mouse_refresh');
    expect(await button(page).textContent()).toBe('按钮点了1次');
    // A further click must count again, which shows that the drag has not left the button deaf.
    await button(page).click();
    await expect.poll(() => button(page).textContent()).toBe('按钮点了2次');
  });
});
