import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { cameraRecordsOf } from '../dev-service/areas/camera';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { launchChromium, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
afterAll(() => browser?.close());
const { signedIn } = useChatClients(service, async () => browser);
const SUN = DEMO_USERS[4]!;

describe('watermark camera as a tool', () => {
  it('stamps the clock-in card, records the photo with its time and saves it to the phone', async () => {
    const dev = new DevClient(service().url);
    const page = await signedIn(SUN.phone);
    await page.context().grantPermissions(['geolocation'], { origin: service().url });
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail: 'lanxu://app/Camera' })));
    await page.getByTestId('watermark-card').getByText(`签到打卡·${SUN.nickname}`).waitFor();
    await screenshot(page, 'watermark-camera');
    await dev.clearRequests();
    await page.getByTestId('watermark-camera').getByRole('button', { name: '拍照' }).click();
    await page.getByText('同时保存到手机相册').waitFor();
    await screenshot(page, 'watermark-preview');
    await page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).click();
    await page.getByText('水印相机').waitFor();
    const [record] = cameraRecordsOf(service().db, SUN.uuid);
    expect(record).toMatchObject({ location: '', template_id: '', content: '' });
    expect(record!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(record!.image).toMatch(/\.png$/);
    await page.getByRole('button', { name: '保存到手机' }).click();
    await page.getByText('已保存到手机').waitFor();
    await screenshot(page, 'image-share');
  });
});
