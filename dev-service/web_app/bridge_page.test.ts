/*
 * Checks the schedule message that a button of the bridge page carries against the API: the page
 * is fetched once before the tests, and two demo users each sign in and ask for that schedule by
 * the id and start date in the message.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
let page = '';

beforeAll(async () => {
  page = await (await fetch(`${standIn.service.pagesUrl}/svc/lanxu-web/bridge`)).text();
});

/** What the page's button of the channel posts. */
function messageOf(channel: string): Record<string, any> {
  const button = new RegExp(`data-channel="${channel}" data-message="([^"]*)"`).exec(page);
  // Only decimal references are decoded: reference 34 becomes a double quote again, without which
  // the JSON would not parse.
  const text = (button?.[1] ?? '').replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
  return JSON.parse(text) as Record<string, any>;
}

describe('the bridge page of the demo web app', () => {
  it.each([CHEN, LIN].map((user) => [user.nickname, user] as const))('forwards a schedule that %s can open, as the page names it', async (_name, user) => {
    const schedule = messageOf('forwardSchedule');
    const token = await signInToken(standIn.urls, user.phone);
    const detail = await post(standIn.urls.api, 'api/Schedule/scheduleDetail', { schedule_id: schedule.schedule_id, start_date: schedule.start_date }, token);
    expect([detail.status, detail.data?.name]).toEqual([0, schedule.title]);
  });
});
