/*
 * Drives a fixture page through the picture flows: gallery picker, viewer, cropper, editor, camera
 * and the permission dialogs around them. A case loads the page signed in, taps one of its
 * buttons, works through the screens that open and then reads what the flow handed back as JSON.
 * Reading also empties the output, so several flows can follow one another on the same page
 * without mixing their answers. Saved files are judged by their first bytes, their pixel size and
 * the colour at chosen points. The open page is kept in one shared variable, which the hook after
 * each case uses to close its context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFakeCameraBrowser } from './media_browsers';
import { useFixtureService } from './service';
import { signInToken } from './sign_in_token';

const service = useFixtureService('media', { mode: 'standin' });
/**
 * The expected colour of a drawn stroke, 244, 67, 54 in decimal.
 */
const RED = [0xf4, 0x43, 0x36];

const browser = useFakeCameraBrowser();
let opened: PhonePage | undefined;
// The variable is still unset if the first page could not be created, hence the optional call.
afterEach(async () => opened?.context.close());

/** The test page, signed in, with the permission state asked for. */
async function openFixture(permissions?: unknown): Promise<Page> {
  // Stored before the page is loaded, so the context is closed afterwards even when loading or
  // signing in fails.
  opened = await newPhonePage(undefined, browser());
  // An init script runs before the page's own scripts, so the permission state is there when the
  // client first looks for it. localStorage holds text only, which is why the object goes in as
  // JSON.
  if (permissions) await opened.page.addInitScript((state) => localStorage.setItem('lanxu_permission_state', state), JSON.stringify(permissions));
  await opened.page.goto(`${service().url}/index.html?token=${await signInToken(service().url, '13900139000')}`);
  await opened.page.getByTestId('pick').waitFor();
  return opened.page;
}

/** Taps the button and waits for what it puts out. */
async function result(page: Page): Promise<any> {
  const output = page.getByTestId('result');
  // Empty text means no answer yet. A flow that gives nothing still writes the text null, so
  // waiting works for it too and JSON.parse turns it into null.
  await expect.poll(() => output.textContent(), { timeout: 15_000 }).not.toBe('');
  const text = (await output.textContent()) ?? '';
  // Without this the next call would find the old answer and return it at once.
  await output.evaluate((element) => (element.textContent = ''));
  return JSON.parse(text);
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('pick').click();
  await page.getByTestId('asset-picker').waitFor();
  // Thirteen is the full gallery, the demo video included; the photo sheet further down lists
  // twelve because it leaves the video out.
  await expect.poll(() => page.getByTestId('grid-cell').count(), { timeout: 15_000 }).toBe(13);
}

/**
 * Tapping the cell itself opens the viewer, while tapping its mark selects the picture.
 */
const cell = (page: Page, index: number) => page.getByTestId('grid-cell').nth(index);
const mark = (page: Page, index: number) => cell(page, index).getByTestId('select-mark');

/** A stroke across the box, from and to shares of its size. */
async function drawStroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const box = (await page.getByTestId('composition').boundingBox())!;
  // Turns shares into screen pixels. In a box 300 wide and 400 high at x 0, the share 0.1, 0.25
  // becomes x 30 and 100 below the box's top.
  const at = ([x, y]: [number, number]) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // The pointer travels in ten equal parts, so the editor receives a series of moves. From 0.2
    // to 0.8 the stops are 0.26, 0.32 and so on up to 0.8.
    await page.mouse.move(...at([from[0] + ((to[0] - from[0]) * step) / 10, from[1] + ((to[1] - from[1]) * step) / 10]));
  }
  await page.mouse.up();
}

/** A tap on the black above the picture brings the bars back after a touch sent them away. */
async function showBars(page: Page): Promise<void> {
  const box = (await page.getByTestId('composition').boundingBox())!;
  // The tap goes 10 px above the picture, but never higher than 60 px from the top of the screen:
  // a box starting at 200 gives 190.
  await page.mouse.click(360, Math.max(60, box.y - 10));
  await page.waitForTimeout(350);
}

/**
 * The saved file is reachable through the page only, so the pixel is read there by the fixture's
 * own helper, in the file's pixels and not in screen pixels.
 */
const pixel = (page: Page, path: string, x: number, y: number): Promise<number[]> =>
  page.evaluate(([file, px, py]) => (window as any).fixturePixel(file, px, py), [path, x, y] as const);

