/*
 * Checks at the phone screen sizes that what one demo user creates turns up on the other's page,
 * which was showing something else: a schedule, a picture, a file, an announcement and a meeting
 * invitation. The acting user has no page; a new sign-in gives a token, which is used to post to
 * the API or to send a frame over a socket. The service's reply is awaited before the watched page
 * is examined. Custom ids and made-up names carry the screen's width to tell the runs apart.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { STATUS_OK } from '../dev-service/envelope';
import { demoMediaContents } from '../dev-service/im/im_demo_files';
import { DEMO_CHAT_SEEDS, DEMO_CHATS, type DemoChat } from '../dev-service/im/im_demo_data';
import { imSocket, post, signIn } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { PHONE_SCREENS, screenshot } from './browser';
import { conversationRow as row, conversationSecondLine as secondLine, openChat, scrollBackTo, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const [TEAM_A] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0]];
const [CHEN_LIN] = DEMO_CHATS as [DemoChat];
/**
 * Found by name among the seeds, not by position like the chat above. openAllHands later turns the
 * seed into the shape that openChat takes.
 */
const ALL_HANDS = DEMO_CHAT_SEEDS.find((seed) => seed.name === '岚序全员群')!;
/** What a socket frame changes on screen can take a while on a loaded machine. */
const SOCKET_WAIT = { timeout: 15_000 };
/**
 * In milliseconds: 30 × 60 × 1000.
 */
const HALF_HOUR = 1_800_000;

const bar = (page: Page, label: string) => page.getByTestId('home-bar').getByText(label, { exact: true });
/**
 * hasText matches a part of the item's text, so a name used here must not occur inside that of
 * another schedule.
 */
const scheduleItem = (page: Page, name: string) => page.getByTestId('schedule-agenda').getByTestId('schedule-item').filter({ hasText: name });
const sized = (page: Page, screen: (typeof PHONE_SCREENS)[number]) => page.setViewportSize(screen);

/** A new sign-in of the demo phone, working in the demo company. */
async function tokenInDemoCompany(phone: string): Promise<string> {
  const urls = standInBaseUrls(service().url);
  const token = await signIn(urls, phone);
  // A failed change of company stops the test here, and not later with a request made in the wrong
  // company.
  expect((await post(urls.api, 'api/user/changeUseTeam', { use_team: TEAM_A.uuid }, token)).status).toBe(STATUS_OK);
  return token;
}

/** 陈晓岚, on a device of her own, asks the general API. */
async function asChen(path: string, body: Record<string, unknown>): Promise<Record<string, any>> {
  const reply = await post(standInBaseUrls(service().url).api, path, body, await tokenInDemoCompany(CHEN.phone));
  // Status and message are compared as a pair, so a failure prints the service's message along
  // with the status.
  expect([reply.status, reply.message]).toEqual([STATUS_OK, 'success']);
  return reply;
}

/** Leaves 日历 for 消息 and comes back to it, as a user looking again does. */
async function lookAgain(page: Page): Promise<void> {
  await bar(page, '消息').click();
  // The conversation row shows that 日历 was really left; the click that follows then brings it up
  // again instead of landing on a tab still shown.
  await row(page, CHEN_LIN.chatId).waitFor();
  await bar(page, '日历').click();
  await page.getByTestId('meeting-page').waitFor();
}

