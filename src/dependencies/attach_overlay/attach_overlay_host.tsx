/*
 * Draws what the two overlay stores hold, menus first and full-screen layers after them, and draws
 * again when either store announces a change. A menu is rendered once to be measured, then placed
 * from its anchor point, and only then gets its entry animation. Outside taps come from the mask
 * or, for a see-through menu, from a document listener; both end in the overlay's tapOutside.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { LEAVING_POPUP, useNoFocusWhileLeaving } from '../../common_lib/ui/route/leaving_popup';
import { cssColor } from '../../common_lib/utils/common_color';
import { attachPosition, isCentred } from './attach_layout';
import { AttachOverlay, type AttachEntry, type Point } from './attach_overlay';
import styles from './attach_overlay_host.module.css';
import { OverlayEntries } from './overlay_entries';

/**
 * Closing is tested first so that the exit replaces whichever entry the menu had. A centred menu
 * has no side to slide from, so 'mixed' scales it, while 'mixed' with topCenter slides.
 */
function entryClass(entry: AttachEntry): string {
  if (entry.closing) return styles.closing!;
  if (entry.animation === 'fade') return styles.fade!;
  if (entry.animation === 'scale' || isCentred(entry.alignment)) return styles.scale!;
  return styles.slide!;
}

/** Taps outside a see-through menu reach the page and still count as outside taps. */
function useOutsideTaps(entry: AttachEntry, menu: RefObject<HTMLDivElement | null>): void {
  // Closing swaps the entry for a copy, which runs this effect again and takes the listener off,
  // so taps during the exit do not count a second time.
  useEffect(() => {
    if (!entry.usePenetrate || entry.closing) return;
    const onDown = (event: PointerEvent) => {
      if (event.target instanceof Node && menu.current?.contains(event.target)) return;
      AttachOverlay.instance.tapOutside(entry);
    };
    // Listening in the capture phase catches the tap even when the page stops its propagation.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [entry, menu]);
}

/** A menu fading out is a leaving popup: a tap on its box runs nothing, one beside it reaches the page. */
function AttachedMenu({ entry }: { entry: AttachEntry }) {
  const menu = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ at: Point; origin: Point } | null>(null);
  useOutsideTaps(entry, menu);
  useNoFocusWhileLeaving(menu, entry.closing);
  // Measures before the browser paints, and only once: the closing copy of the entry keeps the
  // place already found. An 80 by 40 menu with topCenter at anchor (100, 200) lands at (60, 160).
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element || placed) return;
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    const at = attachPosition(entry.anchorPoint, entry.alignment, size, { width: window.innerWidth, height: window.innerHeight });
    setPlaced({ at, origin: entry.growthPoint(size) });
  }, [entry, placed]);
  const style = placed
    ? { transform: `translate(${placed.at.x}px, ${placed.at.y}px)`, transformOrigin: `${placed.origin.x}px ${placed.origin.y}px` }
    : undefined;
  return (
    <>
      {!entry.usePenetrate && (
        <div
          className={entry.closing ? styles.leavingMask : styles.mask}
          style={{ background: cssColor(entry.maskColor) }}
          onPointerDown={() => AttachOverlay.instance.tapOutside(entry)}
        />
      )}
      <div
        ref={menu}
        className={[styles.menu, placed ? '' : styles.measuring].join(' ')}
        style={style}
        data-attach-tag={entry.tag}
        data-anchor={`${entry.anchorPoint.x},${entry.anchorPoint.y}`}
        {...(entry.closing ? LEAVING_POPUP : undefined)}
      >
        <div className={placed ? entryClass(entry) : undefined} style={{ transformOrigin: style?.transformOrigin }}>
          {entry.builder()}
        </div>
      </div>
    </>
  );
}

/** Draws the attached menus above the pages, and the full-screen layers above them; the root view places it once. */
export function AttachOverlayHost() {
  const overlay = AttachOverlay.instance;
  // Both stores replace their array on a change and never alter it in place, which is how this
  // hook notices the change.
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const layers = useSyncExternalStore(OverlayEntries.instance.subscribe, OverlayEntries.instance.getSnapshot, OverlayEntries.instance.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <AttachedMenu key={entry.id} entry={entry} />
      ))}
      {layers.map(({ entry }) => (
        <div key={entry.id} className={styles.layer} style={entry.passesTaps ? { pointerEvents: 'none' } : undefined}>
          {entry.builder()}
        </div>
      ))}
    </>
  );
}
