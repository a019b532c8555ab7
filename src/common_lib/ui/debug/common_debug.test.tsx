// @vitest-environment happy-dom
import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../../dependencies/sp/preferences_store';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { CommonDebug } from './common_debug';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

// Tells React that updates here are wrapped in `act`; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One shared instance serves the whole run, so its overlay state carries over from test to test
 * unless it is reset.
 */
const debug = CommonDebug.instance;
const find = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const rowByText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="debug-panel"] [role="button"]')].find((row) => row.textContent === text);

async function showButton(): Promise<void> {
  await act(async () => {
    debug.showDebugBtn();
    // The button is shown in a callback after the next frame, so `act` stays open long enough for
    // that frame and the render after it.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

function tap(element: HTMLElement | null | undefined): Promise<void> {
  return act(async () => {
    element!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
    element!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
    element!.click();
    // A row awaits its action before closing the panel, so the close comes after the click
    // returns; this wait lets it happen inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const actions = { stays: vi.fn(() => false), closes: vi.fn(() => true) };

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
beforeEach(async () => {
  // A new store for each test, so a preference saved by one test isn't read by the next.
  Sp.useStore(new MemoryPreferencesStore());
  await Sp.saveValue(SpKeys.showDebugButton, true);
  // Does nothing when the button is already hidden.
  act(() => debug.hideDebug());
  debug.setRows([debug.getItem('留下', actions.stays)], [debug.getItem('关掉', actions.closes), debug.getItem('无动作')]);
});

describe('the debug button and panel', () => {
  it('shows once at the bottom right and is enabled while shown', async () => {
    await Sp.saveValue(SpKeys.showDebugButton, false);
    expect(await debug.isEnabled()).toBe(false);
    await showButton();
    // The second call finds the button shown and returns before mounting or placing it again.
    await showButton();
    expect(debug.overlay.value).toMatchObject({ shown: true, open: false, left: window.innerWidth - 50, top: window.innerHeight - 100 });
    expect(document.querySelectorAll('[data-testid="debug-button"]')).toHaveLength(1);
    // The preference is still false here, so the answer comes from the button being shown.
    expect(await debug.isEnabled()).toBe(true);
  });

  it('a second tap on the button removes panel and button and keeps them off at the next start', async () => {
    await showButton();
    act(() => debug.toggle());
    expect(find('debug-panel')).not.toBeNull();
    // With the panel open, `toggle` goes through `hideDebug`, which removes both and saves the
    // preference as false.
    act(() => debug.toggle());
    expect([find('debug-panel'), find('debug-button')]).toEqual([null, null]);
    // The fallback is true, so false can come only from a saved value.
    await expect(Sp.getValue(SpKeys.showDebugButton, true)).resolves.toBe(false);
  });

  it('hiding the button with the panel closed leaves the preference alone', async () => {
    await showButton();
    act(() => debug.hideDebug());
    expect(find('debug-button')).toBeNull();
    // The fallback is false, so true proves that the value saved before the test is still there.
    await expect(Sp.getValue(SpKeys.showDebugButton, false)).resolves.toBe(true);
  });

  it.each([
    ['留下', true],
    ['关掉', false],
    ['无动作', false],
    ['关闭', false],
  ])('row %s keeps the panel open: %s', async (text, staysOpen) => {
    await showButton();
    act(() => debug.toggle());
    // "留下" yields false and stays; "关掉" yields true and closes. "无动作" has no action, and neither
    // has "关闭", the row the panel adds itself, so both close at once.
    await tap(rowByText(text));
    expect(find('debug-panel') !== null).toBe(staysOpen);
  });
});
