/*
 * Plays one-to-one calls between separately signed-in browser pages and checks what both sides see
 * while ringing, talking, minimised and after the end. Most cases sign the clients in first, start
 * the call from the caller's open chat, wait for the callee's invitation text, then end the call
 * one way and wait for the call pages to go before looking for the record. That order matters,
 * since a page that has not rung yet has no call page either and would pass as closed. The service
 * and its database are shared through `service`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userOfPhone } from '../dev-service/accounts';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS, type DemoChat } from '../dev-service/im/im_demo_data';
import { screenshot } from './browser';
import { closeChat, openChat, scrollBackTo, sendUrgent, useChatClients } from './chat_client';
import { switchCompany } from './client_page';
import { MEDIA_GRANTED, useMediaBrowsers } from './media_browsers';
import { useService } from './service';

const mediaBrowser = useMediaBrowsers(3);

const service = useService();
/**
 * Clients made here run in the media browsers, which the calls with sound and picture need.
 */
const { signedIn } = useChatClients(service, mediaBrowser);
// A browser without a camera or microphone.
const withoutMedia = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const WANG_PHONE = '13700137001';
const SINGLE = DEMO_CHATS[0]!;

async function client(phone: string): Promise<Page> {
  return signedIn(phone, { storage: MEDIA_GRANTED });
}

/** 王明远's single chat with 林序. */
function wangLinChat(): DemoChat {
  // The chat is looked up in the running service's store because the demo chat used elsewhere
  // belongs to another pair. Its id, team and name replace those of `SINGLE`, whose remaining
  // fields only complete the type.
  const wang = userOfPhone(service().db, WANG_PHONE)!;
  const chat = service().sockets.store.singleChat(wang, LIN.uuid)!;
  return { ...SINGLE, chatId: chat.chat_id, teamUuid: chat.team_uuid, name: '林序', members: [] };
}

async function startCall(page: Page, chat: DemoChat, peer: string, kind: '语音通话' | '视频通话'): Promise<void> {
  await openChat(page, chat, peer);
  await page.getByLabel('通话', { exact: true }).click();
  await page.getByText(kind, { exact: true }).click();
  await page.getByTestId('call-page').waitFor();
}

/** The remote video plays: it has a width and its time advances. */
async function expectRemoteVideo(page: Page): Promise<void> {
  const video = page.getByTestId('participant-remote').locator('video').first();
  await video.waitFor({ timeout: 20_000 });
  // A video element reports a width of 0 until it knows the dimensions of its stream, so a larger
  // value shows that picture data has arrived.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
  // A frozen picture keeps its width, so the playing time is sampled once and must then move past
  // that sample.
  const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(before);
}

/** The call counts as connected on the page: its talk time runs. */
const connected = (page: Page) => expect.poll(() => page.getByTestId('call-duration').textContent(), { timeout: 20_000 }).toMatch(/^\d\d:\d\d$/);

/** 陈晓岚 calls 林序 in their single chat and 林序 answers: both talk times run. */
async function answeredCall(chen: Page, lin: Page, kind: '语音通话' | '视频通话'): Promise<void> {
  await startCall(chen, SINGLE, LIN.uuid, kind);
  await lin.getByText(`邀请你${kind}...`).waitFor({ timeout: 15_000 });
  await lin.getByLabel('接听').click();
  // Each side shows its talk time on its own page, so one running clock does not prove that the
  // other side is connected.
  await Promise.all([connected(chen), connected(lin)]);
}

const callPageGone = (page: Page) => expect.poll(() => page.getByTestId('call-page').count(), { timeout: 15_000 }).toBe(0);

async function expectRecord(page: Page, text: string | RegExp): Promise<void> {
  // The chat may hold records of earlier calls with the same text, so the last match is taken as
  // the newest.
  const row = page.getByText(text).last();
  // The scroll may fail without ending the test; the poll after it gives the verdict.
  await scrollBackTo(page, row).catch(() => undefined);
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
}

