import { CommonAutoSize, rpx } from '../../utils/common_auto_size';

/** A bottom safe inset above this counts as present. */
const INSET_PRESENT = 0.1;

export function hasBottomInset(bottomInset: number): boolean {
  return bottomInset > INSET_PRESENT;
}

/** Whether the window has a bottom safe inset (a gesture or navigation area). */
export function windowHasBottomInset(): boolean {
  return hasBottomInset(CommonAutoSize.instance.viewPadding.bottom);
}

/** 46 rpx plus the bottom safe inset, which first loses 8 rpx when present. */
export function barHeightFor(bottomInset: number, toRpx: (value: number) => number): number {
  return toRpx(46) + (hasBottomInset(bottomInset) ? bottomInset - toRpx(8) : bottomInset);
}

/** The height of the home bottom bar, also used by pages that draw bottom bars of their own. */
export function barHeight(): number {
  return barHeightFor(CommonAutoSize.instance.viewPadding.bottom, rpx);
}

/** The bottom inner spacing of a tab item that shows a dot badge: 0 rpx. */
export const btnEdgeInsets = 0;

/** The dot a tab shows for this count. */
export const TAB_BADGE_DOT = -255;

export type TabBadge = { kind: 'count'; text: string } | { kind: 'dot' } | null;

/** The badge of a tab from its callback's text: a count from 1, a dot for -255, else none. */
export function tabBadgeOf(text: string | null | undefined): TabBadge {
  const value = text || '0';
  const count = /^[+-]?\d+$/.test(value) ? Number(value) : 0;
  if (count >= 1) return { kind: 'count', text: value };
  return count === TAB_BADGE_DOT ? { kind: 'dot' } : null;
}
