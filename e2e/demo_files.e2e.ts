/*
 * Opens a PDF from the demo user's personal disk and checks that the preview renders its pages
 * instead of offering a retry of the download.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { openUri } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

/**
 * Texts of covered pages can remain in the document, so hidden matches are dropped before the
 * first is taken.
 */
const row = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).first();

describe('the demo files', () => {
  it('a pdf of the personal disk opens in the preview with its pages', async () => {
    const page = await signedIn(A.phone);
    await openUri(page, 'lanxu://app/PersonalDisk');
    await row(page, '工作资料').click();
    await row(page, '资料1.pdf').click();
    // The attribute is text, hence '3'; the long timeout leaves room for loading and parsing the
    // document.
    await expect.poll(() => page.getByTestId('pdf-view').getAttribute('data-pages'), { timeout: 20_000 }).toBe('3');
    await page.getByTestId('pdf-page').first().waitFor();
    expect(await page.getByText('下载失败，点击重试').count()).toBe(0);
    await screenshot(page, 'demo_files_pdf');
  });
});
