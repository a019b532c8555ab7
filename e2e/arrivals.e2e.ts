/*
 * Signs demo users in to browser pages against a dev service and checks what an incoming message,
 * notice, call or group removal does to a page that shows something else at that moment. A test
 * puts the page in a place, then causes the event from outside it, through DevClient, a raw
 * socket, a posted request or a second page, and polls rows, badges and tabs for the result.
 * Totals are compared with a value read before the event, so the page has to be settled when that
 * value is taken. Where nothing may change, a later event or a fixed wait first gives the unwanted
 * change time to show.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userOfUuid } from '../dev-service/accounts';
import { startApprovalFor } from '../dev-service/areas/approvals';
import { processesOf } from '../dev-service/areas/approvals_data';
import { NOTICE_BOT } from '../dev-service/areas/notice_bot';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS, type DemoChat } from '../dev-service/im/im_demo_data';
import { STATUS_OK } from '../dev-service/envelope';
import { imSocket, post, signIn } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { screenshot } from './browser';
import { conversationRow as row, conversationSecondLine as secondLine, openChat, useChatClients } from './chat_client';
import { switchCompany } from './client_page';
import { longPress } from './gestures';
import { MEDIA_GRANTED, useMediaBrowsers } from './media_browsers';
import { useService } from './service';
import { setTabHidden } from './tab_visibility';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * A call needs the caller's page and the callee's page at once, so the call tests get their
 * clients from two media browsers, while the other tests use the plain clients above.
 */
const withMedia = useChatClients(service, useMediaBrowsers(2));
/**
 * The names are bound by position, so reordering the demo users changes who the tests sign in. The
 * hole skips the fourth user, and the tuple cast spares the uses a check for undefined.
 */
const [CHEN, LIN, WANG, , SUN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], unknown, (typeof DEMO_USERS)[0]];
const [TEAM_A, TEAM_B] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];
const [CHEN_LIN, DEMO_GROUP, RESEARCH_GROUP, TECH_CHANNEL] = DEMO_CHATS as [DemoChat, DemoChat, DemoChat, DemoChat];
/**
 * Given to signedIn so that the client starts with this preference at 1; the notice test clicks 通知
 * in the home bar and depends on it.
 */
const WITH_NOTICES = { preferences: { [SpKeys.hasNoticeTab]: 1 } };
/** What a socket frame changes on screen can take a while on a loaded machine. */
const SOCKET_WAIT = { timeout: 15_000 };
/** A chat's first page from the service, as slow to come on a loaded machine. */
const PAGE_WAIT = { timeout: 15_000 };

const rows = (page: Page) => page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]');
/**
 * This is text, not a number: callers compare it with '1' or convert it. textContent waits for its
 * element, so a row without a badge element makes the call time out instead of giving 0.
 */
const rowCount = (page: Page, chatId: string) => row(page, chatId).getByTestId('conversation-badge').textContent();
const messageTabs = (page: Page) => page.getByTestId('message-tabs').getByRole('tab').allTextContents();
/** The number on 全部: the company's unread total. */
const allCount = async (page: Page) => Number(((await messageTabs(page))[0] ?? '').replace(/\D/g, '') || 0);
const bar = (page: Page, label: string) => page.getByTestId('home-bar').getByText(label, { exact: true });
/**
 * Read as one string before and after a notice, so a change to any label or number in the bar
 * shows up in the comparison.
 */
const barText = (page: Page) => page.getByTestId('home-bar').textContent();
/**
 * A click needs a locator that matches a single element, so avatars that are in the document but
 * hidden are filtered out first.
 */
const openDrawer = async (page: Page) => {
  await page.getByTestId('main-title-avatar').filter({ visible: true }).click();
  await page.getByTestId('main-drawer').waitFor();
};

/** Counts the page's vibrations (the cancel of a running one is not one). */
const countVibrations = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load. The stub is therefore in
    // place before the client can vibrate, and a reload starts the count at 0 again.
    const counted = window as unknown as { vibrations: number };
    counted.vibrations = 0;
    // The comma expression counts first and then returns true, as the browser's own call does for
    // an accepted pattern. A pattern such as [100, 50, 100] is one call and adds 1, however many
    // pulses it holds.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => ((counted.vibrations += pattern === 0 ? 0 : 1), true) });
  }).then(() => undefined);
