/*
 * Switches the client between the public addresses and those of a company's own deployment, and
 * checks what each outcome leaves behind. The tests share one service and one login client; each
 * opens the login page, configures through the chip or the configuration page, waits for the
 * message that reports the result, and then reads the chip's text and the stored preferences.
 * Failure cases compare a snapshot of those preferences taken before the attempt with one taken
 * after it. Canned replies and the list of recorded requests come from the service's dev client.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_DEPLOYMENT } from '../dev-service/private_deployments';
import { screenshot } from './browser';
import { readPreference } from './client_page';
import { configureCompany, restartClient, signInOneCompany, useLoginClient } from './login_client';
import { useService } from './service';

const service = useService();
const DOMAIN = '/api/team/getTeamDomainName';
const CODE = DEMO_DEPLOYMENT.organizationId;
/** The preferences a configuration writes. */
const CONFIG_KEYS = [
  'sp_key_base_url_api',
  'sp_key_base_url_sso',
  'sp_key_base_url_socket',
  'sp_key_privatization_config',
  'sp_key_company_name',
  'sp_key_base_company_code',
  'sp_key_base_company_info_list',
  'sp_key_team_uuid',
  'sp_key_has_notice_tab',
  `sp_key_app_login_by_phone_api_${CODE}`,
];

const client = useLoginClient(service);

async function preferences(page: Page): Promise<Record<string, unknown>> {
  // The keys are read in parallel, and each stays paired with its value, so the order in which the
  // reads finish does not matter.
  return Object.fromEntries(await Promise.all(CONFIG_KEYS.map(async (key) => [key, await readPreference(page, key)] as const)));
}

/**
 * A fixed pause before a screenshot or a check that something has not happened, where there is no
 * element to wait for.
 */
const settle = (page: Page) => page.waitForTimeout(400);
const chip = (page: Page) => page.getByTestId('deployment-chip').textContent();
/**
 * The text must match whole; first() keeps the wait valid when several nodes carry the same text.
 */
const shows = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The configuration through the chip, with screenshots of its two dialogs when asked. */
function configure(page: Page, code: string, shot = false): Promise<void> {
  // Without shot no step callback is passed, so tests that configure only as a preparation take no
  // pictures and skip the pauses.
  return configureCompany(page, code, shot ? (step) => settle(page).then(() => screenshot(page, `deploy_config_${step}`)) : undefined);
}

