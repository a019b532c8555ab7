/*
 * Checks how search results are drawn: what 综合 shows between two keywords, whether long titles and
 * names fit narrow screens, and what happens when a slow search is overtaken. Requests are held,
 * delayed or rewritten to reach states that would otherwise pass too quickly or need special data.
 * Layout is measured inside the page from bounding boxes, and offending texts come back as lists,
 * so a failure names what was cut. Tests that open their own context on a given screen also close
 * it.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { storedDoc } from '../dev-service/areas/doc_seed';
import { addDoc } from '../dev-service/areas/doc_store';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { serverTime } from '../dev-service/im/im_store';
import { PHONE_SCREENS, screenshot } from './browser';
import { signedInOnScreen, useChatClients } from './chat_client';
import { holdRequests } from './client_page';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);

const field = (page: Page) => page.getByTestId('search-page').locator('input[type="search"]');
const state = (page: Page) => page.getByTestId('search-tab-0').getAttribute('data-state');
/**
 * The scrolling element is the parent of the first section, so this resolves only while a section
 * is in the DOM.
 */
const list = (page: Page) => page.getByTestId('search-tab-0').locator('[data-testid="search-chat-section"]').first().locator('..');

describe('the 综合 tab between two keywords', () => {
  it('shows only the loading view while the next keyword is searched, then its rows from their top', async () => {
    const page = await signedIn(DEMO_USERS[0]!.phone);
    await page.getByTestId('message-search').click();
    await field(page).pressSequentially('周报');
    await expect.poll(() => state(page), { timeout: 10_000 }).toBe('complete');
    await page.getByTestId('search-tab-0').locator('[data-title="文档"]').waitFor();
    // The browser limits the value to the furthest scroll position, so this goes to the end.
    await list(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    // Makes sure the list really was scrolled; otherwise a position of 0 at the end would prove
    // nothing.
    expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    // Held before the key press, so the searching state lasts until release() and can be examined
    // without a race.
    const held = await holdRequests(page, /\/(searchAll|searchChat)$/);
    // Turns 周报 into 周, a different keyword that still has results.
    await field(page).press('Backspace');
    await expect.poll(() => state(page)).toBe('searching');
    await page.getByTestId('search-tab-0').getByRole('progressbar').waitFor();
    // Filters by visibility because rows of the old keyword may stay in the DOM while hidden. The
    // locator is evaluated anew after the release, when the same query must find rows.
    const shownRows = page.getByTestId('search-tab-0').locator('[data-testid$="-row"], [data-testid="search-chat-section"]').filter({ visible: true });
    expect(await shownRows.count()).toBe(0);

    held.release();
    await expect.poll(() => state(page), { timeout: 10_000 }).toBe('complete');
    await expect.poll(() => shownRows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
  });
});

/** Children that an element clipping its content cuts off without an ellipsis: only inline text ends with one. */
function cutChildren(row: Locator): Promise<string[]> {
  // Visits the row and its descendants, but compares just the direct children of each clipping
  // box; deeper elements are compared when their own parent clips. Half a pixel is allowed for
  // fractional layout: with a box ending at 300, a child ending at 300.4 passes and one ending at
  // 301 is reported by its text.
  return row.evaluate((element) => {
    const cut: string[] = [];
    for (const box of [element, ...element.querySelectorAll('*')]) {
      if (getComputedStyle(box).overflowX === 'visible') continue;
      const right = box.getBoundingClientRect().right;
      for (const child of box.children) {
        if (getComputedStyle(child).display !== 'inline' && child.getBoundingClientRect().right > right + 0.5) cut.push(child.textContent ?? '');
      }
    }
    return cut;
  });
}

describe('a found document with a long title', () => {
  const TITLE = '二零二七年第一季度华东区域客户拜访与渠道合作伙伴年度经营分析汇总数据统计报告文档';
  // The const tuple keeps the label and the screen separately typed for the callback.
  it.each(PHONE_SCREENS.map((screen) => [`${screen.width} wide`, screen] as const))('ends its title and excerpt with an ellipsis at %s, in 综合 and 文档', async (name, screen) => {
    const [chen] = DEMO_USERS;
    // The ids carry the width, so screens of different widths store different documents. The
    // content begins with the title, which makes the excerpt too long for its line as well.
    addDoc(service().db, storedDoc({
      doc_id: `doc-long-${screen.width}`, online_id: `online-long-${screen.width}`, type: 2, name: TITLE, content: `${TITLE}的正文，记录华东区域每一次拜访的要点与结论。`,
      creator: chen!.nickname, user_uuid: chen!.uuid, team_uuid: DEMO_TEAMS[0]!.uuid, create_time: serverTime(),
    }));
    const { page, context } = await signedInOnScreen(service().url, chen!.phone, screen);
    try {
      await page.getByTestId('message-search').click();
      await field(page).pressSequentially('华东区域');
      const inAll = page.getByTestId('search-tab-0').getByTestId('search-doc-row').filter({ hasText: TITLE }).first();
      await inAll.waitFor({ timeout: 10_000 });
      expect(await cutChildren(inAll)).toEqual([]);
      await page.getByTestId('search-page').getByText('文档', { exact: true }).first().click();
      const inDocs = page.getByTestId('search-paged-4').getByTestId('search-doc-row').filter({ hasText: TITLE }).first();
      await inDocs.waitFor({ timeout: 10_000 });
      expect(await cutChildren(inDocs)).toEqual([]);
      // Takes the number from the label, so "320 wide" gives a file name ending in 320.
      await screenshot(page, `search_long_doc_${name.split(' ')[0]}`);
    } finally {
      await context.close();
    }
  });
});

const LONG_TAIL = '岚序协作研究院二零二七年度重点课题联合攻关工作组第一小组成员名单';

/** Every name and title of the search answers made 40 characters long. */
const lengthenNames = (page: Page) =>
  page.route(/\/api\/.*search/i, async (route) => {
    // Fetches the real answer first, so just the names differ from what the service sent.
    const response = await route.fetch();
    // The original text stays in front, so a keyword at its start remains visible; a ten-character
    // name gets 30 characters of the tail. The pattern expects JSON without a space after the
    // colon.
    const body = (await response.text()).replace(/"(chat_name|nickname|name)":"([^"]*)"/g, (_, key: string, value: string) => `"${key}":"${(value + LONG_TAIL).slice(0, 40)}"`);
    // Passing the response keeps its status and headers while the body is replaced.
    await route.fulfill({ response, body });
  });

describe('result rows with 40-character names on the smallest phone', () => {
  it.each([
    ['市场', 'search-group-row'],
    ['陈', 'search-user-row'],
    ['陈', 'search-history-row'],
    ['周报', 'search-doc-row'],
  ])('for %s every %s keeps its tag and time whole, and its lines stay put when their end is scrolled to', async (keyword, kind) => {
    const { page, context } = await signedInOnScreen(service().url, DEMO_USERS[0]!.phone, { width: 320, height: 568 });
    // Registered at once, so the context is closed even when a later step fails.
    onTestFinished(() => context.close());
    // Has to be routed before typing, or the first rows could arrive with their short names.
    await lengthenNames(page);
    await page.getByTestId('message-search').click();
    await field(page).pressSequentially(keyword);
    const rows = page.getByTestId('search-page').locator(`[data-testid="${kind}"]`).filter({ visible: true });
    await rows.first().waitFor();
    await screenshot(page, `search-rows-320-${kind}`);
    const cut = await rows.evaluateAll((shown) =>
      shown.flatMap((row) => {
        const edge = row.getBoundingClientRect().right;
        // Finds the nearest clipping ancestor strictly inside the row; null means that nothing
        // within the row cuts the part off.
        const clipBox = (part: Element) => {
          for (let box = part.parentElement; box && box !== row; box = box.parentElement) if (getComputedStyle(box).overflowX !== 'visible') return box;
          return null;
        };
        // Leaves are spans and images without child elements; those with no width are not drawn
        // and are left out.
        const leaves = [...row.querySelectorAll<HTMLElement>('span, img')].filter((part) => part.childElementCount === 0 && part.getBoundingClientRect().width > 0);
        // Several leaves can share a line, so each clipping box is kept once.
        const boxes = [...new Set(leaves.map(clipBox).filter((box) => box !== null))];
        // What is not cut by its line (the tag, the time, a line's own box) must be whole inside the row.
        const whole = [...leaves.filter((part) => clipBox(part) === null || part.textContent === '频道'), ...boxes];
        // Text inside a clipping box may run past the edge, but the box itself may not: with the
        // row ending at 320, a part ending at 321 is reported.
        const outside = whole.filter((part) => part.getBoundingClientRect().right > edge + 0.5).map((part) => `past the row: ${part.textContent}`);
        // A find or a focus scrolls the boxes around a text to it; a line's text must not move aside.
        const shifted = boxes.flatMap((box) => {
          // Cannot be empty, since each box was found by starting from one of these leaves.
          const inside = leaves.filter((part) => box.contains(part));
          // Measured relative to the box, so scrolling the whole list does not count as a shift.
          const offset = () => inside[0]!.getBoundingClientRect().left - box.getBoundingClientRect().left;
          const before = offset();
          // Scrolling to an element also moves ancestors with hidden overflow, which a user could
          // not scroll back by hand.
          inside.at(-1)!.scrollIntoView({ block: 'nearest', inline: 'end' });
          // A start that moves from 8 to -40 pixels means the line was scrolled aside.
          return offset() < before - 0.5 ? [`scrolled aside: ${box.textContent}`] : [];
        });
        return [...outside, ...shifted];
      }),
    );
    expect(cut).toEqual([]);
  });
});

describe('a search that a newer one cancels on a slow service', () => {
  const SLOW = ['/im/search/searchAll', '/im/chat/searchChat', '/api/newdoc/searchAll'];
  // Each path is delayed for up to 20 requests, enough for the several searches that one test
  // sends.
  const slowDown = (dev: DevClient) => Promise.all(SLOW.map((path) => dev.reply({ path, times: 20, delayMs: 2_000 })));
  const shownNothingFound = (page: Page) => page.getByTestId('search-tab-0').getByText('暂无搜索结果').filter({ visible: true }).count();

  it('keeps 综合 on its loading view until the newer keyword\'s rows, and a 综合 left mid-search searches again on the way back', async () => {
    const page = await signedIn(DEMO_USERS[0]!.phone);
    const dev = new DevClient(service().url);
    // Delays not used up must not outlast the test, even when it fails.
    onTestFinished(async () => {
      await dev.reset();
    });
    await page.getByTestId('message-search').click();
    await slowDown(dev);
    // The second character arrives while the search for 周 is still waiting out its two seconds, so
    // the search for 周报 overtakes it.
    await field(page).pressSequentially('周');
    await field(page).pressSequentially('报');
    // One second is less than the two-second delay, so no delayed answer is in yet: 综合 must still
    // be searching and must not claim that nothing was found.
    await page.waitForTimeout(1_000);
    expect([await state(page), await shownNothingFound(page)]).toEqual(['searching', 0]);
    await page.getByTestId('search-tab-0').locator('[data-title="文档"]').waitFor({ timeout: 10_000 });

    await field(page).fill('林');
    // Leaves 综合 while its search for 林 is still delayed. The document search used by this tab is
    // not among the slowed paths, so it can complete meanwhile.
    await page.getByTestId('search-page').getByText('文档', { exact: true }).first().click();
    await expect.poll(() => page.getByTestId('search-tab-4').getAttribute('data-state'), { timeout: 10_000 }).toBe('complete');
    await page.getByTestId('search-page').getByText('综合', { exact: true }).first().click();
    // This row can appear only if 综合 gets an answer for 林 after being left unfinished.
    await page.getByTestId('search-tab-0').getByTestId('search-user-row').filter({ hasText: '林序' }).waitFor({ timeout: 10_000 });
  });
});