function near(actual: number[], rgb: number[], tolerance = 24): boolean {
  // Walks over the expected three channels, so a fourth value in the pixel is ignored and a
  // missing one counts as 0. With the default tolerance an expected 244 accepts 220 and more.
  return rgb.every((value, index) => Math.abs((actual[index] ?? 0) - value) <= tolerance);
}

describe('picking from the gallery', () => {
  it('hands back three, the large one compressed; with 原图 none; a tenth thumbnail opens nothing', async () => {
    const page = await openFixture();
    await openPicker(page);
    for (const index of [0, 1, 2]) await mark(page, index).click();
    await screenshot(page, 'media_picker_three');
    // This finds the button by its accessible name, which includes the limit of nine; the later
    // steps find it by its visible text, 确认 (3).
    await page.getByRole('button', { name: '确认 (3/9)' }).click();
    const picked = await result(page);
    // Width and height describe the original picture, in the order of selection, even where a
    // compressed copy is handed over. The copy's own size is in file.pixels.
    expect(picked.map((asset: any) => `${asset.width}x${asset.height}`)).toEqual(['1600x1200', '640x480', '300x400']);
    expect(picked[0].replacementPath).toMatch(/^\/app-temp\/[0-9a-f]{32}\.jpg$/);
    // These bytes open a JPEG file with a JFIF header.
    expect(picked[0].file.head).toBe('ff d8 ff e0');
    // Compression must leave the shorter side at 1080 or more: 1600x1200 may shrink to 1440x1080,
    // but no further.
    expect(Math.min(picked[0].file.pixels.width, picked[0].file.pixels.height)).toBeGreaterThanOrEqual(1080);
    // A null path means there is no replacement and the original is to be used, as for the two
    // small pictures.
    expect(picked.slice(1).map((asset: any) => asset.replacementPath)).toEqual([null, null]);

    await openPicker(page);
    for (const index of [0, 1, 2]) await mark(page, index).click();
    await page.getByRole('button', { name: '原图' }).click();
    await page.getByText('确认 (3)').click();
    expect((await result(page)).map((asset: any) => asset.replacementPath)).toEqual([null, null, null]);

    await openPicker(page);
    for (let index = 0; index < 9; index++) await mark(page, index).click();
    await expect.poll(() => page.getByText('预览 (9)').count()).toBe(1);
    // Index 10 is a picture outside the nine chosen. With the limit reached its cell must not open
    // the viewer, while cell 0, which is chosen, still does.
    await cell(page, 10).click();
    // A check for absence would pass at once, so the viewer is first given time to appear if it
    // were going to.
    await page.waitForTimeout(400);
    await expect.poll(() => page.getByTestId('asset-viewer').count()).toBe(0);
    await cell(page, 0).click();
    await page.getByTestId('asset-viewer').waitFor();
  });

  it('edits a picture from the viewer: shown at once, selected, in the grid a second later, handed back', async () => {
    const page = await openFixture();
    await openPicker(page);
    await cell(page, 1).click();
    await page.getByTestId('asset-viewer').waitFor();
    // The counter starts at one, so cell index 1 reads as 2 of 13.
    expect(await page.getByTestId('viewer-counter').textContent()).toBe('2/13');
    await screenshot(page, 'media_viewer');
    await page.getByText('编辑', { exact: true }).click();
    await page.getByTestId('image-editor').waitFor();
    // drawStroke measures the picture just once, so the editor should be at rest before the stroke
    // starts.
    await page.waitForTimeout(300);
    await drawStroke(page, [0.2, 0.5], [0.8, 0.5]);
    // The stroke sends the bars away, and 完成 sits on them.
    await showBars(page);
    await screenshot(page, 'media_editor_stroke');
    await page.getByText('完成', { exact: true }).click();
    await page.getByTestId('image-editor').waitFor({ state: 'detached' });
    const shown = page.getByTestId('viewer-image').nth(1);
    await expect.poll(() => shown.getAttribute('data-path')).toMatch(/^\/app-temp\/.*\.jpg$/);
    const edited = (await shown.getAttribute('data-path'))!;
    // Nothing was marked beforehand; finishing the edit is what selected the picture.
    expect(await page.getByText('确认 (1/9)').count()).toBe(1);
    await screenshot(page, 'media_viewer_edited');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('asset-viewer').waitFor({ state: 'detached' });
    // The grid takes over the edit later than the viewer does, so the attribute is polled after
    // the viewer has closed.
    await expect.poll(() => cell(page, 1).getAttribute('data-edited'), { timeout: 3000 }).toBe('true');
    expect(await cell(page, 1).locator('img').getAttribute('data-path')).toBe(edited);
    await page.getByText('确认 (1)').click();
    const [asset] = await result(page);
    expect(asset.replacementPath).toBe(edited);
    // These are the first bytes of a PNG, although the path ends in .jpg. Code that needs the
    // format has to look at the content, not at the name.
    expect(asset.file.head).toBe('89 50 4e 47');
  });
});

