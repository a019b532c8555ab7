// @vitest-environment happy-dom
import { act, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayEntries } from '../../../dependencies/attach_overlay/overlay_entries';
import { useMountedRoot } from '../../../test_support/mounted_root';
import { TextFieldSearch } from './text_field_search';

const mounted = useMountedRoot();

/** The overlay layers as the app's host draws them. */
function Layers() {
  // The field inserts its box into the shared overlay entries instead of rendering it, so without
  // this component beside the field no box would reach the DOM.
  const shown = useSyncExternalStore(OverlayEntries.instance.subscribe, OverlayEntries.instance.getSnapshot);
  return shown.map(({ entry }) => <div key={entry.id}>{entry.builder()}</div>);
}

const input = () => mounted.host.querySelector('textarea')!;
const box = () => mounted.host.querySelector('[data-testid="suggestion-box"]');

async function typeAndPause(text: string): Promise<void> {
  // Focus comes first because onFocus is what inserts the box; typing alone only starts the pause.
  act(() => input().focus());
  act(() => {
    // React tracks values assigned on the element itself and would then ignore the event as no
    // change; the prototype's setter goes around that, so onChange fires.
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(input(), text);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
  // This is the full typing pause, and the async form also lets the fetch's promise settle.
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the suggestion field\'s box', () => {
  it.each([
    ['lists the candidates that hold the text', ['北京站', '上海站'], ['北京站']],
    ['says "暂无搜索结果" when none does', ['上海站'], ['暂无搜索结果']],
  ])('%s', async (_name, reply, rows) => {
    act(() => mounted.root.render(<><TextFieldSearch hint="搜附近" fetchItems={async () => reply} /><Layers /></>));
    await typeAndPause('北京');
    // Candidates and the "暂无搜索结果" row are both buttons, so one query covers both cases.
    expect([...box()!.querySelectorAll('button')].map((row) => row.textContent)).toEqual(rows);
  });

  it('a tap on "暂无搜索结果" clears the text and closes the box', async () => {
    act(() => mounted.root.render(<><TextFieldSearch hint="搜附近" fetchItems={async () => []} /><Layers /></>));
    await typeAndPause('广州');
    act(() => mounted.host.querySelector<HTMLElement>('[data-testid="suggestion-none"]')!.click());
    expect([input().value, box(), document.activeElement === input()]).toEqual(['', null, false]);
  });
});
