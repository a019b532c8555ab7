import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_DEPLOYMENT } from '../dev-service/private_deployments';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { buildFixture } from './fixture_build';
import { useService } from './service';

const service = useService(async () => ({ distDir: await buildFixture('deploy', { mode: 'standin' }) }));
const DOMAIN = '/api/team/getTeamDomainName';

let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

async function open(): Promise<Page> {
  await new DevClient(service().url).reset();
  opened = await newPhonePage();
  await opened.page.goto(`${service().url}/index.html`);
  await opened.page.getByTestId('deployment-chip').waitFor();
  return opened.page;
}

declare const deployProbe: { snapshot(): Promise<Record<string, any>> };

/** The addresses in use and the stored company state. */
function state(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => deployProbe.snapshot());
}

const chip = (page: Page) => page.getByTestId('deployment-chip').textContent();
const shows = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** Through the chip: the chooser, "添加配置", the company-ID dialog and its "确定". */
async function configureByDialog(page: Page, code: string, shot = false): Promise<void> {
  await page.getByTestId('deployment-chip').click();
  await page.getByTestId('config-add').waitFor();
  await page.waitForTimeout(350);
  if (shot) await screenshot(page, 'deploy_config_list');
  await page.getByTestId('config-add').click();
  await page.getByTestId('config-code').fill(code);
  await page.waitForTimeout(350);
  if (shot) await screenshot(page, 'deploy_config_input');
  await page.getByText('确定', { exact: true }).click();
}

describe('private deployment by company ID', () => {
  it('the demo company ID switches the addresses, names the company, and stays after a restart', async () => {
    const page = await open();
    expect(await chip(page)).toBe('公有云版本');
    await configureByDialog(page, DEMO_DEPLOYMENT.organizationId, true);
    await shows(page, '配置下发成功');
    await expect.poll(() => chip(page)).toBe(DEMO_DEPLOYMENT.teamName);
    await screenshot(page, 'deploy_configured_chip');

    const origin = `${service().url}/pd/${DEMO_DEPLOYMENT.organizationId}`;
    const configured = await state(page);
    expect(configured).toMatchObject({
      api: `${origin}/svc/api/`,
      sso: `${origin}/svc/sso`,
      companyVersion: true,
      companyName: DEMO_DEPLOYMENT.teamName,
      code: DEMO_DEPLOYMENT.organizationId,
      teamUuid: DEMO_DEPLOYMENT.teamUuid,
      logout: `${origin}/svc/sso/sso/logout/out`,
    });
    expect(JSON.parse(configured.companies)).toEqual([{ companyName: DEMO_DEPLOYMENT.teamName, code: DEMO_DEPLOYMENT.organizationId }]);

    await page.reload();
    await page.getByTestId('deployment-chip').waitFor();
    expect(await chip(page)).toBe(DEMO_DEPLOYMENT.teamName);
    expect(await state(page)).toEqual(configured);
  });

  it('configuring the same company again keeps one entry, at the front', async () => {
    const page = await open();
    await configureByDialog(page, DEMO_DEPLOYMENT.organizationId);
    await shows(page, '配置下发成功');
    await page.getByTestId('deployment-chip').click();
    await page.getByText(`企业ID：${DEMO_DEPLOYMENT.organizationId}`).click();
    await expect.poll(() => page.getByText('配置下发成功').count()).toBeGreaterThan(0);
    await expect.poll(async () => JSON.parse((await state(page)).companies)).toHaveLength(1);
    await expect.poll(() => page.getByTestId('config-list').count()).toBe(0);
  });

  it.each([
    ['an unknown company ID', 'nobody', null, '企业ID不存在'],
    ['an address list that does not decrypt', DEMO_DEPLOYMENT.organizationId, { status: 0, message: 'success', data: 'AAAAAAAAAAAAAAAAAAAAAA==' }, '解析数据失败'],
  ])('%s leaves the earlier addresses and flags as they were', async (_name, code, reply, toast) => {
    const page = await open();
    await configureByDialog(page, DEMO_DEPLOYMENT.organizationId);
    await shows(page, '配置下发成功');
    const before = await state(page);
    if (reply) await new DevClient(service().url).reply({ path: DOMAIN, body: reply });
    await configureByDialog(page, code);
    await shows(page, toast);
    expect(await state(page)).toEqual(before);
    expect(await page.getByTestId('config-code').count()).toBe(1);
    await page.getByText('取消', { exact: true }).click();
    expect(await chip(page)).toBe(DEMO_DEPLOYMENT.teamName);
  });

  it('a failed first configuration leaves the public addresses', async () => {
    const page = await open();
    const before = await state(page);
    await new DevClient(service().url).reply({ path: DOMAIN, body: { status: 0, data: 'not base64!' } });
    await configureByDialog(page, DEMO_DEPLOYMENT.organizationId);
    await shows(page, '解析数据失败');
    expect(await state(page)).toEqual(before);
    expect(await chip(page)).toBe('公有云版本');
  });

  it('"公有云版本" goes back to the public addresses and forgets the company code', async () => {
    const page = await open();
    await configureByDialog(page, DEMO_DEPLOYMENT.organizationId);
    await shows(page, '配置下发成功');
    await page.getByTestId('deployment-chip').click();
    await page.getByTestId('config-public-cloud').click();
    await shows(page, '已切至公有云环境');
    await expect.poll(() => chip(page)).toBe('公有云版本');
    expect(await state(page)).toMatchObject({ api: `${service().url}/svc/api/`, companyVersion: false, companyName: '', code: '' });
  });

  it('the configuration page applies the short configuration and closes', async () => {
    const page = await open();
    await page.getByTestId('open-config-page').click();
    await page.getByTestId('config-page-submit').click();
    await page.waitForTimeout(350);
    await screenshot(page, 'deploy_config_page');
    expect(await page.getByText('私有化服务配置').count()).toBe(1);
    await page.getByTestId('config-page-code').fill(DEMO_DEPLOYMENT.organizationId);
    await page.getByTestId('config-page-submit').click();
    await shows(page, '配置下发成功');
    await expect.poll(() => page.getByText('私有化服务配置').count()).toBe(0);
    await expect.poll(() => chip(page)).toBe(DEMO_DEPLOYMENT.teamName);
    const configured = await state(page);
    expect(configured).toMatchObject({ companyVersion: true, code: DEMO_DEPLOYMENT.organizationId, teamUuid: '', companies: '' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_key_has_notice_tab'))).toContain('1');
  });

  it('the start-time refresh fetches the list of the stored company again', async () => {
    const page = await open();
    await configureByDialog(page, DEMO_DEPLOYMENT.organizationId);
    await shows(page, '配置下发成功');
    const dev = new DevClient(service().url);
    await dev.clearRequests();
    await page.getByTestId('refresh').click();
    await expect.poll(async () => (await dev.requests(DOMAIN)).length).toBe(1);
    expect((await dev.requests(DOMAIN))[0]?.body).toMatchObject({ organization_id: DEMO_DEPLOYMENT.organizationId });
  });
});
