/*
 * Drives a phone-sized browser through the demo pages of the widget kit and checks what a user
 * sees against what each demo reports. A test opens one demo by name, acts with mouse or keyboard,
 * then reads the outcome from the `#status` text, from element boxes or from the `kit` object
 * inside the page. `open` must run first, because the helpers read the shared `page` it assigns.
 * Outcomes that arrive later are polled, and positions are measured only after `settled` has let
 * animations finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { newPhonePage, screenshot, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('kit', { mode: 'standin' });
let opened: PhonePage | undefined;
let page: Page;
// The optional chaining covers a test that fails before its first page exists.
afterEach(async () => opened?.context.close());

/**
 * Records the demo pages keep for the tests, in the order things happened.
 */
interface Kit {
  indexEvents: Array<{ action: number; tag: string }>;
  sentTexts: Array<[string, string]>;
  /**
   * A function cannot be passed out of the browser, so this one is called inside `page.evaluate`
   * and only its result comes back.
   */
  installRequests(): Array<{ url: string; fileName: string }>;
}
/**
 * Exists only in the browser: naming it outside a `page.evaluate` callback would throw a
 * ReferenceError in the test process.
 */
declare const kit: Kit;

/**
 * Assigns `opened` before navigating, so that the context is still closed when the page fails to
 * load. The wait for the title keeps a test from acting on a demo that has not drawn yet.
 */
async function open(demo: string): Promise<Page> {
  opened = await newPhonePage();
  page = opened.page;
  await page.goto(`${service().url}/?demo=${demo}`);
  await page.getByTestId('app-bar-title').waitFor();
  return page;
}

/**
 * Reads the text once. Wrap it in `expect.poll` when the action before it may still be reporting.
 */
const status = () => page.locator('#status').textContent();
/**
 * A hidden element has no box, in which case the first read of a coordinate throws.
 */
const box = async (selector: ReturnType<Page['locator']>) => (await selector.boundingBox())!;
const middle = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Waits for every animation to come to rest. */
async function settled(): Promise<void> {
  // Endless animations are let through, since waiting for one of them would run into the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // `getAnimations` knows CSS and Web Animations only; movement driven by script is not in its
  // list, so some fixed time is added.
  await page.waitForTimeout(350);
}

describe('the index bar', () => {
  // The anchored pattern skips elements holding several tags. A wrapper whose whole text is that
  // one tag still matches, and `last` then takes the innermost, which comes last in document
  // order.
  const tag = (text: string) => page.locator('[data-selected], div').filter({ hasText: new RegExp(`^${text === '#' ? '#' : text}$`) }).last();

  it('its bubble follows the finger, level with the touched row, and the owner hears each tag', async () => {
    await open('index_bar');
    const a = middle(await box(tag('A')));
    // The press lands wherever the mouse is, so it has to be moved onto the row first.
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    const bubble = page.getByTestId('index-bar-bubble');
    await expect.poll(() => bubble.textContent()).toBe('A');
    const k = middle(await box(tag('K')));
    // Eight intermediate moves make the finger cross the rows between A and K instead of jumping.
    await page.mouse.move(k.x, k.y, { steps: 8 });
    await expect.poll(() => bubble.textContent()).toBe('K');
    const bubbleBox = await box(bubble);
    // The bar's top is taken in whole pixels.
    expect(Math.abs(bubbleBox.y + bubbleBox.height / 2 - k.y)).toBeLessThanOrEqual(1);
    // The left edge is expected at 265, within half a pixel.
    expect(bubbleBox.x).toBeCloseTo(375 - 30 - 80, 0);
    await screenshot(page, 'kit_index_bar_drag');
    await page.mouse.up();
    await expect.poll(() => bubble.count()).toBe(0);
    // Joins action and tag into one string: a press on A reads `0A`, a move onto K `2K`, the
    // release there `3K`.
    const events = await page.evaluate(() => kit.indexEvents.map((e) => `${e.action}${e.tag}`));
    expect(events[0]).toBe('0A');
    expect(events.at(-1)).toBe('3K');
    expect(events).toContain('2K');
    // a finger moving within one tag's row sends nothing more
    expect(new Set(events).size).toBe(events.length);
    expect(await page.locator('[data-selected]').textContent()).toBe('K');
  });

  it('a tap without a move sends a down then a cancel, and scrolls the list to the tag', async () => {
    await open('index_bar');
    const m = middle(await box(tag('M')));
    await page.mouse.click(m.x, m.y);
    // Compares the whole list, so a stray move or release event fails the test too.
    await expect.poll(() => page.evaluate(() => kit.indexEvents.map((e) => `${e.action}${e.tag}`))).toEqual(['0M', '4M']);
    expect(await page.getByTestId('index-bar-bubble').count()).toBe(0);
  });
});

