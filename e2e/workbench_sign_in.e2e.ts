/*
 * Checks that the tab chosen in 门户 does not outlive a sign-out. One page is kept throughout: the
 * first user picks 常用, signs out through the settings, and the next sign-in must find 全员 selected.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { signInOneCompany, signOutFromSettings } from './login_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

const workbench = (page: Page) => page.getByTestId('main-tab-门户');
const chosenTab = (page: Page) => workbench(page).getByRole('tab', { selected: true }).textContent();

async function openWorkbench(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByText('门户', { exact: true }).click();
  // Waits for a selected tab, so that chosenTab has one to read.
  await workbench(page).getByRole('tab', { selected: true }).waitFor();
}

describe('门户 after a sign-out', () => {
  it("opens the next user's 门户 on 全员, not on the tab the first user chose", async () => {
    const page = await signedIn(A.phone);
    await openWorkbench(page);
    await workbench(page).getByRole('tab', { name: '常用' }).click();
    // Confirms that the switch took effect; otherwise 全员 at the end would prove nothing.
    await expect.poll(() => chosenTab(page)).toBe('常用');

    await signOutFromSettings(page);
    await signInOneCompany(page);

    await openWorkbench(page);
    // Read once, not polled, so a tab that starts on 常用 and corrects itself later can still fail.
    expect(await chosenTab(page)).toBe('全员');
    await workbench(page).getByTestId('workbench-card-全员常用').waitFor();
    await screenshot(page, 'workbench_next_user');
  });
});
