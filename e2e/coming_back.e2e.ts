import { describe, it } from 'vitest';
import { screenshot } from './browser';
import { useLoginClient } from './login_client';
import { useService } from './service';
import { setTabHidden } from './tab_visibility';

const service = useService();

describe('the login page coming back from the background', () => {
  const client = useLoginClient(service);

  it('counts the code button down by the seconds spent away', async () => {
    await client.opened().page.clock.install();
    const page = await client.openLogin();
    await page.getByTestId('login-phone').pressSequentially('13800138000');
    await page.getByText('获取验证码').click();
    await page.getByText('重新获取(59s)').waitFor();
    await page.clock.runFor(2000);
    await page.getByText('重新获取(57s)').waitFor();
    // Asleep for 20 s: the page's timers do not run meanwhile.
    await setTabHidden(page, true);
    await page.clock.fastForward(20_000);
    await setTabHidden(page, false);
    await page.clock.runFor(1000);
    await page.getByText('重新获取(36s)').waitFor({ timeout: 3000 });
    await screenshot(page, 'coming_back_code_countdown');
  });
});
