/*
 * Runs the publish controller against fakes of everything it needs from outside. Each publisher()
 * call builds a fresh controller whose fakes record their calls in arrays, which the tests compare
 * along with a short text form of the slots. Uploads hang until a test settles them, so a test can
 * act in the middle of a run. For that reason a chooseImage call that uploads is first kept as a
 * promise, then settled, then awaited; awaiting it straight away would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonDialog } from '../../../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { startRoot } from '../../../../test_support/test_pages';
import { AssetEntity } from '../../../../dependencies/media_library/asset_entity';
import type { AspirationPublishImage } from '../api_aspiration';
import { ADD_PICTURES, AspirationPublishLogic, OPEN_ALBUM, WAIT_FOR_UPLOADS, type AspirationPublishDeps, type UploadedPicture } from './aspiration_publish_logic';

const asset = (id: string) => new AssetEntity({ id });

/** A fake album, store and service: uploads wait until the test settles them, in order. */
function publisher() {
  // Uploads started and not yet settled; settleAll takes them from the front, so an entry left at
  // the end of a test means an upload nobody expected.
  const uploads: Array<{ path: string; settle: (result: UploadedPicture | Error) => void }> = [];
  const toasts: string[] = [];
  const posts: Array<{ text: string; images: AspirationPublishImage[] }> = [];
  const events: string[] = [];
  const leaving: Array<() => void> = [];
  // Read at the time of the pick, so a test sets it before chooseImage; an Error plays a picker
  // that cannot open.
  let nextPick: AssetEntity[] | Error = [];
  let accept = true;
  let held: Promise<void> = Promise.resolve();
  const deps: AspirationPublishDeps = {
    pick: async () => {
      if (nextPick instanceof Error) throw nextPick;
      return nextPick;
    },
    file: async (entry) => (entry.id === 'unreadable' ? null : `/album/${entry.id}.jpg`),
    upload: (path) =>
      new Promise((resolve, reject) => uploads.push({ path, settle: (result) => (result instanceof Error ? reject(result) : resolve(result)) })),
    publish: async (text, images) => {
      // Recorded before the wait and the verdict, so held and refused posts count too.
      posts.push({ text, images });
      await held;
      // The request frame hands a failure it showed nothing of to the running tap guard.
      if (!accept) OnceClick.failedQuietly('未知错误，500');
      return accept;
    },
    toast: (text) => toasts.push(text),
    published: () => events.push('published'),
    close: () => events.push('closed'),
    confirmLeave: (leave) => {
      events.push('asked');
      leaving.push(leave);
    },
    hideProgress: () => CommonDialogImpl.hideProgress(),
  };
  const logic = new AspirationPublishLogic(deps);
  // Pending promise callbacks run before the timer fires, so a chain of awaits gets as far as it
  // can in one flush.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Settles the uploads one by one as they start. */
  const settleAll = async (results: Array<UploadedPicture | Error>) => {
    for (const result of results) {
      // The controller awaits the pick and the file before an upload starts, so the entry may not
      // be there yet. After 20 empty rounds shift() gives undefined and the settle call throws,
      // which fails the test instead of hanging it.
      for (let round = 0; round < 20 && uploads.length === 0; round++) await flush();
      uploads.shift()!.settle(result);
      // Lets the controller take in this result and start its next upload before the test goes on.
      await flush();
    }
  };
  return {
    logic,
    uploads,
    toasts,
    posts,
    events,
    leaving,
    settleAll,
    pick: (next: AssetEntity[] | Error) => (nextPick = next),
    refuse: () => (accept = false),
    /** Holds the post's reply until the returned release. */
    hold: () => {
      // A Promise runs its executor at once, so release is set before it is returned. Call hold
      // before publish, which reads held when it gets to the wait.
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

const ok = (name: string): UploadedPicture => ({ url: `https://oss/${name}`, width: 30, height: 40 });
/**
 * Gives '+' for the add slot and otherwise the id with its state, such as 'a:up'; 'new' is a slot
 * with neither a failure nor a url. Deleted slots are filtered out because the controller only
 * marks them and keeps them in its array.
 */
const slots = (logic: AspirationPublishLogic) => logic.state.images.filter((slot) => !slot.deleted).map((slot) => (slot.isAdd ? '+' : `${slot.asset!.id}:${slot.failed ? 'failed' : slot.url ? 'up' : 'new'}`));

describe('picking and uploading', () => {
  it('rebuilds the slots in the picker order, keeps uploaded ones, uploads only the new ones one after another', async () => {
    const { logic, uploads, pick, settleAll } = publisher();
    pick([asset('a'), asset('b')]);
    const first = logic.chooseImage();
    await settleAll([ok('a'), ok('b')]);
    await first;
    expect(slots(logic)).toEqual(['a:up', 'b:up', '+']);
    // The slot of a is found again by its id and still has its url, so _upload skips it and one
    // result, for c, ends the run. The slot of b is not in the new choice and drops out.
    pick([asset('c'), asset('a')]);
    const second = logic.chooseImage();
    await settleAll([ok('c')]);
    await second;
    expect(slots(logic)).toEqual(['c:up', 'a:up', '+']);
    expect(uploads).toHaveLength(0);
  });

  it('a failed upload can be retried; picking, publishing and retrying wait for a running upload', async () => {
    const { logic, toasts, pick, settleAll, uploads } = publisher();
    pick([asset('a'), asset('b')]);
    const run = logic.chooseImage();
    // Settles a alone, which leaves the upload of b running and the controller busy for the next
    // two calls.
    await settleAll([new Error('500')]);
    await logic.publish();
    await logic.chooseImage();
    expect(toasts).toEqual([WAIT_FOR_UPLOADS, WAIT_FOR_UPLOADS]);
    await settleAll([ok('b')]);
    await run;
    // _upload catches the error of a, so the run went on to b.
    expect(slots(logic)).toEqual(['a:failed', 'b:up', '+']);
    // Index 0 is the slot of a; a retry runs that slot alone, so b is not sent again.
    const retry = logic.retry(0);
    await settleAll([ok('a')]);
    await retry;
    expect([slots(logic), uploads.length]).toEqual([['a:up', 'b:up', '+'], 0]);
  });

  it('nothing picked or a closed picker changes nothing; a refused album says so', async () => {
    const { logic, toasts, pick } = publisher();
    // nextPick is still the empty array, which must pass without a toast; the one toast expected
    // below comes from the refused album.
    await logic.chooseImage();
    pick(new Error('denied'));
    await logic.chooseImage();
    expect([slots(logic), toasts]).toEqual([['+'], [OPEN_ALBUM]]);
  });
});

describe('publishing', () => {
  it('collects the uploaded pictures still there, in order; a deleted one and a failed one are left out', async () => {
    const { logic, posts, events, pick, settleAll } = publisher();
    pick([asset('a'), asset('b'), asset('c')]);
    const run = logic.chooseImage();
    await settleAll([ok('a'), new Error('x'), ok('c')]);
    await run;
    // Takes a out of picked, while b stays there although its upload failed. So picked holds b and
    // c, but the post carries c alone.
    logic.deleteImage(0);
    expect(logic.picked.map((entry) => entry.id)).toEqual(['b', 'c']);
    await logic.publish();
    expect(posts).toEqual([{ text: '', images: [ok('c')] }]);
    expect(events).toEqual(['published', 'closed']);
  });

  it('without pictures it asks for some; a refused post keeps the page, its text and pictures', async () => {
    const { logic, toasts, posts, events, pick, settleAll, refuse } = publisher();
    await logic.publish();
    expect([toasts, posts.length]).toEqual([[ADD_PICTURES], 0]);
    pick([asset('a')]);
    const run = logic.chooseImage();
    await settleAll([ok('a')]);
    await run;
    logic.setText('周末愉快');
    refuse();
    startRoot();
    // The failure's text is shown by the tap guard and not through the controller's toast
    // dependency, so the toasts array would miss it.
    const shown = vi.spyOn(CommonToastUtils, 'show');
    try {
      await logic.publish();
      // The overlay ends with the failure's text.
      expect([shown.mock.calls.map(([text]) => text), CommonDialog.isShowing('tagProgress')]).toEqual([['未知错误，500'], false]);
    } finally {
      // Restored even when an expectation fails, so the spy does not reach later tests.
      shown.mockRestore();
    }
    expect([posts.length, events, logic.state.text, slots(logic)]).toEqual([1, [], '周末愉快', ['a:up', '+']]);
  });
});

describe('leaving the page', () => {
  it('the back key while the post goes out leaves without asking; the reply reloads the feed but closes nothing more', async () => {
    const { logic, events, pick, settleAll, hold } = publisher();
    pick([asset('a')]);
    const run = logic.chooseImage();
    await settleAll([ok('a')]);
    await run;
    logic.setText('周末的团建照片');
    const release = hold();
    // Not awaited, as it cannot end before release. The tap guard is taken by now, so hasPost is
    // false and the back key does not ask, despite the text and the picture.
    const sending = logic.publish();
    logic.onBackKey();
    // The page closes with its controller.
    logic.close();
    release();
    await sending;
    // The one 'closed' is from the back key: publish finds the logic closed and skips its own
    // close.
    expect(events).toEqual(['closed', 'published']);
  });

  // With no upload running, the back control hands over to the back key's path, so both must pass
  // the same cases.
  const exits = [
    { exit: 'the back key', leave: (logic: AspirationPublishLogic) => logic.onBackKey() },
    { exit: 'the back control', leave: (logic: AspirationPublishLogic) => logic.onTapBack() },
  ];
  it.each(exits)('$exit over a typed text or picked pictures asks first and closes once the user agrees', async ({ leave }) => {
    const typed = publisher();
    typed.logic.setText('周末的团建照片');
    leave(typed.logic);
    expect(typed.events).toEqual(['asked']);
    // Plays the user's consent by running the callback that confirmLeave was given.
    typed.leaving[0]!();
    expect(typed.events).toEqual(['asked', 'closed']);

    // A picture without any text is enough to be asked.
    const pictured = publisher();
    pictured.pick([asset('a')]);
    const run = pictured.logic.chooseImage();
    await pictured.settleAll([ok('a')]);
    await run;
    leave(pictured.logic);
    expect(pictured.events).toEqual(['asked']);
  });

  it.each(exits)('$exit over an empty post, or one of spaces, closes at once', ({ leave }) => {
    // The text is trimmed before the check, so spaces and line breaks count as empty.
    for (const text of ['', '  \n ']) {
      const { logic, events } = publisher();
      logic.setText(text);
      leave(logic);
      expect(events).toEqual(['closed']);
    }
  });

  it('the back control waits for running uploads; the back key asks at once', async () => {
    const { logic, events, toasts, uploads, pick, settleAll } = publisher();
    pick([asset('a')]);
    const run = logic.chooseImage();
    // Until the picker has answered, the controller is neither busy nor holding a picture, and the
    // back control would close at once; so the test waits for the upload to start.
    await vi.waitFor(() => expect(uploads.length).toBe(1));
    logic.onTapBack();
    expect([toasts, events]).toEqual([[WAIT_FOR_UPLOADS], []]);
    // The back key has no upload check, and picked already holds a, so it asks.
    logic.onBackKey();
    expect(events).toEqual(['asked']);
    // Ends the hanging upload so that run can resolve.
    await settleAll([ok('a')]);
    await run;
  });
});
