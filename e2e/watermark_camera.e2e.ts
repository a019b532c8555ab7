/*
 * Takes photos with the watermark camera in a browser with a fake camera, and checks the card
 * stamped on them, the record the service keeps and the ways to save or share the result. The path
 * runs from the camera page through a preview, whose confirmation records the photo, to a share
 * page. Double taps and replies that come after the user has left are tried at the steps where
 * they could repeat an action or disturb another page. The tests sign in as the same user, so
 * records are compared by count or by position. The last group checks the template sheet's layout
 * at several phone sizes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { CAMERA_TEMPLATES, cameraRecordsOf } from '../dev-service/areas/camera';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { PHONE_SCREENS, screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useFakeCameraBrowser } from './media_browsers';
import { useService } from './service';
import { openUri, routeNames } from './client_page';
import { replyAfterLeaving } from './late_reply';

const service = useService();
const browser = useFakeCameraBrowser();
/**
 * The browser is fetched when a client needs it, not while this line runs.
 */
const { signedIn } = useChatClients(service, async () => browser());
const SUN = DEMO_USERS[4]!;
/**
 * A storage entry, key and value, with the app's own permission state. It is separate from the
 * browser's permissions, so geolocation is still granted to the context in each test that needs
 * it.
 */
const GRANTED = ['lanxu_permission_state', JSON.stringify({ statuses: { location: 'granted', photos: 'granted', storage: 'granted' } })] as [string, string];

/** Drags the card by (dx, dy) in small steps; the card's and the frame's boxes afterwards. */
async function dragCard(page: Page, card: Locator, dx: number, dy: number) {
  // The card is grabbed at its middle. The frame is measured together with the card afterwards, so
  // both boxes belong to the same moment.
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
  return { card: (await card.boundingBox())!, frame: (await page.getByTestId('watermark-frame').boundingBox())! };
}

/**
 * The half pixel on each side absorbs fractional layout: a card at x = -0.3 in a frame at 0 counts
 * as inside, one at -0.8 doesn't.
 */
const inside = ({ card, frame }: Awaited<ReturnType<typeof dragCard>>) =>
  card.x >= frame.x - 0.5 && card.y >= frame.y - 0.5 && card.x + card.width <= frame.x + frame.width + 0.5 && card.y + card.height <= frame.y + frame.height + 0.5;

/** The camera opened from its link, with the storage and location allowed, and a photo taken: its preview shows. */
async function photoInPreview(): Promise<Page> {
  const page = await signedIn(SUN.phone, { storage: [GRANTED] });
  // The permission is tied to the service's origin, which is where the page is served from.
  await page.context().grantPermissions(['geolocation'], { origin: service().url });
  await openUri(page, 'lanxu://app/Camera');
  await page.getByTestId('watermark-card').waitFor();
  await page.getByTestId('watermark-camera').getByRole('button', { name: '拍照' }).click();
  // This text belongs to the preview, so the photo has been taken once it shows.
  await page.getByText('同时保存到手机相册').waitFor();
  return page;
}