describe('the tab bar', () => {
  const indicator = (strip: string) => page.getByTestId(strip).getByTestId('tab-indicator');
  const label = (strip: string, text: string) => page.getByTestId(strip).getByRole('tab', { name: text }).locator('span');

  it('the bar moves with the selection to sit under the new label, 3 rpx in at each end', async () => {
    await open('tab_bar');
    // The indicator's left edge, read in the page at every frame from the tap until it rests.
    const path = await page.evaluate(async () => {
      const strip = document.querySelector('[data-testid="tabs-docs"]')!;
      const mark = strip.querySelector('[data-testid="tab-indicator"]')!;
      const tab = [...strip.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '与我相关') as HTMLElement;
      // The position before the tap, which the checks below use as the start of the path.
      const xs = [mark.getBoundingClientRect().x];
      tab.click();
      const started = performance.now();
      while (performance.now() - started < 500) {
        await new Promise(requestAnimationFrame);
        xs.push(mark.getBoundingClientRect().x);
      }
      return xs;
    });
    await settled();
    const end = await box(indicator('tabs-docs'));
    const target = await box(label('tabs-docs', '与我相关'));
    // labels change weight as the selection moves, which may shift them by a fraction of a pixel
    expect(path.every((x, i) => i === 0 || x >= path[i - 1]! - 1)).toBe(true);
    // At least one sample must lie strictly between start and end, which proves that the bar
    // slides; a jump would satisfy the check above as well.
    expect(path.some((x) => x > path[0]! + 1 && x < end.x - 1)).toBe(true);
    // A label at x 100 with width 60 puts the bar at x 103 with width 54. Precision 0 allows a
    // difference below half a pixel.
    expect([end.x, end.width, end.height]).toEqual([target.x + 3, target.width - 6, 3].map((n) => expect.closeTo(n, 0)));
    expect(await page.locator('#tab-page').textContent()).toBe('与我相关');
    await screenshot(page, 'kit_tab_bar');
  });

  it('the pill keeps 24 rpx under a label of any width; fixed tabs share the width', async () => {
    await open('tab_bar');
    await page.getByRole('tab', { name: '抄送' }).click();
    await settled();
    const pill = await box(indicator('tabs-pill'));
    const under = await box(label('tabs-pill', '抄送'));
    expect(pill.width).toBeCloseTo(24, 0);
    // Compares centres, because the pill's width does not depend on the label's.
    expect(pill.x + pill.width / 2).toBeCloseTo(under.x + under.width / 2, 0);
    const [first, second] = await page.getByTestId('tabs-fixed').getByRole('tab').all();
    expect((await box(first!)).width).toBeCloseTo((await box(second!)).width, 0);
  });
});

