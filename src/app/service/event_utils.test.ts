/*
 * Runs the four usage events against the test service and compares the stored rows with the
 * signed-in user, the event ids and the admin API role.
 */
import { expect, it, vi } from 'vitest';
import { signIn, useFrame } from '../../test_support/net_test_kit';
import { EventUtils } from './event_utils';

const frame = useFrame();

it('sends each usage event to the admin API, recorded for the signed-in user', async () => {
  await signIn('13900139000');
  EventUtils.showMessageTab();
  EventUtils.showDocTab();
  EventUtils.showCalendarTab();
  EventUtils.showSearch();
  const rows = () =>
    frame().service.db.prepare('SELECT user_uuid, application_id, event, origin FROM track_events ORDER BY rowid').all();
  // The event methods return before their requests finish, so the rows are polled for until all
  // four are there.
  await vi.waitFor(() => expect(rows()).toHaveLength(4));
  expect(rows()).toEqual(
    [1000, 1001, 1002, 1007].map((id) => ({
      user_uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02',
      application_id: id,
      event: 'show',
      origin: 'app',
    })),
  );
  expect((await frame().dev.requests('/admin-lanxu/track/log')).every((request) => request.role === 'adminApi')).toBe(true);
});
