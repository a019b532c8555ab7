import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { buildFixture } from './fixture_build';
import { useService } from './service';

const service = useService(async () => ({ distDir: await buildFixture('server_update', { mode: 'standin' }) }));

describe('the maintenance page', () => {
  let opened: PhonePage | undefined;
  afterEach(async () => opened?.context.close());

  it('shows the notice at the phone size', async () => {
    opened = await newPhonePage();
    await opened.page.goto(service().url);
    await opened.page.getByText('软件升级/维护中').waitFor();
    await opened.page.waitForFunction(() => ((document.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    expect(await opened.page.locator('p').allTextContents()).toEqual([
      '尊敬的用户，您好：',
      '软件升级维护中，由此给您带来的不便敬请谅解,',
      '感谢您的理解和支持！',
    ]);
    await screenshot(opened.page, 'server_update_page');
  });
});
