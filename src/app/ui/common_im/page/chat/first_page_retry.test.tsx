// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { ChatInfoRetry } from './first_page_retry';

// Renders ChatInfoRetry in a DOM for three pairs of failed and offline values, and checks both the
// button's text and the effect of a click. React's act expects this global flag and warns without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the retry of the chat information', () => {
  it.each([
    [false, false, null],
    [true, false, '会话信息加载失败，请重试'],
    // Without a connection the network's bar speaks, and the reconnect asks again.
    [true, true, null],
  ])('failed %s, offline %s: %s', (failed, offline, shown) => {
    const host = document.createElement('div');
    const root = createRoot(host);
    let retries = 0;
    act(() => root.render(<ChatInfoRetry failed={new ObservableValue(failed)} offline={new ObservableValue(offline)} onRetry={() => retries++} />));
    const button = host.querySelector('button');
    expect(button?.textContent ?? null).toBe(shown);
    // In the rows that show nothing there is no button, so the click is skipped and retries stays
    // 0.
    act(() => button?.click());
    expect(retries).toBe(shown ? 1 : 0);
    act(() => root.unmount());
  });
});
