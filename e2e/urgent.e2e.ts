/*
 * Follows urgent notices from sending to the banner on the receiver's screen and on to being
 * marked read. Pages do the visible work, while the scenarios reach into the service's database,
 * socket log and request log to set up pending notices and to see what the client really sent.
 * Pending notices live in the service and outlast a scenario, so those that depend on them add or
 * clear their own before signing in. Banners are identified by message id and come in the order in
 * which their notices were added, with the latest on top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { URGENT_DEMO } from '../dev-service/im/im_demo_urgent';
import { ImNotices } from '../dev-service/im/im_notices';
import { screenshot } from './browser';
import { pagesSettled, signInWithCode, startAgain } from './client_page';
import { openChat, pickColleague, useChatClients } from './chat_client';
import { useService } from './service';
import { pauseAndResume } from './tab_visibility';

/**
 * With this option the service starts with the demo notices pending; the first scenario relies on
 * that and adds none itself.
 */
const service = useService(() => ({ pendingNotices: true }));
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;
/**
 * The order matters: notices are added, read back and compared as banners in this sequence.
 */
const DEMO_NOTICES = [URGENT_DEMO.scheduleReminder, URGENT_DEMO.relateCard];
const dev = () => new DevClient(service().url);

/** The banners on screen, leaving ones not counted. */
const banners = (page: Page) => page.locator('[data-testid="top-notification"]:not([data-leaving]) [data-testid="cue-banner"]');
/**
 * Ids in document order, the earliest notice first. The topmost banner is therefore the last
 * entry, which is why the scenarios tap the highest index first.
 */
const bannerIds = (page: Page) => banners(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-message-id')));
const row = (page: Page, id: string) => page.locator(`[data-message-id="${id}"]`);
/** The frames a user's client sent with the exec. */
const framesOf = (uuid: string, exec: string) =>
  service()
    .sockets.im.received.filter((frame) => frame.userUuid === uuid && frame.text.includes(`"${exec}"`))
    .map((frame) => JSON.parse(frame.text).result as Record<string, unknown>);

describe('urgent notices at sign-in', () => {
  it('shows the two pending banners one over the other; "忽略" marks one read, "查看详情" opens the reminder in its group', async () => {
    const page = await signedIn(B.phone);
    await expect.poll(() => bannerIds(page), { timeout: 10_000 }).toEqual([URGENT_DEMO.scheduleReminder, URGENT_DEMO.relateCard]);
    // Both slide in to the same place; the later one is drawn over the earlier one.
    await expect.poll(async () => (await banners(page).nth(1).boundingBox())!.y - (await banners(page).nth(0).boundingBox())!.y).toBe(0);
    await expect.poll(() => banners(page).nth(1).textContent()).toContain('提醒消息');
    expect(await banners(page).nth(0).textContent()).toContain('[日程提醒]产品评审会');
    expect(await banners(page).nth(0).textContent()).toContain('来自：陈晓岚');
    await screenshot(page, 'urgent-banners');

    // Index 1 is the later banner, drawn over the other, so its button is the one that can be
    // tapped.
    await banners(page).nth(1).getByTestId('cue-banner-ignore').click();
    // The socket log runs on for as long as the service does. Comparing the full list with a
    // single frame works here because no scenario before this one has marked anything read.
    await expect.poll(() => framesOf(B.uuid, 'im/chat/readNoticeMessage')).toEqual([{ chat_id: expect.any(String), message_id: URGENT_DEMO.relateCard }]);
    await expect.poll(() => bannerIds(page)).toEqual([URGENT_DEMO.scheduleReminder]);

    await banners(page).getByTestId('cue-banner-detail').click();
    await expect.poll(() => bannerIds(page)).toEqual([]);
    await row(page, URGENT_DEMO.scheduleReminder).getByTestId('cue-card').waitFor();
    expect(await page.getByText('岚序演示群').first().isVisible()).toBe(true);
    await screenshot(page, 'urgent-group-reminder');

    const line = row(page, URGENT_DEMO.scheduleReminder).getByTestId('cue-receiver-line');
    // Four receivers are named and the count covers everybody, so five receivers give four names
    // and 等5人.
    expect(await line.textContent()).toBe('加急给 林序、王明远、赵一凡、孙悦等5人');
    // Opened at the reminder, the chat shows it whole below what lies over the list's top,
    // also once the newer page of its stretch is in; the list lays rows out in whole pixels.
    const listTop = page.getByTestId('chat-list-top');
    // The gap between the lower edge of what covers the list's top and the upper edge of the
    // reminder. With the cover at y 40 and 50 high, a reminder at y 96 gives 6; a negative result
    // means that it is partly hidden. The check allows half a pixel for rounding.
    const clearance = async () => {
      const [reminder, covered] = [await row(page, URGENT_DEMO.scheduleReminder).boundingBox(), await listTop.boundingBox()];
      return reminder!.y - (covered!.y + covered!.height);
    };
    await expect.poll(clearance, { timeout: 10_000 }).toBeGreaterThanOrEqual(-0.5);
    await screenshot(page, 'urgent-located-below-button');
    // The next reminder's line, further down, opens the same list.
    const next = row(page, URGENT_DEMO.nextReminder).getByTestId('cue-receiver-line');
    expect(await next.textContent()).toBe(await line.textContent());
    await next.getByTestId('cue-receiver-more').click();
    const sheet = page.getByTestId('cue-receiver-list');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('消息接收人列表');
    await screenshot(page, 'urgent-receiver-list');
    await sheet.getByLabel('关闭').click();
    await expect.poll(() => sheet.count()).toBe(0);

    const card = row(page, URGENT_DEMO.scheduleCards[1]!).getByTestId('schedule-card');
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId('schedule-people').textContent()).toContain('等6人参与');
    await screenshot(page, 'schedule-rows');
    await card.click();
    // The card opens the detail sheet of its stored schedule.
    await page.getByTestId('schedule-detail').getByText('版本发布复盘').waitFor();
  });
});

