/*
 * Plays the attendance pages on a simulated phone whose device id, clock and position are chosen
 * per test, with the service's clock set to match. A test opens the page, then reads the clock
 * button's fill and text, the cards and the tips. DevClient scripts failing replies and counts the
 * requests that reached the service, which proves that a clock or a request went out once or not
 * at all. The last group runs on a service of its own, because it needs a user's first phone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DAY_GROUP } from '../dev-service/attendance/attendance_demo';
import { AttendanceStore } from '../dev-service/attendance/attendance_store';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { PHONE_SCREENS, screenshot } from './browser';
import { atWork as atWorkOf, HQ, OFF_SITE, openAttendance, serviceTime, workdayAt } from './attendance_client';
import { useChatClients } from './chat_client';
import { useService } from './service';
import { openUri, pagesSettled } from './client_page';

const service = useService();
const { signedIn } = useChatClients(service);
const LIN = '13900139000';
const WANG = '13700137001';
const ZHAO = '13700137002';
/** A client of the phone with its bound device, its clock and the service's at the time, located at the point. */
const atWork = (phone: string, device: string, at: Date, position?: { latitude: number; longitude: number }, options: { granted?: boolean; storage?: string[][] } = {}): Promise<Page> =>
  atWorkOf(service, signedIn, { phone, device, at, position, ...options });

