// @vitest-environment happy-dom
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useMountedRoot } from '../../../test_support/mounted_root';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { PopMenuBean } from './pop_menu_bean';
import { PopMenuPage } from './pop_menu_page';

// PopMenuPage takes its sizes from rpx and its menu position from CommonAutoSize's screen height,
// so the screen size is set before the first render.
beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

const mounted = useMountedRoot();

/** The menu with one entry that records each run and answers what `answer` gives. */
function menu(answer: () => void | Promise<unknown>) {
  let runs = 0;
  const entry = new PopMenuBean('添加快速访问', 'assets/svg/word_menu_collect.svg', () => {
    runs += 1;
    return answer();
  });
  // The page measures this element's box while rendering, to place the copied row and the card.
  const anchor = document.body.appendChild(document.createElement('div'));
  act(() => mounted.root.render(<PopMenuPage anchor={anchor} row={<p>客户多维表</p>} entries={[entry]} testId="menu" onBarrierTap={() => undefined} />));
  const tap = () => act(() => mounted.host.querySelector<HTMLElement>('[data-testid="menu-entry"]')!.click());
  return { tap, runs: () => runs };
}

describe('a long-press menu entry tapped again', () => {
  it('runs nothing while the first tap\'s request is on its way, and runs again once it failed', async () => {
    let fail = () => {};
    // The promise executor runs during the tap, so `fail` then rejects that run's own promise; a
    // later run replaces it.
    const { tap, runs } = menu(() => new Promise((_resolve, reject) => (fail = () => reject(new Error('refused')))));
    tap();
    tap();
    expect(runs()).toBe(1);
    // The awaited act lets the rejection be handled before the next tap. Until the promise
    // settles, the page's `oneAtATime` guard swallows taps, which is why the count stays at 1
    // above.
    await act(async () => fail());
    tap();
    expect(runs()).toBe(2);
  });

  it('runs each tap of an entry that answers at once', () => {
    const { tap, runs } = menu(() => undefined);
    tap();
    tap();
    expect(runs()).toBe(2);
  });
});