describe('urgent notices and signing out', () => {
  it('the banners of a user whose session ended leave with them; the next user sees none, and they show again when that user is back', async () => {
    // Added again because the first scenario ignored one of them and opened the other. This has to
    // happen before the sign-in, whose fetch brings the banners up.
    ImNotices.of(service().db).add(URGENT_DEMO.scheduleReminder, [B.uuid]);
    ImNotices.of(service().db).add(URGENT_DEMO.relateCard, [B.uuid]);
    const page = await signedIn(B.phone);
    await expect.poll(() => bannerIds(page), { timeout: 10_000 }).toEqual(DEMO_NOTICES);

    // The session ends while both banners are up: the fetch on the next return says so.
    await dev().reply({ path: '/im/chat/getNoticeMessageList', body: { status: 40006, message: '登录已过期，请重新登录' } });
    // Returning to the page makes the client fetch its notices, and that fetch gets the reply
    // prepared above. Without the pause nothing would ask for it here, and the session would seem
    // to go on.
    await pauseAndResume(page, 300);
    await page.getByText('立即登录', { exact: true }).click();
    await page.getByText('欢迎使用Lanxu企业版').waitFor();
    await expect.poll(() => banners(page).count()).toBe(0);
    await pagesSettled(page);
    await screenshot(page, 'urgent-after-session-end');

    await signInWithCode(page, A.phone);
    // A poll for zero would succeed at once, before the new user's notices could have been
    // fetched. The fixed wait gives a wrong banner time to appear.
    await page.waitForTimeout(3000);
    expect(await banners(page).count()).toBe(0);
    // Still pending for 林序: nothing of the next user's marked them read.
    const pending = service().db.prepare('SELECT message_id FROM im_notices WHERE user_uuid = ? ORDER BY rowid').all(B.uuid) as Array<{ message_id: string }>;
    // rowid follows the order of insertion, so the ids must come back in the order in which they
    // were added.
    expect(pending.map((row) => row.message_id)).toEqual(DEMO_NOTICES);

    // More than one avatar can be in the document, so the visible one is picked. The second user
    // signs out by hand here, since the first must come back on the same page.
    await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
    await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
    await page.getByTestId('sign-out').click();
    await page.getByText('确定', { exact: true }).click();
    await signInWithCode(page, B.phone);
    await expect.poll(() => bannerIds(page), { timeout: 10_000 }).toEqual(DEMO_NOTICES);
  });
});