/**
 * Gives a number only on a page signed in with countVibrations as its beforeStart; elsewhere the
 * property does not exist.
 */
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: number }).vibrations);

describe('a record of the company not shown', () => {
  // The second case swaps the roles of the two companies, so the separation is checked in both
  // directions.
  it.each([
    ['a group of 岚序协作研究院 while 岚序演示科技有限公司 is shown', SUN.phone, RESEARCH_GROUP.chatId, TEAM_A, TEAM_B],
    ['the single chat with 林序 while 岚序协作研究院 is shown', LIN.phone, CHEN_LIN.chatId, TEAM_B, TEAM_A],
  ])('a message in %s is neither drawn nor counted there, and waits counted in its own company', { timeout: 120_000 }, async (_case, sender, chatId, shown, own) => {
    const dev = new DevClient(service().url);
    const chen = await signedIn(CHEN.phone);
    // A chat of the company on screen. Its row tells that this company's list has been drawn, and
    // it later receives the message that must be counted.
    const shownChat = shown === TEAM_A ? CHEN_LIN.chatId : RESEARCH_GROUP.chatId;
    if (shown !== TEAM_A) await switchCompany(chen, shown.name);
    // The title names the company switched to before its rows and count take the place of those of the company left.
    await row(chen, shownChat).waitFor();
    // allCount gives 0 as long as the tab has no digits, so waiting for more than 0 keeps the
    // baseline below from being taken too early.
    await expect.poll(() => allCount(chen), SOCKET_WAIT).toBeGreaterThan(0);
    const before = await allCount(chen);
    // The length of the shown company's name keeps the texts of the two cases apart: with the
    // names in the case titles it is 10 and 7.
    const text = `别的企业的消息${shown.name.length}`;
    await dev.message(sender, chatId, text);
    // A message of the shown company after it: once it is drawn, the other one had its time.
    await dev.message(LIN.phone === sender ? SUN.phone : LIN.phone, shownChat, '本企业的消息');
    // Two messages were sent, but the shown company received one of them. From a baseline of 4 the
    // total has to stand at 5; 6 would mean that the other company's message was counted here too.
    await expect.poll(() => allCount(chen), SOCKET_WAIT).toBe(before + 1);
    expect(await chen.getByText(text).count()).toBe(0);
    expect(await row(chen, chatId).count()).toBe(0);

    await switchCompany(chen, own.name);
    // The check is for a part of the line because a group's line puts the sender's name before the
    // text, while a single chat's line is the text alone.
    await expect.poll(() => secondLine(chen, chatId), SOCKET_WAIT).toContain(text);
    // The chat was not marked read beforehand, so earlier unread messages may be in the badge and
    // an exact number cannot be expected.
    expect(Number(await rowCount(chen, chatId))).toBeGreaterThan(0);
  });

  it("an approval's notice of 岚序协作研究院 reaches the 通知 tab of the device showing it, not of the one showing 岚序演示科技有限公司", { timeout: 120_000 }, async () => {
    const inA = await signedIn(CHEN.phone, WITH_NOTICES);
    // The same user on a second device: one push goes to both, and the company each device shows
    // decides what it does with it.
    const inB = await signedIn(CHEN.phone, WITH_NOTICES);
    await switchCompany(inB, TEAM_B.name);
    const botRow = (page: Page) => page.locator(`[data-testid="notice-row"][data-chat-id="${NOTICE_BOT.chatId}"]`);
    // Zero-width spaces are taken out, since one that nobody can see would still break the exact
    // comparison with the expected line.
    const subtitle = async (page: Page) => ((await botRow(page).getByTestId('notice-subtitle').textContent()) ?? '').replace(/\u200b/g, '');
    for (const page of [inA, inB]) {
      await bar(page, '通知').click();
      await botRow(page).waitFor();
    }
    // Both notice sockets have to be connected before the approval starts. A device that was not
    // yet connected would also show no change, and the checks on inA would then prove nothing.
    await expect.poll(() => service().sockets.notice.of(CHEN.uuid).length, SOCKET_WAIT).toBeGreaterThanOrEqual(2);
    const [lineA, barA] = [await subtitle(inA), await barText(inA)];

    const sun = userOfUuid(service().db, SUN.uuid)!;
    const process = processesOf(TEAM_B.uuid)[0]!;
    // The spread makes a copy of the user with TEAM_B as the company in use, so the approval
    // starts there whatever company the stored record names, and the record itself is not altered.
    const started = startApprovalFor(service().db, { ...sun, use_team_uuid: TEAM_B.uuid }, process.process_id, '研究院的事', CHEN.uuid)!;
    await expect.poll(() => subtitle(inB), SOCKET_WAIT).toBe(`${started.name}待你审批`);
    // The same push went to both at once: the device of the other company has had its time.
    expect(await subtitle(inA)).toBe(lineA);
    expect(await barText(inA)).toBe(barA);
    await screenshot(inA, 'arrivals_other_company_notice');
  });
});

