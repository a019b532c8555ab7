// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AttachOverlay, type AttachRequest } from './attach_overlay';

/**
 * Builds a minimal request in which only the tag varies; the detached target measures as all
 * zeros.
 */
const menu = (tag: string): AttachRequest => ({
  target: document.createElement('div'),
  alignment: 'topCenter',
  animation: 'fade',
  builder: () => null,
  growthPoint: () => ({ x: 0, y: 0 }),
  tag,
  anchor: (offset) => offset,
  maskColor: 0,
});

describe('the back key over attached menus', () => {
  it('closes the newest menu showing, one a key, and says when none was left to close', () => {
    // A fresh host instead of the shared instance, so it starts with no menus.
    const overlay = new AttachOverlay();
    expect(overlay.closeNewest()).toBe(false);
    overlay.show(menu('older'));
    overlay.show(menu('newer'));
    expect(overlay.closeNewest()).toBe(true);
    // A closing menu already counts as not showing, so the test need not wait out the exit time.
    expect([overlay.isShowing('older'), overlay.isShowing('newer')]).toEqual([true, false]);
    expect(overlay.closeNewest()).toBe(true);
    expect(overlay.isShowing('older')).toBe(false);
    expect(overlay.closeNewest()).toBe(false);
  });
});
