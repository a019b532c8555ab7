/*
 * Checks how pictures, videos and files in a group chat are drawn, opened, uploaded, saved and
 * shared, and what the user is told when that fails. Each case runs through scenario with a
 * service and clients of its own, opens the same group, and uses reach to scroll to the message it
 * needs before acting on it. Faults and slowness come from three places: page.route replaces
 * answers in the browser, a DevTools session slows the upload, and DevClient makes the service
 * delay or fail a download. The cases that go through DevClient also count the service's logged
 * requests, to tell a cached file from one fetched again.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { closeChat, openChat, scrollBackTo, useChatClients } from './chat_client';
import { useService } from './service';
import type { RunningService } from '../dev-service/server';
import { shownWebPage, topFrame } from './web_pages';

/**
 * Each scenario gets a stand-in of its own: a client signing in again is sent only
 * what it missed since the last one, not the newest page of the chat.
 */
function scenario(name: string, run: (service: () => RunningService, signedIn: (phone: string) => Promise<Page>) => Promise<void>, timeout = 60_000): void {
  // The hooks are called inside this describe, so what they set up belongs to this one scenario.
  // The service is handed on as a function, to be called within run and not while the tests are
  // being collected.
  describe(name, () => {
    const service = useService();
    const { signedIn } = useChatClients(service);
    it(name, () => run(service, signedIn), timeout);
  });
}
const [A] = DEMO_USERS as [(typeof DEMO_USERS)[0]];
const GROUP = DEMO_CHAT_SEEDS.find((seed) => seed.name === '岚序全员群')!;

/**
 * Matches the end of data-url including the slash, so "long.png" does not also find a name such as
 * "oblong.png".
 */
const image = (page: Page, name: string) => page.locator(`[data-testid="im-image"][data-url$="/${name}"]`);
/**
 * Videos are told apart by their length label. It has to match exactly, as "0:05" is also part of
 * "10:05".
 */
const video = (page: Page, length: string) => page.getByTestId('im-video').filter({ has: page.getByText(length, { exact: true }) });
const fileCard = (page: Page, name: string) => page.getByTestId('im-file').filter({ has: page.getByText(name, { exact: true }) });

async function openGroup(page: Page): Promise<void> {
  await openChat(page, { chatId: GROUP.chatId, teamUuid: GROUP.teamUuid, chatType: GROUP.chatType, name: GROUP.name, members: [] });
}

/** Scrolls the chat list back from its newest end until the row is drawn, then brings it into view. */
async function reach(page: Page, target: Locator): Promise<Locator> {
  // A drawn file card is the sign that the chat's rows have arrived, so the group needs one among
  // the rows it opens with. On a timeout the page is captured and the same error thrown on, so the
  // test still fails with its cause.
  await page.getByTestId('im-file').first().waitFor({ timeout: 8000 }).catch(async (error: unknown) => {
    await screenshot(page, 'media_debug');
    throw error;
  });
  return scrollBackTo(page, target);
}

async function tapFile(page: Page, name: string): Promise<void> {
  await (await reach(page, fileCard(page, name))).click();
}