/** Where the user is when the message comes, and the way back to the message tab. */
interface Place {
  /**
   * Used in the test's title and in the message text, so the places send different texts.
   */
  name: string;
  go: (page: Page) => Promise<void>;
  /**
   * Has only to make the home bar reachable again, because the test clicks 消息 itself afterwards.
   * This is why 门户, a tab of that same bar, can do nothing here.
   */
  back: (page: Page) => Promise<void>;
}

const escape = (page: Page) => page.keyboard.press('Escape');
const PLACES: Place[] = [
  { name: 'another chat', go: (page) => openChat(page, TECH_CHANNEL), back: escape },
  { name: 'the drawer', go: openDrawer, back: escape },
  {
    name: 'the global search',
    go: async (page) => {
      await page.getByTestId('message-search').click();
      await page.getByTestId('search-page').locator('input[type="search"]').pressSequentially('周报');
    },
    back: escape,
  },
  {
    name: '设置',
    go: async (page) => {
      await openDrawer(page);
      // The drawer's entry and the title of the page it opens both read 设置, so each is looked up
      // inside its own container.
      await page.getByTestId('main-drawer').getByText('设置', { exact: true }).click();
      await page.getByTestId('app-bar').last().getByText('设置', { exact: true }).waitFor();
    },
    back: escape,
  },
  { name: '门户', go: (page) => bar(page, '门户').click(), back: async () => {} },
  { name: 'the background', go: (page) => setTabHidden(page, true), back: (page) => setTabHidden(page, false) },
];

/** A new sign-in of 陈晓岚 (it starts in the company she chose last), working in the demo company. */
async function chenInDemoCompany(): Promise<string> {
  const urls = standInBaseUrls(service().url);
  const token = await signIn(urls, CHEN.phone);
  // The company is changed before the token is handed out, so a socket or request that uses the
  // token works in TEAM_A from the start.
  expect((await post(urls.api, 'api/user/changeUseTeam', { use_team: TEAM_A.uuid }, token)).status).toBe(STATUS_OK);
  return token;
}

/** 林序 switches the phone's notices on (1) or off (0), as 桌面端登录's switch does. */
async function setPhoneNotice(on: 0 | 1): Promise<void> {
  const urls = standInBaseUrls(service().url);
  // The token comes from a sign-in made for this call, so the switch can be set before the page
  // under test exists and set back after it.
  expect((await post(urls.api, 'api/User/editUserInfo', { type: 'phone_notice', content: on }, await signIn(urls, LIN.phone))).status).toBe(0);
}

