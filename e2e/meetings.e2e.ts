/*
 * Runs video meetings between clients in separate Chromiums, then checks a lost connection, the
 * preview on a narrow screen, and how meetings and urgent banners share the screen. One client
 * starts a meeting and reads its nine-digit number from the preview; the others join by that
 * number or by the card in their chat, and are found on each other's pages by their uuids. The
 * steps of the long first scenario build on one another and cannot be reordered. Removing a member
 * and ending the meeting are sent to the service as HTTP requests, with the pages watched for the
 * effect.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { roomToken } from '../dev-service/sfu/sfu_tokens';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { fireHook } from './client_page';
import { openChat, pickColleagues, sendUrgent, useChatClients } from './chat_client';
import { MEDIA_GRANTED, useMediaBrowsers } from './media_browsers';
import { useService } from './service';

/**
 * The browsers are handed out in turn: requests 0, 1 and 2 get one each, and request 3 is back at
 * the first, as 3 % 3 is 0. The three members of the first scenario therefore do not share a
 * browser.
 */
const mediaBrowser = useMediaBrowsers(3);

const service = useService();
const { signedIn } = useChatClients(service, mediaBrowser);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * Looked up by phone, so his position in the demo data does not matter; if that number were gone,
 * reading WANG.phone would throw.
 */
const WANG = DEMO_USERS.find((user) => user.phone === '13700137001')!;
const SINGLE = DEMO_CHATS[0]!;

const client = (phone: string) => signedIn(phone, { storage: MEDIA_GRANTED });

/** The preview as the quick menu's "发起会议" or "进入会议" opens it (the demo company does not list them). */
async function quickMenu(page: Page, item: '发起会议' | '进入会议'): Promise<void> {
  // True opens the preview that requests a new number, false the one whose field waits for a
  // number to be typed.
  await fireHook(page, 'lanxu:meeting-preview', item === '发起会议');
  await page.getByTestId('meeting-preview-page').waitFor();
}

/** Every remote video on the page plays: a width and an advancing time. */
async function expectRemoteVideos(page: Page, count: number): Promise<void> {
  const videos = page.getByTestId('participant-remote').locator('video');
  // The exact number is awaited first, so that nth(i) below runs over a complete list. The page's
  // own video is not under participant-remote and does not count.
  await expect.poll(() => videos.count(), { timeout: 20_000 }).toBe(count);
  for (let i = 0; i < count; i += 1) {
    const video = videos.nth(i);
    // videoWidth stays 0 until the video's dimensions are known, so a tile whose track never
    // arrives fails here.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
    // A frozen picture has a width too, so the time must also move on: if it reads 1.2 now, a
    // later reading has to be above 1.2.
    const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(before);
  }
}

/**
 * Because of first(), the count of this locator is 1 or 0 however many elements carry the
 * identity, which lets callers wait for exactly 1 or 0.
 */
const tileOf = (page: Page, uuid: string) => page.locator(`[data-identity="${uuid}"]`).first();
/** Whether a lit pixel lies in the field's rightmost two columns above its underline: text running into its edge. */
async function textReachesRightEdge(page: Page, field: Locator): Promise<boolean> {
  const box = (await field.boundingBox())!;
  // Only the strip at the edge is captured. For a field at x 20, y 100, 200 wide and 40 high, that
  // is x 218 to 220 and y 100 to 138; the last two rows are left out because the underline would
  // count as lit.
  const png = await page.screenshot({ clip: { x: box.x + box.width - 2, y: box.y, width: 2, height: box.height - 2 } });
  // The page itself decodes the PNG on a canvas. The bytes travel as base64 because evaluate
  // passes serializable values, and the image's own size is used since a screenshot can have more
  // pixels than the clip has CSS pixels.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height });
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // The data holds four bytes per pixel, so the step of 4 reads the red value of each. One above
    // 90 is enough, while 90 itself is not; this suits light text on a dark field.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! > 90) return true;
    return false;
  }, png.toString('base64'));
}

/**
 * Hands back the pending check, so callers must await it; two pages can be awaited together
 * through Promise.all.
 */
const roomGone = (page: Page) => expect.poll(() => page.getByTestId('meeting-room-page').count(), { timeout: 15_000 }).toBe(0);

