// @vitest-environment happy-dom
import { act, useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { useMountedRoot } from '../../../test_support/mounted_root';
import { RouteTargets } from './route_targets';
import { TargetPage } from './target_page';

/**
 * Gives the test a React root and its host element, so a later render updates the same tree
 * instead of starting a new one.
 */
const mounted = useMountedRoot();
/**
 * Undo callbacks of page registrations; splice(0) empties the list as it runs them, so none is
 * called again after a later test.
 */
const restores: Array<() => void> = [];
beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
afterEach(() => restores.splice(0).forEach((restore) => restore()));

it('a page drawn in place stays mounted when its code arrives and its host draws again', async () => {
  let mounts = 0;
  function Notices(): ReactElement {
    // The empty dependency list counts mounts, not renders; void keeps the arrow from returning a
    // number where React expects a cleanup function.
    useEffect(() => void (mounts += 1), []);
    return <p>notices</p>;
  }
  let loaded!: (build: () => ReactElement) => void;
  // The promise stays pending until the test calls loaded, so the first render happens before the
  // page's code has arrived.
  restores.push(RouteTargets.register('NoticePage', () => new Promise((resolve) => (loaded = resolve))));
  let redraw!: () => void;
  function Host(): ReactElement {
    const [count, setCount] = useState(0);
    redraw = () => setCount(count + 1);
    return (
      <div data-count={count}>
        <TargetPage name="NoticePage" args={[]} />
      </div>
    );
  }
  act(() => mounted.root.render(<Host />));
  await act(async () => loaded(() => <Notices />));
  expect(mounted.host.textContent).toBe('notices');
  // Compared by identity below: a remount would create a new paragraph even though its text stayed
  // the same.
  const shown = mounted.host.querySelector('p');
  act(() => redraw());
  act(() => redraw());
  expect(mounts).toBe(1);
  expect(mounted.host.querySelector('p')).toBe(shown);
});