describe('watermark camera as a tool', () => {
  it('stamps the clock-in card, records the photo with its time and saves it to the phone', async () => {
    const dev = new DevClient(service().url);
    const page = await signedIn(SUN.phone);
    await page.context().grantPermissions(['geolocation'], { origin: service().url });
    await openUri(page, 'lanxu://app/Camera');
    // The nickname on the card shows that it has its data; a photo taken earlier could be stamped
    // without it.
    await page.getByTestId('watermark-card').getByText(`签到打卡·${SUN.nickname}`).waitFor();
    await screenshot(page, 'watermark-camera');
    await dev.clearRequests();
    // A double tap makes one photo.
    await page.getByTestId('watermark-camera').getByRole('button', { name: '拍照' }).dblclick();
    await page.getByText('同时保存到手机相册').waitFor();
    // Gives a second preview from the double tap time to open before they are counted.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('watermark-preview').count()).toBe(1);
    await screenshot(page, 'watermark-preview');
    await page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).click();
    await page.getByText('水印相机').waitFor();
    const [record] = cameraRecordsOf(service().db, SUN.uuid);
    // The clock-in card leaves the template id and the content empty; the patrol card further down
    // fills both.
    expect(record).toMatchObject({ location: '', template_id: '', content: '' });
    expect(record!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(record!.image).toMatch(/\.png$/);
    await page.getByRole('button', { name: '保存到手机' }).click();
    await page.getByText('已保存到手机').waitFor();
    await screenshot(page, 'image-share');
  });

  it('records and shares the photo once at a double tap on the preview\'s 确定', async () => {
    const page = await photoInPreview();
    // Counted with the photo already in the preview: taking it adds no record, confirming it does.
    const before = cameraRecordsOf(service().db, SUN.uuid).length;
    await page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).dblclick();
    // `first()` lets this wait pass even with two share pages open; the exact count below is what
    // tells them apart.
    await page.getByRole('button', { name: '保存到手机' }).first().waitFor();
    // Leaves time for a second record or a second share page to arrive before both are counted.
    await page.waitForTimeout(1500);
    expect(await page.getByRole('button', { name: '保存到手机' }).count()).toBe(1);
    expect(cameraRecordsOf(service().db, SUN.uuid).length).toBe(before + 1);
  });

  it('a photo whose record answers after the user has left the preview opens no share page over the page opened since', async () => {
    const page = await photoInPreview();
    // The open pages without the topmost, the preview: this is the stack expected once the user
    // has left it.
    const camera = (await routeNames(page)).slice(0, -1).map(String);
    await replyAfterLeaving(page, /api\/camera\/add/, () => page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).click(), camera);
  });

  // Both ways upload the photo and differ in how they are reached: the cloud drive is behind the
  // app bar's menu, sharing has a button on the page itself.
  it.each([
    ['保存到个人云盘', async (page: Page) => {
      await page.getByTestId('app-bar').getByRole('button', { name: '更多' }).click();
      await page.getByText('保存到个人云盘', { exact: true }).click();
    }],
    ['分享图片', (page: Page) => page.getByTestId('image-share').getByRole('button', { name: '分享图片' }).click()],
  ])('a photo whose upload for %s ends after the user has left its share page leaves the page opened since alone', async (_action, tap) => {
    const page = await photoInPreview();
    await page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).click();
    await page.getByTestId('image-share').waitFor();
    // The camera and the preview are no longer below the share page, so leaving it leads to the
    // main page alone.
    await replyAfterLeaving(page, /\/oss$/, () => tap(page), ['/MainPage']);
  });

  it('chooses the patrol card, fills it in, keeps it inside the frame, records it and shares the photo', { timeout: 90_000 }, async () => {
    const dev = new DevClient(service().url);
    const page = await signedIn(SUN.phone, { storage: [GRANTED] });
    await page.context().grantPermissions(['geolocation'], { origin: service().url });
    await page.getByTestId('message-add').click();
    // The pattern is anchored at both ends, so an entry that merely contains these words isn't
    // taken.
    await page.getByTestId('quick-item').filter({ hasText: /^水印相机$/ }).click();
    const camera = page.getByTestId('watermark-camera');
    const card = page.getByTestId('watermark-card-place');
    await card.getByText(`签到打卡·${SUN.nickname}`).waitFor();

    await camera.getByRole('button', { name: '切换水印' }).click();
    await page.getByText('水印模版').waitFor();
    await page.getByRole('button', { name: '关闭水印模版' }).waitFor();
    // Measured once the sheet's close button is there, because the card's place depends on the
    // sheet's top edge.
    const sheetTop = (await page.getByTestId('watermark-sheet').boundingBox())!.y;
    const lifted = (await card.boundingBox())!;
    // The card is lifted to rest on the sheet: its bottom edge and the sheet's top agree within
    // half a pixel.
    expect(lifted.y + lifted.height).toBeCloseTo(sheetTop, 0);
    await screenshot(page, 'watermark-templates');
    await page.getByRole('button', { name: '打卡2' }).click();
    await card.getByText(`${SUN.nickname}的打卡`).waitFor();
    await screenshot(page, 'watermark-clock-in-2');
    await page.getByRole('button', { name: '无水印' }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '巡查记录' }).click();
    await card.getByText('巡查人：').waitFor();
    expect(await card.getByText(SUN.nickname, { exact: true }).count()).toBe(1);
    // The inspector's name is filled in from the signed-in user; the subject, the content and the
    // remark still show their placeholder.
    expect(await card.getByText('请输入', { exact: true }).count()).toBe(3);
    // The taller card no longer fits above the sheet: it stays inside the frame.
    expect(inside({ card: (await card.boundingBox())!, frame: (await page.getByTestId('watermark-frame').boundingBox())! })).toBe(true);
    await screenshot(page, 'watermark-patrol-chosen');
    await page.getByRole('button', { name: '收起' }).click();
    // A sheet without a box counts as height 0, so this passes whether the folded sheet is hidden
    // or just flat.
    await expect.poll(async () => (await page.getByTestId('watermark-sheet').boundingBox())?.height ?? 0).toBe(0);
    // With the sheet folded, the card has to be back at the frame's bottom before it is tapped and
    // dragged.
    await expect.poll(() => card.getAttribute('data-bottom')).toBe('0');

    await card.click();
    await page.getByText('编辑水印').waitFor();
    await page.getByLabel('巡查主题').fill('消防通道');
    await page.getByLabel('巡查内容').fill('畅通');
    // An emptied remark is tried on purpose: its line goes from the card, while the record below
    // keeps the title with an empty content.
    await page.getByLabel('备注').fill('');
    await page.waitForTimeout(400);
    await screenshot(page, 'watermark-edit');
    await page.getByRole('button', { name: '确定' }).click();
    await card.getByText('消防通道').waitFor();
    expect(await card.getByText('备注', { exact: true }).count()).toBe(0);
    // The card changes as the edit page starts to leave; drag once the camera page has slid back into place.
    await page.getByText('编辑水印').waitFor({ state: 'detached' });
    await expect.poll(async () => (await page.getByTestId('watermark-frame').boundingBox())?.x).toBe(0);

    // Each drag runs past the frame's edges: the card stops at them, in the corner given.
    for (const [dx, dy, right, top] of [[400, -700, true, true], [-400, 700, false, false], [400, 0, true, false], [0, -700, true, true]] as const) {
      const boxes = await dragCard(page, card, dx, dy);
      expect(inside(boxes)).toBe(true);
      const { card: moved, frame } = boxes;
      // At the right edge the card's offset is the frame's width less its own: 160 for a card of
      // 200 in a frame of 360. At the left edge it is 0.
      expect(moved.x - frame.x).toBeCloseTo(right ? frame.width - moved.width : 0, 0);
      expect(moved.y - frame.y).toBeCloseTo(top ? 0 : frame.height - moved.height, 0);
    }
    await screenshot(page, 'watermark-patrol-filled');

    await dev.clearRequests();
    await camera.getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('watermark-preview').getByAltText('水印照片').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'watermark-patrol-preview');
    await page.getByTestId('watermark-preview').getByRole('button', { name: '确定' }).click();
    await page.getByText('水印相机').waitFor();
    // The newest record is the last one; earlier tests may have left others for this user.
    const [record] = cameraRecordsOf(service().db, SUN.uuid).slice(-1);
    expect(record).toMatchObject({ location: '', template_id: CAMERA_TEMPLATES[0]!.template_id });
    // The content is stored as JSON text, with the fields in the order the card shows them.
    expect(JSON.parse(record!.content)).toEqual([
      { title: '巡查人', content: SUN.nickname },
      { title: '巡查主题', content: '消防通道' },
      { title: '巡查内容', content: '畅通' },
      { title: '备注', content: '' },
    ]);
    expect(record!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(record!.image).toMatch(/\.png$/);

    await page.getByTestId('app-bar').getByRole('button', { name: '更多' }).click();
    await page.getByText('保存到个人云盘').click();
    await page.getByText('添加文件到').waitFor();
    await page.getByRole('button').filter({ hasText: /^确定$/ }).click();
    await page.getByText('已保存到个人云盘').waitFor();
    // The folder page has to be gone before the share page below it can be tapped.
    await page.getByText('添加文件到').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '分享图片' }).click();
    await page.getByTestId('share-to-im').waitFor();
    await screenshot(page, 'watermark-share-to-chat');
    // Sharing replaces the image's page instead of opening on top of it, and the camera is gone
    // from below as well.
    await page.getByTestId('image-share').waitFor({ state: 'detached' });
    expect(await camera.count()).toBe(0);
    await page.getByTestId('share-recent-row').first().click();
    await screenshot(page, 'watermark-share-dialog');
  });
});