describe('confirming in the viewer', () => {
  it('with nothing chosen and 原图 ticked there: the picture on screen comes back as it is, the picker closes', async () => {
    const page = await openFixture();
    await openPicker(page);
    await cell(page, 0).click();
    await page.getByTestId('asset-viewer').waitFor();
    // The search is limited to the viewer because the picker beneath has a 原图 button of its own.
    await page.getByTestId('asset-viewer').getByRole('button', { name: '原图' }).click();
    await page.getByTestId('asset-viewer').getByText('确认', { exact: true }).click();
    const picked = await result(page);
    // This 1600 wide picture is the one that gets compressed in the first case, so null here shows
    // that 原图 ticked in the viewer is respected.
    expect(picked.map((asset: any) => [asset.width, asset.replacementPath])).toEqual([[1600, null]]);
    await expect.poll(() => page.getByTestId('asset-picker').count()).toBe(0);
    await expect.poll(() => page.getByTestId('asset-viewer').count()).toBe(0);
  });
});

describe('the single-picture viewer', () => {
  it('hands over the picture as it is, or with its edit while the viewer is open', async () => {
    const page = await openFixture();
    await page.getByTestId('view-asset').click();
    await page.getByTestId('asset-viewer').waitFor();
    expect(await page.getByTestId('viewer-counter').textContent()).toBe('1/1');
    await page.getByText('确认', { exact: true }).click();
    expect((await result(page)).replacementPath).toBeNull();

    await page.getByTestId('view-asset').click();
    await page.getByText('编辑', { exact: true }).click();
    await page.getByTestId('image-editor').waitFor();
    await page.waitForTimeout(300);
    // No stroke was drawn, yet finishing still produces a new file, as the path checked below
    // shows.
    await page.getByText('完成', { exact: true }).click();
    await page.getByTestId('image-editor').waitFor({ state: 'detached' });
    await page.getByText('确认', { exact: true }).click();
    const edited = await result(page);
    expect(edited.replacementPath).toMatch(/^\/app-temp\/.*\.jpg$/);
    expect(edited.file.head).toBe('89 50 4e 47');
  });
});

describe('the photo sheet', () => {
  // The second entry of each pair serves the case title only; the function takes just the button's
  // name.
  it.each([
    ['完成', 'a square crop as a JPEG'],
    ['取消', 'nothing'],
  ])('从相册选择 then %s in the cropper gives %s', async (button) => {
    const page = await openFixture();
    await page.getByTestId('assets-sheet').click();
    await page.getByText('从相册选择').click();
    await page.getByTestId('asset-picker').waitFor();
    // Images only: the demo video is not listed.
    await expect.poll(() => page.getByTestId('grid-cell').count(), { timeout: 15_000 }).toBe(12);
    await mark(page, 0).click();
    await page.getByText('确认 (1)').click();
    await page.getByText('裁剪').waitFor();
    // Cropper.js creates this element itself, so waiting for it keeps the button press from coming
    // before there is a crop to take.
    await page.locator('.cropper-crop-box').waitFor();
    await screenshot(page, 'media_cropper');
    await page.getByTestId('image-cropper').getByRole('button', { name: button }).click();
    const { cropped } = await result(page);
    // Cancelling still gives an answer, an object whose cropped is null, so the wait for a result
    // ends in both cases.
    if (button === '取消') return expect(cropped).toBeNull();
    expect(cropped.head).toBe('ff d8 ff e0');
    expect(cropped.pixels.width).toBe(cropped.pixels.height);
  });
});

