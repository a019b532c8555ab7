/*
 * Drives one fixture page in a browser and checks how pages, dialogs, overlays and toasts stack,
 * close and report back. The shared `page` variable is filled by the fixture's callback, and the
 * helpers read it when they run. A test clicks by visible text, then polls the `data-route`
 * layers, the dialog count or a status text until the expected state arrives. Where a step must
 * change nothing, the value is read once instead, since a poll would pass on the old value anyway.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useFixturePage } from './service';
import { setTabHidden } from './tab_visibility';

let page: Page;
// The helpers and the callbacks in the `it.each` tables look up `page` at call time, so this
// assignment is enough to point them at the opened page.
useFixturePage('routes', '打开表单', (opened) => (page = opened));

/** The route names on screen, bottom first. */
function pagesOnScreen(): Promise<string[]> {
  // Takes the layers in DOM order and does not wait: with no layer present it gives an empty
  // array.
  return page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')!));
}

/** Waits until exactly these pages are on screen. */
async function expectPages(routes: string[]): Promise<void> {
  // Order and length both count, so a page that is still leaving the DOM keeps the poll going
  // until it is gone.
  await expect.poll(pagesOnScreen).toEqual(routes);
}

/** Saves a screenshot once every transition has come to rest (spinners go on). */
async function settledScreenshot(name: string): Promise<void> {
  // An endless animation has to be exempt, or a page with a spinner would hold this wait until it
  // times out. With no animations at all, `every` is true and the wait ends at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, name);
}

const dialogs = () => page.getByRole('dialog');

describe('pages', () => {
  it('opens a page and gets its result back when it closes', async () => {
    await page.getByText('打开表单').click();
    await page.getByText('选择部门').waitFor();
    await expectPages(['/DemoHomePage', '/DemoFormPage']);
    await settledScreenshot('routes_form_page');
    await page.getByText('市场部').click();
    await expect.poll(() => page.locator('#status').textContent()).toBe('结果：市场部');
    await expectPages(['/DemoHomePage']);
  });

  // The second entry of each row is a function because the table is built while tests are
  // collected, before `page` has a value. The first entry fills `%s` in the title.
  it.each([
    ['back button', () => page.getByText('返回').click()],
    ['back key', () => page.keyboard.press('Escape')],
  ])('returns nothing when the page is closed by its %s', async (_, leave) => {
    await page.getByText('打开表单').click();
    await page.getByText('选择部门').waitFor();
    await leave();
    await expect.poll(() => page.locator('#status').textContent()).toBe('结果：无');
    await expectPages(['/DemoHomePage']);
  });

  it('goes back to a named page over two pages', async () => {
    await page.getByText('打开表单').click();
    await page.getByText('下一步').click();
    await page.getByText('部门详情').waitFor();
    await expectPages(['/DemoHomePage', '/DemoFormPage', '/DemoDetailPage']);
    // One tap takes the stack from three layers to one, so the form page in the middle must go
    // along with the detail page.
    await page.getByText('回到首页').click();
    await expectPages(['/DemoHomePage']);
  });

  it('replaces the whole stack, so the back key has nowhere to go', async () => {
    await page.getByText('打开表单').click();
    await page.getByText('选择部门').waitFor();
    await page.getByText('返回').click();
    await page.getByText('重新登录').click();
    await page.getByText('进入首页').waitFor();
    await expectPages(['/DemoLoginPage']);
    await page.keyboard.press('Escape');
    // The list was already this before the key press, so it is read once to see that Escape left
    // it alone.
    expect(await pagesOnScreen()).toEqual(['/DemoLoginPage']);
    await settledScreenshot('routes_login_root');
  });

  it.each([
    ['closing the page', () => page.getByText('返回').click()],
    ['replacing the whole stack', () => page.getByText('退出登录').click()],
  ])('removes the page controller from the container on %s', async (_, leave) => {
    await page.getByText('打开表单').click();
    await page.getByText('选择部门').waitFor();
    // Checked before leaving, because `false` afterwards proves a removal only if the controller
    // was registered first.
    expect(await page.evaluate(() => window.formLogicRegistered())).toBe(true);
    await leave();
    await expect.poll(() => page.evaluate(() => window.formLogicRegistered())).toBe(false);
  });

  it('opens a route name through the route table', async () => {
    await page.getByText('打开通知').click();
    await expectPages(['/DemoHomePage', '/NoticePage']);
    await page.getByText('NoticePage').waitFor();
    await settledScreenshot('routes_stand_in_page');
  });
});