describe.each(PHONE_SCREENS)('the watermark chooser at $width×$height', (screen) => {
  it('shows every tile\'s sample whole, its times and names uncut', async () => {
    // The size is set before the client starts, so the page is laid out for this screen from the
    // beginning.
    const page = await signedIn(SUN.phone, { storage: [GRANTED], beforeStart: (each) => each.setViewportSize(screen) });
    await openUri(page, 'lanxu://app/Camera');
    await page.getByTestId('watermark-card').waitFor();
    await page.getByTestId('watermark-camera').getByRole('button', { name: '切换水印' }).click();
    await page.getByRole('button', { name: '关闭水印模版' }).waitFor();
    // The tiles are the sheet's buttons with a pressed state, which tells them from its other
    // buttons, such as the one that closes it.
    const tiles = page.getByTestId('watermark-sheet').locator('button[aria-pressed]');
    // Each text of a tile fits its own box and lies inside the tile.
    const cut = await tiles.evaluateAll((all) =>
      all.flatMap((tile) => {
        const edge = tile.getBoundingClientRect();
        // Looks only at elements with text directly in them, so a container isn't blamed for its
        // children. Text is cut when it is over a pixel wider than its box, such as 52 in 50, or
        // when its box passes the tile's right edge. The texts found are returned, so a failure
        // names them.
        return [...tile.querySelectorAll('*')]
          .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''))
          .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.getBoundingClientRect().right > edge.right)
          .map((element) => element.textContent!.trim());
      }),
    );
    await screenshot(page, `watermark-templates-${screen.width}`);
    // Without this count, a sheet with no tiles would also give an empty list of cut texts and
    // pass.
    expect(await tiles.count()).toBe(6);
    expect(cut).toEqual([]);
  });
});
