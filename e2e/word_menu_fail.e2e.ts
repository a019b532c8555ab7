/*
 * Checks that a document menu entry whose request is answered with HTTP 500 reports the error and
 * changes nothing in the list. Each case signs in, opens its list through `openList`, scripts the
 * failing reply on the dev service, and then works the menu by long press. The row's id and text
 * are taken beforehand, to be compared once the menu has gone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

interface FailCase {
  name: string;
  /** The list that holds the row: the page of 我的文档, or the tab's 快速访问. */
  list: 'mineDoc' | 'quick';
  entry: string;
  path: string;
  /** The 确定 of the dialog the entry asks first. */
  confirmed?: boolean;
}

const CASES: FailCase[] = [
  { name: '添加快速访问', list: 'mineDoc', entry: '添加快速访问', path: '/api/common/addCommonDocument' },
  { name: '取消快速访问', list: 'quick', entry: '取消快速访问', path: '/api/newDoc/deleteCommonDocument' },
  { name: '删除', list: 'mineDoc', entry: '删除', path: '/api/newDoc/delDoc', confirmed: true },
];

async function openList(page: Page, list: FailCase['list']) {
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  if (list === 'quick') await page.getByTestId('word-page').getByRole('tab', { name: '快速访问' }).first().click();
  else await page.getByTestId('word-page').getByText('我的文档', { exact: true }).click();
  const rows = page.getByTestId(`word-list-${list}`).getByTestId('word-row');
  await rows.first().waitFor();
  return rows;
}

describe('a document menu entry whose request fails', () => {
  it.each(CASES)('$name tells the failure and leaves the row as it was', async ({ list, entry, path, confirmed }) => {
    const page = await signedIn(A.phone);
    const rows = await openList(page, list);
    // 我的文档 may hold rows already marked as quick, so those are skipped there and the mark's count
    // starts at 0.
    const row = (list === 'quick' ? rows : rows.filter({ hasNot: page.getByTestId('word-row-quick') })).first();
    const docId = String(await row.getAttribute('data-doc-id'));
    const before = await row.textContent();
    await new DevClient(service().url).reply({ path, httpStatus: 500, rawBody: '' });
    await longPress(page, row);
    await page.getByTestId('word-menu').getByText(entry, { exact: true }).click();
    if (confirmed) await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '未知错误，500' }).waitFor();
    await page.getByTestId('word-menu').waitFor({ state: 'detached' });
    // Found again by id because `row` is a lazy locator: had the row gained the mark or vanished,
    // `row` would move on to the next match and hide the change.
    const same = page.getByTestId(`word-list-${list}`).locator(`[data-doc-id="${docId}"]`);
    expect(await same.textContent()).toBe(before);
    expect(await same.getByTestId('word-row-quick').count()).toBe(list === 'quick' ? 1 : 0);
  });
});
