/*
 * Tests the document picker's logic without its sheet: preselection, ticking by id, confirming and
 * the delayed search. Requests, toasts, closings and confirmed lists are recorded in arrays, which
 * the cases then compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiMyMeeting } from './api_my_meeting';
import { MeetingDocInfo } from '../main/meeting/schedule_detail_bean';
import { MeetingBindDocLogic } from './meeting_bind_doc_logic';

/**
 * The name falls back to the id, or to empty text without one. The assertion at the end is for the
 * type only, as these records are expected to decode.
 */
const doc = (docId: string | undefined, name = docId ?? '') => MeetingDocInfo.fromJson({ doc_id: docId, name })!;

/**
 * Builds the logic with a fake request function that answers with the same rows whatever page or
 * keywords are asked for.
 */
function sheet(selected: MeetingDocInfo[] = [], rows: unknown[] = []) {
  const requests: ApiMyMeeting[] = [];
  const shown: string[] = [];
  const confirmed: MeetingDocInfo[][] = [];
  const logic = new MeetingBindDocLogic(selected, (docs) => confirmed.push(docs), { toast: (text) => shown.push(`toast ${text}`), close: () => shown.push('close') }, (api) => {
    requests.push(api);
    return Promise.resolve({ list: rows });
  });
  return { logic, requests, shown, confirmed };
}

// Real timers come back even when the fake-timer case fails halfway, so later cases are not left
// with a stopped clock.
afterEach(() => vi.useRealTimers());

describe('binding documents', () => {
  it('counts two preselected documents before any result, and not one without a doc_id', () => {
    const { logic } = sheet([doc('d1'), doc('d2'), doc(undefined, '无编号')]);
    expect(logic.state.selected.size).toBe(2);
  });

  it('ticks two results with one doc_id together, and confirms in the order chosen', async () => {
    const { logic, confirmed, shown } = sheet([], [{ doc_id: 'a' }, { doc_id: 'a' }, { doc_id: 'b' }]);
    await logic.paging.refreshData();
    const [first, twin, other] = logic.state.results as [MeetingDocInfo, MeetingDocInfo, MeetingDocInfo];
    logic.addOrRemoveData(other);
    // Only one of the two rows with id 'a' is tapped, yet its twin counts as ticked. The size is
    // 2, for 'b' and 'a', and not 3.
    logic.addOrRemoveData(first);
    expect([logic.isSelected(twin), logic.state.selected.size]).toEqual([true, 2]);
    logic.onTapConfirm();
    // 'b' was tapped first, so it leads, although it is last in the results.
    expect(confirmed[0]!.map((entry) => entry.docId)).toEqual(['b', 'a']);
    expect(shown).toEqual(['close']);
  });

  it('refuses "确定" with nothing chosen', () => {
    const { logic, shown, confirmed } = sheet();
    logic.onTapConfirm();
    expect([shown, confirmed]).toEqual([['toast 请选择文档'], []]);
  });

  it('sends one request 200 ms after two quick keys, for both, and one for a cleared field', () => {
    vi.useFakeTimers();
    const { logic, requests } = sheet();
    logic.controller.typed('周');
    vi.advanceTimersByTime(100);
    logic.controller.typed('周会');
    // The second key restarts the wait: at 299 ms from the first key nothing has been sent, and
    // the request leaves at 300 ms, 200 ms after the second.
    vi.advanceTimersByTime(199);
    expect(requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(requests.map((api) => api.params.keywords)).toEqual(['周会']);
    logic.controller.cleanInput();
    vi.advanceTimersByTime(200);
    // Clearing the field also waits 200 ms, then searches with empty keywords, again from page 1.
    expect(requests.map((api) => [api.params.keywords, api.params.page])).toEqual([['周会', 1], ['', 1]]);
  });
});
