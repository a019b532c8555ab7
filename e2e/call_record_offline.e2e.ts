/*
 * Holds a voice call between two signed-in clients, cuts the caller's IM connection before the
 * hang-up and follows the call record in the service's database. The count taken before the cut is
 * the base for the later checks: unchanged while the connection is down, one higher after the
 * reconnect, and still one higher after a second drop.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevClient } from '../dev-service/dev_client';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { openChat, scrollBackTo, useChatClients } from './chat_client';
import { MEDIA_GRANTED, useMediaBrowsers } from './media_browsers';
import { useService } from './service';

const mediaBrowser = useMediaBrowsers(2);
const service = useService();
const { signedIn } = useChatClients(service, mediaBrowser);
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SINGLE = DEMO_CHATS[0]!;

/** The call records 陈晓岚 has sent, as the service keeps them. */
const recordsOfChen = () =>
  (service().db.prepare("SELECT COUNT(*) FROM im_messages WHERE json_extract(body, '$.msg_type') = 19 AND from_user = ?").pluck().get(CHEN.uuid) as number);

const callPageGone = (page: Page) => expect.poll(() => page.getByTestId('call-page').count(), { timeout: 15_000 }).toBe(0);

describe('a call hung up while the IM connection is down', () => {
  it('ends on both sides and its record is written once after the reconnect', async () => {
    const dev = new DevClient(service().url);
    const [chen, lin] = await Promise.all([signedIn(CHEN.phone, { storage: MEDIA_GRANTED }), signedIn(LIN.phone, { storage: MEDIA_GRANTED })]);
    await openChat(chen, SINGLE, LIN.uuid);
    await chen.getByLabel('通话', { exact: true }).click();
    await chen.getByText('语音通话', { exact: true }).click();
    await chen.getByTestId('call-page').waitFor();
    await lin.getByText('邀请你语音通话...').waitFor({ timeout: 15_000 });
    await lin.getByLabel('接听').click();
    // Accepts 00:02 to 00:09, so the call has really been talking for two seconds before it is
    // cut.
    await expect.poll(() => chen.getByTestId('call-duration').textContent(), { timeout: 15_000 }).toMatch(/^00:0[2-9]$/);
    const before = recordsOfChen();

    // The connection must go down before the hang-up; the other way round the record could be sent
    // at once and the reconnect would prove nothing.
    await dev.imDrop(CHEN.phone, true);
    await chen.getByLabel('挂断').click();
    await Promise.all([callPageGone(chen), callPageGone(lin)]);
    // Lin's side writes its own record over its open connection; Chen's waits.
    await expect.poll(() => recordsOfChen(), { timeout: 3_000 }).toBe(before);

    await dev.imDrop(CHEN.phone, false);
    await expect.poll(() => recordsOfChen(), { timeout: 30_000 }).toBe(before + 1);
    const row = chen.getByText(/^通话时长 00:\d\d$/).last();
    // A scroll that fails is ignored, because the visibility poll below decides whether the record
    // is shown.
    await scrollBackTo(chen, row).catch(() => undefined);
    await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
    // A later reconnect offers nothing again: once a message reaches Chen over it, the count holds.
    await dev.imDrop(CHEN.phone, true);
    await dev.imDrop(CHEN.phone, false);
    await dev.message(LIN.phone, SINGLE.chatId, '重连之后');
    await chen.getByText('重连之后').last().waitFor({ timeout: 30_000 });
    // Read once, not polled: a poll would also accept a count that was wrong at first, while here
    // the message's arrival already marks the moment to look.
    expect(recordsOfChen()).toBe(before + 1);
  }, 120_000);
});
