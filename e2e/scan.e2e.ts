import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DAY_GROUP } from '../dev-service/attendance/attendance_demo';
import { DevClient } from '../dev-service/dev_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { DEV_SCAN_EVENT } from '../src/dependencies/qr_reader/dev_scan_source';
import { launchChromium, newPhonePage, screenshot, type PhonePage } from './browser';
import { holdRequests } from './client_page';
import { FAKE_CAMERA, useFakeCameraBrowser } from './media_browsers';
import { writeQrVideo } from './qr_video';
import { useFixtureService } from './service';
import { signInToken } from './sign_in_token';

const service = useFixtureService('scan', { mode: 'standin' });
/** A fake camera that shows its test pattern: the reader runs, and finds no code. */
const DEMO_QR = DAY_GROUP.qr_code;
const LIN_DEVICE = 'lin-phone';

const browser = useFakeCameraBrowser();
let opened: PhonePage | undefined;
// The optional chaining covers a test that failed before it opened a page, and the camera test,
// which closes its context itself and clears the variable.
afterEach(async () => opened?.context.close());

/**
 * The HTTP status is not looked at, so a refusal would show up only in the parsed body.
 */
async function post(path: string, body: unknown): Promise<any> {
  const response = await fetch(`${standInBaseUrls(service().url).sso}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

const signIn = (): Promise<string> => signInToken(service().url, '13900139000');

/** The fixture home with a signed-in token; the scanner opened in the mode asked for. */
async function openScanner(button = 'open-scan', on: Browser = browser()): Promise<Page> {
  opened = await newPhonePage(undefined, on);
  // One phone for 林序 throughout: bound on his first clock, so that the attendance gate lets the later ones through.
  await opened.page.addInitScript((device) => localStorage.setItem('CapacitorStorage.device_id', device), LIN_DEVICE);
  // Loading comes after `addInitScript`, because such a script takes effect from the next
  // navigation on; the device id is then in storage before the page's own code runs. The token
  // travels in the query string.
  await opened.page.goto(`${service().url}/index.html?token=${await signIn()}`);
  await opened.page.click(`[data-testid="${button}"]`);
  await opened.page.getByText('扫描二维码').waitFor();
  return opened.page;
}

function scan(page: Page, text: string): Promise<void> {
  // The function runs in the browser and cannot see constants of this module, so the event name
  // and the text are passed in as arguments. Dispatching is synchronous: the listeners have run
  // when this resolves, but requests or page changes they started may still be under way.
  return page.evaluate(([event, detail]) => void window.dispatchEvent(new CustomEvent(event!, { detail })), [DEV_SCAN_EVENT, text]);
}

/**
 * `first` is needed because the same text may be on screen twice, and waiting on a locator with
 * two matches throws.
 */
const shows = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Counts at once without waiting, so callers wrap it in a poll when the page still has to change.
 */
const count = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

describe('the scanner routes each code form', () => {
  it('shows plain text as a toast and keeps scanning', async () => {
    const page = await openScanner();
    await page.waitForTimeout(400);
    await screenshot(page, 'scan_page');
    await scan(page, '会议室 3 号');
    await shows(page, '扫描结果：会议室 3 号');
    // The scanner's title stands for the scanner itself in these tests: 1 means it is still open,
    // 0 that it has gone.
    expect(await count(page, '扫描二维码')).toBe(1);
    // The back arrow says what it does, and leaves the scanner.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => count(page, '扫描二维码')).toBe(0);
  });

  it('opens other links in the in-app web page, replacing the scanner', async () => {
    const page = await openScanner();
    await scan(page, 'https://news.example/item?id=3');
    await shows(page, 'WebCommonPage');
    await expect.poll(() => count(page, '扫描二维码')).toBe(0);
  });

  it('opens a sign-in path on an untrusted host as a web link', async () => {
    const page = await openScanner();
    // The path is the one a desktop-login code uses, but the host is not the service's own. The
    // host therefore decides, and the link opens as a web page instead of the login confirmation.
    await scan(page, 'https://evil.example/sso/login/qrcode?ticket=x');
    await shows(page, 'WebCommonPage');
  });

  it('sends an attendance code and opens the clock-in home; one without a time does nothing', async () => {
    const dev = new DevClient(service().url);
    // Empties the request log so that what is read below was sent by this test.
    await dev.clearRequests();
    const page = await openScanner();
    await scan(page, `https://a.example/attendance/checkIn?code=${DEMO_QR}`);
    // A request that must not happen gives nothing to wait for, so a fixed pause gives it the time
    // to show up before the log is read.
    await page.waitForTimeout(300);
    expect(await dev.requests('/attendance/checkIn')).toEqual([]);
    await scan(page, `https://a.example/attendance/checkIn?code=${DEMO_QR}&timestamp=1700000000`);
    await shows(page, 'ClockInHomePage');
    const [sent] = await dev.requests('/attendance/checkIn');
    // The timestamp is expected as the string from the link, not as a number; fields not named
    // here are ignored by the match.
    expect(sent).toMatchObject({ role: 'adminApi', body: { type: '3', update: '0', code: DEMO_QR, timestamp: '1700000000' } });
  });

  it('leaves the page the user went back to when the clock-in answers after the scanner was left', async () => {
    const page = await openScanner();
    const held = await holdRequests(page, /\/attendance\/checkIn/);
    // Started before the scan and awaited after it, so the request cannot slip by before anyone
    // listens. The wait for the response below follows the same order around `release`.
    const sent = page.waitForRequest(/\/attendance\/checkIn/);
    await scan(page, `https://a.example/attendance/checkIn?code=${DEMO_QR}&timestamp=1700000001`);
    await sent;
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => count(page, '扫描二维码')).toBe(0);
    const answered = page.waitForResponse(/\/attendance\/checkIn/);
    held.release();
    await answered;
    // Gives a late answer time to open the clock-in page, which is what must not happen once the
    // user has left the scanner.
    await page.waitForTimeout(500);
    expect(await count(page, 'ClockInHomePage')).toBe(0);
    await page.getByTestId('open-scan').waitFor();
  });

  it('in clock-in mode refuses other codes and closes after a clock-in', async () => {
    const page = await openScanner('open-scan-clock-in');
    // This link has the service's own host and would lead to the login confirmation in the normal
    // mode. The refusal leaves the scanner open, so the next code can be scanned without opening
    // it again.
    await scan(page, `${standInBaseUrls(service().url).sso}/sso/login/qrcode?ticket=x`);
    await shows(page, '请扫考勤二维码');
    await scan(page, `https://a.example/attendance/checkIn?code=${DEMO_QR}&timestamp=1`);
    // The result is shown as JSON text, so a plain string appears with its quotes.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('"closed"');
  });
});

