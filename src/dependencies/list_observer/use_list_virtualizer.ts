import { useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  elementScroll,
  measureElement as measureLaidOut,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Key,
  type PartialKeys,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

export type ListVirtualizerOptions = Omit<
  PartialKeys<VirtualizerOptions<HTMLDivElement, Element, Key>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>,
  'onChange'
>;

/** What a render of the rows shows: the drawn rows (key and place) and the content's height. */
interface Drawn {
  items: VirtualItem[];
  total: number;
}

/**
 * Nothing new to draw: the same content height, and every row to draw is drawn already in the same
 * place. Rows that left the range stay mounted until the next render that draws something.
 */
export function nothingNewToDraw(before: Drawn, after: Drawn): boolean {
  if (before.total !== after.total) return false;
  const first = before.items[0];
  if (!first) return after.items.length === 0;
  return after.items.every((item) => {
    const drawn = before.items[item.index - first.index];
    return drawn !== undefined && drawn.key === item.key && drawn.start === item.start && drawn.end === item.end;
  });
}

/**
 * Drops the virtualizer's own move that keeps the row at its offset in place when the rows change, which it
 * retries once the content is tall enough for it: the owner has placed the view itself.
 */
export function dropRowAnchoring(instance: Virtualizer<HTMLDivElement, Element, Key>): void {
  (instance as unknown as { _clampedAdjustment: unknown })._clampedAdjustment = null;
}

type ListMeasure = NonNullable<ListVirtualizerOptions['measureElement']>;

/**
 * A row out of the layout (its list hidden in a tab not shown) keeps the height it had: measured as 0, every
 * row would grow back when the list shows again and the virtualizer's moves for them scroll the view to the end.
 */
export function keptWhileHidden(measure: ListMeasure): ListMeasure {
  return (element, entry, instance) => {
    if (element.getClientRects().length > 0) return measure(element, entry, instance);
    return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? measure(element, entry, instance);
  };
}

const drawnOf = (instance: Virtualizer<HTMLDivElement, Element, Key>): Drawn => ({
  items: instance.getVirtualItems(),
  total: instance.getTotalSize(),
});

/**
 * A virtualizer of an element's rows that draws the list again only when a row comes into its range
 * or moves, not at every scroll, and measures a row as it mounts even during a scroll (left
 * to the resize observer, the row would be measured after the frame's layout and the list drawn
 * and laid out a second time in that frame). With `measureTogether` the rows mounted in a commit are
 * measured together once their own layout effects have run: what those change is laid out once for
 * all the rows, not again before each row's measure.
 */
export function useListVirtualizer(options: ListVirtualizerOptions, { measureTogether = false } = {}): Virtualizer<HTMLDivElement, Element, Key> {
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const [state] = useState(() => ({ drawn: null as Drawn | null, measuring: false, mounted: [] as Element[], measureMounted: () => {} }));
  const resolved: VirtualizerOptions<HTMLDivElement, Element, Key> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    measureElement: keptWhileHidden(options.measureElement ?? measureLaidOut),
    onChange: (instance, sync) => {
      if (state.drawn && nothingNewToDraw(state.drawn, drawnOf(instance))) return;
      // A scroll is drawn in its own frame; a change found while rows mount waits for the commit.
      if (sync && !state.measuring) flushSync(rerender);
      else rerender();
    },
  };
  const [instance] = useState(() => {
    const virtualizer = new Virtualizer(resolved);
    const measureElement = virtualizer.measureElement;
    const measureNow = (node: Element | null) => {
      state.measuring = true;
      try {
        measureElement(node);
        // Measured now even while scrolling; the list never scrolls smoothly, the one case the virtualizer waits.
        if (node?.isConnected && virtualizer.isScrolling) {
          const index = virtualizer.indexFromElement(node);
          virtualizer.resizeItem(index, virtualizer.options.measureElement(node, undefined, virtualizer));
        }
      } finally {
        state.measuring = false;
      }
    };
    virtualizer.measureElement = (node) => {
      if (node && measureTogether) state.mounted.push(node);
      else measureNow(node);
    };
    state.measureMounted = () => state.mounted.splice(0).forEach(measureNow);
    return virtualizer;
  });
  instance.setOptions(resolved);
  state.drawn = drawnOf(instance);
  // After the rows' refs and their own layout effects, before the virtualizer's update.
  useLayoutEffect(() => state.measureMounted());
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
