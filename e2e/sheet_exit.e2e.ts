import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useChatClients } from './chat_client';
import { settledBox } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);

const routes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route')));
const cards = (page: Page) => page.locator('[data-testid=approve-card]:visible');

/** 审批处理 › 全部 with its cards drawn and its 状态 sheet open and at rest. */
async function openStatusSheet(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail: 'lanxu://app/ProcessIndex' })));
  await page.getByRole('tab', { name: '审批处理', exact: true }).click();
  await cards(page).first().waitFor();
  await page.getByText('全部', { exact: true }).first().click();
  await cards(page).first().waitFor();
  await page.getByRole('button', { name: '状态', exact: true }).click();
  await settledBox(page, page.getByTestId('status-sheet'));
}

interface TapSeen {
  /** The sheet was still on screen at the press. */
  sheet?: boolean;
  /** One of the sheet's buttons took the focus when asked to at the press. */
  focused?: boolean;
  /** The route whose page the click reached. */
  route?: string | null;
}

/** Notes what the next tap met. */
const watchNextTap = (page: Page) =>
  page.evaluate(() => {
    const tap: TapSeen = {};
    (window as unknown as { tapSeen: TapSeen }).tapSeen = tap;
    const atPress = () => {
      const button = document.querySelector<HTMLElement>('[data-testid=status-sheet] button');
      tap.sheet = !!button;
      button?.focus();
      tap.focused = !!button && document.activeElement === button;
    };
    window.addEventListener('pointerdown', atPress, { capture: true, once: true });
    window.addEventListener('click', (event) => (tap.route = (event.target as Element).closest('[data-route]')?.getAttribute('data-route') ?? null), { capture: true, once: true });
  });

const tapSeen = (page: Page) => page.evaluate(() => (window as unknown as { tapSeen: TapSeen }).tapSeen);

/** The route whose page lies at the point, once nothing covers it. */
const routeAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'), point);

describe('a sheet sliding away', () => {
  it.each([
    { closing: '确定 after 已通过', spot: (page: Page) => page.getByRole('button', { name: '确定', exact: true }), choose: '已通过' },
    { closing: '取消', spot: (page: Page) => page.getByRole('button', { name: '取消', exact: true }), choose: undefined },
  ])('takes a second tap where it was ($closing) to nothing under it, and no focus', async ({ spot, choose }) => {
    const page = await signedIn('13800138000');
    await openStatusSheet(page);
    if (choose) await page.getByTestId('status-sheet').getByRole('button', { name: choose, exact: true }).click();
    const box = await spot(page).boundingBox();
    const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    const before = await routes(page);

    await page.touchscreen.tap(point.x, point.y);
    await watchNextTap(page);
    await page.touchscreen.tap(point.x, point.y);

    await page.getByTestId('status-sheet').waitFor({ state: 'detached' });
    const seen = await tapSeen(page);
    expect(seen).toEqual({ sheet: true, focused: false, route: null });
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(before);
    expect(await page.getByRole('tab', { name: '审批处理', exact: true }).getAttribute('aria-selected')).toBe('true');
    // Once the sheet has gone, a tap there reaches the approvals page.
    expect(await routeAt(page, point)).toBe('/ApproveMainPage');
  });
});