describe('sending an urgent message in a single chat', () => {
  it('calls first, then sends; the receiver sees the row and one banner, also after a resume, and "查看详情" stays in the chat', async () => {
    // The demo notices that the scenario before may have left pending are not the subject here.
    ImNotices.of(service().db).clear(B.uuid, [URGENT_DEMO.scheduleReminder, URGENT_DEMO.relateCard]);
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await Promise.all([openChat(a, SINGLE, B.uuid), openChat(b, SINGLE, A.uuid)]);
    // Cleared once both chats are open, so the log starts with the sending.
    await dev().clearRequests();

    await a.getByLabel('更多功能').click();
    await a.getByText('紧急提醒', { exact: true }).click();
    await a.getByTestId('send-cue-send').waitFor();
    expect(await a.getByTestId('send-cue-receiver').allTextContents()).toEqual(['林序']);
    await a.getByTestId('send-cue-receivers').click();
    expect(await a.getByTestId('send-cue-send').count()).toBe(1);
    // Channel 1 is selected from the start, so this tap adds to it: the request further down
    // carries type 1 and 4.
    await a.getByTestId('send-cue-channel-4').click();
    await a.getByTestId('send-cue-remark').fill('合同今天要签，请尽快确认');
    // The remark has twelve characters, punctuation included.
    expect(await a.getByTestId('send-cue-counter').textContent()).toBe('12/512');
    await screenshot(a, 'send-cue-page');
    await a.getByTestId('send-cue-send').click();
    await a.getByTestId('send-cue-send').waitFor({ state: 'detached' });

    // The log keeps the order of arrival. Filtering both paths out of one list, instead of asking
    // for each by itself, is what shows that the call comes before the message.
    const requests = (await dev().requests()).filter((request) => ['/api/user/submitVoc', '/urgent/general'].includes(request.path));
    expect(requests.map((request) => request.path)).toEqual(['/api/user/submitVoc', '/urgent/general']);
    expect(requests[0]!.body).toMatchObject({ callee: B.phone, text: '您有一条来自岚序演示科技有限公司陈晓岚的新消息需要处理' });
    expect(requests[1]!.body).toMatchObject({ type: ['1', '4'], quote_id: '', user_uuid: [B.uuid], remark: '合同今天要签，请尽快确认' });

    const badge = b.getByTestId('cue-badge');
    await badge.waitFor();
    expect(await b.getByText('合同今天要签，请尽快确认').first().isVisible()).toBe(true);
    await expect.poll(() => banners(b).count()).toBe(1);
    expect(await banners(b).textContent()).toContain('加急消息');
    expect(await banners(b).textContent()).toContain('来自：陈晓岚');
    await screenshot(b, 'urgent-row-and-banner');

    await pauseAndResume(b, 300);
    // The resume fetches the pending notices again, and this one is among them. The wait gives a
    // second banner for the same message time to show before the count is taken.
    await b.waitForTimeout(1500);
    expect(await banners(b).count()).toBe(1);

    // The history length is noted before the tap. The same length afterwards, with one chat list
    // in the document, shows that no further page was opened over the chat.
    const before = await b.evaluate(() => history.length);
    await banners(b).getByTestId('cue-banner-detail').click();
    await expect.poll(() => banners(b).count()).toBe(0);
    expect(await b.getByTestId('chat-list').count()).toBe(1);
    expect(await b.evaluate(() => history.length)).toBe(before);
  });

  it('with only "电话" the page stays open; with no card "发送" is pale and does nothing', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, SINGLE, B.uuid);
    await a.getByLabel('更多功能').click();
    await a.getByText('紧急提醒', { exact: true }).click();
    const send = a.getByTestId('send-cue-send');
    await send.waitFor();
    await dev().clearRequests();
    // Both taps toggle. Channel 1 is on at first, so tapping 4 gives 1 and 4, and tapping 1 leaves
    // 4 alone, the phone call.
    await a.getByTestId('send-cue-channel-4').click();
    await a.getByTestId('send-cue-channel-1').click();
    await send.click();
    await expect.poll(async () => (await dev().requests('/api/user/submitVoc')).length, { timeout: 10_000 }).toBe(1);
    // Half a second for the page to close or a message request to go out, since neither absence
    // can be waited for.
    await a.waitForTimeout(500);
    expect(await send.count()).toBe(1);
    expect(await dev().requests('/urgent/general')).toEqual([]);

    // Tapping 4 again leaves no channel selected.
    await a.getByTestId('send-cue-channel-4').click();
    expect(await send.locator('span').getAttribute('data-enabled')).toBe('false');
    expect(await send.locator('span').evaluate((span) => getComputedStyle(span).color)).toBe('rgb(162, 191, 248)');
    await send.click();
    await a.waitForTimeout(300);
    // The log has not been cleared since the phone call above, so the one entry is that call; the
    // tap on the pale button added nothing.
    expect((await dev().requests()).filter((request) => request.path === '/api/user/submitVoc' || request.path === '/urgent/general')).toHaveLength(1);
  });
});