describe('dialogs', () => {
  it.each([
    ['删除', '点击了：删除'],
    ['取消', '点击了：取消'],
  ])('tells which button of a two-button dialog was tapped: %s', async (button, status) => {
    await page.getByText('删除确认').click();
    await dialogs().getByText('删除后无法恢复，确定删除吗？').waitFor();
    await settledScreenshot('routes_two_button_dialog');
    // A click near the top of the screen and then Escape must both leave this dialog open; the
    // action sheet test uses the same point to close its sheet.
    await page.mouse.click(187, 60);
    await page.keyboard.press('Escape');
    expect(await dialogs().count()).toBe(1);
    // Searched inside the dialog because a name given as a string matches parts of names too, and
    // the page behind carries 删除确认, which contains 删除.
    await dialogs().getByRole('button', { name: button }).click();
    await expect.poll(() => page.locator('#status').textContent()).toBe(status);
    await expect.poll(() => dialogs().count()).toBe(0);
  });

  it('refuses a tagged dialog while one of its tag shows', async () => {
    await page.getByText('同步数据').click();
    // The status comes from the second dialog being turned down, while the count of 1 below shows
    // that the first one stayed.
    await expect.poll(() => page.locator('#status').textContent()).toBe('第二个：已拒绝');
    expect(await dialogs().count()).toBe(1);
    await dialogs().getByText('数据同步中...').waitFor();
    await settledScreenshot('routes_loading_dialog');
    await page.keyboard.press('Escape');
    expect(await dialogs().count()).toBe(1);
    // The loading dialog ignores Escape and goes when the sync ends, so this poll gets 5 seconds
    // instead of its short default.
    await expect.poll(() => page.locator('#status').textContent(), { timeout: 5000 }).toBe('同步结束');
    await expect.poll(() => dialogs().count()).toBe(0);
  });

  it('shows the progress overlay while the action runs and closes it after', async () => {
    // Without `exact`, the text would also match longer ones that contain 提交, such as the 已提交 1 次
    // looked for at the end.
    await page.getByText('提交', { exact: true }).click();
    const progress = page.getByTestId('center-progress');
    await progress.waitFor();
    await settledScreenshot('routes_progress');
    await progress.waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => page.getByText('已提交 1 次').count()).toBe(1);
  });

  it('fills the ring of the progress overlay as the upload goes on', async () => {
    await page.getByText('上传文件').click();
    const ring = page.getByTestId('center-progress').getByRole('progressbar');
    // The value is a passing one, so the poll has to see the ring while it stands at 50; the
    // attribute is a string, hence the quotes.
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('50');
    await settledScreenshot('routes_upload_progress');
    await ring.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('runs a row of the action sheet after the sheet closed', async () => {
    await page.getByText('更换头像').click();
    await dialogs().getByText('从相册选择').waitFor();
    await settledScreenshot('routes_action_sheet');
    await dialogs().getByText('拍照').click();
    await expect.poll(() => page.locator('#status').textContent()).toBe('选择了：拍照');
    await expect.poll(() => dialogs().count()).toBe(0);
    // Tries both ways of dismissing the sheet, its cancel row and a click outside it. Each round
    // waits for zero dialogs, so the next opening click does not meet a sheet that is still
    // closing.
    for (const close of [() => dialogs().getByText('取消').click(), () => page.mouse.click(187, 60)]) {
      await page.getByText('更换头像').click();
      await dialogs().getByText('取消').waitFor();
      await close();
      await expect.poll(() => dialogs().count()).toBe(0);
    }
  });

  it('shows a toast above the page and takes it away after 1.5 s', async () => {
    await page.getByText('复制链接').click();
    const toast = page.getByRole('status');
    await toast.getByText('复制成功').waitFor();
    await settledScreenshot('routes_toast');
    // The 3 seconds start after the screenshot, which leaves ample room for a toast that lasts 1.5
    // s.
    await toast.waitFor({ state: 'detached', timeout: 3000 });
  });
});

describe('page lifecycle', () => {
  const events = () => page.locator('#events').textContent();

  it('tells the page it was left and came back on push and pop, not for dialogs', async () => {
    await page.getByText('打开表单').click();
    await page.getByText('选择部门').waitFor();
    await expect.poll(events).toBe('pageLeave');
    await page.getByText('返回').click();
    await expect.poll(events).toBe('pageLeave,pageBack');
    await page.getByText('更换头像').click();
    await dialogs().getByText('取消').click();
    await expect.poll(() => dialogs().count()).toBe(0);
    // The log already held these two entries before the sheet opened, so a third one here would
    // mean that a dialog counted as leaving the page.
    expect(await events()).toBe('pageLeave,pageBack');
  });

  it('tells the page on top when the browser tab is hidden and shown again', async () => {
    await page.getByText('打开表单').click();
    await page.getByText('选择部门').waitFor();
    await setTabHidden(page, true);
    await expect.poll(() => page.locator('#form-events').textContent()).toBe('pageLeave');
    await setTabHidden(page, false);
    await expect.poll(() => page.locator('#form-events').textContent()).toBe('pageLeave,pageBack');
    // The home page keeps the single entry from being covered by the form page; hiding and showing
    // the tab reached the form page's log but added nothing here.
    expect(await events()).toBe('pageLeave');
  });
});
