// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonDialog } from '../../../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import type { RouteNavigator } from '../../../../common_lib/ui/route/route_navigator';
import { startRoot, stackNames } from '../../../../test_support/test_pages';
import { appDiskOperateHost } from './disk_operate_host';

/** A few frames, and the tasks they queued. */
const framesPassed = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 20))));

let navigator: RouteNavigator;
beforeEach(() => {
  navigator = startRoot();
});

describe('the progress ring of the disk operations', () => {
  it.each([
    { case: 'a reply within the frame: the ring never shows', replyFirst: true, shownAfter: false },
    { case: 'a reply after the frame: the ring shows until it', replyFirst: false, shownAfter: true },
  ])('$case', async ({ replyFirst, shownAfter }) => {
    appDiskOperateHost.progressAfterFrame();
    // Hiding before the frame arrives has to cancel the pending ring, not just find nothing to
    // hide.
    if (replyFirst) CommonDialogImpl.hideProgress();
    await framesPassed();
    expect(CommonDialog.isShowing('tagProgress')).toBe(shownAfter);
    // In the first case this is a second hide with no ring on screen. It must not take a page off
    // the stack instead, which the check for '/HomePage' alone would reveal.
    CommonDialogImpl.hideProgress();
    // Gives the ring's closing time to reach the navigator before its stack is read.
    await framesPassed();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
  });
});