describe('the pickers', () => {
  // One element per column: each wheel has a row 0, and its parent is the scrolling wheel.
  const wheels = () => page.locator('[data-wheel-row="0"]').locator('..');

  it('returns the values of its columns, the first wheel turned by two rows', async () => {
    await open('picker');
    await page.getByText('打卡时段').click();
    await page.getByText('开始时间').waitFor();
    await settled();
    await screenshot(page, 'kit_picker');
    await wheels().first().evaluate((wheel) => {
      // The row height is read from the page: rows of 40 pixels would scroll the wheel by 80.
      wheel.scrollTop += 2 * (wheel.firstElementChild as HTMLElement).offsetHeight;
    });
    // Scroll events are delivered after the assignment, so the wheel gets time to take its new row
    // before the confirmation.
    await page.waitForTimeout(100);
    await page.getByText('确定').click();
    await expect.poll(status).toBe('选择了：[10:00, 18:00]');
  });

  it('a selection past the end of a column moves to its last row', async () => {
    await open('picker');
    await page.getByText('超出范围').click();
    await page.waitForTimeout(300);
    await page.getByText('确定').click();
    await expect.poll(status).toBe('选择了：[02:00, 23:00]');
  });

  it('a taken meeting room only toasts; a free one is handed back and closes the sheet', async () => {
    await open('picker');
    await page.getByText('选择会议室').click();
    await page.getByText('被占用').waitFor();
    await settled();
    await screenshot(page, 'kit_meeting_rooms');
    await page.getByText('2号会议室').click();
    await page.getByText('该会议室已被占用').waitFor();
    // This tap also proves that the toast left the sheet open, as the room could not be tapped
    // otherwise.
    await page.getByText('3号会议室').click();
    await expect.poll(status).toBe('会议室：3号会议室');
    // Looks for the room's details, not its name: the status line now contains the name and would
    // keep matching.
    await expect.poll(() => page.getByText('可容纳12人，设施：投影、白板').count()).toBe(0);
  });
});

describe('the attached menus', () => {
  const menu = (tag: string) => page.locator(`[data-attach-tag="${tag}"]`);

  it('the quick menu anchors at its button moved right by offsetX, and an entry reports back', async () => {
    await open('menus');
    // Measured before the menu opens. A button at 300,40 must give the anchor `310,40`.
    const button = await box(page.locator('#quick'));
    await page.locator('#quick').click();
    await expect.poll(() => menu('tag_message_attach').getAttribute('data-anchor')).toBe(`${button.x + 10},${button.y}`);
    await settled();
    await screenshot(page, 'kit_quick_menu');
    await page.getByText('扫一扫').click();
    await expect.poll(status).toBe('快捷：扫一扫');
  });

  it('the assistant menu hands its anchor the height of two rows and the insets', async () => {
    await open('menus');
    await page.locator('#gpt').click();
    await expect.poll(status).toBe('菜单高度：137');
  });

  it('a tap outside the message menu closes it and reaches the page', async () => {
    await open('menus');
    await page.locator('#message').click();
    await menu('tag_im_item_attach').waitFor();
    // One click has to do both jobs: close the open menu and open the feed's own. Playwright
    // clicks only if the target would receive the event, so a layer covering the page would make
    // this time out.
    await page.locator('#feed').click();
    await expect.poll(() => menu('tag_im_item_attach').count()).toBe(0);
    await expect.poll(() => menu('tag_aspiration_attach').count()).toBe(1);
    expect(await status()).toBe('菜单已关闭');
  });
});

