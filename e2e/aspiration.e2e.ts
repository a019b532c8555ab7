/*
 * Drives the company feed in browser clients: cached posts, paging, folding, likes, comments,
 * deletion, publishing with pictures, and how lines, long texts and the pop-up are drawn. Posts
 * are addressed by ids made of the start of the first demo team's uuid and a number, and the pages
 * a client asked for are read from the service's request log. The list draws only the rows near
 * the view, so a post further down must be scrolled to before it can be examined. DevClient delays
 * replies and makes uploads slow or fail, which holds a passing state long enough to check it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { openUri } from './client_page';
import { faintLines } from './faint_lines';

const service = useService();
// Each client has a profile of its own, as a second browser would.
const { signedIn } = useChatClients(service);
/**
 * The same helper under a second name, which marks the client of the second user where a test has
 * two.
 */
const other = { signedIn };
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/**
 * Matches the posts drawn at the moment, so its count is not the length of the feed.
 */
const posts = (page: Page) => page.getByTestId('aspiration-item');
/**
 * The page numbers in the order the requests reached the service, for all of its clients together.
 */
const listPages = () => service().controls.requests.filter((request) => request.path.endsWith('api/party/showMessageList')).map((request) => request.body.page);
const dev = () => new DevClient(service().url);

async function openFeed(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/Party');
  await page.getByTestId('aspiration-page').waitFor();
}

/** Scrolls towards the end; rows are measured as they are drawn, so the end moves on while they are. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is first put over the list. The
  // distance is larger than needed, as the browser stops at the end.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(300);
}

/** The post of an id, drawn once scrolled to (the list draws the rows near the view only). */
const postOf = (page: Page, id: string): Locator => page.locator(`[data-testid="aspiration-item"][data-message-id="${id}"]`);

async function openMore(page: Page, item: Locator): Promise<Locator> {
  await item.getByTestId('aspiration-more').click();
  // Looked up from the page and not within the post, and returned once it is open, so callers can
  // press a button in it straight away.
  const pop = page.getByTestId('aspiration-attach');
  await pop.waitFor();
  return pop;
}

describe('the company feed', () => {
  it('shows the cached first page at once, then page 1; pages up to page 3; a long post folds at "  全文"', async () => {
    const page = await signedIn(A.phone);
    await openFeed(page);
    await expect.poll(() => posts(page).count()).toBeGreaterThan(3);
    await page.getByText('全文').first().waitFor();
    await screenshot(page, 'aspiration-feed');
    await page.getByTestId('app-bar-back').last().click();
    // The old feed has to be gone, or the check after reopening could count the posts of the page
    // being left.
    await page.getByTestId('aspiration-page').waitFor({ state: 'detached' });

    // Opened again while page 1 is held back: the cached posts show under the overlay.
    await dev().reply({ path: '/api/party/showMessageList', delayMs: 2500 });
    await openFeed(page);
    // The limit of 2000 ms is shorter than the 2500 ms delay of the reply, so posts seen within it
    // can only be cached ones.
    await expect.poll(() => posts(page).count(), { timeout: 2000 }).toBeGreaterThan(3);
    await screenshot(page, 'aspiration-cached');
    const before = listPages().length;
    await expect.poll(() => listPages().length).toBe(before);
    // Outlasts the 2500 ms delay, so the held reply is in before the paging starts.
    await page.waitForTimeout(2600);
    // The scroll is part of the poll, because rows drawn on the way move the end and one scroll
    // may stop short of it. A round ends when the last page asked for is the one expected, first
    // 2, then 3.
    for (const next of [2, 3]) {
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return listPages().slice(-1)[0];
        }, { timeout: 10_000 })
        .toBe(next);
    }
    // The third page's posts come below the view after its reply; only rows near the view are drawn.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 400);
        const drawn = await posts(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-message-id') ?? ''));
        // Takes the posts numbered 40 to 59 as the third page's: an id ending in -47 matches, one
        // ending in -7 or -39 does not.
        return drawn.some((id) => /-(4\d|5\d)$/.test(id));
      }, { timeout: 10_000 })
      .toBe(true);
  });

  it('B likes and comments A’s post; A sees both after a refresh and "取消" for an own like; a blank comment keeps the box; "删除" only on own posts', async () => {
    const [pageA, pageB] = [await signedIn(A.phone), await other.signedIn(B.phone)];
    await openFeed(pageB);
    // Post 3 of the demo company is 陈晓岚's, without likes.
    const target = postOf(pageB, 'party-' + (await firstTeam()) + '-3');
    await target.waitFor();
    expect(await target.getByTestId('aspiration-delete').count()).toBe(0);
    await (await openMore(pageB, target)).getByRole('button', { name: '赞' }).click();
    await expect.poll(() => target.getByTestId('aspiration-likes').textContent()).toContain('林序');
    await (await openMore(pageB, target)).getByRole('button', { name: '评论' }).click();
    const field = pageB.getByPlaceholder('评论');
    // The placeholder of the focused element shows that the comment box took the focus by itself;
    // the test has not clicked into it.
    await expect.poll(() => pageB.evaluate(() => (document.activeElement as HTMLElement | null)?.getAttribute('placeholder'))).toBe('评论');
    // Spaces alone must not be sent as a comment. After Enter the box still has to hold the focus,
    // which is checked after a short wait.
    await field.fill('   ');
    await field.press('Enter');
    await pageB.waitForTimeout(300);
    expect(await pageB.evaluate(() => (document.activeElement as HTMLElement | null)?.getAttribute('placeholder'))).toBe('评论');
    await field.fill('写得真好');
    await field.press('Enter');
    await expect.poll(() => target.getByTestId('aspiration-comment').last().textContent()).toBe('林序：写得真好');
    await screenshot(pageB, 'aspiration-liked-commented');

    await openFeed(pageA);
    const own = postOf(pageA, 'party-' + (await firstTeam()) + '-3');
    await own.waitFor();
    await expect.poll(() => own.getByTestId('aspiration-comment').last().textContent()).toBe('林序：写得真好');
    expect(await own.getByTestId('aspiration-likes').textContent()).toContain('林序');
    // 陈晓岚 liked post 0 in the demo data.
    const liked = postOf(pageA, 'party-' + (await firstTeam()) + '-0');
    const pop = await openMore(pageA, liked);
    await pop.getByRole('button', { name: '取消' }).waitFor();
    await screenshot(pageA, 'aspiration-own-like');
    // A click away from the pop-up closes it without choosing 取消, so the like stays as it was.
    await pageA.mouse.click(20, 300);
    await pop.waitFor({ state: 'detached' });
    expect(await postOf(pageA, 'party-' + (await firstTeam()) + '-1').getByTestId('aspiration-delete').count()).toBe(0);
    await own.getByTestId('aspiration-delete').click();
    await pageA.getByText('删除该条内容？').waitFor();
    // The first round declines the question and the post has to stay; the second confirms it. In
    // both, last picks the button drawn latest, the dialog's, because the same word may stand
    // elsewhere on the page.
    await pageA.getByRole('button', { name: '取消' }).last().click();
    await expect.poll(() => own.count()).toBe(1);
    await own.getByTestId('aspiration-delete').click();
    await pageA.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect.poll(() => own.count()).toBe(0);
  });
});

