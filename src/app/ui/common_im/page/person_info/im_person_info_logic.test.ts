/*
 * Checks how `ImPersonInfoLogic.load` moves between failed and loaded when replies differ from one
 * call to the next. Scripted replies replace the network, and the failure flag and name are
 * recorded after each load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { ImPersonInfoLogic } from './im_person_info_logic';

// `load` shows and hides the progress overlay around its request; the spies keep the real dialog
// out.
beforeEach(() => {
  vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const INFO = { user_info: { nickname: '林序', phone: '13900139000' } };

describe('ImPersonInfoLogic', () => {
  // Null means a failed request, while `{}` is an answer without `user_info`, which leaves the
  // state as it was.
  it.each([
    ['a failed first load marks the page failed, a later reply shows the details', [null, INFO], [true, false], ['', '林序']],
    ['a failed reload keeps the details shown', [INFO, null], [false, false], ['林序', '林序']],
    ['a reply without details is no failure', [{}, INFO], [false, false], ['', '林序']],
  ])('%s', async (_name, replies, failed, names) => {
    // Copied because `shift` empties the queue while the loop below still counts by
    // `replies.length`.
    const queue: unknown[] = [...replies];
    const logic = new ImPersonInfoLogic('u1', async () => queue.shift());
    const seen: Array<[boolean, string]> = [];
    for (let round = 0; round < replies.length; round += 1) {
      await logic.load();
      seen.push([logic.state.failed, logic.state.bean.nickname ?? '']);
    }
    expect(seen).toEqual([
      [failed[0], names[0]],
      [failed[1], names[1]],
    ]);
  });
});
