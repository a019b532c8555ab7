/*
 * Checks that a demo message and the schedule detail endpoint give the same start when midnight,
 * here also the turn of the year, falls between starting the service and asking it for schedules.
 * The clock is moved by hand between those two steps; each case then compares the start in the
 * stored message with the endpoint's answer.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInBaseUrls } from '../../src/config/stand_in_paths';
import { storeOf } from '../im/im_http';
import { URGENT_DEMO } from '../im/im_demo_urgent';
import { startService, type RunningService } from '../server';
import { post, signInToken } from '../stand_in_test_kit';

/** A service started just before midnight whose schedules are first asked for after it. */
describe('the demo schedules of a service started before midnight', () => {
  let service: RunningService;
  let token = '';
  const urls = () => standInBaseUrls(service.url, service.pagesUrl);

  beforeAll(async () => {
    // Only Date is faked, so real timers keep running for the HTTP requests awaited below. Month
    // 11 is December.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 31, 23, 59, 58) });
    service = await startService({ port: 0 });
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 30));
    token = await signInToken(urls(), '13800138000');
  });
  afterAll(async () => {
    await service.close();
    vi.useRealTimers();
  });

  /** The start a demo message of the group gives its schedule, from the card or the reminder. */
  function startInMessage(messageId: string): number {
    const body = JSON.parse(storeOf(service.db).message(messageId)!.body) as Record<string, any>;
    const content = (typeof body.content === 'string' ? JSON.parse(body.content) : body.content) as Record<string, any>;
    // Some messages hold the start at the top level, others under `schedule_info`. Number() lets a
    // start stored as text meet the strict `toBe`.
    return Number(content.start_date ?? content.schedule_info.start_date);
  }

  it.each([
    ['the weekly meeting card', URGENT_DEMO.scheduleCards[0]!, URGENT_DEMO.scheduleCards[0]!],
    ['the overnight card', URGENT_DEMO.scheduleCards[3]!, URGENT_DEMO.scheduleCards[3]!],
    ['the schedule reminder', URGENT_DEMO.scheduleReminder, 'schedule-demo-review'],
  ])('%s and the schedule detail give one start', async (_name, messageId, scheduleId) => {
    const detail = await post(urls().api, 'api/Schedule/scheduleDetail', { schedule_id: scheduleId }, token);
    expect(detail.data.start_date).toBe(startInMessage(messageId));
  });
});