describe('long posts drawn as the feed scrolls', () => {
  it.each(PHONE_SCREENS)('come in already folded at $width×$height, not at their whole length first', async (screen) => {
    const page = await signedIn(B.phone);
    await page.setViewportSize(screen);
    await openFeed(page);
    await page.getByText('全文').first().waitFor();
    // What each post drawn from here on shows as it is put in, before the frame's layout and its observers.
    await page.evaluate(() => {
      const seen: Record<string, string> = {};
      (window as unknown as { seenPosts: typeof seen }).seenPosts = seen;
      // The callback runs right after the script that added the nodes, before the browser draws
      // them, so a post that went in at full length and folded afterwards is caught with its full
      // text.
      new MutationObserver((records) => {
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (!(node instanceof HTMLElement)) continue;
          // The assignment fills an id only once, so a post drawn again later does not replace the
          // text it first came in with.
          for (const post of node.querySelectorAll<HTMLElement>('[data-testid=aspiration-item]')) seen[post.dataset.messageId ?? ''] ??= post.textContent ?? '';
        }
      }).observe(document.querySelector('[data-testid=aspiration-page]')!, { childList: true, subtree: true });
    });
    // Thirty steps of 300 cover 9000 pixels. The pause between them lets the list draw the rows it
    // passes, which a single jump would skip.
    for (let step = 0; step < 30; step += 1) {
      await page.evaluate(() => {
        document.querySelector<HTMLElement>('[data-testid=aspiration-page] [data-testid=refresh-scroller]')!.scrollTop += 300;
      });
      await page.waitForTimeout(50);
    }
    const firstShown = await page.evaluate(() => (window as unknown as { seenPosts: Record<string, string> }).seenPosts);
    const folded = await posts(page).evaluateAll((nodes) => nodes.filter((node) => node.textContent?.includes('全文')).map((node) => node.getAttribute('data-message-id') ?? ''));
    // Posts drawn before the observer started have no recorded first text, so they are left out.
    const drawnLater = folded.filter((id) => id in firstShown);
    // With no such post the next check would compare two empty lists and pass without testing
    // anything.
    expect(drawnLater.length).toBeGreaterThan(0);
    // Compares ids and not a count, so a failure names the posts that came in unfolded.
    expect(drawnLater.filter((id) => !firstShown[id]!.includes('全文'))).toEqual([]);
  });
});

describe('the lines between posts', () => {
  it.each(PHONE_SCREENS)('each line in view is drawn at $width×$height', async (screen) => {
    const page = await signedIn(B.phone);
    await page.setViewportSize(screen);
    await openFeed(page);
    // With the third post drawn there are at least two gaps between posts, which the count of
    // lines below relies on.
    await posts(page).nth(2).waitFor();
    const lines = page.getByTestId('aspiration-separator');
    // Makes sure there are lines to examine, since an empty result from the last check would
    // otherwise say nothing.
    expect(await lines.count()).toBeGreaterThan(1);
    await screenshot(page, `aspiration_lines_${screen.width}`);
    expect(await faintLines(page, lines)).toEqual([]);
  });
});