describe('attendance clock-in', () => {
  // The shift starts at 09:00, so 09:20 is 20 minutes late: the client asks before it clocks, and
  // the card then carries the status 迟到.
  it('clocks in late inside the point at 09:20 with the service\'s status, then offers the clock-out', async () => {
    const page = await atWork(LIN, 'demo-lin-phone', workdayAt(9, 20));
    await openAttendance(page);
    await page.getByText('你好，林序').waitFor();
    await page.getByText('09:00 上班').waitFor();
    await page.getByText('18:00 下班').waitFor();
    await page.getByText('您已进入定位打卡范围').waitFor();
    await page.getByText(HQ.name).waitFor();
    const button = page.getByTestId('clock-button');
    // The fill shows whether a clock is possible: blue inside the range, grey otherwise. It is
    // polled because it follows the position, which arrives after the page is drawn.
    await expect.poll(() => button.getAttribute('data-fill')).toBe('blue');
    expect(await button.textContent()).toBe('上班打卡');
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-clock-in');
    await button.click();
    await page.getByText('您将打迟到卡，是否确认？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('打卡成功').waitFor();
    await page.getByText('09:20已打卡').waitFor();
    // The pill is read inside the clock-in card, so a status on the clock-out card cannot be
    // mistaken for it.
    expect(await page.getByTestId('clock-in-card').getByTestId('clock-status-pill').textContent()).toBe('迟到');
    await expect.poll(() => button.textContent()).toBe('下班打卡');
    await screenshot(page, 'attendance-clocked-in');
  });

  it('ends the overlay at a failed clock-in with "打卡失败", at either width, and clocks in at the next tap', async () => {
    const page = await atWork('13800138000', 'chen-phone', workdayAt(9, 20));
    await openAttendance(page);
    const button = page.getByTestId('clock-button');
    await expect.poll(() => button.getAttribute('data-fill')).toBe('blue');
    const dev = new DevClient(service().url);
    const sent = async () => (await dev.requests('/attendance/checkIn')).length;
    // The service's request log may hold earlier clocks, so the test compares against a starting
    // count and not against zero.
    const before = await sent();
    // One whole attempt, tap and confirmation. The phone's clock stands at 09:20, so the question
    // about being late comes up again in each round.
    const clock = async () => {
      await button.click();
      await page.getByText('您将打迟到卡，是否确认？').waitFor();
      await page.getByRole('button', { name: '确定' }).click();
    };
    for (const screen of PHONE_SCREENS) {
      await page.setViewportSize(screen);
      // A scripted reply serves one request. It is set anew in each round, and the clock after the
      // loop reaches the real handler without any reset.
      await dev.reply({ path: '/attendance/checkIn', httpStatus: 500, body: {} });
      await clock();
      // The clock goes out once: the overlay ends with its failure, not after the frame's retries.
      const failed = page.getByRole('status').filter({ hasText: '打卡失败' });
      await failed.waitFor();
      await page.getByTestId('center-progress').waitFor({ state: 'detached' });
      await screenshot(page, `attendance-clock-in-failed-${screen.width}`);
      // The message has to be gone before the next round; otherwise that round's wait would be met
      // by the old one.
      await failed.waitFor({ state: 'detached', timeout: 10_000 });
      expect(await button.textContent()).toBe('上班打卡');
    }
    // One request per width. A client that retried the failed clock would raise the difference
    // above the number of screens. The count is read before the last, successful clock adds its
    // own.
    expect((await sent()) - before).toBe(PHONE_SCREENS.length);
    await clock();
    await page.getByText('09:20已打卡').waitFor();
  });

  it('keeps a night shift\'s clock-out after midnight on the evening\'s cards', async () => {
    // The shift starts at 22:00, so this clock-in is five minutes late and brings up the question.
    const evening = workdayAt(22, 5);
    const night = await atWork(ZHAO, 'zhao-phone', evening);
    await openAttendance(night);
    await night.getByText('22:00 上班').waitFor();
    await night.getByTestId('clock-out-card').getByText('次日').waitFor();
    await expect.poll(() => night.getByTestId('clock-button').getAttribute('data-fill')).toBe('blue');
    await night.getByTestId('clock-button').click();
    await night.getByText('您将打迟到卡，是否确认？').waitFor();
    await night.getByRole('button', { name: '确定' }).click();
    await night.getByText('22:05已打卡').waitFor();
    // 22:05 plus 3 hours 25 minutes is 01:30. Adding to the evening's timestamp moves the date on
    // by itself, where workdayAt(1, 30) would not follow from that evening.
    const after = new Date(evening.getTime() + (3 * 60 + 25) * 60_000);
    // A second client for the same user with the same device id; another id would bring the
    // request to unbind the device instead of a clock-out.
    const morning = await atWork(ZHAO, 'zhao-phone', after);
    await openAttendance(morning);
    // The date has changed, yet the page must still show the evening's clock-in. A page that went
    // by the calendar day would offer 上班打卡 here.
    await morning.getByText('22:05已打卡').waitFor();
    await expect.poll(() => morning.getByTestId('clock-button').textContent()).toBe('下班打卡');
    await morning.getByTestId('clock-button').click();
    await morning.getByText('您将打早退卡，是否确认？').waitFor();
    await morning.getByRole('button', { name: '确定' }).click();
    // 01:30 lies before the end of the shift, so the clock is recorded as leaving early, on the
    // card that belongs to the evening.
    await morning.getByTestId('clock-out-card').getByText('01:30已打卡').waitFor();
    expect(await morning.getByTestId('clock-out-card').getByTestId('clock-status-pill').textContent()).toBe('早退');
    await morning.waitForTimeout(300);
    await screenshot(morning, 'attendance-night-clock-out');
  });

  it("shows the new day's records at the first second past midnight on a page left open", async () => {
    const at = workdayAt(9, 20);
    const page = await atWork(DEMO_USERS[4]!.phone, 'sun-phone', at);
    await openAttendance(page);
    const button = page.getByTestId('clock-button');
    await expect.poll(() => button.getAttribute('data-fill'), { timeout: 10_000 }).toBe('blue');
    await button.click();
    await page.getByText('您将打迟到卡，是否确认？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('09:20已打卡').waitFor();
    // The day must hold a clock-in first. The check after midnight is that this record disappears
    // and the button returns to 上班打卡.
    await expect.poll(() => button.textContent()).toBe('下班打卡');
    const midnight = new Date(at);
    // Hour 24 rolls over to 00:00 of the following day in local time, also at the end of a month.
    midnight.setHours(24, 0, 0, 0);
    // The day's last second on the phone, then the next day's first on the service and the phone.
    await page.clock.setFixedTime(new Date(midnight.getTime() - 1_000));
    // Shows that the open page has taken the new time, so the step that follows is a real change
    // of day for it.
    await page.getByText('23:59:59').waitFor();
    const nextDay = new Date(midnight.getTime() + 1_000);
    // The service moves on before the phone. The other way round, the page could ask at its
    // midnight and be given the old day's records again.
    await new DevClient(service().url).attendanceClock(serviceTime(nextDay));
    await page.clock.setFixedTime(nextDay);
    // Nothing is tapped or reopened in between: the page has to notice the new day by itself.
    await page.getByText('09:20已打卡').waitFor({ state: 'detached' });
    await expect.poll(() => button.textContent()).toBe('上班打卡');
  });

  it.each(PHONE_SCREENS)('says "加载失败，请重试" where the cards go when today\'s state does not load, not that the location is off, and loads it at a tap, at $width wide', async (screen) => {
    const page = await atWork(LIN, 'demo-lin-phone', workdayAt(9, 20));
    await page.setViewportSize(screen);
    // Set before the page opens, so that its first load meets the failure. It is an ordinary HTTP
    // answer with an error status in the body, not a broken connection.
    await new DevClient(service().url).reply({ path: '/attendance/showUserAttendance', body: { status: 1, message: '系统繁忙' } });
    await openAttendance(page);
    const retry = page.getByTestId('clock-in-retry');
    await retry.waitFor();
    // The tip bar speaks of location and range, so it must stay empty when the load is what
    // failed.
    expect(await page.getByTestId('clock-tip').count()).toBe(0);
    await screenshot(page, `attendance-failed-load-${screen.width}`);
    // The scripted failure is used up by now, so the tap gets the service's real state and the
    // cards appear.
    await retry.click();
    await page.getByText('09:00 上班').waitFor();
    await page.getByText('您已进入定位打卡范围').waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('takes no clock on New Year\'s Day: the cards have no 未打卡, the button sends to the rule, which says the day is free', async () => {
    // Month 0 is January. On a workday 09:20 would bring the question about being late; here the
    // holiday has to win over the hour.
    const page = await atWork(LIN, 'demo-lin-phone', new Date(2027, 0, 1, 9, 20));
    await openAttendance(page);
    await page.getByText('您已进入定位打卡范围').waitFor();
    const button = page.getByTestId('clock-button');
    // The user is inside the range, as the line above shows, so the grey comes from the free day
    // and not from the position.
    expect(await button.getAttribute('data-fill')).toBe('grey');
    expect(await page.getByText('未打卡').count()).toBe(0);
    const dev = new DevClient(service().url);
    const before = (await dev.requests('/attendance/checkIn')).length;
    for (const screen of PHONE_SCREENS) {
      await page.setViewportSize(screen);
      // A grey button still takes taps: it explains why there is no clock instead of doing
      // nothing.
      await button.click();
      const shut = page.getByText('当前不在打卡时间范围，可点击主页【打卡规则】查看考勤规则详情');
      await shut.waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `attendance-holiday-${screen.width}`);
      await page.getByRole('button', { name: '我知道了' }).click();
      // The dialog must be gone before the next width, or the next wait would find the old one and
      // the button would be covered.
      await shut.waitFor({ state: 'detached' });
    }
    // The taps ended in the dialog, so the service has received no clock, not even one it would
    // have refused.
    expect((await dev.requests('/attendance/checkIn')).length).toBe(before);
    await page.getByText('打卡规则').click();
    await page.getByTestId('clock-rule').getByText('今天元旦休息，无需打卡').waitFor();
    await page.getByTestId('clock-rule').getByText('工作日：周一至周五，法定节假日休息').waitFor();
    await pagesSettled(page);
    await screenshot(page, 'attendance-holiday-rule');
  });

  it('closes the help bubble of 自动更新下班时间 at a tap elsewhere, at either width, and 设备信息 under it opens at the next tap', async () => {
    const page = await atWork(LIN, 'demo-lin-phone', workdayAt(10, 0));
    await openAttendance(page);
    await page.getByTestId('clock-in-tab').filter({ hasText: '设置' }).click();
    const bubble = page.getByText('开启后，下班时间使用Lanxu会自动更新下班卡时间');
    for (const screen of PHONE_SCREENS) {
      await page.setViewportSize(screen);
      await page.getByRole('button', { name: '说明', exact: true }).click();
      await bubble.waitFor();
      await screenshot(page, `attendance-help-bubble-${screen.width}`);
      // The tap lands outside the bubble. Waiting for the bubble to detach also leaves the page
      // ready for the next width.
      await page.getByText('打卡提醒', { exact: true }).click();
      await bubble.waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: '说明', exact: true }).click();
    await bubble.waitFor();
    // `force` skips Playwright's check that the element itself receives the click. While the
    // bubble is open something else may take the tap, and without `force` the click would wait for
    // that to end.
    await page.getByText('设备信息', { exact: true }).click({ force: true });
    await bubble.waitFor({ state: 'detached' });
    // The first tap was spent on closing the bubble, so the device page takes a second one, now an
    // ordinary click with the usual checks.
    await page.getByText('设备信息', { exact: true }).click();
    await page.getByTestId('clock-device').waitFor();
  });

  it('is out of range 3 km off with the Wi-Fi tip, and inside once a scan finds a configured access point', async () => {
    // The position is too far away for a clock by location, which leaves Wi-Fi as the one way into
    // the range in this test and the next.
    const page = await atWork(WANG, 'demo-wang-phone', workdayAt(8, 40), OFF_SITE);
    await openAttendance(page);
    await page.getByText('超出打卡范围').waitFor();
    await page.getByText('检查').waitFor();
    await page.getByText('未连接到管理员指定WiFi').waitFor();
    await expect.poll(() => page.getByTestId('clock-button').getAttribute('data-fill')).toBe('grey');
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-out-of-range');
    await page.evaluate((bssid) => window.__lanxuWifi?.scan([{ ssid: 'Lanxu-Office', bssid }]), DAY_GROUP.wifi[0]!.mac_address);
    await page.getByText('您已进入Wi-Fi打卡范围').waitFor();
    await page.getByText('Lanxu-Office').waitFor();
    await expect(page.getByTestId('clock-tip').count()).resolves.toBe(0);
    // The button turns from grey to blue although the position has not changed: the access point
    // alone is enough.
    await expect.poll(() => page.getByTestId('clock-button').getAttribute('data-fill')).toBe('blue');
  });

  it('takes the connected network\'s BSSID in any case, and shows its facts after six taps on the head', async () => {
    const page = await atWork(WANG, 'demo-wang-phone', workdayAt(8, 40), OFF_SITE);
    await openAttendance(page);
    await page.getByText('超出打卡范围').waitFor();
    // The phone joins the office network: the connection change makes the page look again.
    await page.evaluate((bssid) => {
      // The address is handed over in capitals. The page must match it all the same, and further
      // down show it as the configuration writes it.
      window.__lanxuWifi?.connect('Lanxu-Office', bssid);
      window.dispatchEvent(new Event('online'));
    }, DAY_GROUP.wifi[0]!.mac_address.toUpperCase());
    await page.getByText('您已进入Wi-Fi打卡范围').waitFor();
    await expect.poll(() => page.getByTestId('clock-button').getAttribute('data-fill')).toBe('blue');
    // The network's facts stay hidden until the head has been tapped six times in a row.
    for (let tap = 0; tap < 6; tap++) await page.getByTestId('clock-in-head').click();
    await page.getByText('本机当前Wi-Fi').waitFor();
    await page.getByText(`bssid: ${DAY_GROUP.wifi[0]!.mac_address}`).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-wifi-facts');
    // Copying and reading back both go through the browser's clipboard, which needs permission for
    // the service's origin.
    await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin: service().url });
    await page.getByRole('button', { name: '复制信息' }).click();
    await page.getByText('已复制').waitFor();
    // Compares the whole text, so the order of the two lines and the single line break between
    // them are part of the check.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`name: Lanxu-Office\nbssid: ${DAY_GROUP.wifi[0]!.mac_address}`);
  });

  // Each row holds a name for the title and screenshot, the phone's options and the expected tip.
  // The first refuses the permission, the second grants it but has the location service switched
  // off in the client's storage.
  it.each([
    ['permission', { granted: false }, '未打开定位权限'],
    ['service', { storage: [['lanxu_location_service', 'off']] }, '未打开定位服务'],
  ])('tells of the location %s in the tip bar with a grey button', async (what, options: { granted?: boolean; storage?: string[][] }, tip) => {
    const page = await atWork(WANG, 'demo-wang-phone', workdayAt(8, 40), undefined, options);
    await openAttendance(page);
    // The refused permission alone brings up an explanation first. The tip is already there while
    // that dialog is open, and must still be there after it is confirmed.
    if (options.granted === false) {
      // The rationale first; the browser then refuses the request.
      await page.getByText('需要获取位置权限').waitFor();
      await page.getByTestId('clock-tip').filter({ hasText: '未打开定位权限' }).waitFor();
      await page.getByRole('button', { name: '确定' }).click();
    }
    await page.getByTestId('clock-tip').filter({ hasText: tip }).waitFor();
    await page.getByText('去设置').waitFor();
    await expect.poll(() => page.getByTestId('clock-button').getAttribute('data-fill')).toBe('grey');
    await page.waitForTimeout(300);
    await screenshot(page, `attendance-tip-${what}`);
  });

  it('clocks in by itself at 08:50 once "上班极速打卡" is on, logging its decisions', async () => {
    const page = await atWork(WANG, 'demo-wang-phone', workdayAt(8, 50));
    await openAttendance(page);
    await page.getByTestId('clock-in-tab').filter({ hasText: '设置' }).click();
    await page.getByTestId('quick-clock-in').click();
    // The switch has to be on before the reload further down, since the client decides at its
    // start whether to clock in by itself.
    await expect.poll(() => page.getByTestId('quick-clock-in').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('quick-window-in').click();
    await page.getByText('选择时间').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-quick-window');
    // Cancelling leaves the time window as it was; the picker is opened for its picture alone.
    await page.getByRole('button', { name: '取消' }).first().click();
    const lines: string[] = [];
    // The listener belongs to the page object and outlives the reload, so it is in place when the
    // start logs its decisions.
    page.on('console', (message) => lines.push(message.text()));
    await page.reload();
    // Nobody taps the clock button here, so the log line is the first sign of success. The longer
    // timeout leaves room for a full start of the client.
    await expect.poll(() => lines.some((line) => line.includes('[quickClockIn] 上班极速打卡成功')), { timeout: 20_000 }).toBe(true);
    await page.getByTestId('main-title-avatar').waitFor();
    // The log tells what the client believes; opening the page afterwards shows the record at
    // 08:50.
    await openAttendance(page);
    await page.getByText('08:50已打卡').waitFor();
  });

  it('sends a changed phone to a manager for the unbinding, who gets the request', async () => {
    // The user's other tests run on demo-wang-phone. The different id is what makes the clock
    // button ask for an unbinding instead of clocking.
    const page = await atWork(WANG, 'a-new-phone', workdayAt(17, 30));
    await openAttendance(page);
    await page.getByTestId('clock-button').click();
    await page.getByText('检测到您已更换新设备进行打卡，请联系管理员解绑设备后打卡。').waitFor();
    await page.getByRole('button', { name: '联系管理员解绑设备' }).click();
    await page.getByTestId('clock-send-msg').waitFor();
    // Sent on purpose before a manager is chosen: the page must ask for one and stay open.
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('请选择管理员').waitFor();
    await page.getByTestId('clock-manager').filter({ hasText: '陈晓岚' }).click();
    await page.getByPlaceholder('请填写说明').fill('换了新手机');
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-unbind-request');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('发送成功').waitFor();
    // The manager signs in on a separate page after the request was sent, so the row has to come
    // from the service.
    const manager = await signedIn('13800138000');
    // The attendance assistant's row on the manager's message tab carries the request.
    await manager.getByText('王明远申请解绑打卡设备').first().waitFor();
  });

  it('sends the unbind request once at a double tap on 发送 and goes back to the clock-in page under it', async () => {
    const page = await atWork(WANG, 'a-new-phone', workdayAt(17, 30));
    await openAttendance(page);
    await page.getByTestId('clock-button').click();
    await page.getByRole('button', { name: '联系管理员解绑设备' }).click();
    await page.getByTestId('clock-send-msg').waitFor();
    // A manager is chosen beforehand, so the first tap on 发送 already goes through and the second
    // has something to repeat.
    await page.getByTestId('clock-manager').filter({ hasText: '孙悦' }).click();
    const dev = new DevClient(service().url);
    const sent = async () => (await dev.requests('/attendance/antiCheat/applyRemoveDevice')).length;
    const before = await sent();
    // Two taps without a pause, so the second can arrive while the first request is still under
    // way.
    await page.getByRole('button', { name: '发送', exact: true }).dblclick();
    await page.getByText('发送成功').first().waitFor();
    await page.getByTestId('clock-send-msg').waitFor({ state: 'detached' });
    // Gives a second request time to reach the service; counting at once could miss it.
    await page.waitForTimeout(500);
    expect(await sent()).toBe(before + 1);
    // The double tap must also go back just one page: a second step back would leave the clock-in
    // page too.
    expect(await page.getByTestId('clock-in-page').isVisible()).toBe(true);
  });

  it('shows "暂无权限" to a member and lets a manager export a month to "考勤助手"', async () => {
    const member = await atWork(WANG, 'demo-wang-phone', workdayAt(10, 0));
    await openAttendance(member);
    await member.getByTestId('clock-in-tab').filter({ hasText: '统计' }).click();
    await member.getByText('暂无权限').waitFor();
    // The statistics month is the time the controller is made at, by the quick clock-in of the start: the phone's clock is set before it.
    const at = workdayAt(10, 0);
    // Wraps signedIn so that the clock is already set at sign-in. It stands after the spread and
    // therefore wins over a clock in the options.
    const manager = await atWorkOf(service, (phone, options) => signedIn(phone, { ...options, clock: at }), { phone: '13800138000', device: 'chen-phone', at });
    await openAttendance(manager);
    await manager.getByTestId('clock-in-tab').filter({ hasText: '统计' }).click();
    await manager.getByTestId('month-chip').click();
    await manager.getByTestId('month-picker').waitFor();
    await manager.waitForTimeout(300);
    await screenshot(manager, 'attendance-month-picker');
    await manager.getByRole('button', { name: '确认' }).click();
    // Takes year and month from the chip, so a text 2026年12月 gives 2026 and 12, and the summary
    // below is asked for 2026-12. Reading it from the page keeps the expected figure on the month
    // that is exported.
    const [, year, month] = /^(\d{4})年(\d{2})月$/.exec((await manager.getByTestId('month-chip').textContent())?.trim() ?? '') ?? [];
    await manager.getByText('导出统计报表').click();
    await manager.getByText('导出成功').waitFor();
    // Early in a month no workday has ended yet: the report counts the members who clocked in so far.
    const members = AttendanceStore.of(service().db).monthSummary(DEMO_TEAMS[0]!.uuid, `${year}-${month}`).length;
    await screenshot(manager, 'attendance-statistics');
    // The report, summed over the demo's records of the month for every member, waits on the message tab's "考勤助手" row.
    await manager.getByRole('button', { name: '返回' }).first().click();
    // Title and second line have no parent-child relation, so the locator climbs two levels from
    // the title to an element holding both, then goes down to the preview.
    const assistant = manager.getByTestId('conversation-title').filter({ hasText: '考勤助手' }).locator('../..').getByTestId('conversation-second-line');
    // The preview breaks anywhere: zero-width spaces stand between its characters.
    await expect.poll(async () => ((await assistant.textContent().catch(() => '')) ?? '').replaceAll('\u200b', '')).toMatch(/^\d{4}年\d{2}月考勤统计报表$/);
    // The assistant's row shows its picture, not the grey placeholder.
    const row = manager.getByTestId('conversation-row').filter({ has: manager.getByTestId('conversation-title').filter({ hasText: '考勤助手' }) });
    const avatar = row.getByTestId('pre-cache-image').locator('img');
    // A broken image also counts as complete but has a natural width of 0, so the width is what
    // proves a picture. The catch turns a missing element into 0 and lets the poll go on.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth).catch(() => 0)).toBeGreaterThan(0);
    await manager.waitForTimeout(600);
    await screenshot(manager, 'attendance-report-message');
    // In the chat the assistant speaks, with its card.
    await row.click();
    await manager.getByTestId('chat-list').getByText(/^\d{4}年\d{2}月考勤统计报表$/).waitFor();
    // Built from the count read earlier. The anchor at the start keeps a longer number that ends
    // in the same digits from matching.
    await manager.getByTestId('chat-list').getByText(new RegExp(`^已生成：${members}人打卡`)).waitFor();
    await manager.waitForTimeout(400);
    await screenshot(manager, 'attendance-report-card');
  });
});

describe('attendance on a new phone', () => {
  // A separate service with its own clients, so a device bound for this user in the tests above
  // cannot get in the way.
  const fresh = useService();
  const clients = useChatClients(fresh);

  it('lets 林序 clock in on a phone never used before, and binds that phone to him', async () => {
    const at = workdayAt(8, 55);
    // No stored device id: the client makes one, as on a fresh install.
    const page = await atWorkOf(fresh, clients.signedIn, { phone: LIN, at });
    // Goes to the page through the app's own link instead of the openAttendance helper.
    await openUri(page, 'lanxu://app/Attendance');
    await page.getByText('你好，林序').waitFor();
    const button = page.getByTestId('clock-button');
    await expect.poll(() => button.getAttribute('data-fill')).toBe('blue');
    await button.click();
    await page.getByText('打卡成功').waitFor();
    await page.getByText('08:55已打卡').waitFor();
    // Read after the clock has succeeded: the first phone must be accepted without the request to
    // unbind another.
    expect(await page.getByText(/已更换新设备/).count()).toBe(0);
    // On the web, Capacitor's Preferences keep their values in localStorage under the
    // CapacitorStorage prefix, so this is the id the client made for itself.
    const device = await page.evaluate(() => localStorage.getItem('CapacitorStorage.device_id'));
    const bound = fresh().db.prepare('SELECT device_id FROM attendance_devices WHERE user_uuid = ?').all(DEMO_USERS[1]!.uuid);
    // Checked separately, so that a missing id is reported as such before it is compared with the
    // database.
    expect(device).toBeTruthy();
    // The whole result is compared: exactly one device is bound to the user, and it is the one
    // this client stored.
    expect(bound).toEqual([{ device_id: device }]);
    await screenshot(page, 'attendance-new-phone-clocked-in');
  });
});
