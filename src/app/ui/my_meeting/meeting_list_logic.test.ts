/*
 * Drives MeetingListLogic through its paging with scripted replies and a bus of its own, and
 * checks how a failed first page, a retry and a failed reload show in the state. Each request
 * records its page number and takes the next reply, so replies are listed in the order of the
 * refreshes.
 */
import { describe, expect, it } from 'vitest';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import type { ApiMyMeeting } from './api_my_meeting';
import { MeetingListLogic } from './meeting_list_logic';

/** A list whose pages answer in turn: rows, or null as the request frame gives for a failure. */
function listAnswering(...replies: Array<Array<{ schedule_id: string }> | null>) {
  const asked: number[] = [];
  const post = async (api: ApiMyMeeting) => {
    asked.push(api.params.page as number);
    // Once the replies run out, `shift` gives undefined, which is answered like a failure.
    const rows = replies.shift();
    return rows === null || rows === undefined ? null : { list: rows };
  };
  return { logic: new MeetingListLogic(post, new CommonObservable()), asked };
}

describe('the meeting list', () => {
  it('base state: nothing loaded, nothing failed', () => {
    expect(listAnswering().logic.state).toEqual({ list: [], failed: false });
  });

  it('a first page that fails with no rows shown is told as failed, not as empty; the retry loads it', async () => {
    const { logic, asked } = listAnswering(null, [{ schedule_id: 's1' }]);
    await logic.paging.refreshData();
    expect(logic.state).toEqual({ list: [], failed: true });
    await logic.paging.refreshData();
    // Both requests ask for page 1: the failed one did not move the paging on.
    expect([logic.state.list.map((row) => row.scheduleId), logic.state.failed, asked]).toEqual([['s1'], false, [1, 1]]);
  });

  it('a failed reload keeps the rows shown and stays a list', async () => {
    const { logic } = listAnswering([{ schedule_id: 's1' }], null);
    await logic.paging.refreshData();
    await logic.paging.refreshData();
    expect([logic.state.list.map((row) => row.scheduleId), logic.state.failed]).toEqual([['s1'], false]);
  });
});
