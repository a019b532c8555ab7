// Company A's approvals in the built client in Chromium: a status filter change to its first page drawn, and each pull-up of 全部 to the end.
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import type { RecordedRequest } from '../dev-service/dev_controls';
import { inSignedInClient } from './signed_in_client';

/** Status labels tried in turn, each with the badge its rows carry ('' for 全部). */
const STATUSES: ReadonlyArray<readonly [string, string]> = [['已通过', '已通过'], ['未通过', '未通过'], ['退回', '已退回'], ['已撤回', '已撤回'], ['草稿', '草稿'], ['全部', '']];

export interface ChromiumApprovalFigures {
  filterChanges: number[];
  pullUps: number[];
  /** The list requests the client sent, to replay on Node. */
  requests: RecordedRequest[];
}

/**
 * Taps the shown sheet's "确定" (or scrolls the list to its end) and answers the ms until the end of the frame that
 * paints the list changed: new or other cards, the empty view, or "已到底" after a pull-up.
 */
function timedUntilDrawn(page: Page, action: 'confirm' | 'pullUp'): Promise<number> {
  // Without named inner functions: the page gets the body without the helpers the bundler adds for them.
  return page.evaluate(async (kind) => {
    // Only what is drawn counts: the other tabs' lists and closed sheets stay in the page, hidden.
    const drawnCards = '[data-testid=approve-card]';
    // The element that holds every drawn card: the list of a virtualised list, else the cards' parent.
    const shownCard = [...document.querySelectorAll<HTMLElement>(drawnCards)].find((card) => card.offsetParent !== null);
    const list = shownCard?.closest<HTMLElement>('[role=list]') ?? shownCard?.parentElement;
    if (!list) throw new Error('no list shown');
    let scroller: HTMLElement | null = list;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
    // Rows held: a virtualised list's rows tell their number, else every row is drawn.
    const before = Number(list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? list.querySelectorAll(drawnCards).length);
    let mutated = false;
    const observer = new MutationObserver(() => {
      mutated = true;
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
    const started = performance.now();
    if (kind === 'confirm') [...document.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '确定' && button.offsetParent !== null)!.click();
    else if (scroller) scroller.scrollTop = scroller.scrollHeight;
    for (;;) {
      const at = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const drawn =
        kind === 'confirm'
          ? mutated || !list.isConnected
          : Number(list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? list.querySelectorAll(drawnCards).length) > before ||
            [...document.querySelectorAll<HTMLElement>('[data-testid=refresh-footer]')].some((footer) => footer.offsetParent !== null && footer.textContent === '已到底');
      if (drawn) {
        observer.disconnect();
        // Counted to the end of the frame that paints the change, not to its start.
        return new Promise<number>((resolve) => setTimeout(() => resolve(performance.now() - started), 0));
      }
      if (at - started > 10_000) throw new Error(`the list did not change after ${kind}`);
    }
  }, action);
}

export function approvalsInChromium(phone: string): Promise<ChromiumApprovalFigures> {
  return inSignedInClient('lanxu-approvals-', phone, async (page, serviceUrl) => {
    const dev = new DevClient(serviceUrl);
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail: 'lanxu://app/ProcessIndex' })));
    await page.getByRole('tab', { name: '审批处理', exact: true }).click();
    await page.getByText('全部', { exact: true }).first().click();
    const cards = page.locator('[data-testid=approve-card]:visible');
    await cards.first().waitFor();
    await page.waitForTimeout(500);
    await dev.clearRequests();

    const filterChanges: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      for (const [label, badge] of STATUSES) {
        await page.getByRole('button', { name: '状态', exact: true }).click();
        await page.getByTestId('status-sheet').getByRole('button', { name: label, exact: true }).click();
        filterChanges.push(await timedUntilDrawn(page, 'confirm'));
        if (badge && !(await cards.allTextContents()).every((text) => text.includes(badge))) throw new Error(`rows of another status after ${label}`);
        await page.waitForTimeout(200);
      }
    }
    const pullUps: number[] = [];
    const footer = page.locator('[data-testid=refresh-footer]:visible').last();
    while ((await footer.textContent()) !== '已到底') {
      pullUps.push(await timedUntilDrawn(page, 'pullUp'));
      await page.waitForTimeout(200);
    }
    const requests = (await dev.requests()).filter((request) => request.path.endsWith('Process/showStageProcess'));
    return { filterChanges, pullUps, requests };
  });
}