describe('publishing to the feed', () => {
  it('uploads three pictures one after another, waits for them, retries the failed one, and publishes the post first in both feeds', async () => {
    const page = await signedIn(A.phone);
    const pageB = await other.signedIn(B.phone);
    await openFeed(page);
    await posts(page).first().waitFor();
    // The delay keeps the uploads running while the test presses send, and the single failure
    // falls on the upload that comes first.
    await dev().oss({ uploadDelayMs: 1200, uploadFailTimes: 1 });
    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    await page.getByTestId('asset-picker').waitFor();
    const cells = page.getByTestId('grid-cell');
    await cells.first().waitFor({ timeout: 15_000 });
    for (const index of [0, 1, 2]) await cells.nth(index).getByTestId('select-mark').click();
    await page.getByText('确认 (3)').click();
    await page.getByTestId('aspiration-publish').waitFor();
    await page.getByPlaceholder('说点什么......').fill('周末的团建照片');
    // Pressed while pictures are still uploading: the client has to ask for patience and keep the
    // publish page open.
    await page.getByTestId('publish-send').click();
    await page.getByText('请等待上传完成').first().waitFor();
    const slots = page.getByTestId('publish-slot');
    // The pictures go up one after another, so the one failure lands in the first slot and the two
    // behind it still get through.
    await expect.poll(() => slots.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-state'))), { timeout: 15_000 }).toEqual(['failed', 'uploaded', 'uploaded']);
    await page.getByText('上传失败').waitFor();
    await screenshot(page, 'aspiration-publish-failed');
    await dev().oss({});
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => slots.first().getAttribute('data-state'), { timeout: 15_000 }).toBe('uploaded');
    await page.getByTestId('publish-send').click();
    await page.getByTestId('aspiration-publish').waitFor({ state: 'detached' });
    await expect.poll(() => posts(page).first().textContent()).toContain('周末的团建照片');
    expect(await posts(page).first().getByTestId('aspiration-grid').getByRole('button').count()).toBe(3);
    await page.waitForTimeout(1500);
    await screenshot(page, 'aspiration-published');
    const sent = service().controls.requests.filter((request) => request.path.endsWith('api/party/addMessage')).at(-1)!;
    // Three images in the last publish request show that the retried picture took its own place
    // and was neither dropped nor sent twice.
    expect((sent.body.images as unknown[]).length).toBe(3);

    // The other user opens the feed only now, so the post has to come from the service and not
    // from the publishing page.
    await openFeed(pageB);
    await expect.poll(() => posts(pageB).first().textContent()).toContain('周末的团建照片');
  });
});

describe('a comment with a long address', () => {
  it('wraps inside its box at the narrow width, none of it cut at the edge', async () => {
    const page = await signedIn(B.phone);
    await page.setViewportSize(PHONE_SCREENS[1]);
    await openFeed(page);
    const target = postOf(page, 'party-' + (await firstTeam()) + '-1');
    await target.waitFor();
    await (await openMore(page, target)).getByRole('button', { name: '评论' }).click();
    // One long run without spaces, which can push a box wider than the screen when the line is not
    // broken inside it.
    const address = 'https://example.com/docs/quarterly-report/2027/q1/final-version-approved-by-the-board.pdf';
    await page.getByPlaceholder('评论').fill(address);
    await page.getByPlaceholder('评论').press('Enter');
    const box = target.getByTestId('aspiration-box');
    await expect.poll(() => target.getByTestId('aspiration-comment').last().textContent()).toBe(`林序：${address}`);
    await screenshot(page, 'aspiration-long-comment');
    // Content that sticks out makes scrollWidth larger than clientWidth, for instance 420 against
    // 360. The post around the box is measured too, as the overflow may appear there.
    expect(await box.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    expect(await target.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  });
});

describe("the feed left by the back key while a post's pop-up is open", () => {
  it('takes the pop-up with it, none stays over the page below', async () => {
    const page = await signedIn(A.phone);
    await openFeed(page);
    const target = postOf(page, 'party-' + (await firstTeam()) + '-1');
    await target.waitFor();
    const pop = await openMore(page, target);
    // One press leaves the feed itself, so the pop-up has to go along with the page that opened
    // it.
    await page.keyboard.press('Escape');
    await page.getByTestId('aspiration-page').waitFor({ state: 'detached' });
    await pop.waitFor({ state: 'detached' });
    // The pop-up is already gone here; the wait catches one that would come back a moment later.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('aspiration-attach').count()).toBe(0);
  });
});

/** The first eight characters of the first demo company's uuid, as the stand-in's post ids carry them. */
async function firstTeam(): Promise<string> {
  const { DEMO_TEAMS } = await import('../dev-service/demo_data');
  // A uuid's first hyphen follows its eighth character, so the slice is the whole first group, and
  // the callers add the party- prefix and the post's number around it.
  return DEMO_TEAMS[0]!.uuid.slice(0, 8);
}
