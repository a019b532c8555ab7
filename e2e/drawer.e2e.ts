import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];

const drawer = (page: Page) => page.getByTestId('main-drawer');

/** The company in use as a drawer opened now shows it. */
async function inUse(page: Page): Promise<string> {
  await page.getByTestId('main-title-avatar').click();
  const name = (await drawer(page).getByTestId('drawer-company').textContent()) ?? '';
  await page.keyboard.press('Escape');
  return name;
}

/** Opens the drawer and taps the company in its rail. */
async function switchTo(page: Page, company: string): Promise<void> {
  await page.getByTestId('main-title-avatar').click();
  await drawer(page).getByRole('button', { name: company }).click();
}

describe('the drawer', () => {
  it('switches to the second company and back; the drawer shows the company in use', async () => {
    const page = await signedIn(A.phone);
    expect(await inUse(page)).toBe(FIRST.name);
    await switchTo(page, SECOND.name);
    await expect.poll(() => inUse(page)).toBe(SECOND.name);
    await page.getByTestId('main-title-avatar').click();
    await screenshot(page, 'drawer_second_company');
    await page.keyboard.press('Escape');
    await switchTo(page, FIRST.name);
    await expect.poll(() => inUse(page)).toBe(FIRST.name);
  });

  it('settings: a long press on the title shares nothing while the trace log has no file', async () => {
    const page = await signedIn(A.phone);
    await page.getByTestId('main-title-avatar').click();
    await drawer(page).getByText('设置', { exact: true }).click();
    await page.getByTestId('setting-page').waitFor();
    await screenshot(page, 'settings');
    await longPress(page, page.getByTestId('app-bar-title').last());
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { lanxuHandoffs?: unknown[] }).lanxuHandoffs ?? [])).toEqual([]);
    expect(await page.getByTestId('setting-page').isVisible()).toBe(true);
  });
});