describe('the search bar', () => {
  it('one bar searches on every change, the other on the search key; clearing searches empty', async () => {
    await open('search');
    const first = page.getByTestId('search-input').locator('input');
    // Typing goes to whatever has focus, so the first bar must have taken it by itself before the
    // keys are sent.
    await expect.poll(() => first.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.type('abc');
    await page.keyboard.press('Enter');
    await screenshot(page, 'kit_search');
    await page.getByTestId('search-input').getByRole('button', { name: '清除' }).click();
    const second = page.getByTestId('search-key').locator('input');
    await second.click();
    await page.keyboard.type('xyz');
    await page.keyboard.press('Enter');
    // Three letters give three `input` lines, Enter adds `search:` with nothing after it, and
    // clearing adds an empty `input:`. The second bar writes nothing while typing, only `key:xyz`
    // on Enter.
    await expect.poll(status).toBe(['input:a', 'input:ab', 'input:abc', 'search:', 'input:', 'key:xyz'].join('\n'));
    expect(await page.getByTestId('search-input').getByRole('button', { name: '清除' }).count()).toBe(0);
  });
});

describe('the one-field edit page', () => {
  const field = () => page.locator('textarea');

  it('the name form stops at 20 characters and saves once', async () => {
    await open('edit');
    await page.getByText('频道名称').click();
    await page.getByText('编辑频道名称').waitFor();
    expect(await field().getAttribute('placeholder')).toBe('请输入频道名称，不超过20个字');
    await expect.poll(() => field().evaluate((input) => input === document.activeElement)).toBe(true);
    // The field already holds the four characters 产品频道, so 16 of these 23 fit and the last seven
    // are dropped.
    await page.keyboard.type('一二三四五六七八九十一二三四五六七八九十一二三');
    expect(await field().inputValue()).toBe('产品频道一二三四五六七八九十一二三四五六');
    await screenshot(page, 'kit_edit_name');
    // The second click of the pair must not send again; the single entry in `sentTexts` below
    // proves it.
    await page.getByTestId('input-edit-save').dblclick();
    await expect.poll(status).toBe('已保存：产品频道一二三四五六七八九十一二三四五六');
    expect(await page.evaluate(() => kit.sentTexts)).toEqual([['c1', '产品频道一二三四五六七八九十一二三四五六']]);
  });

  it('the description form cuts a paste at 100 characters and asks for a text when blank', async () => {
    await open('edit');
    await page.getByText('频道描述').click();
    await page.locator('textarea[placeholder="请输入频道描述，不超过100个字"]').waitFor();
    // `fill` sets the whole value in one input event, as a paste does, unlike the key-by-key
    // typing above.
    await field().fill('描'.repeat(120));
    // Spreading counts code points, where `length` on the string would count UTF-16 units.
    expect([...(await field().inputValue())].length).toBe(100);
    await field().fill('   ');
    await page.getByTestId('input-edit-save').click();
    // The exact match keeps longer texts containing these words from satisfying the wait.
    await page.getByText('请输入频道描述', { exact: true }).waitFor();
  });
});

describe('the update check in a browser', () => {
  it('a newer version offers the dialog; "立即更新" hands the https package to the installer layer', async () => {
    const dev = new DevClient(service().url);
    // The offer has to be in place before the button below starts the check.
    await dev.reset();
    await dev.offerUpdate(true);
    await open('update');
    await page.getByText('检查更新').click();
    await page.getByText('发现新版本').waitFor();
    await settled();
    await screenshot(page, 'kit_update_dialog');
    await page.getByText('立即更新').click();
    // `host` keeps the port, while the scheme is https whatever the service's own address uses.
    // The one-element array also rules out a second request.
    await expect.poll(() => page.evaluate(() => kit.installRequests())).toEqual([
      expect.objectContaining({ url: `https://${new URL(service().url).host}/svc/oss-public/lanxuAppCheckUpdate/lorvantislanxu.apk`, fileName: 'lorvantislanxu.apk' }),
    ]);
    expect(await status()).toBe('检查结果：true');
  });

  it('the same version in a manual check says "当前已是最新版本"', async () => {
    const dev = new DevClient(service().url);
    await dev.reply({ path: '/lanxuAppCheckUpdate/checkApp.json', body: { data: { android: { version: '1.0.0', url: '' } } } });
    await open('update');
    await page.getByText('检查更新').click();
    await page.getByText('当前已是最新版本').waitFor();
    await expect.poll(status).toBe('检查结果：false');
  });
});
