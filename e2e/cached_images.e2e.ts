import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { signInOneCompany, useLoginClient } from './login_client';
import { useService } from './service';

const service = useService();
const client = useLoginClient(service);

/** The title avatar's picture, once drawn with its bytes. */
async function avatarDrawn(page: Page): Promise<boolean> {
  const picture = page.getByTestId('main-title-avatar').locator('img');
  await picture.waitFor();
  return picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0, () => false));
}

describe('the title avatar through the file cache', () => {
  it('is asked for at its drawn size, and after a reload shows with the object store out of reach', async () => {
    const page = await client.openLogin();
    await signInOneCompany(page);
    expect(await avatarDrawn(page)).toBe(true);
    const gets = (await client.dev().requests()).filter((request) => request.role === 'objectStore');
    expect(gets.map((request) => request.query['x-oss-process'])).toContain('image/resize,w_68,m_lfit/format,webp/quality,q_90');
    await screenshot(page, 'cached_title_avatar');

    await client.dev().clearRequests();
    const blocked: string[] = [];
    await page.route('**/oss/**', (route) => {
      blocked.push(route.request().url());
      return route.abort();
    });
    await page.reload();
    await page.getByTestId('main-title-avatar').waitFor();
    expect(await avatarDrawn(page)).toBe(true);
    // The title avatar comes from the file cache; the conversation rows' pictures are not this test's.
    expect(blocked.filter((url) => url.includes('w_68,'))).toEqual([]);
  });
});
