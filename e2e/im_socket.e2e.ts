import { afterEach, describe, expect, it } from 'vitest';
import { issueToken } from '../dev-service/accounts';
import { DEMO_USERS } from '../dev-service/demo_data';
import { newPhonePage, type PhonePage } from './browser';
import { useFixtureService } from './service';

const service = useFixtureService('im_socket', { mode: 'standin' });
const user = DEMO_USERS[0]!;

interface Probe {
  start(token: string): Promise<void>;
  status(): string;
  noticeStatus(): string;
  frames(): Array<[string, unknown]>;
  noticeFrames(): Array<[string, unknown]>;
  ackChat(chatId: string): boolean;
  noticeAck(reqId: string): void;
}
/**
 * Declared for the type checker only. The object lives in the fixture page, so it can be used
 * solely inside functions passed to evaluate or waitForFunction.
 */
declare const socketProbe: Probe;

describe('the sockets in a browser', () => {
  let opened: PhonePage | undefined;
  // Closes the page after a failed test too; opened is still undefined if the page could not be
  // created.
  afterEach(async () => opened?.context.close());

  it('the platform WebSocket greets, receives, sends, and the notice socket acks its pushes', async () => {
    opened = await newPhonePage();
    const { page } = opened;
    await page.goto(service().url);
    await page.evaluate((token) => socketProbe.start(token), issueToken(service().db, user.uuid));
    await page.waitForFunction(() => socketProbe.status() === 'SocketStatus.connected' && socketProbe.noticeStatus() === 'SocketStatus.connected');

    // The push is a JSON array of exec and result objects; the page hands each over as an [exec,
    // result] pair, as the check below shows.
    service().sockets.im.push(user.uuid, JSON.stringify([{ exec: 'im/chat/cleanUnreadNum', result: { chat_id: 'c1' } }]));
    await page.waitForFunction(() => socketProbe.frames().length === 1);
    expect(await page.evaluate(() => socketProbe.frames())).toEqual([['im/chat/cleanUnreadNum', { chat_id: 'c1' }]]);

    expect(await page.evaluate(() => socketProbe.ackChat('c1'))).toBe(true);
    await expect.poll(() => service().sockets.execs.acks.map((ack) => ack.ids)).toEqual([['c1']]);

    // The id returned here is the one the page must send back, and the list of acks must hold it
    // exactly once.
    const reqId = service().sockets.pushNotice(user.uuid, { bot_id: 'b1' });
    await page.waitForFunction(() => socketProbe.noticeFrames().some(([exec]) => exec === 'sendToUser'));
    await page.evaluate((id) => socketProbe.noticeAck(id), reqId);
    await expect.poll(() => service().sockets.noticeAcks(user.uuid)).toEqual([reqId]);
  });
});