describe('a message that arrives while the user is elsewhere', () => {
  // The name is repeated in front of the place because the title's %s takes the first value, which
  // should be readable text and not an object.
  it.each(PLACES.map((place) => [place.name, place] as const))('on %s: vibrates once, and 消息 shows its row with 1 and the total one up', { timeout: 120_000 }, async (_name, place) => {
    const dev = new DevClient(service().url);
    // Marks the chat read before the page signs in, so that a single new message brings the badge
    // to exactly 1.
    await dev.imReadElsewhere(LIN.phone, CHEN_LIN.chatId);
    const lin = await signedIn(LIN.phone, { beforeStart: countVibrations });
    await rows(lin).first().waitFor();
    // Read after the first row is drawn, and before place.go, since the place may cover the tabs.
    const before = await allCount(lin);
    await place.go(lin);
    const text = `到达于${place.name}`;
    await dev.message(CHEN.phone, CHEN_LIN.chatId, text);
    // Checked before going back, so the vibration belongs to the arrival and not to the return to
    // 消息.
    await expect.poll(() => vibrations(lin), SOCKET_WAIT).toBe(1);
    await place.back(lin);
    await bar(lin, '消息').click();
    await expect.poll(() => secondLine(lin, CHEN_LIN.chatId), SOCKET_WAIT).toBe(text);
    expect(await rowCount(lin, CHEN_LIN.chatId)).toBe('1');
    await expect.poll(() => allCount(lin), SOCKET_WAIT).toBe(before + 1);
  });

  // In the first case the notices are on, so the open chat alone must keep the phone still. In the
  // second the page stays on 消息 with the notices off. The last function finds the message where
  // that case shows it.
  it.each([
    ['its own chat is open', 1, async (page: Page) => openChat(page, CHEN_LIN, CHEN.uuid), (page: Page) => page.getByTestId('chat-list').getByText('不振动的一条')],
    ["the phone's notices are off", 0, async () => {}, (page: Page) => row(page, CHEN_LIN.chatId).getByText('不振动的一条')],
  ] as const)('does not vibrate while %s', { timeout: 120_000 }, async (_case, phoneNotice, go, shown) => {
    const dev = new DevClient(service().url);
    await setPhoneNotice(phoneNotice);
    // The service keeps the setting after the test. Without the finally, a failed check would
    // leave the notices off for later tests that expect a vibration.
    try {
      const lin = await signedIn(LIN.phone, { beforeStart: countVibrations });
      await go(lin);
      await dev.message(CHEN.phone, CHEN_LIN.chatId, '不振动的一条');
      await shown(lin).waitFor(SOCKET_WAIT);
      // The count is 0 before the message as well, so the message is first seen on screen and a
      // late vibration then gets this long to happen.
      await lin.waitForTimeout(1_500);
      expect(await vibrations(lin)).toBe(0);
    } finally {
      await setPhoneNotice(1);
    }
  });

  it.each([
    ['an @ mention of 林序', { message: '<p>@林序 看一下</p>', text: '@林序 看一下', remind_member: [LIN.uuid] }, false, '[有人@我]陈晓岚：@林序 看一下', 1],
    ['an @所有人', { message: '<p>@所有人 开会</p>', text: '@所有人 开会', remind_all: 1 }, false, '[@所有人]陈晓岚：@所有人 开会', 1],
    ['a message recalled unread', { message: '<p>发错了</p>', text: '发错了' }, true, '陈晓岚撤回了一条消息', 0],
  ] as const)('%s in a group while 林序 is in another chat: the group\'s row tells so on return', { timeout: 120_000 }, async (name, frame, recall, line, mentions) => {
    const dev = new DevClient(service().url);
    await dev.imReadElsewhere(LIN.phone, DEMO_GROUP.chatId);
    const lin = await signedIn(LIN.phone);
    await rows(lin).first().waitFor();
    const mentionTab = async () => Number(((await messageTabs(lin)).find((tab) => tab.startsWith('@我')) ?? '').replace(/\D/g, '') || 0);
    const mentionsBefore = await mentionTab();
    const urls = standInBaseUrls(service().url);
    // A raw socket takes the place of dev.message here, because the request carries its own remind
    // fields and the recall needs the message_id from the reply.
    const chen = await imSocket(urls.socket, await chenInDemoCompany());
    await openChat(lin, TECH_CHANNEL);
    // Ties the reply to this request. The titles are 18, 7 and 25 characters long, which gives
    // arrival-18, arrival-7 and arrival-25.
    const customId = `arrival-${name.length}`;
    chen.send('im/message/sendMsgRequest', { chat_id: DEMO_GROUP.chatId, msg_type: 1, custom_id: customId, ...frame });
    const sent = await chen.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === customId, 5_000);
    if (recall) chen.send('im/chat/recallMessage', { chat_id: DEMO_GROUP.chatId, message_id: sent.message_id });
    // Lets the frames arrive while the other chat is still on screen; going back sooner would test
    // an arrival on 消息 instead.
    await lin.waitForTimeout(1_000);
    await escape(lin);
    await expect.poll(() => secondLine(lin, DEMO_GROUP.chatId), SOCKET_WAIT).toBe(line);
    // A recalled unread message stays counted.
    expect(await rowCount(lin, DEMO_GROUP.chatId)).toBe('1');
    expect(await mentionTab()).toBe(mentionsBefore + mentions);
    chen.ws.close();
  });
});