describe('a video meeting of three browsers', () => {
  it('starts, invites by card, joins by card and number, shows the tracks, minimises, removes, leaves and ends', { timeout: 240_000 }, async () => {
    const [chen, lin, wang] = await Promise.all([client(CHEN.phone), client(LIN.phone), client(WANG.phone)]);
    // 陈晓岚 starts a meeting with her camera on and invites two colleagues.
    await quickMenu(chen, '发起会议');
    const field = chen.getByLabel('会议号');
    // The number comes from the service after the preview opens; read at once, the field could
    // still be empty.
    await expect.poll(() => field.inputValue(), { timeout: 10_000 }).toMatch(/^\d{9}$/);
    const number = await field.inputValue();
    await chen.getByLabel('摄像头已关').click();
    await chen.getByTestId('preview-video').waitFor();
    await screenshot(chen, 'meeting_preview');
    await chen.getByText('添加参会人 >').click();
    await pickColleagues(chen, ['林序', '王明远']);
    await chen.getByTestId('meeting-preview-page').waitFor();
    await chen.getByText('进入会议', { exact: true }).click();
    await chen.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });

    // 林序 joins by the card in his chat and turns his camera on; 王明远 by the number, camera on in the preview.
    await openChat(lin, SINGLE, CHEN.uuid);
    // The newest card is the last in the chat, so an older meeting's card is not the one opened.
    await lin.getByTestId('live-meeting-card').last().click();
    await lin.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    await lin.getByLabel('开摄像头').click();
    await quickMenu(wang, '进入会议');
    await wang.getByLabel('会议号').fill(number);
    await wang.getByLabel('摄像头已关').click();
    await wang.getByTestId('preview-video').waitFor();
    await wang.getByText('进入会议', { exact: true }).click();
    await wang.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });

    await chen.getByTestId('meeting-focus').waitFor({ timeout: 20_000 });
    // Three members make one focus and two strip tiles.
    await expect.poll(() => chen.getByTestId('meeting-tile').count(), { timeout: 20_000 }).toBe(2);
    await expectRemoteVideos(chen, 2);
    await screenshot(chen, 'meeting_room');

    // 林序 mutes: his caption flips, and his microphone turns red on 陈晓岚's screen.
    await lin.getByLabel('关麦克风').click();
    await lin.getByLabel('开麦克风').waitFor();
    await tileOf(chen, LIN.uuid).getByLabel('麦克风已关').waitFor({ timeout: 10_000 });

    // A double tap makes a strip tile the focus, until the next room event re-sorts: with every microphone off, none comes.
    await chen.getByLabel('关麦克风').click();
    await wang.getByLabel('关麦克风').click();
    // The pause lets the events of the mutings pass. One arriving after the double tap would
    // re-sort the tiles and undo the new focus.
    await chen.waitForTimeout(1000);
    const tile = chen.getByTestId('meeting-tile').first();
    // The identity is read before the double tap, because the locator is looked up again at each
    // use and the first strip tile is a different member afterwards.
    const identity = await tile.locator('[data-identity]').first().getAttribute('data-identity');
    await tile.dblclick();
    await expect.poll(() => chen.getByTestId('meeting-focus').locator('[data-identity]').first().getAttribute('data-identity')).toBe(identity);

    await chen.waitForTimeout(1000);
    await screenshot(chen, 'meeting_focus_changed');
    await chen.getByText(`会议号：${number}`).click();
    await chen.getByText('复制成功').waitFor();

    // 林序 minimises: the window over his chat, the same tracks back, and the card says he is in it.
    await lin.getByLabel('最小化').click();
    await lin.getByTestId('meeting-floating').waitFor();
    await lin.getByTestId('chat-list').waitFor();
    // Tapping the card while the meeting is minimised must only say that he is in it, not join a
    // second time.
    await lin.getByTestId('live-meeting-card').last().click();
    await lin.getByText('已在会议中').waitFor();
    await lin.getByLabel('返回会议').click();
    await lin.getByTestId('meeting-room-page').waitFor();
    await expectRemoteVideos(lin, 2);

    // The host removes 王明远; 林序's token may not.
    const refused = await fetch(`${service().url}/__dev/sfu/remove`, { method: 'POST', body: JSON.stringify({ token: await roomToken(number, LIN.uuid, '林序', false), identity: CHEN.uuid }) });
    // fetch does not throw on an error status, so it is compared. This request names 陈晓岚 as the
    // one to remove; had it gone through, the host would be missing from the steps that follow.
    expect(refused.status).toBe(400);
    const removed = await fetch(`${service().url}/__dev/sfu/remove`, { method: 'POST', body: JSON.stringify({ token: await roomToken(number, CHEN.uuid, '陈晓岚', true), identity: WANG.uuid }) });
    expect(removed.status).toBe(200);
    await roomGone(wang);

    // 林序 leaves: back to his chat and no further.
    await lin.getByText('离开', { exact: true }).click();
    await lin.getByText('您确定要离开会议？').waitFor();
    await lin.getByText('确定', { exact: true }).click();
    await roomGone(lin);
    await lin.getByTestId('chat-list').waitFor();

    // The host ends the meeting: the pages close, and the card then says it has ended.
    const chenToken = await chen.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.uuid') ?? '{}').value as string);
    const urls = standInBaseUrls(service().url);
    // 林序 joins again so that the end of the meeting has a second page to close besides the host's.
    await lin.getByTestId('live-meeting-card').last().click();
    await lin.getByTestId('meeting-room-page').waitFor({ timeout: 15_000 });
    // The request carries the token from 陈晓岚's own client, as she started the meeting, and names
    // the room by its number. The outcome is read from the status in the JSON body, where 0 is
    // expected.
    const end = await fetch(`${urls.meeting}room/remove`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: chenToken }, body: JSON.stringify({ name: number }) });
    expect(((await end.json()) as { status: number }).status).toBe(0);
    await Promise.all([roomGone(chen), roomGone(lin)]);
    // The same card that opened the room a moment ago must now only report the end.
    await lin.getByTestId('live-meeting-card').last().click();
    await lin.getByText('会议已结束').waitFor();
  });
});