describe('private deployment by company ID', () => {
  it('the demo company ID switches the addresses and names the company; sign-in and restart stay on them', async () => {
    const page = await client.openLogin();
    expect(await chip(page)).toBe('公有云版本');
    await configure(page, CODE, true);
    await shows(page, '配置下发成功');
    await expect.poll(() => chip(page)).toBe(DEMO_DEPLOYMENT.teamName);
    await screenshot(page, 'deploy_configured_login');

    // The deployment lives on the same service under the prefix /pd/ plus the company ID; the
    // public addresses are the same paths without that prefix.
    const origin = `${service().url}/pd/${CODE}`;
    const configured = await preferences(page);
    expect(configured).toMatchObject({
      sp_key_base_url_api: `${origin}/svc/api/`,
      sp_key_base_url_sso: `${origin}/svc/sso`,
      sp_key_privatization_config: true,
      sp_key_company_name: DEMO_DEPLOYMENT.teamName,
      sp_key_base_company_code: CODE,
      sp_key_team_uuid: DEMO_DEPLOYMENT.teamUuid,
      sp_key_has_notice_tab: 1,
      [`sp_key_app_login_by_phone_api_${CODE}`]: `${origin}/svc/sso/sso/login/sms/auth`,
    });

    await signInOneCompany(page);
    // The service tags a request with the deployment it came in through, which proves that the
    // stored addresses are really used. With no such request the entry is undefined and the match
    // fails.
    expect((await client.dev().requests('/sso/login/sms/auth'))[0]).toMatchObject({ deployment: CODE });
    expect((await client.dev().requests('/api/user/showUserInfo'))[0]).toMatchObject({ deployment: CODE });

    // Emptied so that the requests found below can only come from after the reload, not from the
    // sign-in above.
    await client.dev().clearRequests();
    await page.reload();
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('main-title-avatar').waitFor();
    // Read once without polling: the request for the addresses must already be recorded by the
    // time the main page shows.
    expect((await client.dev().requests(DOMAIN))[0]?.body).toMatchObject({ organization_id: CODE });
    await expect.poll(async () => (await client.dev().requests('/api/user/showUserInfo')).map((request) => request.deployment)).toContain(CODE);
    // Compares the whole set, including keys the earlier partial match leaves out, such as the
    // socket address and the company list.
    expect(await preferences(page)).toEqual({ ...configured, sp_key_team_uuid: DEMO_DEPLOYMENT.teamUuid });
  });

  // A null reply leaves the service to answer by itself, as for the unknown ID; the other row
  // overrides the answer for an ID that is otherwise valid.
  it.each([
    ['an unknown company ID', 'nobody', null, '企业ID不存在'],
    ['an address list that does not decrypt', CODE, { status: 0, message: 'success', data: 'AAAAAAAAAAAAAAAAAAAAAA==' }, '解析数据失败'],
  ])('%s leaves the earlier addresses and flags as they were', async (_name, code, reply, toast) => {
    const page = await client.openLogin();
    await configure(page, CODE);
    await shows(page, '配置下发成功');
    const before = await preferences(page);
    // Set only after the first configuration has succeeded, since an earlier override would spoil
    // that one too.
    if (reply) await client.dev().reply({ path: DOMAIN, body: reply });
    await configure(page, code);
    await shows(page, toast);
    expect(await preferences(page)).toEqual(before);
    // The dialog stays open after a failure and has to be cancelled by hand.
    await page.getByText('取消', { exact: true }).click();
    expect(await chip(page)).toBe(DEMO_DEPLOYMENT.teamName);
  });

  it('a long company name keeps the chip on one line above the logo, ending with an ellipsis', async () => {
    const page = await client.openLogin();
    await page.setViewportSize({ width: 320, height: 568 });
    await configure(page, CODE);
    await shows(page, '配置下发成功');
    // Ten characters four times, 40 in all, too wide for one line of a 320 px screen.
    const name = '岚序演示科技有限公司'.repeat(4);
    await page.evaluate(
      ([key, companyName]) => {
        // The stored entry is JSON whose value field is itself a JSON string, so the list is
        // encoded twice. The other fields of the entry are kept.
        const stored = JSON.parse(localStorage.getItem(key!)!) as { value: string };
        stored.value = JSON.stringify([{ companyName, code: 'lanxu-demo' }]);
        localStorage.setItem(key!, JSON.stringify(stored));
      },
      ['CapacitorStorage.sp_key_base_company_info_list', name],
    );
    // The name was changed behind the running client's back, so a restart is needed before the
    // chip reads it.
    await restartClient(page);
    // textContent gives the full name even when the drawn text is cut off, so this proves the
    // value and the measurements below prove the layout.
    await expect.poll(() => chip(page)).toBe(name);
    await screenshot(page, 'deploy_long_name_chip');
    const chipBox = (await page.getByTestId('deployment-chip').boundingBox())!;
    const logoBox = (await page.getByTestId('login-logo').boundingBox())!;
    expect(chipBox.x).toBeGreaterThanOrEqual(0);
    expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(320);
    expect(chipBox.y + chipBox.height).toBeLessThanOrEqual(logoBox.y);
    const label = page.getByTestId('deployment-chip').getByText(name);
    const cut = await label.evaluate((element) => {
      const style = getComputedStyle(element);
      // Two lines would be at least about twice the font size high, so a smaller height means one
      // line. overflow is false when the text fits and the text-overflow style when it is clipped,
      // so the expected 'ellipsis' needs both clipping and that style.
      return { oneLine: element.getBoundingClientRect().height < 2 * parseFloat(style.fontSize), overflow: element.scrollWidth > element.clientWidth && style.textOverflow };
    });
    expect(cut).toEqual({ oneLine: true, overflow: 'ellipsis' });
  });

  it('a failed first configuration leaves the public addresses', async () => {
    const page = await client.openLogin();
    // Nothing is configured yet, so this snapshot holds the public state, which the failed attempt
    // must leave untouched.
    const before = await preferences(page);
    await client.dev().reply({ path: DOMAIN, body: { status: 0, data: 'not base64!' } });
    await configure(page, CODE);
    await shows(page, '解析数据失败');
    expect(await preferences(page)).toEqual(before);
    await page.getByText('取消', { exact: true }).click();
    expect(await chip(page)).toBe('公有云版本');
  });

  it('a cached company configures again from the chooser, keeping one entry; "公有云版本" goes back', async () => {
    const page = await client.openLogin();
    await configure(page, CODE);
    await shows(page, '配置下发成功');
    await page.getByTestId('deployment-chip').click();
    await settle(page);
    await screenshot(page, 'deploy_config_cached');
    // Tapping the cached entry configures at once, with no ID typed; the list closing marks the
    // end.
    await page.getByText(`企业ID：${CODE}`).click();
    await expect.poll(() => page.getByTestId('config-list').count()).toBe(0);
    // The same company was configured twice, so a single entry shows that the second time did not
    // append a duplicate.
    expect(JSON.parse(String(await readPreference(page, 'sp_key_base_company_info_list')))).toEqual([
      { companyName: DEMO_DEPLOYMENT.teamName, code: CODE },
    ]);

    await page.getByTestId('deployment-chip').click();
    await page.getByTestId('config-public-cloud').click();
    await shows(page, '已切至公有云环境');
    await expect.poll(() => chip(page)).toBe('公有云版本');
    // Going back clears the company code and the private flag and restores the address without the
    // /pd/ prefix.
    expect(await preferences(page)).toMatchObject({
      sp_key_base_url_api: `${service().url}/svc/api/`,
      sp_key_privatization_config: false,
      sp_key_base_company_code: '',
    });
  });

  it('the tip\'s "配置私有云" opens the configuration page, which applies the short configuration', async () => {
    const page = await client.openLogin({ sp_key_sso_login_tip: true });
    await page.getByTestId('login-phone').pressSequentially('13900139000');
    await page.getByText('获取验证码').click();
    await page.getByText('配置私有云', { exact: true }).click();
    await page.getByText('私有化服务配置').waitFor();
    // Submitted with the field still empty: after the pause the service must have seen no request
    // for the addresses.
    await page.getByTestId('config-page-submit').click();
    await settle(page);
    await screenshot(page, 'deploy_config_page');
    expect(await client.dev().requests(DOMAIN)).toEqual([]);
    await page.getByTestId('config-page-code').fill(CODE);
    await page.getByTestId('config-page-submit').click();
    await shows(page, '配置下发成功');
    // The page closes by itself after success, and only then is the chip on the login page
    // checked.
    await expect.poll(() => page.getByText('私有化服务配置').count()).toBe(0);
    await expect.poll(() => chip(page)).toBe(DEMO_DEPLOYMENT.teamName);
    expect(await preferences(page)).toMatchObject({ sp_key_privatization_config: true, sp_key_base_company_code: CODE });
    expect(await readPreference(page, 'sp_key_has_notice_tab')).toBe(1);
  });
});
