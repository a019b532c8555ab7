import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { imSocket, post } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { openChat, rowOf, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
/**
 * The cast only tells the compiler that two entries exist. Nothing checks it at run time, so demo
 * data with a single user would leave B undefined and fail later, at B.uuid or B.phone.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const [SINGLE, GROUP] = DEMO_CHATS as [(typeof DEMO_CHATS)[0], (typeof DEMO_CHATS)[0]];

/**
 * A function rather than a value, so service() is asked when a test runs and not while the file
 * loads.
 */
const urls = () => standInBaseUrls(service().url);

/** A Node client of the demo user on the stand-in's IM socket, with a token of its own. */
async function socketOf(phone: string) {
  const reply = await post(`${urls().sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '');
  return imSocket(urls().socket, reply.data.token as string);
}

/** The build's own classes that cover the whole screen: "position: fixed; inset: 0". */
function fullScreenClasses(): string[] {
  // Resolved against the working directory; readdirSync throws when the folder is absent.
  const folder = resolve('dist/assets');
  const css = readdirSync(folder).filter((name) => name.endsWith('.css')).map((name) => readFileSync(join(folder, name), 'utf8')).join('\n');
  // Matches minified CSS only, with no spaces, where position:fixed comes before inset:0 in one
  // rule and the class name stands right before the brace. From ".a
  // .mask{position:fixed;z-index:9;inset:0}" it takes "mask"; ".mask:before{...}" gives nothing.
  const found = [...css.matchAll(/\.([A-Za-z_][\w-]*)\{[^}]*position:fixed[^}]*inset:0[^}]*\}/g)].map((match) => match[1]!);
  // A class can match in several rules; the set keeps it once, so the count the test checks is of
  // distinct names.
  return [...new Set(found)];
}

describe('received content', () => {
  it('the stand-in forgetting every sign-in: the page reaches the login by itself, and the sends waiting meanwhile go out once', async () => {
    const a = await signedIn(A.phone);
    await openChat(a, SINGLE, B.uuid);
    // Typed first: the sign-in check may end the session a few seconds after the tokens are gone.
    await a.getByLabel('消息').fill('忘记登录后一');
    await new DevClient(service().url).forgetTokens();
    // The send below must happen with no connection. Clicking before the service has dropped this
    // user's socket could deliver the message at once, and nothing would be left waiting.
    await expect.poll(() => service().sockets.im.of(A.uuid).length).toBe(0);
    await a.getByText('发送', { exact: true }).click();
    await rowOf(a, '忘记登录后一').waitFor();
    await screenshot(a, 'hostile_pending_send');
    // Three refused connects, three seconds apart, then the sign-in check ends the session.
    await a.getByText('登录已过期，请重新登录').waitFor({ timeout: 20_000 });
    await screenshot(a, 'hostile_forgotten_sign_in');
    await a.getByText('立即登录').click();
    await a.getByTestId('login-phone').pressSequentially(A.phone);
    await a.getByTestId('login-code').fill('123456');
    await a.getByTestId('login-agree').click();
    await a.getByTestId('login-button').click();
    const company = a.getByText('岚序演示科技有限公司').first();
    const main = a.getByTestId('main-title-avatar');
    // After signing in, either the company choice or the main page can come first. The race waits
    // for whichever shows, and the company is clicked only if the main page is not already up.
    await Promise.race([company.waitFor(), main.waitFor()]);
    if (!(await main.isVisible()) && (await company.isVisible())) await company.click();
    await main.waitFor();
    // Counts the rows of this chat whose body contains the text, so a message stored twice gives
    // 2.
    const stored = (text: string) =>
      (service().db.prepare("SELECT count(*) AS n FROM im_messages WHERE chat_id = ? AND body LIKE ?").get(SINGLE.chatId, `%${text}%`) as { n: number }).n;
    await expect.poll(() => stored('忘记登录后一'), { timeout: 20_000 }).toBe(1);
    // The poll above stops at the first count of 1. The pause leaves time for a second send of the
    // same message to arrive, which the repeated check would then see as 2.
    await a.waitForTimeout(4_000);
    expect(stored('忘记登录后一')).toBe(1);
  });

  it('naming the app\'s full-screen classes stays inside its bubble: the chat stays usable', async () => {
    const classes = fullScreenClasses();
    // Guards the test itself: if the pattern stopped matching the build's CSS, the messages would
    // carry no class names and the checks below would prove nothing.
    expect(classes.length).toBeGreaterThan(5);
    const a = await signedIn(A.phone);
    await openChat(a, GROUP);
    const lin = await socketOf(B.phone);
    const html = `<p class="${classes.join(' ')}">全屏类名的文字</p><ul><li class="${classes[0]} ql-indent-1">列表</li></ul>`;
    lin.send('im/message/sendMsgRequest', { chat_id: GROUP.chatId, msg_type: 1, message: html, text: '全屏类名的文字 列表', custom_id: 'hostile-text' });
    lin.send('im/message/sendMsgRequest', { chat_id: GROUP.chatId, msg_type: 11, message: `<p class="${classes.join(' ')}">公告：全屏类名</p>`, text: '公告：全屏类名', custom_id: 'hostile-notice' });
    const text = rowOf(a, '全屏类名的文字');
    await text.waitFor({ timeout: 10_000 });
    await rowOf(a, '公告：全屏类名').waitFor({ timeout: 10_000 });
    await a.waitForTimeout(500);
    await screenshot(a, 'hostile_classes');

    // An element covering the screen from outside the list would be the one hit at its centre. One
    // drawn inside the list would still count as contained, which is why the row's own boxes are
    // measured next.
    const centre = await a.getByTestId('chat-list').evaluate((list) => {
      const box = list.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { inList: !!hit && list.contains(hit) };
    });
    expect(centre.inList).toBe(true);
    const inside = await text.evaluate((row) => {
      const bubble = row.querySelector('[data-testid="bubble"]')!.getBoundingClientRect();
      return [...row.querySelectorAll('p, li')].every((node) => {
        const box = node.getBoundingClientRect();
        // One pixel of slack on each side: with the bubble's left edge at 60, a paragraph starting
        // at 59.2 passes and one at 58 fails.
        return box.left >= bubble.left - 1 && box.right <= bubble.right + 1 && box.top >= bubble.top - 1 && box.bottom <= bubble.bottom + 1;
      });
    });
    expect(inside).toBe(true);
    expect(await text.locator(`.${classes[0]}`).count()).toBe(0);
    lin.ws.close();
  });

  it('a read of a message and its recall in the same second: the reader sees the notice and never the message again, 10 of 10', async () => {
    const b = await signedIn(B.phone);
    await openChat(b, SINGLE, A.uuid);
    const chen = await socketOf(A.phone);
    // The service's list of received frames keeps growing over the trials, so each trial compares
    // its count with the one taken just before its own send.
    const reads = () => service().sockets.im.received.filter((frame) => frame.userUuid === B.uuid && frame.text.includes('im/chat/readMessage'));
    for (let trial = 0; trial < 10; trial += 1) {
      const text = `马上撤回 ${trial}`;
      const customId = `recall-${trial}`;
      const before = reads().length;
      chen.send('im/message/sendMsgRequest', { chat_id: SINGLE.chatId, msg_type: 1, message: `<p>${text}</p>`, text, custom_id: customId });
      // The same socket gets a response in each trial; custom_id picks out this trial's, whose
      // message_id is needed for the recall.
      const sent = await chen.waitFor('im/message/sendMsgResponse', (result) => result.custom_id === customId);
      await rowOf(b, text).waitFor({ timeout: 10_000 });
      // 林序's client reads it; 陈晓岚 recalls it at once.
      await expect.poll(() => reads().length, { timeout: 5_000 }).toBeGreaterThan(before);
      chen.send('im/chat/recallMessage', { chat_id: SINGLE.chatId, message_id: sent.message_id });
      // Found by message id and not by text, because the recall replaces the text the row was
      // first found by.
      const row = b.locator(`[data-message-id="${sent.message_id}"]`);
      await row.getByText('陈晓岚撤回了一条消息').waitFor({ timeout: 5_000 });
      // Past the update queue's flush, the message never comes back.
      await b.waitForTimeout(1_500);
      // Both counts are compared in one step: the text gone and exactly one notice, so a doubled
      // notice fails as well as a returned message.
      expect([await row.getByText(text).count(), await row.getByText('陈晓岚撤回了一条消息').count()], `trial ${trial}`).toEqual([0, 1]);
    }
    await screenshot(b, 'hostile_recall_after_read');
    chen.ws.close();
  });

  it('links to the local network get no preview request; the stand-in\'s demo page still previews', async () => {
    const a = await signedIn(A.phone);
    // A request to the local network is aborted before it leaves the browser, and noted.
    const asked: string[] = [];
    // The host must be followed by a slash, query, hash or the end, so a longer host that begins
    // with the same digits is not caught. For the loopback host only port 22 matches, which lets
    // pages served from its other ports load. Set before the chat opens, so no request can slip by
    // unnoted.
    await a.context().route(/^https?:\/\/(127\.0\.0\.1:22|192\.168\.1\.1(:\d+)?)([/?#]|$)/, (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    await openChat(a, SINGLE, B.uuid);
    const lin = await socketOf(B.phone);
    const links = ['http://127.0.0.1:22/', 'http://192.168.1.1/'];
    for (const [index, link] of links.entries()) {
      lin.send('im/message/sendMsgRequest', { chat_id: SINGLE.chatId, msg_type: 1, message: `<p>看 ${link}</p>`, text: `看 ${link}`, custom_id: `local-${index}` });
      await rowOf(a, link).waitFor({ timeout: 10_000 });
    }
    const demo = `${service().pagesUrl}/demo-pages/open-graph.html`;
    lin.send('im/message/sendMsgRequest', { chat_id: SINGLE.chatId, msg_type: 1, message: `<p>${demo}</p>`, text: demo, custom_id: 'local-demo' });
    // Sent last on purpose: once its card is drawn, previews are known to work, and the two
    // earlier links have already been on screen. The empty list below then means they were
    // skipped, not that previews are off.
    await a.getByTestId('ogp-card').last().getByText('岚序 3.0 发布：协同办公的新起点').waitFor({ timeout: 10_000 });
    await screenshot(a, 'hostile_local_links');
    expect(asked).toEqual([]);
    lin.ws.close();
  });
});