describe('desktop-login confirmation', () => {
  async function desktopCode(): Promise<{ ticket: string; url: string }> {
    const { data } = await post('/sso/login/qrcode/create', {});
    // The service returns only a path, so its base address is put in front to form the link held
    // by the code.
    return { ticket: data.ticket, url: `${standInBaseUrls(service().url).sso}${data.path}` };
  }

  const stateOf = (ticket: string) =>
    service().db.prepare('SELECT state, user_uuid FROM desktop_logins WHERE ticket = ?').get(ticket);

  it('a confirmed desktop login closes the page, and the same code is refused the second time', async () => {
    const { ticket, url } = await desktopCode();
    const page = await openScanner();
    await scan(page, url);
    await shows(page, '电脑端 岚序Lanxu 登录确认');
    await page.waitForTimeout(400);
    await screenshot(page, 'scan_authorize');
    await page.getByTestId('scan-authorize-confirm').click();
    await expect.poll(() => count(page, '设备登录管理')).toBe(0);
    // Read after the confirmation page has closed, so the row is not looked at while the request
    // is still running.
    expect(stateOf(ticket)).toEqual({ state: 'confirmed', user_uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02' });

    await page.click('[data-testid="open-scan"]');
    await page.getByText('扫描二维码').waitFor();
    await scan(page, url);
    // The used code still brings up the confirmation page; the refusal comes on confirming. The
    // page then stays open until it is cancelled.
    await page.getByTestId('scan-authorize-confirm').click();
    await shows(page, '二维码已失效，请在电脑端刷新后重新扫码');
    expect(await count(page, '设备登录管理')).toBe(1);
    await page.getByTestId('scan-authorize-cancel').click();
    await expect.poll(() => count(page, '设备登录管理')).toBe(0);
  });
});

describe('proxy codes', () => {
  it('are plain text while the debug panel is off', async () => {
    const page = await openScanner();
    await scan(page, 'reqable://10.0.0.2:8888');
    await shows(page, '扫描结果：reqable://10.0.0.2:8888');
  });

  it('set the proxy with the debug panel on, only after the confirmation', async () => {
    // Repeats the steps of `openScanner` by hand, because the debug panel has to be switched on
    // after the home page loads and before the scanner opens.
    opened = await newPhonePage(undefined, browser());
    const page = opened.page;
    await page.goto(`${service().url}/index.html?token=${await signIn()}`);
    await page.click('[data-testid="show-debug"]');
    await page.getByTestId('debug-button').waitFor();
    await page.click('[data-testid="open-scan"]');
    await page.getByText('扫描二维码').waitFor();
    await scan(page, 'reqable://10.0.0.2:8888');
    // The question has to be answered before anything is set; the values read back at the end are
    // the flag and the address from the code without its scheme.
    await shows(page, '是否将网络代理设为 10.0.0.2:8888？');
    await page.waitForTimeout(400);
    await screenshot(page, 'scan_proxy_confirm');
    await page.getByText('确定', { exact: true }).click();
    await shows(page, '代理配置成功');
    await expect.poll(() => count(page, '扫描二维码')).toBe(0);
    await page.click('[data-testid="read-proxy"]');
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('["1","10.0.0.2:8888"]');
  });
});

describe('the camera', () => {
  it('reads a QR code from the camera', async () => {
    const video = join(mkdtempSync(join(tmpdir(), 'lanxu-qr-')), 'code.y4m');
    writeQrVideo(video, 'lanxu camera code');
    // The video is a launch flag, so this test cannot use the shared browser, and the file has to
    // be written before the launch.
    const camera = await launchChromium([...FAKE_CAMERA, `--use-file-for-fake-video-capture=${video}`]);
    try {
      const page = await openScanner('open-scan', camera);
      await shows(page, '扫描结果：lanxu camera code');
      await screenshot(page, 'scan_camera_read');
    } finally {
      // The context is closed before its browser, and clearing `opened` keeps the hook from
      // closing it a second time.
      await opened?.context.close();
      opened = undefined;
      await camera.close();
    }
  });
});