describe('the image editor', () => {
  it('draws, drops a text on the can, saves a PNG at twice the box', async () => {
    const page = await openFixture();
    await page.getByTestId('edit-flag').click();
    await page.getByTestId('image-editor').waitFor();
    await page.waitForTimeout(300);
    const box = (await page.getByTestId('composition').boundingBox())!;
    // The box size fixes the scale for the points checked at the end: the saved picture is
    // 600x800, so a file coordinate is twice the distance from the box's corner.
    expect([box.x, box.width, box.height]).toEqual([0, 300, 400]);
    await drawStroke(page, [0.1, 0.25], [0.9, 0.25]);
    await showBars(page);
    await page.getByRole('button', { name: 'text' }).click();
    await page.locator('textarea').fill('你好');
    await page.waitForTimeout(400);
    await screenshot(page, 'media_text_entry');
    // The text entry lies over the editor and both have a 完成, so the last one is meant. Once the
    // entry has closed a single match remains, and the click further down needs no such choice.
    await page.getByText('完成', { exact: true }).last().click();
    const text = page.getByTestId('float-text');
    await text.waitFor();
    const start = (await text.boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // The can slides in once the drag starts: aim at it when it has arrived.
    await page.mouse.move(start.x + 10, start.y + 10, { steps: 3 });
    await page.waitForTimeout(400);
    const can = (await page.getByTestId('trash-can').boundingBox())!;
    await page.mouse.move(can.x + can.width / 2, can.y + can.height / 2, { steps: 10 });
    // The hint shows that the editor has noticed the text over the can; releasing before that
    // could drop it beside the can instead.
    await page.getByText('release to delete').waitFor();
    await screenshot(page, 'media_text_over_can');
    await page.mouse.up();
    await text.waitFor({ state: 'detached' });
    await page.waitForTimeout(350);
    await screenshot(page, 'media_text_dropped');
    await page.getByText('完成', { exact: true }).click();
    const { edited } = await result(page);
    expect(edited.head).toBe('89 50 4e 47');
    expect(edited.pixels).toEqual({ width: 600, height: 800 });
    // The file is named after a time whose seconds carry three or six decimals.
    expect(edited.path).toMatch(/^\/app-temp\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\.jpg$/);
    // The stroke ran at a quarter of the height: 100 of 400 in the box, so 200 of 800 in the file.
    // The two points below lie clear of it, in the blue upper and the yellow lower part.
    expect(near(await pixel(page, edited.path, 300, 200), RED)).toBe(true);
    expect(near(await pixel(page, edited.path, 300, 100), [0, 0, 255])).toBe(true);
    expect(near(await pixel(page, edited.path, 300, 600), [255, 255, 0])).toBe(true);
  });

  // One turn is clockwise: the blue from the top ends on the right, x 450 of 600, and the yellow
  // from the bottom on the left, x 150. Four turns bring both back to top and bottom. The saved
  // size stays 600x800 either way.
  it.each([
    [1, [450, 400], [150, 400]],
    [4, [300, 100], [300, 700]],
  ])('after %i quarter turns the blue and the yellow lie where expected', async (turns, bluePoint, yellowPoint) => {
    const page = await openFixture();
    await page.getByTestId('edit-flag').click();
    await page.getByTestId('image-editor').waitFor();
    await page.waitForTimeout(300);
    for (let turn = 0; turn < turns; turn++) await page.getByRole('button', { name: 'rotated' }).click();
    // Reset must show even after four turns, when the picture stands upright again.
    await page.getByText('Reset').waitFor();
    await screenshot(page, `media_turned_${turns}`);
    await page.getByText('完成', { exact: true }).click();
    const { edited } = await result(page);
    expect(edited.pixels).toEqual({ width: 600, height: 800 });
    expect(near(await pixel(page, edited.path, bluePoint[0]!, bluePoint[1]!), [0, 0, 255])).toBe(true);
    expect(near(await pixel(page, edited.path, yellowPoint[0]!, yellowPoint[1]!), [255, 255, 0])).toBe(true);
  });

  it('returns nothing on back, also after drawing', async () => {
    const page = await openFixture();
    await page.getByTestId('edit-flag').click();
    await page.getByTestId('image-editor').waitFor();
    await page.waitForTimeout(300);
    // The stroke gives the editor something to lose, so the null below shows that leaving by 返回
    // discards it.
    await drawStroke(page, [0.1, 0.5], [0.9, 0.5]);
    await showBars(page);
    await page.getByRole('button', { name: '返回' }).click();
    expect(await result(page)).toEqual({ edited: null });
  });
});

describe('the camera', () => {
  it('asks first, then takes a photo into the gallery, suggests it once, and saves an edit', async () => {
    // The statuses are what the client finds at the start, the answers what a request for the
    // permission will yield.
    const page = await openFixture({ statuses: { camera: 'denied' }, answers: { camera: 'granted' } });
    await page.getByTestId('camera').click();
    await page.getByText('需要获取相机权限以便拍摄照片').waitFor();
    // The first tap gives null while the dialog is still open: agreeing does not resume it, and
    // the camera has to be asked for a second time.
    expect(await result(page)).toBeNull();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForTimeout(500);
    await page.getByTestId('camera').click();
    // The fixture's button and the camera page share a test id, so a second match means the page
    // is open. For the same reason a count of 1 at the end means it has closed.
    await page.getByTestId('camera').nth(1).waitFor();
    const size = await page.waitForFunction(() => {
      const video = document.querySelector('video');
      // videoWidth is 0 until the stream has delivered its dimensions. The photo is compared with
      // this size below, so it must not be read earlier.
      return video && video.videoWidth > 0 ? { width: video.videoWidth, height: video.videoHeight } : null;
    });
    const frame = await size.jsonValue();
    await screenshot(page, 'media_camera');
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('camera-confirm').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'media_camera_confirm');
    await page.getByText('确认', { exact: true }).click();
    const taken = await result(page);
    expect([taken.width, taken.height]).toEqual([frame!.width, frame!.height]);
    expect(taken.file.head).toBe('ff d8 ff e0');

    await page.getByTestId('latest').click();
    expect((await result(page)).latest.id).toBe(taken.id);
    await page.getByTestId('latest').click();
    // The same question asked again gives null: a new photo is suggested a single time.
    expect(await result(page)).toEqual({ latest: null });

    await page.getByTestId('camera').first().click();
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('camera-confirm').waitFor();
    await page.getByText('编辑', { exact: true }).click();
    await page.getByTestId('image-editor').waitFor();
    await page.waitForTimeout(300);
    await drawStroke(page, [0.2, 0.5], [0.8, 0.5]);
    await showBars(page);
    // With an edit, 完成 ends the whole flow; the confirm page is not tapped again before the result
    // arrives.
    await page.getByText('完成', { exact: true }).click();
    const saved = await result(page);
    expect(saved.title).toMatch(/\.jpg$/);
    expect(saved.file.head).toBe('89 50 4e 47');
    expect(await page.getByTestId('camera').count()).toBe(1);
  });
});

