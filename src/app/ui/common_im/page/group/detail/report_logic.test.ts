// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../../common_lib/ui/route/app_route';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonRoute } from '../../../../route/common_route';
import { REPORT_REASONS, REPORT_WAIT_MS, ReportLogic } from './report_logic';

// Runs after each test, so the fake clock and the spies of one test don't leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Replaces the toast, the page closing and the progress dialog with recorders that do nothing, so
 * no real interface is needed.
 */
function spies() {
  return {
    toast: vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => {}),
    close: vi.spyOn(CommonRoute, 'closePage').mockImplementation(() => {}),
    show: vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => {}),
    hide: vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => {}),
  };
}

describe('the report page', () => {
  it('offers the eight reasons; a ticked reason stays on a second tap and moves to another', () => {
    const logic = new ReportLogic();
    logic.init();
    expect(logic.state.reasons).toEqual(REPORT_REASONS);
    logic.onChanged(2, true);
    // Tapping the ticked row reports false. It is ignored, so the mark stays on 2.
    logic.onChanged(2, false);
    expect(logic.state.selectedIndex).toBe(2);
    logic.onChanged(5, true);
    expect(logic.state.selectedIndex).toBe(5);
  });

  it('asks for a description and sends nothing without one', async () => {
    const { toast, show } = spies();
    await new ReportLogic().submit('');
    // One toast call with one argument, and no progress dialog: the empty check returns before
    // anything else starts.
    expect([toast.mock.calls, show.mock.calls.length]).toEqual([[['请输入你遇到的问题']], 0]);
  });

  it('says "举报成功" and closes 2000 ms after submitting, with or without a reason; spaces count as text', async () => {
    // The fake clock has to be in place before submit, or its wait would run on a real timer that
    // advancing doesn't move.
    vi.useFakeTimers();
    const { toast, close, hide } = spies();
    const route = { name: '/ReportPage' } as AppRoute;
    // Kept instead of awaited, because it can't settle until the clock moves. Two spaces have
    // length 2 and pass the empty check.
    const done = new ReportLogic(route).submit('  ');
    // At 1999 ms nothing may have been shown or closed; the one further millisecond below
    // completes the wait.
    await vi.advanceTimersByTimeAsync(REPORT_WAIT_MS - 1);
    expect([toast.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The report page's own route closes, whatever page is on top by then.
    expect([hide.mock.calls.length, toast.mock.calls, close.mock.calls]).toEqual([1, [['举报成功']], [[route]]]);
  });
});
