import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_COMPANY } from '../dev-service/demo_company';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';
import { signInToken } from './sign_in_token';

const service = useFixtureService('images', { mode: 'standin' });
const COLLEAGUE = DEMO_COMPANY.colleagues[0]!;
/**
 * The first avatar owner who is not the second demo user; the demo company must have one, since
 * the "!" hides a missing result from the compiler.
 */
const AVATAR_OWNER = [...DEMO_COMPANY.avatars.keys()].find((uuid) => uuid !== DEMO_USERS[1]!.uuid)!;

/**
 * Holds one page at a time: a second openFixture in the same test would replace it, and the first
 * context would not be closed here.
 */
let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

/** The fixture home, signed in, photo access granted. */
async function openFixture(): Promise<Page> {
  opened = await newPhonePage();
  const permissions = JSON.stringify({ statuses: { photos: 'granted', storage: 'granted' } });
  // An init script runs on each navigation before the page's own scripts, so the permission state
  // is in localStorage when the app first reads it, and again after a reload.
  await opened.context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [PERMISSION_STATE_KEY, permissions]);
  const query = new URLSearchParams({ token: await signInToken(service().url, '13800138000'), avatar: AVATAR_OWNER, colleague: COLLEAGUE.uuid });
  await opened.page.goto(`${service().url}/index.html?${query}`);
  await opened.page.getByTestId('preview-five').waitFor();
  return opened.page;
}

const dev = () => new DevClient(service().url);
/**
 * Keeps only requests to the object store, so sign-in and other calls do not disturb the exact
 * lists the tests compare.
 */
const objectGets = async () => (await dev().requests()).filter((request) => request.role === 'objectStore');
const indicator = (page: Page) => page.getByTestId('preview-indicator');

/** A finger swiping from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(300, 330);
  await page.mouse.down();
  // Twelve moves of 20 px, from 280 to 60, make a drag of 240 px in all. A single jump would give
  // the viewer no course of movement to follow.
  for (let x = 280; x >= 60; x -= 20) await page.mouse.move(x, 330);
  await page.mouse.up();
}

/** A finger held still in the middle of the screen. */
async function longPress(page: Page): Promise<void> {
  await page.mouse.move(187, 330);
  await page.mouse.down();
  // The pointer stays still and down for 700 ms, which must be longer than the viewer waits before
  // it takes a press as long.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The picture on screen in the viewer: the address it was drawn from. */
const slidePicture = (page: Page, index: number) => page.getByTestId('preview-slide').nth(index).locator('img');

describe('a pre-cached picture', () => {
  it('draws after a reload from its file, with no request', async () => {
    const page = await openFixture();
    await page.getByTestId('show-precache').click();
    await page.getByTestId('precached-image').waitFor();
    expect((await objectGets()).map((request) => request.path)).toEqual([`/oss/demo/avatar/${AVATAR_OWNER}.png`]);

    // From here the log holds only what the reload causes. The reload keeps the browser context,
    // and with it whatever the first showing stored.
    await dev().clearRequests();
    await page.reload();
    await page.getByTestId('show-precache').click();
    await page.getByTestId('precached-image').waitFor();
    // An img element can be present with nothing drawn. decode() rejects when the picture cannot
    // be decoded, and a natural width above 0 shows that it has pixels.
    expect(await page.getByTestId('precached-image').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0);
    expect(await objectGets()).toEqual([]);
  });
});

describe('the full-screen viewer', () => {
  it('opens five sources on the third, swipes to the fourth and closes on a tap', async () => {
    const page = await openFixture();
    await page.getByTestId('preview-five').click();
    await expect.poll(() => indicator(page).textContent()).toBe('3/5');
    // Slides are counted from 0 and the indicator from 1, so "3/5" goes with index 2.
    await slidePicture(page, 2).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'preview_five');
    await swipeLeft(page);
    await expect.poll(() => indicator(page).textContent()).toBe('4/5');
    await page.waitForTimeout(300);
    await longPress(page);
    // A long press here must not bring up the forward entry that the chat's images offer below.
    // The tap that follows closes the viewer, so no menu may be in its way.
    expect(await page.getByText('转发', { exact: true }).count()).toBe(0);
    await page.mouse.click(187, 330);
    await page.getByTestId('preview-img').waitFor({ state: 'detached' });
  });

  it('shows no count for one source', async () => {
    const page = await openFixture();
    await page.getByTestId('preview-one').click();
    await slidePicture(page, 0).waitFor();
    // Checked after the slide is drawn; any earlier, a missing indicator could just mean that the
    // viewer had not opened yet.
    expect(await indicator(page).count()).toBe(0);
    // The back arrow says what it does, and closes the viewer.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.getByTestId('preview-img').waitFor({ state: 'detached' });
  });
});