describe("a chat left by the back key while a message's long-press menu is open", () => {
  it.each([
    ['with nothing new', false],
    ['after a message arrived under the menu', true],
  ])('%s: the menu goes with the chat, none stays over 消息', { timeout: 120_000 }, async (_case, arrives) => {
    const dev = new DevClient(service().url);
    const lin = await signedIn(LIN.phone);
    await openChat(lin, CHEN_LIN, CHEN.uuid);
    await longPress(lin, lin.locator('[data-custom-id]').last());
    // Looked up from the page and not inside the chat list, so a menu that outlives its chat is
    // still found.
    const menu = lin.locator('[data-attach-tag]');
    await menu.getByText('收藏', { exact: true }).waitFor();
    if (arrives) {
      await dev.message(CHEN.phone, CHEN_LIN.chatId, '菜单开着时到的');
      await lin.getByTestId('chat-list').getByText('菜单开着时到的').waitFor(SOCKET_WAIT);
    }
    // A single press has to take the chat and the menu together; closing the menu alone would
    // leave the chat list in place and fail the next check.
    await escape(lin);
    await expect.poll(() => lin.getByTestId('chat-list').count()).toBe(0);
    await expect.poll(() => menu.count()).toBe(0);
    // Past the menu's own delay to come back after a scroll.
    await lin.waitForTimeout(500);
    expect(await menu.count()).toBe(0);
    await openChat(lin, CHEN_LIN, CHEN.uuid);
  });
});

const chatScroller = (page: Page) => page.getByTestId('chat-list').locator(':scope > *').first();

/** 陈晓岚 calls 林序 from their single chat; it rings on 林序's phone. */
async function callLin(chen: Page, lin: Page): Promise<void> {
  await openChat(chen, CHEN_LIN, LIN.uuid);
  await chen.getByLabel('通话', { exact: true }).click();
  await chen.getByText('语音通话', { exact: true }).click();
  // Returning only when the callee's page shows the ringing text means that the next step acts on
  // a call that has already arrived.
  await lin.getByText('邀请你语音通话...').waitFor(SOCKET_WAIT);
}

const callGone = (page: Page) => expect.poll(() => page.getByTestId('call-page').count(), SOCKET_WAIT).toBe(0);

