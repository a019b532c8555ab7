import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { companyDocStore } from '../dev-service/areas/doc_store';
import { PHONE_SCREENS, screenshot, type PhonePage } from './browser';
import { chatMore, signedInOnScreen } from './chat_client';
import { useService } from './service';
import { openUri, pagesSettled } from './client_page';

const service = useService();

/** What the long names end with: a text that fills more than a line at 375 wide. */
const LONG = '二〇二六年度跨部门产品规划与客户交付协同工作组讨论会议';
const lengthened = (name: string) => (name.includes(LONG) ? name : `${name}${LONG}`.slice(0, 40));

beforeEach(() => {
  for (const doc of companyDocStore(service().db, DEMO_TEAMS[0]!.uuid).docs) doc.name = lengthened(doc.name);
});

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());


async function openGroupChat(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').filter({ hasText: name }).first().click();
  await page.getByTestId('chat-list').waitFor();
  await pagesSettled(page);
}

/** Renames the group, which the user owns, from its settings, and goes back to the conversation list. */
async function renameGroup(page: Page, group: string, name: string): Promise<void> {
  await openGroupChat(page, group);
  await chatMore(page).click();
  await page.getByTestId('group-name').click();
  await page.locator('textarea').last().fill(name);
  await page.getByTestId('input-edit-save').click();
  await expect.poll(() => page.getByTestId('group-name').textContent()).toBe(name);
  await page.keyboard.press('Escape');
  await page.getByTestId('group-settings').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByTestId('chat-list').waitFor({ state: 'detached' });
}

async function plusEntry(page: Page, title: string): Promise<void> {
  await page.getByLabel('更多功能').click();
  const entry = page.getByTestId('action-item').filter({ hasText: new RegExp(`^${title}$`) });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/**
 * The texts of `scope` that do not show whole: every element holding text of its own, but the long
 * names, must fit its box (no overflow, no ellipsis) and lie inside the screen.
 */
function cutTexts(scope: Locator, long: string): Promise<string[]> {
  return scope.evaluateAll((roots, marker) => {
    const cut: string[] = [];
    for (const root of roots) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
        if (!own || getComputedStyle(element).display === 'inline' || element.textContent!.includes(marker)) continue;
        const box = element.getBoundingClientRect();
        if (element.scrollWidth > element.clientWidth + 1 || box.left < 0 || box.right > window.innerWidth) cut.push(element.textContent!.trim());
      }
    }
    return cut;
  }, long);
}

interface NarrowPage {
  name: string;
  /** Reaches the page from the home page as a user does. */
  reach(page: Page): Promise<void>;
  /** The parts of the page whose texts, long names aside, must show whole. */
  parts(page: Page): Locator;
  /** The long name the parts show, which may end with an ellipsis. */
  long?: string;
}

/** A group's name is cut to 20 characters when saved. */
const GROUP_NAME = `产品讨论群${LONG}`.slice(0, 20);

const PAGES: readonly NarrowPage[] = [
  {
    name: "a renamed group's chat title bar",
    // An open chat keeps its old title until it is opened again.
    reach: async (page) => {
      await renameGroup(page, '产品讨论群', GROUP_NAME);
      await openGroupChat(page, GROUP_NAME);
    },
    parts: (page) => page.getByTestId('app-bar').last().filter({ hasText: GROUP_NAME }),
    long: GROUP_NAME,
  },
  {
    name: "a renamed group's row in 消息",
    reach: (page) => renameGroup(page, '产品讨论群', GROUP_NAME),
    parts: (page) => page.getByTestId('conversation-title').filter({ hasText: GROUP_NAME }).locator('..'),
    long: GROUP_NAME,
  },
  {
    name: '个人云盘 after a file with a long name was uploaded',
    reach: async (page) => {
      await openUri(page, 'lanxu://app/PersonalDisk');
      await page.getByTestId('disk-add').filter({ visible: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('上传文件', { exact: true }).click();
      await (await chooser).setFiles([{ name: `季度汇报${LONG}.docx`, mimeType: 'application/octet-stream', buffer: Buffer.from('第四季度') }]);
    },
    parts: (page) => page.getByTestId('disk-row').filter({ visible: true }).filter({ hasText: LONG }),
  },
  {
    name: "发送文档's recent documents",
    reach: async (page) => {
      await openGroupChat(page, '产品讨论群');
      await plusEntry(page, '文档');
    },
    parts: (page) => page.getByTestId('chooser-recent').getByTestId('chooser-row').filter({ hasText: LONG }),
  },
  {
    name: "发送文档's search results",
    reach: async (page) => {
      await openGroupChat(page, '产品讨论群');
      await plusEntry(page, '文档');
      // Until the recent documents are in, the loading overlay lies over the page and the keys reach no field.
      await page.getByTestId('chooser-recent').getByTestId('chooser-row').first().waitFor();
      await page.getByPlaceholder('搜索文档').pressSequentially('需求');
    },
    parts: (page) => page.getByTestId('chooser-search').getByTestId('chooser-row').filter({ hasText: LONG }),
  },
];

describe.each(PHONE_SCREENS)('with long names at $width×$height', (screen) => {
  it.each(PAGES)('$name shows every other text whole', async ({ name, reach, parts, long = LONG }) => {
    opened = await signedInOnScreen(service().url, DEMO_USERS[0]!.phone, screen);
    const { page } = opened;
    await reach(page);
    await parts(page).first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(350); // the page's slide-in
    await screenshot(page, `narrow_${name}_${screen.width}`);
    expect(await parts(page).count()).toBeGreaterThan(0);
    expect(await cutTexts(parts(page), long)).toEqual([]);
  });
});
