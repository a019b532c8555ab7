/*
 * Checks what a page shows after time has passed or the company has changed while it was out of
 * sight. Two groups install Playwright's clock, hide the tab, jump ahead and show the tab again,
 * so that the time away passes without real waiting and must still appear in what is shown. The
 * group between them scrolls the message list, switches company from another tab and expects the
 * new list at its top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri, switchCompany } from './client_page';
import { useLoginClient } from './login_client';
import { permissionStorage, useToneMicBrowser } from './media_browsers';
import { useService } from './service';
import { setTabHidden } from './tab_visibility';

const service = useService();

describe('the login page coming back from the background', () => {
  const client = useLoginClient(service);

  it('counts the code button down by the seconds spent away', async () => {
    // The clock must be in place before the login page opens, or the page's timers would run on
    // real time and could not be moved from here.
    await client.opened().page.clock.install();
    const page = await client.openLogin();
    await page.getByTestId('login-phone').pressSequentially('13800138000');
    await page.getByText('获取验证码').click();
    await page.getByText('重新获取(59s)').waitFor();
    await page.clock.runFor(2000);
    await page.getByText('重新获取(57s)').waitFor();
    // Asleep for 20 s: the page's timers do not run meanwhile.
    await setTabHidden(page, true);
    // fastForward fires a due timer at most once, where runFor fires it as often as it falls due.
    // A countdown that took one off per tick would lose about a second here instead of 20.
    await page.clock.fastForward(20_000);
    await setTabHidden(page, false);
    await page.clock.runFor(1000);
    // 57 at the time of hiding, less 20 away and 1 after coming back, gives 36.
    await page.getByText('重新获取(36s)').waitFor({ timeout: 3000 });
    await screenshot(page, 'coming_back_code_countdown');
  });
});

describe('the message tab after a company switch made on another tab', () => {
  const { signedIn } = useChatClients(service);
  const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];
  const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByText(label, { exact: true }).click();
  const allList = (page: Page) => page.getByTestId('conversation-tab-0').getByTestId('refresh-scroller');
  const offset = (page: Page) => allList(page).evaluate((scroller) => scroller.scrollTop);

  it("opens the new company's conversations at their top, not at the old list's offset", async () => {
    const page = await signedIn(DEMO_USERS[0]!.phone);
    await page.getByTestId('conversation-tab-0').getByTestId('conversation-row').first().waitFor();
    await allList(page).hover();
    await page.mouse.wheel(0, 3000);
    // The list has to be far down before the switch, or an offset carried over could not be told
    // from the top.
    await expect.poll(() => offset(page)).toBeGreaterThan(2000);
    await tab(page, '文档');
    await page.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first().waitFor();
    await page.getByTestId('word-page').getByTestId('refresh-scroller').hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(800);
    // Made from 文档, so the message list is out of sight while its company changes.
    await switchCompany(page, SECOND.name);
    await page.waitForTimeout(3000);
    await tab(page, '消息');
    await page.getByTestId('conversation-tab-0').getByTestId('conversation-row').first().waitFor();
    await page.waitForTimeout(500);
    expect(await offset(page)).toBe(0);
    await screenshot(page, 'coming_back_switched_company_list');
    await switchCompany(page, FIRST.name);
  });
});

describe('闪记 coming back from the background while it records', () => {
  const { signedIn } = useChatClients(service, useToneMicBrowser(30));

  it('shows the minutes spent away in its recording time', async () => {
    const page = await signedIn(DEMO_USERS[1]!.phone, {
      storage: permissionStorage({ microphone: 'granted', audio: 'granted', storage: 'granted' }),
      // Installed before the app starts, for the recorder's timers to use it. The clock goes on by
      // itself until it is moved, which lets the first seconds of the recording pass.
      beforeStart: (opened) => opened.clock.install(),
    });
    await openUri(page, 'lanxu://app/FlashRecord');
    await page.getByRole('button', { name: '开始闪记' }).click();
    const status = page.getByTestId('flash-recording-status');
    // 00:00:00 does not match, so the recording is known to be running before the tab is hidden.
    await expect.poll(() => status.innerText(), { timeout: 10_000 }).toMatch(/^录音中 00:00:0[1-9]$/);
    await setTabHidden(page, true);
    await page.clock.fastForward(120_000);
    await setTabHidden(page, false);
    await page.clock.runFor(1000);
    // 120 seconds away are the two minutes. The seconds stay open, since they depend on when the
    // tab was hidden: from 00:00:03 the jump and the last second lead to about 00:02:04.
    await expect.poll(() => status.innerText()).toMatch(/^录音中 00:02:\d\d$/);
    await screenshot(page, 'coming_back_flash_recording');
  });
});
