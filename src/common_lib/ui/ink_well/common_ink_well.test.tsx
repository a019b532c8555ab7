// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APage } from '../../../test_support/test_pages';
import { useMountedRoot } from '../../../test_support/mounted_root';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { createPageRoute } from '../route/page_route';
import { RootNavigator } from '../route/root_navigator';
import { RouteNavigator } from '../route/route_navigator';
import { CommonInkWell, PRESS_HOLD_MS } from './common_ink_well';

/**
 * One React root serves the whole file; `beforeEach` renders a fresh navigator and home page into
 * it before each test.
 */
const mounted = useMountedRoot();
let navigator: RouteNavigator;
const taps: string[] = [];
/** Whether a row's tap opens a page. */
let opening = false;

function Rows() {
  // Records the tap before any push, so `taps` counts the actions the well ran, whether or not
  // they opened a page.
  const run = () => {
    taps.push('林序');
    if (opening) void navigator.push(createPageRoute(<APage />));
  };
  return (
    <CommonInkWell label="林序" onTap={run}>
      林序
    </CommonInkWell>
  );
}
Object.assign(Rows, { routeName: '/Rows' });

/** The row of the page on top. */
const topRow = () => [...mounted.host.querySelectorAll<HTMLElement>('[aria-label="林序"]')].at(-1)!;

/** A finger's press and release on the row on top, then `gap` ms. */
function tap(gap = 0): void {
  // Looked up once, so press and release reach the same element even if the first event causes a
  // redraw.
  const row = topRow();
  act(() => {
    // The well ignores a press that is not primary or not button 0, and a release whose
    // `pointerId` differs from the press, so both events carry the same values.
    for (const type of ['pointerdown', 'pointerup']) row.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, button: 0 }));
  });
  act(() => void vi.advanceTimersByTime(gap));
}

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
beforeEach(() => {
  // Fake timers come before the render, so that the well's hold and long-press timeouts run on the
  // clock the tests advance.
  vi.useFakeTimers();
  taps.length = 0;
  opening = false;
  navigator = new RouteNavigator();
  act(() => mounted.root.render(<RootNavigator home={<Rows />} navigator={navigator} />));
});
afterEach(() => vi.useRealTimers());

describe('a row tapped twice quickly', () => {
  it.each([
    { what: 'a row that opens a page runs its tap once: the page its first tap opened takes the second', opens: true, runs: 1 },
    { what: 'a row that opens nothing (a tick) runs both taps', opens: false, runs: 2 },
  ])('$what', ({ opens, runs }) => {
    opening = opens;
    // Timeline: the first release at 0 ms has its action due at 100, the second release at 60 has
    // its action due at 160. The next `tap` advances 40 ms and so runs the first action; the last
    // 60 ms run the second.
    tap(60);
    // The first tap's action, then the second's, each in a task of its own as in a browser.
    tap(PRESS_HOLD_MS - 60);
    act(() => void vi.advanceTimersByTime(60));
    // When the first action pushed a page, the second finds its row under an `[inert]` ancestor
    // and skips `onTap`, which leaves one entry.
    expect(taps).toHaveLength(runs);
  });
});

describe('a row on a page sliding in', () => {
  // Ends each running animation under the host at once, since the fake clock is not relied on to
  // finish them.
  const finishSlides = () => act(() => [...mounted.host.querySelectorAll<HTMLElement>('*')].flatMap((node) => node.getAnimations()).forEach((animation) => animation.finish()));

  it.each([
    { how: 'slides in from the side', options: {}, runs: 0 },
    { how: 'fades in', options: { transition: 'fadeIn' }, runs: 1 },
  ] as const)('runs $runs tap(s) while its page $how, drawing no press left behind, and taps once the page is at rest', ({ options, runs }) => {
    act(() => void navigator.push(createPageRoute(<Rows />, options)));
    tap(PRESS_HOLD_MS);
    expect(taps).toHaveLength(runs);
    // A release during a slide starts no hold, so the well must clear its highlight itself; after
    // a fade the hold's callback clears it.
    expect(topRow().className).not.toMatch(/pressed/);
    finishSlides();
    tap(PRESS_HOLD_MS);
    expect(taps).toHaveLength(runs + 1);
  });
});