describe('an urgent message from the quick menu', () => {
  it('picks its receivers from the member book and sends without a chat or quote', async () => {
    const a = await signedIn(A.phone);
    await a.getByTestId('message-add').click();
    await a.getByTestId('quick-item').filter({ hasText: '紧急提醒' }).click();
    await a.getByTestId('send-cue-send').waitFor();
    // Opened from the quick menu there is no chat to take a receiver from, so the list starts out
    // empty.
    expect(await a.getByTestId('send-cue-receiver').count()).toBe(0);
    await a.getByTestId('send-cue-receivers').click();
    await pickColleague(a, '林序');
    await expect.poll(() => a.getByTestId('send-cue-receiver').allTextContents()).toEqual(['林序']);
    await a.getByTestId('send-cue-remark').fill('周报今天截止');
    await dev().clearRequests();
    await a.getByTestId('send-cue-send').click();
    await a.getByTestId('send-cue-send').waitFor({ state: 'detached' });
    const [sent] = await dev().requests('/urgent/general');
    // No channel was tapped, so the type holds just the preselected 1.
    expect(sent!.body).toMatchObject({ type: ['1'], quote_id: '', user_uuid: [B.uuid], remark: '周报今天截止' });
  });

  it('stays open with its receivers and remark when the post fails, and the next "发送" sends it', async () => {
    const a = await signedIn(A.phone);
    await a.getByTestId('message-add').click();
    await a.getByTestId('quick-item').filter({ hasText: '紧急提醒' }).click();
    await a.getByTestId('send-cue-receivers').click();
    await pickColleague(a, '林序');
    await a.getByTestId('send-cue-remark').fill('周报今天截止');
    // The route answers inside the browser, so the failing post never reaches the service and
    // leaves nothing in its log.
    await a.route(/\/urgent\/general/, (route) => route.fulfill({ status: 500, body: 'down' }));
    await a.getByTestId('send-cue-send').click();
    // The message ends in the status code that the route answered with.
    await a.getByText('未知错误，500').waitFor();
    await a.waitForTimeout(500);
    expect(await a.getByTestId('send-cue-remark').inputValue()).toBe('周报今天截止');
    expect(await a.getByTestId('send-cue-receiver').allTextContents()).toEqual(['林序']);

    // The route has to go before the second attempt, or that one would fail in the same way.
    await a.unroute(/\/urgent\/general/);
    await dev().clearRequests();
    await a.getByTestId('send-cue-send').click();
    await a.getByTestId('send-cue-send').waitFor({ state: 'detached' });
    const [sent] = await dev().requests('/urgent/general');
    expect(sent!.body).toMatchObject({ user_uuid: [B.uuid], remark: '周报今天截止' });
  });

  it('grows its remark field with a long remark, every line in sight', async () => {
    const a = await signedIn(A.phone);
    await a.getByTestId('message-add').click();
    await a.getByTestId('quick-item').filter({ hasText: '紧急提醒' }).click();
    const field = a.getByTestId('send-cue-remark');
    await field.waitFor();
    // The height of the empty field, kept for comparison with the filled one.
    const short = await field.evaluate((node) => node.clientHeight);
    await field.fill('请立即查看第三季度华东区域客户回访与满意度调查专项工作的最新进展，并在今天下午五点之前回复。'.repeat(4));
    // scrollHeight minus clientHeight is the part that has to be scrolled to; 0 means that no line
    // is hidden. An element without layout would give 0 as well, so the height itself is checked
    // to be above zero.
    const shown = await field.evaluate((node) => ({ hidden: node.scrollHeight - node.clientHeight, grown: node.clientHeight > 0 }));
    expect(shown).toEqual({ hidden: 0, grown: true });
    expect(await field.evaluate((node) => node.clientHeight)).toBeGreaterThan(short);
    await screenshot(a, 'urgent_long_remark');
  });

  it('a remark taller than the screen scrolls below the app bar: 发送 stays on screen and takes the tap, also at 320×568 with the keyboard up', async () => {
    const a = await signedIn(A.phone);
    await a.setViewportSize({ width: 320, height: 568 });
    await a.getByTestId('message-add').click();
    await a.getByTestId('quick-item').filter({ hasText: '紧急提醒' }).click();
    const field = a.getByTestId('send-cue-remark');
    await field.click();
    // The window shrinks as a phone's does for its keyboard.
    await a.setViewportSize({ width: 320, height: 300 });
    // Seven characters with the line break, eighty times, make 560. The field cuts them at 512, as
    // the counter shows.
    await a.keyboard.insertText('合同今天要签\n'.repeat(80));
    expect(await a.getByTestId('send-cue-counter').textContent()).toBe('512/512');
    const send = a.getByTestId('send-cue-send');
    // True when a tap in the middle of the button would land on it. elementFromPoint gives the
    // topmost element there, or null outside the window, so both a covered and a scrolled-off
    // button fail; contains also accepts the button itself.
    const reachable = () =>
      send.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.top >= 0 && !!hit && node.contains(hit);
      });
    expect(await reachable()).toBe(true);
    await screenshot(a, 'urgent_remark_keyboard_up');
    // Checked again at full height, as the layout has to hold when the keyboard goes away too.
    await a.setViewportSize({ width: 320, height: 568 });
    expect(await reachable()).toBe(true);
  });

  it('opens again after the user went back from it', async () => {
    const a = await signedIn(A.phone);
    for (const round of [1, 2]) {
      // The quick menu the page was opened from leaves once the page has closed.
      await expect.poll(() => a.getByTestId('quick-item').count()).toBe(0);
      await a.getByTestId('message-add').click();
      await a.getByTestId('quick-item').filter({ hasText: '紧急提醒' }).click();
      await a.getByTestId('send-cue-send').waitFor({ timeout: 10_000 });
      // The second argument names the round in the failure message, so a page that opens once but
      // not twice can be told apart.
      expect(await a.getByTestId('app-bar-title').last().textContent(), `opening ${round}`).toBe('紧急提醒');
      await a.keyboard.press('Escape');
      // Waiting for the page to leave keeps the next round from finding this one's button and
      // passing without a new page.
      await a.getByTestId('send-cue-send').waitFor({ state: 'detached' });
    }
  });
});

