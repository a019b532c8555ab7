import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { DevClient } from '../dev_client';
import { cardMessageId } from '../im/im_demo_cards';
import { serverTime } from '../im/im_store';
import { startService } from '../server';
import { AttendanceStore } from './attendance_store';

const TEAM_A = DEMO_TEAMS[0]!.uuid;
const LIN = DEMO_USERS[1]!;

afterEach(() => vi.useRealTimers());

/** 林序's attendance reminder of a demo started at `startedAt`, and his record of the day it names. */
async function reminderOfDemoStarted(startedAt: string) {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(startedAt) });
  const service = await startService({ port: 0, cardDemo: true });
  vi.useRealTimers();
  try {
    const card = JSON.parse(service.sockets.store.message(cardMessageId('card-demo', 'assistant-urgent'))!.body).content as Record<string, string>;
    const day = new URL(card.url!.replace(/^[^/]*\/\//, 'http://x/')).searchParams.get('day')!;
    const store = AttendanceStore.of(service.db);
    // A month's fill a week on (an export, say) keeps the record as the card tells it.
    const weekOn = new Date(`${day}T12:00:00`);
    weekOn.setDate(weekOn.getDate() + 7);
    await new DevClient(service.url).attendanceClock(serverTime(weekOn));
    store.ensureHistory(TEAM_A, day.slice(0, 7));
    const records = store.records(TEAM_A, LIN.uuid, day);
    return { day, content: card.content, clocked: [Boolean(records.start), Boolean(records.end)] };
  } finally {
    await service.close();
  }
}

describe("林序's demo reminder of a missing clock-out", () => {
  it.each([
    ['on a Tuesday: Monday', '2026-12-29T10:00:00+08:00', '2026-12-28', '<p>你昨天的下班卡缺失</p>'],
    ['on a Monday: the Friday before', '2026-12-28T10:00:00+08:00', '2026-12-25', '<p>你12月25日的下班卡缺失</p>'],
    ['after New Year and a weekend: the last day of the year', '2027-01-04T08:00:00+08:00', '2026-12-31', '<p>你12月31日的下班卡缺失</p>'],
    // The card demo ends just before the start: its cards went out on Monday night.
    ['just after midnight on a Tuesday: the Friday before the Monday the card was sent on', '2026-12-29T00:10:00+08:00', '2026-12-25', '<p>你12月25日的下班卡缺失</p>'],
  ])('started %s, names the day his record has a clock-in and no clock-out', async (_case, startedAt, day, content) => {
    expect(await reminderOfDemoStarted(startedAt)).toEqual({ day, content, clocked: [true, false] });
    // Each case starts a service of its own, which takes a while on a busy machine.
  }, 60_000);
});