describe('without a camera', () => {
  it('the camera page closes with nothing', async () => {
    // Uses the default browser instead of the one with the fake camera, and stores the page in the
    // shared variable so that the hook closes it.
    opened = await newPhonePage();
    const { page } = opened;
    // The permission is already granted, so the empty result comes from the missing camera and not
    // from a refusal.
    await page.addInitScript((state) => localStorage.setItem('lanxu_permission_state', state), JSON.stringify({ statuses: { camera: 'granted' } }));
    await page.goto(`${service().url}/index.html?token=${await signInToken(service().url, '13900139000')}`);
    await page.getByTestId('camera').click();
    expect(await result(page)).toBeNull();
    await expect.poll(() => page.getByTestId('camera').count()).toBe(1);
  });
});

describe('the library permission', () => {
  it('refused at SDK 33: the rationale, then an empty list and no dialog; refused for good: the settings dialog', async () => {
    const page = await openFixture({ androidSdk: 33, statuses: { photos: 'denied' }, answers: { photos: 'denied' } });
    await page.getByTestId('pick').click();
    await page.getByText('需要获取相册权限以便获取图片').waitFor();
    await screenshot(page, 'media_photos_rationale');
    await page.getByText('确定', { exact: true }).click();
    // A refused library gives an empty list, not null, so a caller can treat it like a choice of
    // no pictures.
    expect(await result(page)).toEqual([]);
    expect(await page.getByText('去设置').count()).toBe(0);
  });

  it('with the refusal remembered goes straight to the settings dialog', async () => {
    const page = await openFixture({ androidSdk: 33, statuses: { photos: 'permanentlyDenied' }, answers: { photos: 'permanentlyDenied' } });
    // The value is written through the loaded page but before the tap, so the picker finds the
    // earlier refusal and skips the rationale.
    await page.evaluate(() => (window as any).fixtureSaveValue('photos.key', '1'));
    await page.getByTestId('pick').click();
    await page.getByText('去设置').waitFor();
    expect(await page.getByText('需要获取相册权限以便获取图片').count()).toBe(0);
    // The dialog is left unanswered: the empty list arrives without waiting for it.
    expect(await result(page)).toEqual([]);
  });
});