describe('urgent banners up together', () => {
  // The sentence has 35 characters, so twelve of them make 420, within the field's limit of 512.
  // The slice to 500 further down therefore leaves the remark whole.
  const LONG_REMARK = '请今天下班前确认合同的全部条款，有问题直接在群里说明，并抄送法务同事。'.repeat(12);
  const SMALL = { width: 320, height: 568 };
  // Read straight from the table, so it tells what the service still holds, whatever the page
  // shows.
  const pendingOfB = () => (service().db.prepare('SELECT message_id FROM im_notices WHERE user_uuid = ? ORDER BY rowid').all(B.uuid) as Array<{ message_id: string }>).map((row) => row.message_id);
  /** 林序's pending notices are these alone, whatever the scenarios before left. */
  const pendingForB = (ids: readonly string[]) => {
    // Whatever is pending goes first, then the ids are added in the order given, which becomes the
    // order of the banners. Call it before the receiver signs in, as the banners are fetched then.
    ImNotices.of(service().db).clear(B.uuid, pendingOfB());
    for (const id of ids) ImNotices.of(service().db).add(id, [B.uuid]);
  };

  it('on the smallest phone: only the newest shows, a long remark is cut above its buttons, and each 忽略 reveals the one beneath', async () => {
    pendingForB(DEMO_NOTICES);
    const [a, b] = await Promise.all([signedIn(A.phone), signedIn(B.phone)]);
    await b.setViewportSize(SMALL);
    await expect.poll(() => bannerIds(b), { timeout: 10_000 }).toEqual(DEMO_NOTICES);
    // Banners lying beneath stay in the document and are still counted by the locator. The
    // visibilityProperty option makes checkVisibility treat visibility: hidden as not shown; by
    // default it ignores that property.
    const shown = () => banners(b).evaluateAll((cards) => cards.filter((card) => card.checkVisibility({ visibilityProperty: true })).map((card) => card.getAttribute('data-message-id')));
    expect(await shown()).toEqual([URGENT_DEMO.relateCard]);

    await a.getByTestId('message-add').click();
    await a.getByTestId('quick-item').filter({ hasText: '紧急提醒' }).click();
    await a.getByTestId('send-cue-receivers').click();
    await pickColleague(a, '林序');
    await a.getByTestId('send-cue-remark').fill(LONG_REMARK.slice(0, 500));
    await a.getByTestId('send-cue-send').click();
    // The two pending banners stay and the new message adds a third, which comes last at index 2.
    await expect.poll(() => banners(b).count(), { timeout: 10_000 }).toBe(3);
    const urgent = banners(b).nth(2);
    await expect.poll(async () => (await shown()).length).toBe(1);
    expect(await shown()).toEqual([await urgent.getAttribute('data-message-id')]);
    // The whole banner, its buttons too, lies in the upper part of the screen.
    const box = (await urgent.boundingBox())!;
    // Half of 568 is 284, so the banner must end above that even with its 420-character remark.
    expect(box.y + box.height).toBeLessThan(SMALL.height / 2);
    expect(await urgent.getByTestId('cue-banner-ignore').isVisible()).toBe(true);
    await screenshot(b, 'urgent-banners-small');

    // Taken from the top down: ignoring index 2 shows index 1, and ignoring that leaves a single
    // banner, which needs no index any more.
    await urgent.getByTestId('cue-banner-ignore').click();
    await expect.poll(shown).toEqual([URGENT_DEMO.relateCard]);
    await banners(b).nth(1).getByTestId('cue-banner-ignore').click();
    await expect.poll(shown).toEqual([URGENT_DEMO.scheduleReminder]);
    await banners(b).getByTestId('cue-banner-ignore').click();
    await expect.poll(() => banners(b).count()).toBe(0);
  });

  it('"忽略" while the socket is down marks the notice read once the socket is back, and it shows no more at the next start', async () => {
    pendingForB([URGENT_DEMO.relateCard]);
    const b = await signedIn(B.phone);
    await expect.poll(() => bannerIds(b), { timeout: 10_000 }).toEqual([URGENT_DEMO.relateCard]);

    // Earlier scenarios have left read frames in the socket log, so their number is noted and cut
    // off. With 3 frames before, slice(3) leaves those sent from here on.
    const readsBefore = framesOf(B.uuid, 'im/chat/readNoticeMessage').length;
    const reads = () => framesOf(B.uuid, 'im/chat/readNoticeMessage').slice(readsBefore);
    try {
      await dev().imDrop(B.phone, true);
      // The service must have let go of the socket before the tap, and the short wait after it
      // gives the page time to notice as well.
      await expect.poll(() => service().sockets.im.of(B.uuid).length).toBe(0);
      await b.waitForTimeout(500);
      await banners(b).getByTestId('cue-banner-ignore').click();
      await expect.poll(() => banners(b).count()).toBe(0);
      // The banner leaves at once although nothing could be sent; the read frame has to wait for
      // the socket.
      expect(reads()).toEqual([]);
    } finally {
      // In a finally block so that a failed check doesn't leave the receiver's socket blocked for
      // what runs later on the same service.
      await dev().imDrop(B.phone, false);
    }
    // Exactly one frame is expected, so the postponed read must go out once and not be repeated on
    // reconnecting. The long timeout leaves room for the client to connect again.
    await expect.poll(reads, { timeout: 30_000 }).toEqual([{ chat_id: expect.any(String), message_id: URGENT_DEMO.relateCard }]);
    expect(pendingOfB()).toEqual([]);

    // Cleared before the restart, so the fetch waited for below is the one made by the new start.
    await dev().clearRequests();
    await startAgain(b, service().url);
    await expect.poll(async () => (await dev().requests('/im/chat/getNoticeMessageList')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // After the fetch has been seen, its answer still needs time to be drawn; a banner that came
    // back would show within this wait.
    await b.waitForTimeout(2000);
    expect(await banners(b).count()).toBe(0);
  });
});