describe('the images of a chat', () => {
  const BIG_GROUP = DEMO_CHAT_SEEDS.find((chat) => chat.name === '岚序全员群')!;

  async function openGroupImages(): Promise<Page> {
    const page = await openFixture();
    await page.getByTestId('preview-group').click();
    await slidePicture(page, 0).waitFor();
    return page;
  }

  it('opens on the oldest image of the whole history, with no count', async () => {
    const page = await openGroupImages();
    // Takes the first image message in the seed, which is the oldest only while the seed lists its
    // messages from old to new.
    const oldest = BIG_GROUP.messages.find((message) => message.msgType === 4)!;
    const { oldest: tapped } = JSON.parse((await page.getByTestId('result').textContent()) ?? '{}') as { oldest: string };
    expect(tapped).toContain((oldest.content as { url: string }).url.replace('oss://', '/oss/'));
    expect(await indicator(page).count()).toBe(0);
    const oldestPath = (oldest.content as { url: string }).url.replace('oss://', '/oss/');
    const resized = `${oldestPath}?x-oss-process=image/resize,h_4002,m_lfit/format,webp/quality,q_90`;
    expect(await page.getByTestId('preview-slide').first().getAttribute('data-url')).toBe(`${service().url}${resized}`);
    // The log keeps path and query apart, so the request is found by the bare path and its resize
    // instruction is compared separately. The slide's data-url above carries both in one string.
    const fetched = (await objectGets()).find((request) => request.path === oldestPath);
    expect(fetched?.query['x-oss-process']).toBe('image/resize,h_4002,m_lfit/format,webp/quality,q_90');
    await page.waitForTimeout(400);
    await screenshot(page, 'preview_group_oldest');
  });

  it('offers 下载 on a long press, which saves the picture', async () => {
    const page = await openGroupImages();
    await longPress(page);
    await page.getByText('保存到个人云盘', { exact: true }).waitFor();
    await screenshot(page, 'preview_long_press');
    await page.getByText('下载', { exact: true }).click();
    await page.getByText('下载成功', { exact: true }).waitFor();
  });

  it('saves to the personal disk under the file name of the url', async () => {
    const page = await openGroupImages();
    await longPress(page);
    await page.getByText('保存到个人云盘', { exact: true }).click();
    await page.getByText('添加文件到').waitFor();
    // Polled because the name may be filled in after the page appears. It must be IMG_ with
    // exactly four digits, as in IMG_0042.png.
    await expect.poll(() => page.getByTestId('save-file-name').textContent()).toMatch(/^IMG_\d{4}\.png$/);
  });

  it('forwards through the share page', async () => {
    const page = await openGroupImages();
    await longPress(page);
    await page.getByText('转发', { exact: true }).click();
    await page.getByText('选择联系人', { exact: true }).waitFor();
    await page.getByText('最近聊天', { exact: true }).waitFor();
  });
});

describe('the chat openers', () => {
  it('open-topic-group opens the topic group page with its two tabs', async () => {
    const fixture = await openFixture();
    await fixture.getByTestId('open-topic-group').click();
    await fixture.getByText('全部', { exact: true }).waitFor();
    await fixture.getByText('已订阅', { exact: true }).waitFor();
  });

  it('open-topic opens the chat page titled "话题" whatever name it was given', async () => {
    const fixture = await openFixture();
    await fixture.getByTestId('open-topic').click();
    await fixture.getByPlaceholder('回复话题').waitFor();
    expect(await fixture.getByTestId('app-bar-title').last().textContent()).toBe('话题');
  });

  it('shows the toast for a type it cannot open', async () => {
    const page = await openFixture();
    await page.getByTestId('open-unknown').click();
    await page.getByText('暂不支持查看该类型会话，请前往PC端查看', { exact: true }).waitFor();
  });

  it('creates the chat with a colleague and opens it on the new chat id', async () => {
    const page = await openFixture();
    await dev().clearRequests();
    await page.getByTestId('create-chat').click();
    // The chat page opens on the new chat: it joins that chat.
    await page.getByLabel('消息').waitFor();
    // Asks the service's own store for the single chat between the two users, so the expected id
    // does not come from the page under test. It must run after the chat page is up, when the chat
    // has been created.
    const created = service().sockets.store.singleChat(service().sockets.store.db.prepare('SELECT * FROM users WHERE phone = ?').get('13800138000') as never, COLLEAGUE.uuid);
    // The list must hold exactly one id: joining twice, or joining some other chat, fails.
    // Clearing the log before the click keeps earlier joins out.
    await expect.poll(async () => (await dev().requests('/im/chat/joinChat')).map((request) => request.body.chat_id)).toEqual([created?.chat_id]);
  });

  it('shows "会话创建失败" when the service refuses the chat', async () => {
    const page = await openFixture();
    // The reply must be set before the click that uses it. Its message differs from the toast's
    // text, so the exact match below shows that the app uses its own wording and not the
    // service's.
    await dev().reply({ path: '/im/chat/createChat', body: { status: 20003, message: '创建失败' } });
    await page.getByTestId('create-chat').click();
    await page.getByText('会话创建失败', { exact: true }).waitFor();
    // A refused creation must leave the user where they were, with no message field from a chat
    // page.
    expect(await page.getByLabel('消息').count()).toBe(0);
  });
});