describe('a meeting member whose network is lost', () => {
  it('leaves the others\' room and its own room page closes', { timeout: 120_000 }, async () => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    await quickMenu(chen, '发起会议');
    const field = chen.getByLabel('会议号');
    await expect.poll(() => field.inputValue(), { timeout: 10_000 }).toMatch(/^\d{9}$/);
    const number = await field.inputValue();
    await chen.getByText('进入会议', { exact: true }).click();
    await chen.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    await quickMenu(lin, '进入会议');
    await lin.getByLabel('会议号').fill(number);
    await lin.getByLabel('摄像头已关').click();
    await lin.getByTestId('preview-video').waitFor();
    await lin.getByText('进入会议', { exact: true }).click();
    await lin.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    // The tile has to be there first, or the later wait for 0 would pass without anything having
    // left.
    await expect.poll(() => tileOf(chen, LIN.uuid).count(), { timeout: 20_000 }).toBe(1);

    // This cuts off 林序's browser context alone; 陈晓岚's client stays online to see him go.
    await lin.context().setOffline(true);
    // Both sides are watched at the same time, so the two 40-second limits overlap and do not add
    // up against the scenario's 120 seconds.
    await Promise.all([
      expect.poll(() => tileOf(chen, LIN.uuid).count(), { timeout: 40_000 }).toBe(0),
      expect.poll(() => lin.getByTestId('meeting-room-page').count(), { timeout: 40_000 }).toBe(0),
    ]);
    await chen.getByTestId('meeting-controls').waitFor();
  });
});

describe('the preview on the smallest phone', () => {
  it('ends the number hint, wider than its field, with an ellipsis instead of a glyph cut at the edge', async () => {
    const page = await client(CHEN.phone);
    await page.setViewportSize({ width: 320, height: 568 });
    const dev = new DevClient(service().url);
    // Requests recorded earlier are dropped, so that the single /room/create awaited below is the
    // one this preview sends.
    await dev.clearRequests();
    // No number comes back, so the field shows its hint.
    await dev.reply({ path: '/room/create', httpStatus: 500, rawBody: 'x', times: 1 });
    await quickMenu(page, '发起会议');
    await expect.poll(async () => (await dev.requests('/room/create')).length).toBe(1);
    const field = page.getByLabel('会议号');
    // A hint is not part of the value, so an empty value confirms that the hint is what the field
    // is showing.
    expect(await field.inputValue()).toBe('');
    await screenshot(page, 'meeting_preview_hint_320');
    // Text ending in an ellipsis leaves the last columns dark, while a glyph cut off at the edge
    // would leave lit pixels in them.
    expect(await textReachesRightEdge(page, field)).toBe(false);
  });
});

describe('the meeting pages and the urgent banners', () => {
  it('lie over the banners that are due, and the banners show again once the meeting is left', { timeout: 120_000 }, async () => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    // A banner on its way out is marked data-leaving and is not counted, so a count of 1 means one
    // that is there to stay.
    const banners = lin.locator('[data-testid="top-notification"]:not([data-leaving]) [data-testid="cue-banner"]');
    await sendUrgent(service().url, chen, { nickname: '林序', uuid: LIN.uuid }, '合同今天要签');
    await expect.poll(() => banners.count(), { timeout: 10_000 }).toBe(1);
    await quickMenu(lin, '发起会议');
    // The plain test id also matches banners that are leaving, so 0 means that none is left over
    // the preview at all.
    await expect.poll(() => lin.getByTestId('top-notification').count()).toBe(0);
    await expect.poll(() => lin.getByLabel('会议号').inputValue(), { timeout: 10_000 }).toMatch(/^\d{9}$/);
    await lin.getByText('进入会议', { exact: true }).click();
    await lin.getByTestId('meeting-controls').waitFor({ timeout: 15_000 });
    await screenshot(lin, 'meeting_room_over_banners');
    expect(await lin.getByTestId('top-notification').count()).toBe(0);
    await lin.getByText('离开', { exact: true }).click();
    await lin.getByText('您确定要离开会议？').waitFor();
    await lin.getByText('确定', { exact: true }).click();
    await roomGone(lin);
    // The banner was only held back, not dismissed, so the same count of 1 must return once the
    // room page is gone.
    await expect.poll(() => banners.count(), { timeout: 10_000 }).toBe(1);
  });
});
