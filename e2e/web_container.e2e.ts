/*
 * Drives the client in a browser against the running dev service and checks how it shows web pages
 * inside its own frame. Each test signs in, sends the demo page's link into a chat and taps it,
 * then works both sides: buttons inside the framed page, and the bar, sheets and dialogs the
 * client draws around it. What the page received is read from its #log element, and the number of
 * web-app-bar elements stands for how many such pages are stacked. Since answers cross between two
 * documents, positive results are polled, and checks that something did not happen come after a
 * result that proves the attempt is over.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { openChat, sendText, pickColleague, useChatClients } from './chat_client';
import { useService } from './service';
import { topFrame } from './web_pages';

/**
 * Both values are functions called inside the tests, so no service address is read while the file
 * is being loaded.
 */
const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast tells the type checker that two users exist, so A and B need no undefined checks; it
 * verifies nothing at run time.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;

/** The web page on top: its frame. */
const bar = (page: Page) => page.getByTestId('web-app-bar').last();

/**
 * Reaches the demo page the way a user would, through a chat message, and returns once the page
 * has drawn its #user element. The returned locator is lazy: it looks up the last web view again
 * at each use. While another page lies on top it therefore points into that page, and after that
 * page closes it points into the demo page again.
 */
async function openDemoFromChat(page: Page): Promise<FrameLocator> {
  await openChat(page, SINGLE, B.uuid);
  const link = `${service().pagesUrl}/svc/lanxu-web/bridge`;
  await sendText(page, link);
  // The chat can hold the same link from an earlier message, so the newest one is tapped.
  await page.getByTestId('chat-list').getByText(link).last().click();
  const frame = topFrame(page);
  await frame.locator('#user').waitFor();
  return frame;
}

describe('the web container', () => {
  it('opens a chat link signed in, with the client in its user agent, its title in the bar and its history behind back', async () => {
    const a = await signedIn(A.phone);
    const frame = await openDemoFromChat(a);
    // The element exists before its text is settled, so the name is polled. The single read of the
    // user agent below then happens after the page has filled the name in.
    await expect.poll(() => frame.locator('#user').textContent()).toBe('陈晓岚');
    expect(await frame.locator('#ua').textContent()).toContain(' zub_lanxu=');
    await expect.poll(() => bar(a).getByTestId('web-title').textContent()).toBe('岚序演示应用');
    await screenshot(a, 'web_sample_page');
    // Two steps forward make a history of three pages, 1, 2 and 3, within one container. The three
    // presses of back below undo it: 3 to 2, 2 to 1, and the last one, with no history left,
    // closes the container.
    await frame.locator('#next').click();
    await frame.locator('#next').click();
    await expect.poll(() => bar(a).getByTestId('web-title').textContent()).toBe('演示应用 第3页');
    await bar(a).getByLabel('主页').waitFor();
    await screenshot(a, 'web_sample_page_history');
    await bar(a).getByLabel('返回').click();
    await expect.poll(() => bar(a).getByTestId('web-title').textContent()).toBe('演示应用 第2页');
    await bar(a).getByLabel('返回').click();
    // The home button was there on page 3 and is gone on the first page, which is how the test
    // knows that the second press has arrived there.
    await expect.poll(() => bar(a).getByLabel('主页').count()).toBe(0);
    await bar(a).getByLabel('返回').click();
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(0);
  });
});

describe('the boundary between the client and a service page', () => {
  it("keeps the client's window and storage out of a service page's script", async () => {
    const a = await signedIn(A.phone);
    await openDemoFromChat(a);
    // A real Frame is looked up here because the script has to run with the service page's own
    // rights. The slash after the origin stops a port such as 517 from matching 5173.
    const page = a.frames().find((candidate) => candidate.url().startsWith(`${service().pagesUrl}/`));
    expect(page, 'the service page runs on the pages origin').toBeDefined();
    // The checks below depend on this: with equal origins the browser would let the page reach its
    // parent, whatever the container does.
    expect(new URL(service().pagesUrl).origin).not.toBe(new URL(a.url()).origin);
    const attempts = await page!.evaluate(() => {
      // Defined inside the evaluated function because that function is sent to the page as source
      // and can't see names from this file. Each outcome becomes a string, which passes back out
      // of the page intact.
      const attempt = (reach: () => unknown) => {
        try {
          reach();
          return 'reached';
        } catch (error) {
          return (error as Error).name;
        }
      };
      // Three separate ways in: writing a property on the client's window, reading its document,
      // and reading its storage. A browser refuses all three across origins with a SecurityError.
      return {
        set: attempt(() => Object.assign(window.parent, { __lanxuReached: 'script' })),
        document: attempt(() => window.parent.document.title),
        storage: attempt(() => window.parent.localStorage.length),
      };
    });
    expect(attempts).toEqual({ set: 'SecurityError', document: 'SecurityError', storage: 'SecurityError' });
    // Looks from the client's side too, so that the result doesn't rest on the error the page
    // reported. An absent property becomes null, which is what the matcher expects.
    expect(await a.evaluate(() => (window as unknown as { __lanxuReached?: string }).__lanxuReached ?? null)).toBeNull();
  });
});

