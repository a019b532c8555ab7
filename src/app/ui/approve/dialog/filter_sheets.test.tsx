// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startRoot, stackNames } from '../../../../test_support/test_pages';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import { ApproveFilterStatusDialog } from './filter_status_dialog';

// React expects this flag wherever act is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
// Unmounting empties a root's container but leaves the div in the body, and tapSheet searches the
// whole document for buttons.
afterEach(() => {
  document.body.textContent = '';
});

/** Shows the sheet on a fresh root stack, draws its route and taps the labels in turn. */
function tapSheet(show: (apply: (codes: string[]) => void) => void, labels: readonly string[]) {
  const navigator = startRoot();
  const calls: Array<{ codes: string[]; stack: string[] }> = [];
  // The stack is copied inside the callback, so each call records whether the sheet was still up
  // at that moment.
  show((codes) => calls.push({ codes, stack: stackNames(navigator) }));
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(navigator.top!.element));
  // Each tap has its own act, so the new selection is rendered before the next tap; within one
  // act, 确定 would still hold the handler of the earlier render. A label that matches no button
  // throws here.
  for (const label of labels) act(() => [...document.querySelectorAll('button')].find((button) => button.textContent === label)!.click());
  const after = stackNames(navigator);
  act(() => root.unmount());
  return { calls, after };
}

describe('a status sheet', () => {
  it.each([
    ['确定 hands the codes over while the sheet is still up, then closes it', ['已通过', '确定'], [{ codes: ['2'], stack: ['/HomePage', 'popup'] }]],
    ['取消 closes it without a word', ['已通过', '取消'], []],
  ])('%s', (_name, labels, calls) => {
    // Both rows must end with the home page alone on the stack; they differ only in the calls
    // recorded.
    expect(tapSheet((apply) => ApproveFilterStatusDialog.show([], apply), labels)).toEqual({ calls, after: ['/HomePage'] });
  });
});
