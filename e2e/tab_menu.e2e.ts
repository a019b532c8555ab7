/*
 * Signs one demo user in and follows the bottom bar's 更多 sheet to both kinds of target: an entry
 * that opens a page inside the app, and one that opens a web page. One page serves the whole walk,
 * so the first target is closed before the bar is tapped again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { shownWebPage, topFrame } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
const [A] = DEMO_USERS as [(typeof DEMO_USERS)[0]];

describe('the tab menu', () => {
  it('shows the four tabs and 更多, whose sheet lists every further item and opens its route', async () => {
    const a = await signedIn(A.phone);
    const bar = a.getByTestId('home-bar');
    await bar.getByText('更多', { exact: true }).waitFor();
    // A piece of the bar's text counts if it holds a Chinese character, which drops bare numbers:
    // "消息 3 门户" gives 消息 and 门户.
    expect((await bar.innerText()).split(/\s+/).filter((text) => /[\u4e00-\u9fa5]/.test(text))).toEqual(['消息', '门户', '日历', '文档', '更多']);
    await bar.getByText('更多', { exact: true }).click();
    const sheet = a.getByTestId('menu-manager-dialog');
    await expect.poll(() => sheet.locator('button span:last-child').allTextContents()).toEqual(['云盘', '闪记', '岚序官网']);
    await screenshot(a, 'tab_menu_more');
    await sheet.getByText('闪记').click();
    await a.getByTestId('app-bar').getByText('闪记', { exact: true }).waitFor();
    await a.keyboard.press('Escape');
    await a.getByTestId('app-bar').getByText('闪记', { exact: true }).waitFor({ state: 'detached' });
    await bar.getByText('更多', { exact: true }).click();
    await sheet.getByText('岚序官网').click();
    expect(await shownWebPage(a)).toBe(`${service().pagesUrl}/svc/lanxu-web/bridge?from=more`);
    await topFrame(a).locator('#title').getByText('岚序官网', { exact: true }).waitFor();
    await a.getByTestId('web-app-bar').last().getByText('岚序官网', { exact: true }).waitFor();
    // `count()` reads at once, so it comes after the title waits; on a page not yet loaded, zero
    // would prove nothing.
    expect(await topFrame(a).locator('[data-channel]').count()).toBe(0);
  });
});
