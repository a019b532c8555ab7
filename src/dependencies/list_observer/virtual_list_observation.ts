import type { Key, Range, Virtualizer } from '@tanstack/react-virtual';
import type { ObservedChild, ObservedList } from './list_observer_controller';

export type ListVirtualizer = Virtualizer<HTMLDivElement, Element, Key>;

/** The parts of a reversed list view its observation reads. */
export interface ReversedListParts {
  virtualizer(): ListVirtualizer | null;
  /** The element that holds the rows and has the content's whole height. */
  sizer(): HTMLElement | null;
  /** Called when the observed rows may have changed. */
  changed(): void;
}

/**
 * Observation of a virtualised reversed list: virtual index 0 is the oldest row at
 * the top, data index 0 the newest at the bottom; offsets count from the bottom.
 */
export function observeReversedList(parts: ReversedListParts): ObservedList {
  const toChild = (virtualizer: ListVirtualizer, v: number, start: number, end: number): ObservedChild => ({
    index: virtualizer.options.count - 1 - v,
    layoutOffset: virtualizer.getTotalSize() - end,
    size: end - start,
  });
  return {
    displayedChildren() {
      const virtualizer = parts.virtualizer();
      const element = virtualizer?.scrollElement;
      const sizer = parts.sizer();
      if (!virtualizer || !element || !sizer) return [];
      const top = element.scrollTop - sizer.offsetTop;
      const bottom = top + element.clientHeight;
      return virtualizer
        .getVirtualItems()
        .filter((item) => item.end > top && item.start < bottom)
        .map((item) => toChild(virtualizer, item.index, item.start, item.end))
        .sort((a, b) => a.index - b.index);
    },
    laidOutChild(index) {
      const virtualizer = parts.virtualizer();
      if (!virtualizer) return undefined;
      const v = virtualizer.options.count - 1 - index;
      const item = virtualizer.getVirtualItems().find((it) => it.index === v);
      return item && toChild(virtualizer, item.index, item.start, item.end);
    },
    content() {
      const virtualizer = parts.virtualizer();
      const element = virtualizer?.scrollElement;
      if (!virtualizer || !element) return undefined;
      return { viewportExtent: element.clientHeight, scrollExtent: virtualizer.getTotalSize() };
    },
    reattach() {
      parts.changed();
    },
    jumpTo(index) {
      const virtualizer = parts.virtualizer();
      if (!virtualizer || index < 0 || index >= virtualizer.options.count) return;
      const v = virtualizer.options.count - 1 - index;
      if (index === 0) {
        virtualizer.scrollToIndex(v, { align: 'end' });
        return;
      }
      // Centred below what covers the top when it fits there, else its top just below that.
      const covered = virtualizer.options.scrollPaddingStart;
      const size = virtualizer.measurementsCache[v]?.size ?? 0;
      const viewport = virtualizer.scrollElement?.clientHeight ?? 0;
      virtualizer.scrollToIndex(v, { align: size <= viewport - 2 * covered ? 'center' : 'start' });
    },
  };
}

/** The visible range widened by `cacheExtent` pixels on each side. */
export function cacheExtentRange(virtualizer: () => ListVirtualizer | null, cacheExtent: number) {
  return (range: Range): number[] => {
    const items = virtualizer()?.measurementsCache ?? [];
    let start = range.startIndex;
    let end = range.endIndex;
    const top = (items[start]?.start ?? 0) - cacheExtent;
    while (start > 0 && (items[start - 1]?.end ?? -Infinity) > top) start--;
    const bottom = (items[end]?.end ?? 0) + cacheExtent;
    while (end < range.count - 1 && (items[end + 1]?.start ?? Infinity) < bottom) end++;
    const indexes: number[] = [];
    for (let i = Math.max(start, 0); i <= end; i++) indexes.push(i);
    return indexes;
  };
}

/**
 * The newest rows (at the end) that fill the viewport by their measured or estimated sizes:
 * what a list opening at its newest row shows, whatever its scroll offset reads yet.
 */
export function newestRowsRange(virtualizer: () => ListVirtualizer | null) {
  return (range: Range): number[] => {
    const instance = virtualizer();
    const items = instance?.measurementsCache ?? [];
    const viewport = instance?.scrollRect?.height ?? 0;
    let start = range.count;
    for (let covered = 0; start > 0 && covered < viewport; ) covered += items[--start]?.size ?? 0;
    const indexes: number[] = [];
    for (let i = start; i < range.count; i++) indexes.push(i);
    return indexes;
  };
}
