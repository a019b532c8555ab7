import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { switchCompany } from './client_page';
import { useService } from './service';

const service = useService();
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];

interface ScrolledTab {
  label: string;
  /** The tab's scroller, found within its page. */
  scroller: (page: Page) => ReturnType<Page['getByTestId']>;
  /** Shown once the tab's rows are in. */
  ready: (page: Page) => ReturnType<Page['getByTestId']>;
  /** The copy of the tab row pinned under the title bar once scrolled down. */
  pinned: (page: Page) => ReturnType<Page['getByTestId']>;
}

/** Tabs whose scroller shows the company's own content from its top. */
const TABS: readonly ScrolledTab[] = [
  {
    label: '文档',
    scroller: (page) => page.getByTestId('word-page').getByTestId('refresh-scroller'),
    ready: (page) => page.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first(),
    pinned: (page) => page.getByTestId('word-pinned-tabs'),
  },
  {
    label: '门户',
    scroller: (page) => page.getByTestId('workbench-body'),
    ready: (page) => page.getByTestId('workbench-banner'),
    pinned: (page) => page.getByTestId('workbench-tabs-pinned'),
  },
];

const openTab = (page: Page, label: string) => page.getByTestId('home-bar').getByText(label, { exact: true }).click();
const offset = (tab: ScrolledTab, page: Page) => tab.scroller(page).evaluate((scroller) => scroller.scrollTop);

/** Opens each tab and scrolls its scroller down as far as 600 px. */
async function scrollEveryTab(page: Page): Promise<void> {
  for (const tab of TABS) {
    await openTab(page, tab.label);
    await tab.ready(page).waitFor();
    await tab.scroller(page).hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => offset(tab, page)).toBeGreaterThan(200);
  }
}

/** Opens each tab after a switch: its scroller is at its top, its pinned tab row gone. */
async function expectEveryTabAtTop(page: Page, shot: string): Promise<void> {
  for (const tab of TABS) {
    await openTab(page, tab.label);
    await tab.ready(page).waitFor();
    expect([tab.label, await offset(tab, page), await tab.pinned(page).isVisible()]).toEqual([tab.label, 0, false]);
    await screenshot(page, `${shot}_${tab.label}`);
  }
}

describe.each(PHONE_SCREENS)('the tabs after a company switch made on another tab, at $width×$height', (screen) => {
  const { signedIn } = useChatClients(service);

  it("open the new company's content at its top, and the old company's again at its top", async () => {
    const page = await signedIn(DEMO_USERS[0]!.phone);
    await page.setViewportSize(screen);
    await scrollEveryTab(page);
    await openTab(page, '消息');
    await switchCompany(page, SECOND.name);
    await expectEveryTabAtTop(page, `company_switch_offsets_${screen.width}_switched`);
    await scrollEveryTab(page);
    await openTab(page, '消息');
    await switchCompany(page, FIRST.name);
    await expectEveryTabAtTop(page, `company_switch_offsets_${screen.width}_back`);
  });
});
