import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { shownWebPage } from './web_pages';

const service = useService();
const { signedIn } = useChatClients(service);
const [A] = DEMO_USERS as [(typeof DEMO_USERS)[0]];

const listRequests = (path: string) => service().controls.requests.filter((request) => request.path.endsWith(path));

async function openDocsTab(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  await page.getByTestId('word-page').waitFor();
}

describe('the documents tab', () => {
  it('shows the grid and four lists, pins the tab bar, pages to the end and opens a document', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    for (const title of ['我的文档', '我的文档集', '团队文档', '团队文档集']) await a.getByTestId('word-page').getByText(title, { exact: true }).waitFor();
    await a.getByTestId('word-list-recentlyCreate').getByTestId('word-row').first().waitFor();
    await screenshot(a, 'word_tab');
    await a.getByTestId('word-page').getByText('最近查看', { exact: true }).first().click();
    const viewed = a.getByTestId('word-list-latest');
    await viewed.getByTestId('word-row').first().waitFor();
    await viewed.getByTestId('word-row').first().hover();
    await a.mouse.wheel(0, 400);
    await a.getByTestId('word-pinned-tabs').waitFor();
    await screenshot(a, 'word_tab_pinned');
    for (let round = 0; round < 40 && (await a.getByText('已到底').count()) === 0; round += 1) {
      await viewed.getByTestId('word-row').last().scrollIntoViewIfNeeded();
      await a.waitForTimeout(200);
    }
    await a.getByText('已到底').waitFor();
    expect(await viewed.getByTestId('word-row').count()).toBe(300);
    const pages = listRequests('api/corvane/newDoc/showDocumentLook').map((request) => request.body.page);
    expect(pages.at(-1)).toBe(16);
    await viewed.getByTestId('word-row').first().scrollIntoViewIfNeeded();
    await viewed.getByTestId('word-row').first().click();
    expect(await shownWebPage(a)).toContain('/svc/doc-detail/doc/archive?doc_id=');
  });

  it('filters team documents by tag', async () => {
    const a = await signedIn(A.phone);
    await openDocsTab(a);
    await a.getByTestId('word-page').getByText('团队文档', { exact: true }).click();
    const tags = a.getByTestId('word-tags');
    await tags.getByText('全部').waitFor();
    await a.getByTestId('word-list-teamDoc').getByTestId('word-row').first().waitFor();
    await tags.getByText('研发').click();
    await expect.poll(() => listRequests('api/teamdoc/showTeamDocList').at(-1)?.body.tag_id).toBe('tag-team-2');
    expect(await tags.getByRole('button', { pressed: true }).allTextContents()).toEqual(['研发', '技术']);
    await screenshot(a, 'word_team_tags');
  });
});
