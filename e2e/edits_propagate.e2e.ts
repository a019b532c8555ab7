import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { longPress } from './gestures';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/** The page of 团队文档集, opened from the documents tab's grid. */
async function openTeamSets(page: Page) {
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  await page.getByTestId('word-page').getByText('团队文档集', { exact: true }).click();
  const sets = page.getByTestId('word-list-teamDocCollect');
  await sets.getByTestId('word-row').first().waitFor();
  return sets;
}

async function reopenTeamSets(page: Page) {
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('word-list-teamDocCollect').waitFor({ state: 'detached' });
  return openTeamSets(page);
}

describe('a team set edited by its manager', () => {
  it('keeps its new name on the page opened again and on a colleague\'s device, and its editor lists its managers', { timeout: 120_000 }, async () => {
    const chen = await signedIn(CHEN.phone);
    const sets = await openTeamSets(chen);
    const own = sets.getByTestId('word-row').filter({ hasText: CHEN.nickname }).first();
    await longPress(chen, own);
    await chen.getByTestId('word-menu').getByText('编辑').click();
    await chen.getByTestId('app-bar').getByText('编辑团队文档集').waitFor();
    await chen.getByTestId('rights-managers').getByText(CHEN.nickname).waitFor();
    await chen.getByLabel('名称').fill('季度复盘资料集');
    await chen.getByRole('button', { name: '完成' }).click();
    await chen.getByTestId('word-menu').waitFor({ state: 'detached' });
    await sets.getByText('季度复盘资料集', { exact: true }).waitFor();

    const again = await reopenTeamSets(chen);
    await again.getByText('季度复盘资料集', { exact: true }).waitFor();
    await chen.waitForTimeout(400);
    await screenshot(chen, 'edits_propagate_team_set');

    const lin = await signedIn(LIN.phone);
    await (await openTeamSets(lin)).getByText('季度复盘资料集', { exact: true }).waitFor();
    expect(await lin.getByTestId('word-list-teamDocCollect').getByText('季度复盘资料集', { exact: true }).count()).toBe(1);
  });
});