describe('an incoming call over the page the user is on', () => {
  // The functions get the caller's page first and the callee's second, and use the one whose
  // button ends the call.
  it.each([
    ['refused', (_chen: Page, lin: Page) => lin.getByLabel('拒绝', { exact: true }).click()],
    ['cancelled by the caller (missed)', (chen: Page) => chen.getByLabel('取消', { exact: true }).click()],
    ['answered and hung up', async (_chen: Page, lin: Page) => {
      await lin.getByLabel('接听').click();
      // A running time such as 00:01 shows that the call is connected, so hanging up ends an
      // answered call and not one still being set up.
      await expect.poll(() => lin.getByTestId('call-duration').textContent(), { timeout: 20_000 }).toMatch(/^\d\d:\d\d$/);
      await lin.getByLabel('挂断').click();
    }],
  ] as const)('%s: the group read up the history keeps its place and the text being typed', { timeout: 120_000 }, async (_case, end) => {
    const [chen, lin] = await Promise.all([withMedia.signedIn(CHEN.phone, { storage: MEDIA_GRANTED }), withMedia.signedIn(LIN.phone, { storage: MEDIA_GRANTED })]);
    await openChat(lin, DEMO_GROUP);
    const field = lin.getByLabel('消息');
    await field.fill('写到一半的话');
    // The distance below the view: a height of 2000, a view of 700 and a scrollTop of 1300 give 0,
    // and a scrollTop of 1000 gives 300. Rounding absorbs fractional scroll positions.
    const fromNewest = () => chatScroller(lin).evaluate((scroller) => Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop));
    // The chat opens on its first rows, then stands at the newest row of the page it read: only then is there history to read up.
    await expect.poll(() => chatScroller(lin).evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight), PAGE_WAIT).toBeGreaterThan(600);
    // The move of 300 leads to a known place only when it starts from 0.
    await expect.poll(fromNewest, PAGE_WAIT).toBe(0);
    await chatScroller(lin).evaluate((scroller) => {
      scroller.scrollTop -= 300;
      // The browser sends its own scroll event later; this one makes the listeners handle the new
      // position at once.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(fromNewest, PAGE_WAIT).toBe(300);
    const offset = await chatScroller(lin).evaluate((scroller) => scroller.scrollTop);
    await callLin(chen, lin);
    await end(chen, lin);
    await Promise.all([callGone(chen), callGone(lin)]);
    expect(await field.inputValue()).toBe('写到一半的话');
    expect(await chatScroller(lin).evaluate((scroller) => scroller.scrollTop)).toBe(offset);
  });

  it.each([
    ['the call sheet of a chat', async (page: Page) => {
      await openChat(page, CHEN_LIN, CHEN.uuid);
      await page.getByLabel('通话', { exact: true }).click();
    }, (page: Page) => page.getByText('视频通话', { exact: true })],
    ['the drawer', openDrawer, (page: Page) => page.getByTestId('main-drawer').getByText('设置', { exact: true })],
    ['the global search with a keyword', async (page: Page) => {
      await page.getByTestId('message-search').click();
      await page.getByTestId('search-page').locator('input[type="search"]').pressSequentially('周报');
    }, (page: Page) => page.getByTestId('search-page').locator('input[type="search"]')],
  ])('refused over %s: what was open is still open', { timeout: 120_000 }, async (_case, open, kept) => {
    const [chen, lin] = await Promise.all([withMedia.signedIn(CHEN.phone, { storage: MEDIA_GRANTED }), withMedia.signedIn(LIN.phone, { storage: MEDIA_GRANTED })]);
    await open(lin);
    // Seen before the call as well, so finding it afterwards means it was kept and not opened
    // late.
    await kept(lin).waitFor();
    await callLin(chen, lin);
    await lin.getByLabel('拒绝', { exact: true }).click();
    await callGone(lin);
    await kept(lin).waitFor();
    // Only the search case looks at an input; inputValue would throw on the text elements of the
    // other two.
    if (_case.endsWith('keyword')) expect(await kept(lin).inputValue()).toBe('周报');
  });
});

/** 陈晓岚, on a device of her own, asks the IM service. */
async function asChen(path: string, body: Record<string, unknown>): Promise<Record<string, any>> {
  return post(standInBaseUrls(service().url).im, path, body, await chenInDemoCompany());
}

describe("removed from a group while on its 群组设置", () => {
  it.each([
    ['removes 林序', 'im/chat/delGroupChatMember', { members: [LIN.uuid] }, '你被陈晓岚移除了群组'],
    ['dissolves the group', 'im/chat/delGroupChat', {}, '陈晓岚解散了群组，您被移出了群组'],
  ])('陈晓岚 %s: back in the chat, it says so, takes no input and offers no settings', { timeout: 120_000 }, async (_case, path, body, tip) => {
    const lin = await signedIn(LIN.phone);
    // The paths are 26 and 20 characters long, so the two cases create groups with different
    // names.
    const name = `设置里的群${path.length}`;
    const created = await asChen('im/chat/createGroupChat', { chat_type: 2, group_name: name, members: [LIN.uuid, WANG.uuid] });
    const group = { chatId: created.result.chat_id as string, chatType: 2, name } as DemoChat;
    await openChat(lin, group);
    // A locator is looked up anew at each use. The final count therefore searches the bar that is
    // on top by then, the chat's, and not the element clicked here.
    const more = lin.getByTestId('app-bar').last().getByRole('button', { name: '更多', exact: true });
    await more.click();
    await lin.getByTestId('group-settings').waitFor();
    expect((await asChen(path, { chat_id: group.chatId, ...body })).status).toBe(0);
    // The removal has to reach the page while the settings are still on top of the chat.
    await lin.waitForTimeout(1_000);
    await escape(lin);
    await lin.getByTestId('chat-list').getByText(tip).waitFor(SOCKET_WAIT);
    await lin.getByText('无法在已退出的群组中发送消息').waitFor();
    expect(await more.count()).toBe(0);
    await screenshot(lin, `arrivals_removed_${path.length}`);
  });
});