async function longPress(page: Page, selector: string): Promise<void> {
  // The selector has to match one visible element: Playwright refuses several, and a hidden one
  // has no box. The button is then held for 800 ms without moving.
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * The page lists what it hands to the system on window.lanxuHandoffs. An entry of kind "share" for
 * 季度报告.pdf reads "share:季度报告.pdf", and a page that has handed over nothing gives an empty list.
 */
const handoffs = (page: Page) => page.evaluate(() => ((window as unknown as { lanxuHandoffs?: Array<{ kind: string; title: string }> }).lanxuHandoffs ?? []).map((entry) => `${entry.kind}:${entry.title}`));

describe('pictures, videos and files in a chat', () => {
  scenario('draws each thumbnail shape, marks only the long picture and opens the viewer at it', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    const sizes = [];
    // One after the other, because every step scrolls the same list.
    for (const name of ['tall.png', 'long.png', 'landscape.png', 'square.png']) {
      sizes.push(await (async () => {
        const thumb = await reach(page, image(page, name));
        return [await thumb.getAttribute('data-size'), await thumb.getByText('长图').count()];
      })());
    }
    // Each pair is the data-size and the number of 长图 marks. tall.png and long.png have the same
    // size, so only the mark tells them apart.
    expect(sizes).toEqual([['80x140', 0], ['80x140', 1], ['140x80', 0], ['140x140', 0]]);
    // Reached again, because the loop ended at square.png and may have scrolled this row away. Its
    // box then confirms that the size in the attribute is also the size drawn.
    const long = await reach(page, image(page, 'long.png'));
    const box = (await long.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([80, 140]);
    await screenshot(page, 'media_thumbnails');
    await long.click();
    await page.getByTestId('preview-img').waitFor();
    await expect.poll(() => page.locator('[data-testid="preview-slide"][data-url*="long.png"]').isVisible()).toBe(true);
  });

  scenario('a picture whose bytes fail in the viewer says so instead of a black page', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    const square = await reach(page, image(page, 'square.png'));
    // The thumbnail has to be there before the route is set. In the other order the thumbnail
    // itself could receive the 500, and not just the viewer's request.
    await square.locator('img').waitFor();
    await page.route(/\/square\.png/, (route) => route.fulfill({ status: 500, body: '' }));
    await square.click();
    await page.getByTestId('preview-img').waitFor();
    // Leaves out failure texts that are in the DOM but not shown; a second match would make the
    // single-element wait fail.
    await page.getByTestId('preview-failed').filter({ visible: true }).waitFor();
    expect(await page.getByTestId('preview-failed').filter({ visible: true }).textContent()).toBe('图片加载失败');
    await screenshot(page, 'media_picture_failed');
  });

  scenario('a picture being sent carries the ring over its thumbnail while its upload is held back', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    await page.getByLabel('更多功能').click();
    await page.getByText('图片', { exact: true }).click();
    await page.getByTestId('asset-picker').waitFor();
    await page.getByTestId('grid-cell').first().getByTestId('select-mark').click();
    // The ring shows while bytes are still going out: the upload trickles until the ring was seen.
    const network = await page.context().newCDPSession(page);
    const uploadAt = (bytesPerSecond: number) =>
      network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPerSecond });
    await network.send('Network.enable');
    // One byte per second all but stops the upload. It is set before 确认 is pressed, as a small
    // picture could otherwise be through before the ring is seen.
    await uploadAt(1);
    await page.getByText('确认 (1)').click();
    const ring = page.getByTestId('upload-progress');
    await ring.waitFor({ timeout: 15_000 });
    // The progress is a fraction, so anything below 1 means the upload is unfinished.
    expect(Number(await ring.getAttribute('data-progress'))).toBeLessThan(1);
    await page.getByTestId('asset-picker').waitFor({ state: 'detached' });
    await screenshot(page, 'media_uploading');
    // -1 lifts the limit, so the rest goes out at full speed and the ring can leave within its 20
    // seconds.
    await uploadAt(-1);
    await ring.waitFor({ state: 'detached', timeout: 20_000 });
  });

  scenario('plays a video to its end and rewinds; the sheet saves it to the disk; one without url refuses', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    // The clip labelled 1:05 is the one without a url: tapping it brings the message and no
    // player, so the test can go on in the list.
    await (await reach(page, video(page, '1:05'))).click();
    await page.getByText('视频链接不存在').waitFor();
    const clip = await reach(page, video(page, '0:05'));
    const box = (await clip.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([100, 100]);
    await clip.click();
    await page.getByTestId('video-duration').waitFor();
    // The chat row says 0:05, but the player's own figure may come out a second lower, so 00:04
    // passes as well.
    expect(await page.getByTestId('video-duration').textContent()).toMatch(/^00:0[45]$/);
    await screenshot(page, 'media_video_playing');
    // The play button is back once the clip has ended, which the timeout leaves room for. The
    // position at 00:00 then shows that it was rewound and not left on its last frame.
    await page.getByLabel('播放').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('video-position').textContent()).toBe('00:00');
    await screenshot(page, 'media_video_ended');
    await longPress(page, '[data-testid="video-view"]');
    await page.getByText('保存到个人云盘').click();
    await page.getByText('添加文件到').waitFor();
    await expect.poll(() => page.getByTestId('save-file-name').textContent()).toBe('clip.webm');
    await screenshot(page, 'media_save_to_disk');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('已保存到个人云盘').waitFor();
    await page.getByText('添加文件到').waitFor({ state: 'detached' });
  });

  scenario('a video whose file fails says so on its black page, and its close button leaves it', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    const clip = await reach(page, video(page, '0:05'));
    // Set once the row is drawn and before the tap. abort makes the request fail as a network
    // error, with no HTTP status, unlike the 500 used for the picture.
    await page.route(/\/clip\.webm/, (route) => route.abort());
    await clip.click();
    await page.getByTestId('video-failed').waitFor();
    expect(await page.getByTestId('video-failed').textContent()).toBe('视频加载失败');
    await screenshot(page, 'media_video_failed');
    await page.getByTestId('video-page').getByLabel('关闭').click();
    await page.getByTestId('video-page').waitFor({ state: 'detached' });
  });

  scenario('downloads a PDF with progress, shows its pages, opens it again from the cache and shares it', async (service, signedIn) => {
    const dev = new DevClient(service().url);
    await dev.reset();
    // Set before the tap, so that the download runs into it. The three seconds keep the download
    // page up long enough to read its progress.
    await dev.oss({ downloadKey: 'files/report.pdf', downloadDelayMs: 3000 });
    const page = await signedIn(A.phone);
    await openGroup(page);
    await tapFile(page, '季度报告.pdf');
    // Fits "512.00B / 48.25KB" as well as "12.50KB / 48.25KB": the received part may still be in
    // bytes, while the total has to be in KB.
    await page.getByTestId('file-download').getByText(/^\d+\.\d\d(B|KB) \/ \d+\.\d\dKB$/).waitFor();
    await screenshot(page, 'media_pdf_downloading');
    await expect.poll(() => page.getByTestId('pdf-page').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await page.getByTestId('pdf-view').getAttribute('data-pages')).toBe('3');
    await page.waitForTimeout(500);
    await screenshot(page, 'media_pdf_pages');
    // Pages lie over one another, so several back buttons can exist; the last in the document
    // belongs to the page opened last.
    await page.getByTestId('app-bar-back').last().click();
    await tapFile(page, '季度报告.pdf');
    await page.getByTestId('pdf-view').waitFor();
    expect(await page.getByTestId('file-download').count()).toBe(0);
    const downloads = (await dev.requests()).filter((request) => request.role === 'objectStore' && request.path.endsWith('/demo/files/report.pdf'));
    // The log covers both openings. A single request means that the second one was served from the
    // cache, which fits the missing download page above.
    expect(downloads).toHaveLength(1);
    await page.getByTestId('file-more').click();
    await expect.poll(() => handoffs(page)).toEqual(['share:季度报告.pdf']);
  });

  scenario('says a PDF it cannot read is damaged, not a blank page, and downloads it anew the next time', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    // The status and content type are those of a good PDF and only the body is wrong, so the
    // download succeeds and the fault comes out when the file is read.
    await page.route(/\/demo\/files\/report\.pdf$/, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '<html>不是PDF</html>' }));
    await openGroup(page);
    await tapFile(page, '季度报告.pdf');
    await page.getByText('文件已损坏，无法预览').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('file-more').count()).toBe(0);
    await screenshot(page, 'media_pdf_damaged');
    await page.getByTestId('app-bar-back').last().click();
    // From here the real file is served. Had the damaged copy been kept, the second tap would show
    // the same message again and no pages.
    await page.unrouteAll();
    await tapFile(page, '季度报告.pdf');
    await expect.poll(() => page.getByTestId('pdf-page').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  });

  scenario('hands a document to the system, opens an archive in the web view, refuses large and unknown files', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    await tapFile(page, '第四季度计划.docx');
    await expect.poll(() => handoffs(page)).toEqual(['open:第四季度计划.docx']);
    // After the handover the preview page closes by itself, so the next file can be tapped in the
    // list straight away.
    await expect.poll(() => page.getByTestId('file-preview').count()).toBe(0);
    await tapFile(page, '发布录像.pdf');
    // This refusal and the next are only messages over the chat; no page has to be left between
    // the taps.
    await page.getByText('仅支持预览小于100MB文件').waitFor();
    await tapFile(page, 'notes.md');
    await page.getByText('该文件暂不支持预览').waitFor();
    await tapFile(page, '素材.zip');
    // The preview address carries its url parameter in base64 characters, so the pattern checks
    // the form and not the file's location.
    expect(await shownWebPage(page)).toMatch(/\/onlinePreview\/\?url=[A-Za-z0-9+/=]+$/);
    // The file page and the bar above it name the file as its chat row does.
    await topFrame(page).getByText('素材.zip', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('web-title').last().innerText()).toBe('素材.zip');
  });

  scenario('offers a retry after a failed download, downloads again after leaving mid-way, and shows the received size without a length', async (service, signedIn) => {
    const dev = new DevClient(service().url);
    await dev.reset();
    // Only the first download fails, so the tap on the retry text gets the file.
    await dev.oss({ downloadKey: 'REPORT.PDF', failTimes: 1 });
    const page = await signedIn(A.phone);
    await openGroup(page);
    await tapFile(page, '报告副本.pdf');
    await page.getByText('下载失败，点击重试').click();
    await page.getByTestId('pdf-view').waitFor();
    await page.getByTestId('app-bar-back').last().click();

    // Four seconds leave time to read the size and go back while the download is still running.
    await dev.oss({ downloadKey: 'stream/', downloadDelayMs: 4000 });
    await tapFile(page, '报告（无长度）.pdf');
    // The anchors allow the received size alone. The "received / total" form of the other PDF
    // would not match.
    await page.getByTestId('file-download').getByText(/^\d+\.\d\d(B|KB)$/).waitFor();
    await screenshot(page, 'media_pdf_no_length');
    await page.getByTestId('app-bar-back').last().click();
    await tapFile(page, '报告（无长度）.pdf');
    await page.getByTestId('pdf-view').waitFor({ timeout: 15_000 });
    const streamed = (await dev.requests()).filter((request) => request.role === 'objectStore' && request.path.includes('/stream/'));
    // One request from the visit that was left mid-way and one from the return: the unfinished
    // download is not taken for a cached file.
    expect(streamed).toHaveLength(2);
    // The checks are done by now, so trouble in closing the chat is not allowed to fail the
    // scenario.
    await closeChat(page).catch(() => undefined);
  });

  scenario('the file entry offers 从云盘选择 and 从本地文件选择, each with an icon that shows on the sheet', async (service, signedIn) => {
    const page = await signedIn(A.phone);
    await openGroup(page);
    await page.getByLabel('更多功能').click();
    await page.getByText('文件', { exact: true }).click();
    await page.getByText('从本地文件选择', { exact: true }).waitFor();
    // Dark pixels of each row's icon drawn on white, as the sheet shows it.
    const darkPixels = await page.evaluate(async (texts) => {
      // Finds each icon through its label: the first image whose parent element contains the text.
      // Without such an image the entry is undefined and reading its src throws.
      const rows = texts.map((text) => [...document.querySelectorAll('img')].find((img) => img.parentElement?.textContent?.includes(text))!);
      return Promise.all(
        rows.map(async (img) => {
          const picture = new Image();
          picture.src = img.src;
          // An image that has not been decoded yet could draw nothing, and the count would then be
          // 0 for a good icon.
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 40;
          const context = canvas.getContext('2d')!;
          // A new canvas is transparent, and its pixels read as 0, 0, 0. Without the white ground
          // they would count as dark and an empty icon would pass.
          context.fillStyle = '#fff';
          context.fillRect(0, 0, 40, 40);
          context.drawImage(picture, 0, 0, 40, 40);
          const { data } = context.getImageData(0, 0, 40, 40);
          let dark = 0;
          // Each pixel takes four bytes, and red, green and blue add up to at most 765. A grey of
          // 150 gives 450 and counts as dark, while a light grey of 220 gives 660 and does not.
          for (let at = 0; at < data.length; at += 4) if (data[at]! + data[at + 1]! + data[at + 2]! < 600) dark += 1;
          return dark;
        }),
      );
    }, ['从云盘选择', '从本地文件选择']);
    await page.waitForTimeout(400);
    await screenshot(page, 'media_file_sheet');
    // More than 20 of the 1600 pixels have to be dark. An icon that is blank or white on white
    // gives 0 and fails.
    expect(darkPixels.map((count) => count > 20)).toEqual([true, true]);
  });
});