describe('one-to-one calls between two browsers', () => {
  it('a video call: ringing, answer, both videos, camera off, minimise and back, hang-up records in both chats', async () => {
    // Both clients are signed in before the call starts, so the callee's page is there to ring.
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    await startCall(chen, SINGLE, LIN.uuid, '视频通话');
    await chen.getByText('等待对方接受邀请...').waitFor();
    await lin.getByText('邀请你视频通话...').waitFor({ timeout: 15_000 });
    await screenshot(lin, 'call_ringing');
    await lin.getByLabel('接听').click();
    await Promise.all([expectRemoteVideo(chen), expectRemoteVideo(lin)]);
    await expect.poll(() => chen.getByTestId('call-duration').textContent(), { timeout: 10_000 }).toMatch(/^00:0[2-9]$/);
    await screenshot(chen, 'call_connected');
    await chen.getByLabel('摄像头已开').click();
    await chen.getByLabel('摄像头已关').waitFor();
    // The camera is switched off on one side and the effect is looked for on the other, where a
    // black tile takes the place of the remote picture.
    await lin.getByTestId('participant-remote').getByTestId('participant-black').waitFor({ timeout: 10_000 });
    await lin.getByLabel('最小化').click();
    await lin.getByTestId('call-floating').waitFor();
    await expect.poll(() => lin.getByTestId('call-page').count()).toBe(0);
    await screenshot(lin, 'call_minimised');
    await lin.getByLabel('返回通话').click();
    await lin.getByTestId('call-page').waitFor();
    await expect.poll(() => lin.getByTestId('call-floating').count()).toBe(0);
    await chen.getByLabel('挂断').click();
    await Promise.all([callPageGone(chen), callPageGone(lin)]);
    await expectRecord(chen, /^通话时长 00:0\d$/);
    // The caller's chat has been open beneath the call page since `startCall`; the callee answered
    // without opening it, so it is opened here.
    await openChat(lin, SINGLE, CHEN.uuid);
    await expectRecord(lin, /^通话时长 00:0\d$/);
  });

  it.each([
    ['the caller', 'chen'],
    ['the callee', 'lin'],
  ] as const)('a video call hung up by %s leaves both open chats at their newest end, the record in view and no new-message pill', async (_case, side) => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    // The callee's chat is opened before the call, so that the record is inserted into a list
    // already on screen on both sides.
    await openChat(lin, SINGLE, CHEN.uuid);
    await answeredCall(chen, lin, '视频通话');
    await (side === 'chen' ? chen : lin).getByLabel('挂断').click();
    await Promise.all([callPageGone(chen), callPageGone(lin)]);
    for (const page of [chen, lin]) {
      const record = page.getByTestId('chat-list').getByText(/^通话时长 00:\d\d$/).last();
      await expect.poll(() => record.isVisible(), { timeout: 15_000 }).toBe(true);
      // Playwright's `isVisible` is also true for a row scrolled out of the list, hence the
      // comparison of boxes. With a list from 100 to 600, a record at 580 that is 30 high ends at
      // 610 and fails.
      await expect.poll(async () => {
        const box = await record.boundingBox();
        const list = await page.getByTestId('chat-list').boundingBox();
        return !!box && !!list && box.y >= list.y && box.y + box.height <= list.y + list.height;
      }).toBe(true);
      // The insert's position result lands within the frames after it; no pill follows.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
      expect(await page.getByText(/条新消息$/).count()).toBe(0);
    }
    // The picture is taken on the side that did not hang up.
    await screenshot(side === 'chen' ? lin : chen, `call_record_in_view_${side}`);
  });

  it('a callee on two phones: a refusal on one closes the other\'s ringing page, and so does the end of a call answered on one', { timeout: 120_000 }, async () => {
    // The same phone number is signed in twice, which gives the callee two independent pages.
    const [chen, lin, linAgain] = await Promise.all([client(CHEN.phone), client(LIN.phone), client(LIN.phone)]);
    const ringing = (page: Page) => page.getByText('邀请你视频通话...').waitFor({ timeout: 15_000 });
    await startCall(chen, SINGLE, LIN.uuid, '视频通话');
    // Both pages must ring before the refusal; otherwise the check for a closed page would pass on
    // one that never opened.
    await Promise.all([ringing(lin), ringing(linAgain)]);
    // The video call's refusal is its hang-up button.
    await linAgain.getByLabel('挂断', { exact: true }).click();
    await Promise.all([callPageGone(chen), callPageGone(lin), callPageGone(linAgain)]);

    // Answered on one phone: the call goes on there, and its end closes the other's ringing page.
    await chen.getByLabel('通话', { exact: true }).click();
    // The caller's chat is still open, so the call is started from its button directly and not
    // through `startCall`, which would open the chat again.
    await chen.getByText('视频通话', { exact: true }).click();
    await Promise.all([ringing(lin), ringing(linAgain)]);
    await lin.getByLabel('接听').click();
    await Promise.all([connected(chen), connected(lin)]);
    await lin.getByLabel('挂断').click();
    await Promise.all([callPageGone(chen), callPageGone(lin), callPageGone(linAgain)]);
    // Free again: the next call rings on both.
    await chen.getByLabel('通话', { exact: true }).click();
    await chen.getByText('视频通话', { exact: true }).click();
    await Promise.all([ringing(lin), ringing(linAgain)]);
  });

  it('the incoming call\'s page lies over the urgent banners that are due; they show again when it closes', async () => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    const urgent = (title: string) => sendUrgent(service().url, chen, { nickname: '林序', uuid: LIN.uuid }, title);
    // Banners marked as leaving are left out, so one still sliding away is not counted as shown.
    const banners = lin.locator('[data-testid="top-notification"]:not([data-leaving]) [data-testid="cue-banner"]');
    await urgent('合同今天要签');
    await expect.poll(() => banners.count(), { timeout: 10_000 }).toBe(1);
    await startCall(chen, SINGLE, LIN.uuid, '语音通话');
    await lin.getByText('邀请你语音通话...').waitFor({ timeout: 15_000 });
    // This locator includes leaving banners, so the poll ends only when the last of them is gone
    // from the page.
    await expect.poll(() => lin.getByTestId('top-notification').count()).toBe(0);
    // One more falls due while it rings: it waits beneath the call's page too.
    await urgent('报价单请确认');
    // The callee's page gives no sign of the second message while the call covers it, so its
    // arrival is read from the database. Without this wait the zero below could simply mean that
    // it had not been sent yet.
    await expect.poll(() => service().db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE instr(body, '报价单请确认') > 0").get() as { n: number }).toEqual({ n: 1 });
    await screenshot(lin, 'call_incoming_over_banners');
    expect(await lin.getByTestId('top-notification').count()).toBe(0);
    await lin.getByLabel('拒绝', { exact: true }).click();
    await callPageGone(lin);
    // Two banners are due now: the one hidden when the call came in and the one that arrived
    // during the ringing.
    await expect.poll(() => banners.count(), { timeout: 10_000 }).toBe(2);
  });

  // Each row gives the case, the record expected, the label of the button pressed and the side
  // that presses it; the record is then looked for on the opposite side.
  it.each([
    ['the caller cancels an audio call', '对方已取消', '取消', 'caller'],
    ['the callee rejects', '对方已拒绝', '拒绝', 'callee'],
  ] as const)('%s: the other side shows %s', async (_case, record, button, side) => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    await startCall(chen, SINGLE, LIN.uuid, '语音通话');
    await lin.getByText('邀请你语音通话...').waitFor({ timeout: 15_000 });
    await (side === 'caller' ? chen : lin).getByLabel(button, { exact: true }).click();
    await Promise.all([callPageGone(chen), callPageGone(lin)]);
    const other = side === 'caller' ? lin : chen;
    // Only the callee needs this step, as the caller opened the chat in order to call.
    if (other === lin) await openChat(lin, SINGLE, CHEN.uuid);
    await expectRecord(other, record);
  });

  it('a call whose one side loses its network ends on both sides: neither call page is left behind', { timeout: 90_000 }, async () => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    await answeredCall(chen, lin, '视频通话');
    await lin.context().setOffline(true);
    // Longer than the 15 s of `callPageGone`: nobody hangs up here, so the sides have to notice
    // the lost connection by themselves.
    const gone = (page: Page) => expect.poll(() => page.getByTestId('call-page').count(), { timeout: 40_000 }).toBe(0);
    await Promise.all([gone(chen), gone(lin)]);
    // A minimised call has no call page either, so the floating window is checked too before the
    // call counts as ended.
    expect(await lin.getByTestId('call-floating').count()).toBe(0);
  });

  it('a company switch hangs up the call held: its record stands in both chats of the company it was made in', { timeout: 90_000 }, async () => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    await answeredCall(chen, lin, '语音通话');
    await chen.getByLabel('最小化').click();
    await closeChat(chen);
    await switchCompany(chen, '岚序协作研究院');
    // The caller's call page already went away when it was minimised, so the end of the call is
    // read there from the floating window, and on the callee's side from the page.
    await Promise.all([callPageGone(lin), expect.poll(() => chen.getByTestId('call-floating').count(), { timeout: 15_000 }).toBe(0)]);
    await openChat(lin, SINGLE, CHEN.uuid);
    await expectRecord(lin, /^通话时长 00:\d\d$/);
    // The caller has to return to the first company to see the record, while the callee never left
    // it.
    await switchCompany(chen, '岚序演示科技有限公司');
    await openChat(chen, SINGLE, LIN.uuid);
    await expectRecord(chen, /^通话时长 00:\d\d$/);
  });

  it('a call to someone already in a call is answered busy', async () => {
    const [chen, lin, wang] = await Promise.all([client(CHEN.phone), client(LIN.phone), client(WANG_PHONE)]);
    await startCall(chen, SINGLE, LIN.uuid, '视频通话');
    await lin.getByText('邀请你视频通话...').waitFor({ timeout: 15_000 });
    // 林序 is still ringing and has not answered, which is already enough for the second caller to
    // be turned away as busy.
    await startCall(wang, wangLinChat(), LIN.uuid, '语音通话');
    await callPageGone(wang);
    await expectRecord(wang, '对方忙线中');
    // The call in progress goes on.
    await expect.poll(() => lin.getByTestId('call-page').count()).toBe(1);
  });

  it('a caller without a camera or microphone is told so over the call page, which the refusal then closes', async () => {
    // The caller runs in the browser without media devices, yet with the same stored settings as
    // the others, so the missing devices are what sets this case apart.
    const [chen, lin] = await Promise.all([withoutMedia.signedIn(CHEN.phone, { storage: MEDIA_GRANTED }), client(LIN.phone)]);
    await startCall(chen, SINGLE, LIN.uuid, '语音通话');
    await chen.getByText('需要授权').waitFor({ timeout: 15_000 });
    await lin.getByText('邀请你语音通话...').waitFor({ timeout: 15_000 });
    await lin.getByLabel('拒绝').click();
    await Promise.all([callPageGone(chen), callPageGone(lin)]);
    await screenshot(chen, 'call_refused_under_dialog');
  });

  it('the floating window of a waiting call follows a drag to the other edge without selecting its text', async () => {
    // 林序 is signed in but never answers, which keeps the call waiting for the whole test.
    const [chen] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    await startCall(chen, SINGLE, LIN.uuid, '语音通话');
    await chen.getByLabel('最小化').click();
    const floating = chen.getByLabel('返回通话');
    const start = (await floating.boundingBox())!;
    // The pointer grabs the window 30 pixels inside its corner and moves 270 right and 220 down in
    // ten steps, so the page receives a drag with moves in between.
    await chen.mouse.move(start.x + 30, start.y + 30);
    await chen.mouse.down();
    await chen.mouse.move(start.x + 300, start.y + 250, { steps: 10 });
    await chen.mouse.up();
    // It slides to the right edge, 5 from it, and stays minimised.
    await expect.poll(async () => (await floating.boundingBox())?.x).toBe(375 - 65 - 5);
    expect(await chen.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    // Releasing the drag must not count as a tap, which would reopen the call page; the plain
    // click that follows must do so.
    expect(await chen.getByTestId('call-page').count()).toBe(0);
    await floating.click();
    await chen.getByTestId('call-page').waitFor();
  });

  it('a call nobody answers ends after 60 s with "无人接听"', async () => {
    const [chen, lin] = await Promise.all([client(CHEN.phone), client(LIN.phone)]);
    // The fake clock goes in before the call starts, so that the timers the call sets run on it;
    // timers set earlier would keep to real time.
    await chen.clock.install();
    await startCall(chen, SINGLE, LIN.uuid, '视频通话');
    await lin.getByText('邀请你视频通话...').waitFor({ timeout: 15_000 });
    // Moves the caller's clock on by the full 60 s without waiting for it; the callee's page keeps
    // its real time.
    await chen.clock.fastForward(60_000);
    await chen.getByText('无人接听').waitFor();
    await callPageGone(chen);
  });
});
