/*
 * Checks how a bar style turns into status bar plugin calls, and that a refused style is logged
 * without failing the caller. The plugin is mocked, and `CommonStatusBar.bars` is swapped per test
 * for the native implementation or a failing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBar } from '@capacitor/status-bar';
import { NativeSystemBars, type SystemBarStyle } from '../../dependencies/status_bar/system_bars';
import { APP_BAR_STYLE, CommonStatusBar } from './common_status_bar';

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn(), setStyle: vi.fn() },
}));

/**
 * `bars` is static and shared, so the initial value is kept here and put back after each test.
 */
const original = CommonStatusBar.bars;
afterEach(() => {
  CommonStatusBar.bars = original;
  // The plugin mocks are created once for all tests; clearing their recorded calls keeps one
  // test's calls out of the next one's assertions.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('CommonStatusBar', () => {
  it('overlays a transparent status bar with dark icons on the host', async () => {
    CommonStatusBar.bars = new NativeSystemBars();
    await CommonStatusBar.setStatusBar();
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    // The plugin's style names the background, not the icons: LIGHT means dark icons on a light
    // bar.
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('colours an opaque status bar', async () => {
    const style: SystemBarStyle = { ...APP_BAR_STYLE, statusBarColor: '#1E2023', statusBarIconBrightness: 'light' };
    await new NativeSystemBars().apply(style);
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#1E2023' });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  });

  it('logs a host that refuses the style instead of failing start-up', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    CommonStatusBar.bars = { apply: () => Promise.reject(new Error('not implemented')) };
    await expect(CommonStatusBar.setStatusBar()).resolves.toBeUndefined();
    // Matched by containment because the log line may carry a prefix before the message.
    expect(String(printed.mock.calls[0]?.[0])).toContain('CommonStatusBar: Error: not implemented');
  });
});
