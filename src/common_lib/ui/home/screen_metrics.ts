/** The design unit in logical pixels, as the root's `--rpx` gives it. */
export function rpxUnit(): number {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--rpx');
  return Number.parseFloat(value) || 1;
}

let bottomInset: number | undefined;

/** The bottom safe area of the window, taken once. */
export function bottomSafeInset(): number {
  if (bottomInset === undefined) {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
    bottomInset = probe.getBoundingClientRect().height;
    probe.remove();
  }
  return bottomInset;
}