describe('a schedule 陈晓岚 invites 林序 to, changes and cancels while 林序 is on 日历', () => {
  it.each(PHONE_SCREENS.map((screen) => [`${screen.width}×${screen.height}`, screen] as const))('at %s: listed when 日历 is shown again, then with its change, then gone; its card waits in their chat', { timeout: 120_000 }, async (size, screen) => {
    const lin = await signedIn(LIN.phone);
    await sized(lin, screen);
    await bar(lin, '日历').click();
    // The list is drawn before the schedule exists, so the new item cannot have come with the
    // first load.
    await lin.getByTestId('schedule-item').first().waitFor();
    const name = `到达的日程${screen.width}`;
    const changed = `改过的日程${screen.width}`;
    // Today's first: at the top of the list, where it opens, whatever the hour of the run.
    const now = new Date();
    // Leaving out the hours gives local midnight, so the schedule runs from 00:00 to 00:30 today.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // Kept as one object because the edit below sends the same fields again, with only the id and
    // the name replaced.
    const form = {
      schedule_id: '', type: '', schedule_type: 1, is_all_day: 0, name, start_date: start, end_date: start + HALF_HOUR, reminder: -1, remark: '', address: '', room_id: '',
      leader: `${CHEN.uuid}|${LIN.uuid}`, repeat_cycle: '', repeat_period: '', doc_id: '', product_id: '', meeting_id: '', format_start: '', format_end: '', is_send: 1,
    };
    // The id comes from the service's reply; both the edit and the deletion need it to reach the
    // same schedule.
    const id = (await asChen('api/Schedule/addSchedule', form)).data.schedule_id as string;
    await lookAgain(lin);
    await scheduleItem(lin, name).waitFor(SOCKET_WAIT);
    await expect.poll(() => secondLine(lin, CHEN_LIN.chatId), SOCKET_WAIT).toContain(`[日程]${name}`);

    await asChen('api/Schedule/editSchedule', { ...form, schedule_id: id, name: changed });
    await lookAgain(lin);
    await scheduleItem(lin, changed).waitFor(SOCKET_WAIT);
    // Leaves out items that carry the new name, so what is counted is an item still listed under
    // the old one.
    expect(await scheduleItem(lin, name).filter({ hasNotText: changed }).count()).toBe(0);
    await screenshot(lin, `arrivals_more_schedule_changed_${size}`);

    const day = new Date(start);
    // getMonth counts from 0, hence the + 1, and nothing is padded: 5 March 2027 is sent as
    // 2027-3-5.
    await asChen('api/Schedule/deleteSchedule', { schedule_id: id, del_type: 3, schedule_date: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}` });
    await lookAgain(lin);
    // An empty list that is still loading would also hold no changed item, so some other schedule
    // has to be drawn before the count means anything.
    await lin.getByTestId('schedule-item').first().waitFor();
    await expect.poll(() => scheduleItem(lin, changed).count(), SOCKET_WAIT).toBe(0);
  });
});

/**
 * Takes the first picture of the demo media. The type still allows undefined, which is why the use
 * below carries an exclamation mark.
 */
const [PICTURE] = demoMediaContents().filter((media) => media.msgType === 4);
const REPORT = demoMediaContents().find((media) => media.msgType === 5)!;

/** 林序 posts the media message (its content as the client sends it) to 岚序全员群. */
async function linPosts(media: { msgType: number; content: unknown; contentText: string }, customId: string): Promise<void> {
  const socket = await imSocket(standInBaseUrls(service().url).socket, await tokenInDemoCompany(LIN.phone));
  // The content travels as a JSON string, with contentText beside it as plain text. A picture also
  // carries its content as an object in msg_image; for a file the spread of an empty object adds
  // nothing.
  socket.send('im/message/sendMsgRequest', { chat_id: ALL_HANDS.chatId, msg_type: media.msgType, custom_id: customId, message: JSON.stringify(media.content), text: media.contentText, ...(media.msgType === 4 ? { msg_image: [media.content] } : {}) });
  // The service has answered for this very message before the socket is closed, so closing cannot
  // cut the send short.
  await socket.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === customId, 5_000);
  socket.ws.close();
}

const openAllHands = (page: Page) => openChat(page, { chatId: ALL_HANDS.chatId, teamUuid: ALL_HANDS.teamUuid, chatType: ALL_HANDS.chatType, name: ALL_HANDS.name, members: [] } as unknown as DemoChat);

describe('a picture and a file arriving in 岚序全员群', () => {
  it.each(PHONE_SCREENS.map((screen) => [`${screen.width}×${screen.height}`, screen] as const))('at %s: the viewer open on another picture stays on it; closed, the chat ends with the new picture', { timeout: 120_000 }, async (size, screen) => {
    const chen = await signedIn(CHEN.phone);
    await sized(chen, screen);
    await openAllHands(chen);
    // The picture lies back in the history, so the chat is scrolled until it is drawn; the
    // selector goes by the end of its address.
    const long = await scrollBackTo(chen, chen.locator('[data-testid="im-image"][data-url$="/long.png"]'));
    await long.click();
    await chen.getByTestId('preview-img').waitFor();
    // isVisible answers at once without waiting. The opening is therefore polled, while after the
    // arrival a single reading tells whether the slide is still there.
    const onLong = () => chen.locator('[data-testid="preview-slide"][data-url*="long.png"]').isVisible();
    await expect.poll(onLong).toBe(true);
    // The viewer draws its indicator with its pictures, or none: read at once, not waited for.
    const shownIndicator = () => chen.getByTestId('preview-indicator').evaluateAll((nodes) => nodes.map((node) => node.textContent));
    // Taken before the post and compared as a list, so a viewer without an indicator gives an
    // empty list both times and a changed text or number is noticed.
    const indicator = await shownIndicator();
    await linPosts(PICTURE!, `picture-${screen.width}`);
    // Nothing in the viewer may change, so there is no event to wait for; the new picture gets a
    // fixed time to disturb it.
    await chen.waitForTimeout(1_500);
    expect(await onLong()).toBe(true);
    expect(await shownIndicator()).toEqual(indicator);
    await screenshot(chen, `arrivals_more_viewer_${size}`);
    await chen.keyboard.press('Escape');
    await chen.getByTestId('preview-img').waitFor({ state: 'detached' });
    // Checked on the last message of the chat, so the demo pictures further up cannot satisfy it.
    await expect.poll(() => chen.getByTestId('chat-list').locator('[data-custom-id]').last().getByTestId('im-image').count(), SOCKET_WAIT).toBe(1);
  });

  it.each(PHONE_SCREENS.map((screen) => [`${screen.width}×${screen.height}`, screen] as const))('at %s: a file posted while 消息 is shown: the row reads it, the chat shows its card', { timeout: 120_000 }, async (size, screen) => {
    const chen = await signedIn(CHEN.phone);
    await sized(chen, screen);
    // No chat has been opened yet, so the file arrives while the page is on 消息.
    await linPosts(REPORT, `file-${screen.width}`);
    await expect.poll(() => secondLine(chen, ALL_HANDS.chatId), SOCKET_WAIT).toBe(`${LIN.nickname}：${REPORT.contentText}`);
    await screenshot(chen, `arrivals_more_file_row_${size}`);
    await openAllHands(chen);
    const card = chen.getByTestId('chat-list').locator('[data-custom-id]').last().getByTestId('im-file');
    await card.waitFor(SOCKET_WAIT);
    expect(await card.textContent()).toContain((REPORT.content as { name: string }).name);
  });
});

/**
 * The first chat is already bound above as CHEN_LIN, so the hole skips it.
 */
const [, DEMO_GROUP] = DEMO_CHATS as [DemoChat, DemoChat];

/** 陈晓岚 publishes a pinned announcement in the group, as the editor's "发送至会话并置顶" does. */
async function chenAnnounces(chatId: string, text: string): Promise<void> {
  // The text goes out twice, as HTML in content and plain in content_text. The pinned bar checked
  // below depends on is_top being 1.
  const reply = await post(standInBaseUrls(service().url).api, 'im/chat/createAnnouncement', { chat_id: chatId, content: `<p>${text}</p>`, content_text: text, content_delta: '', is_top: 1 }, await tokenInDemoCompany(CHEN.phone));
  expect(reply.status).toBe(STATUS_OK);
}

describe("a group announcement published while 林序 is elsewhere", () => {
  it.each(PHONE_SCREENS.map((screen) => [`${screen.width}×${screen.height}`, screen] as const))('at %s: on 消息 the row ends with it; in the group the pinned bar shows it', { timeout: 120_000 }, async (size, screen) => {
    const lin = await signedIn(LIN.phone);
    await sized(lin, screen);
    // With the list already drawn, the announcement has to change the row as an arrival and cannot
    // simply be part of the first load.
    await lin.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').first().waitFor();
    const text = `新公告${screen.width}`;
    await chenAnnounces(DEMO_GROUP.chatId, text);
    await expect.poll(() => secondLine(lin, DEMO_GROUP.chatId), SOCKET_WAIT).toContain(`${CHEN.nickname}：${text}`);
    await screenshot(lin, `arrivals_more_announcement_row_${size}`);
    await openChat(lin, DEMO_GROUP);
    await expect.poll(() => lin.getByTestId('chat-top').textContent(), SOCKET_WAIT).toContain(text);
    await screenshot(lin, `arrivals_more_announcement_chat_${size}`);
  });
});

describe('a meeting invitation 陈晓岚 posts to 林序 while he is in another chat', () => {
  it.each(PHONE_SCREENS.map((screen) => [`${screen.width}×${screen.height}`, screen] as const))('at %s: back on 消息 the row reads it with 1; the chat shows its card with the participants', { timeout: 120_000 }, async (size, screen) => {
    // Clears the chat's unread messages before the page signs in; otherwise the badge could be
    // more than the 1 expected after the invitation.
    await new DevClient(service().url).imReadElsewhere(LIN.phone, CHEN_LIN.chatId);
    const lin = await signedIn(LIN.phone);
    await sized(lin, screen);
    await openChat(lin, DEMO_GROUP);
    const title = `季度会议${screen.width}`;
    const content = { title, create_user: { uuid: CHEN.uuid, nickname: CHEN.nickname, status: 1 }, join_user: [{ uuid: LIN.uuid, nickname: LIN.nickname, status: 0 }], meeting_id: `m-arrival-${screen.width}`, url: '' };
    const socket = await imSocket(standInBaseUrls(service().url).socket, await tokenInDemoCompany(CHEN.phone));
    const customId = `meeting-${screen.width}`;
    // The row is expected to read the plain text, while the card shows the title and the
    // participants that are in the JSON content.
    socket.send('im/message/sendMsgRequest', { chat_id: CHEN_LIN.chatId, msg_type: 24, custom_id: customId, message: JSON.stringify(content), text: `[会议]${title}` });
    await socket.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === customId, 5_000);
    socket.ws.close();
    // Keeps the other chat on screen long enough for the invitation to arrive there, before the
    // way back to 消息.
    await lin.waitForTimeout(1_000);
    await lin.keyboard.press('Escape');
    await expect.poll(() => secondLine(lin, CHEN_LIN.chatId), SOCKET_WAIT).toBe(`[会议]${title}`);
    expect(await row(lin, CHEN_LIN.chatId).getByTestId('conversation-badge').textContent()).toBe('1');
    await screenshot(lin, `arrivals_more_meeting_row_${size}`);
    await openChat(lin, CHEN_LIN, CHEN.uuid);
    const card = lin.getByTestId('chat-list').getByTestId('meeting-card').filter({ hasText: title });
    await card.waitFor(SOCKET_WAIT);
    // LIN is the one entry in join_user, so his nickname here shows that the card lists the
    // participants and not just the creator.
    expect(await card.getByTestId('meeting-people').textContent()).toContain(LIN.nickname);
    await screenshot(lin, `arrivals_more_meeting_card_${size}`);
  });
});