/**
 * The whole text has to match, otherwise 'OpenWebView' would also find the button 'OpenWebView
 * 菜单'. The label goes into the pattern as it is, so it must not hold characters with a meaning in
 * regular expressions.
 */
const tap = async (frame: FrameLocator, label: string) => frame.locator('button', { hasText: new RegExp(`^${label}$`) }).click();
/**
 * Yields the log's whole text, so callers look for a fragment of it and poll when the answer comes
 * through the client.
 */
const pageLog = (frame: FrameLocator) => frame.locator('#log').textContent();

describe('the bridge', () => {
  it('serves the service page: people, chats, location, pages opened and closed', async () => {
    const a = await signedIn(A.phone);
    // Permission and position belong to the browser context and are set before the page asks for
    // them; otherwise the location call would have no position to answer with.
    await a.context().grantPermissions(['geolocation']);
    await a.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    const frame = await openDemoFromChat(a);

    await tap(frame, 'getAccessToken');
    await tap(frame, 'getMemberBookVersion');
    await expect.poll(() => pageLog(frame)).toContain('onAccessToken [""]');
    await expect.poll(() => pageLog(frame)).toContain('memberBookVersion [1]');

    await tap(frame, 'openMemberBook');
    await a.getByTestId('member-book-search-bar').waitFor();
    await screenshot(a, 'web_bridge_member_book');
    await pickColleague(a, B.nickname);
    await expect.poll(() => pageLog(frame)).toContain(`"userUuid":"${B.uuid}"`);
    // The poll above has already seen the picked colleague arrive, so one read is enough. A single
    // person was picked, hence no departments and no groups.
    expect(await pageLog(frame)).toContain('"departments":[],"groups":[]');

    await tap(frame, 'GetLocation');
    // The position reaching the page isn't the one set above: the longitude goes in as 121.4737
    // and must come out as 121.48 followed by more digits. The pattern leaves the further decimals
    // open.
    await expect.poll(() => pageLog(frame), { timeout: 10_000 }).toMatch(/onLocation \[\{"lng":121\.48\d+,"lat":31\.23\d+\}\]/);

    await tap(frame, 'OpenIm');
    // The chat the link was tapped in stays in the document under the web page, so the chat opened
    // by the bridge is the second list.
    await expect.poll(() => a.getByTestId('chat-list').count(), { timeout: 10_000 }).toBe(2);
    await a.getByTestId('app-bar-back').last().click();
    await expect.poll(() => a.getByTestId('chat-list').count()).toBe(1);

    // Counts the demo page's loads as the service recorded them, which shows reloads that leave no
    // trace on the screen.
    const loads = () => service().controls.requests.filter((request) => request.role === 'webApp' && request.path === '/svc/lanxu-web/bridge').length;
    // Kept as a number before the page opens, because the record goes on growing.
    const before = loads();
    await tap(frame, 'OpenWebView');
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(2);
    await topFrame(a).locator('#address', { hasText: 'opened=1' }).waitFor();
    await screenshot(a, 'web_common_page');
    await bar(a).getByLabel('返回').click();
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(1);
    // Opening the second page and coming back from it must together cost two loads. With 5
    // recorded before, the poll waits for 7.
    await expect.poll(loads).toBe(before + 2);

    await tap(topFrame(a), 'RouteClose');
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(0);
  });

  it('hands a page\'s file input the picture the container\'s chooser picked, on the service\'s page and on another site', async () => {
    const a = await signedIn(A.phone);
    const lines: string[] = [];
    a.on('console', (message) => lines.push(message.text()));
    // Sixteen hex digits make 8 bytes, the size the page's log has to show next to the name and
    // type.
    const picture = { name: '照片.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };
    /** Taps the page's input and picks the picture in the chooser that opens, which must be the container's. */
    const choose = async (target: FrameLocator) => {
      // The wait starts before the tap, since the event could otherwise fire with nobody
      // listening.
      const opened = a.waitForEvent('filechooser');
      await target.locator('#photo').click();
      const chooser = await opened;
      // The chooser must belong to an input in the topmost document, the client's, and not to the
      // input that was tapped inside the frame.
      expect(await chooser.element().evaluate((input) => input.ownerDocument === window.top!.document)).toBe(true);
      await chooser.setFiles(picture);
    };
    const frame = await openDemoFromChat(a);
    await choose(frame);
    await expect.poll(() => pageLog(frame)).toContain('file 照片.png 8 image/png');
    // The page's own input has to hold the file as well, so that a form on the page would send it.
    expect(await frame.locator('#photo').evaluate((input: HTMLInputElement) => input.files?.[0]?.name)).toBe('照片.png');
    expect(lines.some((line) => line.includes('选择文件 ： open , image/* ,  , false'))).toBe(true);
    // The file's name travels behind the # of the blob address in percent-encoded form: 照片.png
    // becomes %E7%85%A7%E7%89%87.png.
    expect(lines.some((line) => /已选择：blob:\S+#%E7%85%A7%E7%89%87\.png/.test(line))).toBe(true);
    await screenshot(a, 'web_file_chosen');

    await frame.locator('#foreign').click();
    // The other site's page opens in the same web view and has the same elements, so the changed
    // text of #user is what tells that the new document is there.
    await expect.poll(() => topFrame(a).locator('#user').textContent()).toBe('未登录');
    const foreign = topFrame(a);
    await choose(foreign);
    await expect.poll(() => pageLog(foreign)).toContain('file 照片.png 8 image/png');
    const hostCalls = await a.evaluate(() => window.__lanxuHost!.calls.filter((call) => call.method === 'choose_img').length);
    // One choice on each of the two sites, both made through the host.
    expect(hostCalls).toBe(2);
  });

  it('gives another site neither the cookie, the bridge nor the client\'s user agent, and refuses what it posts', async () => {
    const a = await signedIn(A.phone);
    const lines: string[] = [];
    a.on('console', (message) => lines.push(message.text()));
    // What each document finds in its frame's name before any of its own scripts runs.
    await a.addInitScript(() => {
      (window as unknown as { nameAtStart: string }).nameAtStart = window.name;
    });
    const nameAtStart = (frame: FrameLocator) => frame.locator('body').evaluate(() => (window as unknown as { nameAtStart: string }).nameAtStart);
    // The init script above has to be registered before this, as it doesn't run in documents that
    // are already loaded.
    const frame = await openDemoFromChat(a);
    // On a service page the frame's name carries JSON listing the bridge's channels. One known
    // channel is looked for, so adding others doesn't break the test.
    expect(JSON.parse(await nameAtStart(frame))).toMatchObject({ channels: expect.arrayContaining(['getAccessToken']) });
    await frame.locator('#foreign').click();
    await expect.poll(() => topFrame(a).locator('#user').textContent()).toBe('未登录');
    const foreign = topFrame(a);
    // A frame keeps its name when it moves on to another document unless something changes it, so
    // the channel list seen above could otherwise reach the other site.
    expect(await nameAtStart(foreign)).toBe('');
    expect(await foreign.locator('#ua').textContent()).not.toContain('zub_lanxu');
    const labels = ['openMemberBook', 'getAccessToken', 'OpenIm', 'forwardText'];
    for (const label of labels) await tap(foreign, label);
    // forwardText is tapped last, so its entry shows that the earlier taps have been handled and
    // the check for 'sent ' isn't made too early.
    await expect.poll(() => pageLog(foreign)).toContain('no channel forwardText');
    expect(await pageLog(foreign)).not.toContain('sent ');
    // A page that posts on a channel it guessed is refused and named in the log.
    await foreign.locator('body').evaluate((_body, names) => {
      // Goes past the page's own scripts and posts straight to the client, in the shape of a
      // channel message, once for each of the four labels.
      for (const name of names) window.parent.postMessage({ type: 'channel', name, text: '{}', lanxuWebView: 1 }, '*');
    }, labels);
    // Four posts, four refusals. Waiting for them first gives the checks below their meaning: no
    // token came back, no member book opened and no second chat appeared.
    await expect.poll(() => lines.filter((line) => line.includes(`refused: message from ${service().foreignUrl}`)).length).toBe(4);
    expect(await pageLog(foreign)).not.toContain('onAccessToken');
    expect(await a.getByTestId('member-book-search-bar').count()).toBe(0);
    expect(await a.getByTestId('chat-list').count()).toBe(1);
    await screenshot(a, 'web_foreign_page');
  });

  it('leaves nothing of a service page in the frame when the page moves itself to another site', async () => {
    const a = await signedIn(A.phone);
    await a.addInitScript(() => {
      (window as unknown as { nameAtStart: string }).nameAtStart = window.name;
    });
    const frame = await openDemoFromChat(a);
    // Here the page changes its own address, a different route to the other site than tapping the
    // #foreign link.
    await frame.locator('body').evaluate((_body, url) => {
      location.href = url;
    }, `${service().foreignUrl}/svc/lanxu-web/bridge`);
    await expect.poll(() => topFrame(a).locator('#user').textContent()).toBe('未登录');
    const foreign = topFrame(a);
    expect(await foreign.locator('body').evaluate(() => (window as unknown as { nameAtStart: string }).nameAtStart)).toBe('');
    expect(await foreign.locator('#ua').textContent()).not.toContain('zub_lanxu');
    await tap(foreign, 'getAccessToken');
    await expect.poll(() => pageLog(foreign)).toContain('no channel getAccessToken');
  });
});

describe('the document page', () => {
  it('shows its buttons on a document, shares its text intact, opens its rights, and lets the front take over back', async () => {
    const a = await signedIn(A.phone);
    const frame = await openDemoFromChat(a);
    await tap(frame, 'OpenWordDetail');
    // Looked up afresh at each use, like the demo page's frame, so it must not be used while the
    // rights page is on top.
    const doc = a.getByTestId('web-view').last().frameLocator('iframe');
    await doc.locator('#address', { hasText: 'doc/archive' }).waitFor();
    await a.getByLabel('分享').waitFor();
    await a.getByLabel('文档权限').waitFor();
    await a.getByLabel('目录').click();
    // The button sits in the client's bar but the effect is in the page, so the page's log is the
    // proof that the press was passed on.
    await expect.poll(() => pageLog(doc)).toContain('directory shown');
    await screenshot(a, 'word_detail_page');

    await a.getByLabel('分享').click();
    const sheet = a.getByTestId('share-dialog');
    // Double quotes and a backslash are the characters that suffer when text is quoted for a
    // script and not restored. The two backslashes in this source stand for one on the screen.
    await sheet.getByText('分享文档《季度"总结"\\草稿》', { exact: true }).waitFor();
    await a.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await a.getByLabel('文档权限').click();
    // The document page adds no web-app-bar of its own: the two counted here are the demo page's
    // and the rights page's.
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(2);
    await topFrame(a).locator('#address', { hasText: '/svc/doc-detail/doc/auth?doc_id=doc-t0-1' }).waitFor();
    await bar(a).getByLabel('返回').click();
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(1);

    await tap(doc, '编辑');
    // After 编辑 the client's bar offers 完成, and pressing it has to reach the page as its custom
    // back instead of closing the document.
    await a.getByLabel('完成').click();
    await a.getByLabel('返回').first().waitFor();
    await expect.poll(() => pageLog(doc)).toContain('custom back clicked');
  });
});

describe('the page frame', () => {
  it('shows the menus a page declares and sets, lets the page handle back, and asks before leaving by the system back', async () => {
    const a = await signedIn(A.phone);
    const frame = await openDemoFromChat(a);
    await tap(frame, 'OpenWebView 菜单');
    // Until the second bar is there, the locator made below would still resolve to the demo page.
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(2);
    const page = topFrame(a);
    await page.locator('#address', { hasText: 'menus=1' }).waitFor();
    const save = bar(a).getByRole('button', { name: '保存' });
    await save.click();
    await expect.poll(() => pageLog(page)).toContain('onMenu ["保存"]');
    expect(await save.locator('span').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 77, 79)');
    // The new title is set while 保存 is showing, then other menus take its place. When
    // resetRightButton restores the button it must read 已保存, so the change outlives the swap.
    await tap(page, 'retitleSave');
    await tap(page, 'showRightMenus');
    await bar(a).getByRole('button', { name: '分享' }).waitFor();
    await bar(a).getByRole('button', { name: '菜单' }).waitFor();
    expect(await bar(a).getByRole('button', { name: '保存' }).count()).toBe(0);
    await screenshot(a, 'web_page_channel_menus');
    await tap(page, 'resetRightButton');
    await bar(a).getByRole('button', { name: '已保存' }).waitFor();
    await tap(page, 'hiddenAppBarActions');
    await expect.poll(() => bar(a).getByLabel('返回').count()).toBe(0);
    expect(await bar(a).getByRole('button', { name: '已保存' }).count()).toBe(0);
    // Hiding the bar's actions takes away back and the page's menus, but the more button has to
    // stay.
    await bar(a).getByLabel('更多').waitFor();
    await tap(page, 'showAppBarActions');
    await bar(a).getByLabel('返回').waitFor();

    // With #keep ticked the page answers that it handled back itself, so the container must stay
    // open and both bars remain.
    await page.locator('#keep').check();
    await bar(a).getByLabel('返回').click();
    await expect.poll(() => pageLog(page)).toContain('runGoBackJavaScript true');
    expect(await a.getByTestId('web-app-bar').count()).toBe(2);
    await page.locator('#keep').uncheck();

    // Moves the focus out of the page and into the client's own document, so that Escape is
    // handled there as the system back.
    await bar(a).getByTestId('web-title').click();
    await a.keyboard.press('Escape');
    await a.getByText('确定离开演示页吗?').waitFor();
    await a.getByText('提醒', { exact: true }).waitFor();
    await screenshot(a, 'web_page_leave');
    await a.getByRole('button', { name: '取消' }).click();
    await a.getByText('确定离开演示页吗?').waitFor({ state: 'detached' });
    expect(await a.getByTestId('web-app-bar').count()).toBe(2);
    // The bar's back button leaves without asking; the question belongs to the system back.
    await bar(a).getByLabel('返回').click();
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(1);
    expect(await a.getByText('确定离开演示页吗?').count()).toBe(0);
  });

  it('takes the system back while the page has the focus, from a service page only', async () => {
    const a = await signedIn(A.phone);
    const frame = await openDemoFromChat(a);
    await tap(frame, 'OpenWebView');
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(2);
    const opened = topFrame(a);
    await opened.locator('#address', { hasText: 'opened=1' }).waitFor();
    // The field of the page on top has the focus, then a button of the page below it.
    await opened.locator('#field').click();
    // The browser delivers keys to the focused document, here the framed page, so the press has to
    // be passed on to the client from there.
    await a.keyboard.press('Escape');
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(1);
    await tap(frame, 'OpenWebView');
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(2);
    await a.keyboard.press('Escape');
    await expect.poll(() => a.getByTestId('web-app-bar').count()).toBe(1);

    await frame.locator('#foreign').click();
    const foreign = topFrame(a);
    await expect.poll(() => foreign.locator('#user').textContent()).toBe('未登录');
    // Sends by hand the message that stands for the back key. Coming from another site, it must
    // not close anything.
    await foreign.locator('body').evaluate(() => window.parent.postMessage({ type: 'backKey', lanxuWebView: 1 }, '*'));
    // Nothing is supposed to change, so there is no result to poll for; the pause gives a wrongly
    // accepted message time to act.
    await a.waitForTimeout(300);
    expect(await a.getByTestId('web-app-bar').count()).toBe(1);
    expect(await foreign.locator('#user').textContent()).toBe('未登录');
  });

  it('downloads a linked file with its progress, hands it off, and opens it from the cache the next time; other schemes do nothing', async () => {
    const a = await signedIn(A.phone);
    const frame = await openDemoFromChat(a);
    await frame.locator('#mail').click();
    await frame.locator('#weixin').click();
    await a.waitForTimeout(300);
    expect(await a.getByTestId('web-app-bar').count()).toBe(1);
    await frame.locator('#pdf').click();
    // The part already loaded may be any number, while the total is fixed at 2097kB.
    const line = a.getByText(/^\d+kB \/ 2097kB 正在下载\.\.\.$/);
    await line.waitFor();
    await screenshot(a, 'web_open_file');
    await line.waitFor({ state: 'detached', timeout: 15_000 });
    // The list may not exist before the first handoff, which counts as empty.
    const handoffs = () => a.evaluate(() => (window as unknown as { lanxuHandoffs?: Array<{ title: string }> }).lanxuHandoffs?.map((entry) => entry.title) ?? []);
    await expect.poll(handoffs).toEqual(['report.pdf']);
    await frame.locator('#pdf').click();
    await expect.poll(handoffs).toEqual(['report.pdf', 'report.pdf']);
    // The second handoff has arrived by now and no progress line is showing, so the file wasn't
    // fetched again in view of the user.
    expect(await a.getByText(/正在下载/).count()).toBe(0);
  });

  // The rows hold functions because the table is built when the tests are collected, before a
  // service or page is there to use. Both failures have to be used up by one request, as the
  // second tap expects a working download; the routed one says so with times: 1.
  it.each([
    ['the service answers 500', (_page: Page) => new DevClient(service().url).reply({ path: '/svc/lanxu-web/files/report.pdf', httpStatus: 500, rawBody: '' })],
    ['the connection fails', (page: Page) => page.route('**/files/report.pdf', (route) => route.abort(), { times: 1 })],
  ])('a linked file whose download fails says so when %s, and the next tap downloads it', async (_case, fail) => {
    const a = await signedIn(A.phone);
    const frame = await openDemoFromChat(a);
    const handoffs = () => a.evaluate(() => (window as unknown as { lanxuHandoffs?: Array<{ title: string }> }).lanxuHandoffs?.map((entry) => entry.title) ?? []);
    await fail(a);
    await frame.locator('#pdf').click();
    await a.getByText('下载失败', { exact: true }).waitFor();
    expect(await handoffs()).toEqual([]);
    // The message must be gone before the next tap, so that it can't be mistaken for a second
    // failure.
    await a.getByText('下载失败', { exact: true }).waitFor({ state: 'detached' });
    await frame.locator('#pdf').click();
    await expect.poll(handoffs, { timeout: 20_000 }).toEqual(['report.pdf']);
  });

  it('keeps a long file name within the download page\'s bar', async () => {
    const a = await signedIn(A.phone);
    const frame = await openDemoFromChat(a);
    const name = encodeURIComponent('岚序协作研究院二零二六年度第一季度跨部门项目进展汇报与工作计划.pdf');
    // The answer is held back for three seconds to keep the download page on the screen while its
    // title is measured.
    await new DevClient(service().url).reply({ path: `/svc/lanxu-web/files/${name}`, delayMs: 3000 });
    await frame.locator('body').evaluate((body, href) => {
      const link = Object.assign(document.createElement('a'), { id: 'long-file', href, textContent: '长文件名' });
      body.prepend(link);
    }, `/svc/lanxu-web/files/${name}`);
    await frame.locator('#long-file').click();
    // The title shows the name still percent-encoded. Each of its 31 Chinese characters takes nine
    // characters that way, so with .pdf it is 31 × 9 + 4 = 283 characters long, far wider than the
    // bar.
    const title = a.getByTestId('app-bar-title').filter({ hasText: /^%E5%B2%9A.*\.pdf$/ });
    await title.waitFor();
    await a.waitForTimeout(500);
    await screenshot(a, 'web_open_file_long_name');
    const { bar, shown } = await title.evaluate((node) => {
      // A DOMRect's numbers sit behind getters and would be lost on the way out of the page;
      // toJSON turns them into plain fields.
      const box = (element: Element | null) => element?.getBoundingClientRect().toJSON() as DOMRect;
      return { bar: box(node.closest('[data-testid="app-bar"]')), shown: box(node) };
    });
    // A title wrapped over several lines would outgrow the bar's height, and an unshortened one
    // its left or right edge.
    expect(shown.height).toBeLessThan(bar.height);
    expect(shown.left).toBeGreaterThanOrEqual(bar.left);
    expect(shown.right).toBeLessThanOrEqual(bar.right);
  });

  it('offers the page in its more sheet: the site, its link copied, forwarded', async () => {
    const a = await signedIn(A.phone);
    await a.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDemoFromChat(a);
    await bar(a).getByLabel('更多').click();
    await a.getByText('网页由 127.0.0.1 提供').waitFor();
    await screenshot(a, 'web_more_sheet');
    await a.getByRole('dialog').getByRole('button', { name: '复制链接' }).click();
    await a.getByText('已复制').waitFor();
    expect(await a.evaluate(() => navigator.clipboard.readText())).toBe(`${service().pagesUrl}/svc/lanxu-web/bridge`);
    await bar(a).getByLabel('更多').click();
    // The sheet was opened a second time, so the last dialog is the current one even if the first
    // hasn't left yet.
    await a.getByRole('dialog').last().getByRole('button', { name: '转发' }).click();
    const picker = a.getByTestId('share-to-im');
    await picker.getByTestId('share-recent-row').filter({ hasText: B.nickname }).first().click();
    await a.getByText('发送给：').waitFor();
    // The same address stands in the chat message underneath, so the last match is the one in the
    // dialog on top.
    await a.getByText(`${service().pagesUrl}/svc/lanxu-web/bridge`).last().waitFor();
    await screenshot(a, 'web_more_forward');
  });
});
