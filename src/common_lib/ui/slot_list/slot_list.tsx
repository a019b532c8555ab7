import { createContext, useContext, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { bindSlots, filledTo, laidOutBand, placeInOrder, rowOffsets, rowsIn, type Band } from './slot_pool';
import styles from './slot_list.module.css';

interface BoundItem {
  key: string;
  states: Map<string, Map<string, unknown>>;
}

const BoundItemContext = createContext<BoundItem | null>(null);

/**
 * State of the item a row draws, named `name`. In a slot list it follows the item from slot to slot: a slot bound
 * to another item reads that item's state. Elsewhere it is the row's own state.
 */
export function useItemState<T>(name: string, initial: T): [T, (next: T) => void] {
  const item = useContext(BoundItemContext);
  const own = useState(initial);
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  if (!item) return own;
  const states = item.states.get(name);
  const value = states?.has(item.key) ? (states.get(item.key) as T) : initial;
  const set = (next: T) => {
    const named = item.states.get(name) ?? new Map<string, unknown>();
    item.states.set(name, named);
    if (Object.is(next, initial)) named.delete(item.key);
    else named.set(item.key, next);
    redraw();
  };
  return [value, set];
}

export interface SlotListProps {
  /** The element that scrolls the list; the list's top is at the top of its content. */
  scroller: HTMLElement | null;
  count: number;
  /** Height of a row in pixels, known without measuring; 0 for a row that draws nothing. A new function lays the rows out again. */
  sizeOf: (index: number) => number;
  /** The item a row draws; its own state (`useItemState`) goes with it. */
  keyOf: (index: number) => string;
  /** Row `index`. A slot bound to another row draws it with the same components: a props update, not a mount. */
  row: (index: number) => ReactNode;
  /** The kind of row an item draws: a row coming in takes a slot that drew the same kind, and changes the least. */
  kindOf?: (index: number) => string;
  /** Pixels laid out beyond each edge of a list not yet scrolled. */
  restExtent: number;
  /** Pixels laid out beyond each edge once the list scrolls ... */
  extent: number;
  /** ... kept until the scroll has gone `step` pixels. */
  step: number;
  /**
   * The slots are put back in the rows' order once the scroll has stood still for `STILL_MS`, not in each commit of
   * the scroll: a scroll then binds rows where their slots are, without taking them out of the document and putting
   * them in again, which styles, lays out and paints each one anew.
   */
  orderWhenStill?: boolean;
  testId?: string;
}

/** A scroll with no scroll event for this long has stopped. */
export const STILL_MS = 150;

/**
 * A list of rows of known heights drawn by a fixed pool of slots: rows are placed by index, with no measuring, and a
 * row coming into range takes the slot of a row gone out of it. The pool grows to the most rows laid out at once;
 * where fewer are in range (at the list's ends) the rows next to them fill it. The slots follow the rows' order in
 * the document: React keeps them in the pool's order, and each commit moves only the slots that left the rows' order
 * (React's own reordering moves every slot after the first one out of place: most of them on a scroll up), or, with
 * `orderWhenStill`, the scroll's commits leave that to its stop.
 */
export function SlotList({ scroller, count, sizeOf, keyOf, row, kindOf, restExtent, extent, step, orderWhenStill = false, testId }: SlotListProps) {
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const view = useRef({ band: null as Band | null, top: 0, height: 0, scrolled: false, total: 0 });
  const slots = useRef<(string | null)[]>([]);
  const kinds = useRef<string[]>([]);
  const [states] = useState(() => new Map<string, Map<string, unknown>>());
  const items = useRef(new Map<string, BoundItem>());
  const box = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const refs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  /** The slots in the rows' order as last drawn. */
  const order = useRef<number[]>([]);
  /** The last scroll event's time, and the timer that waits for the scroll to stand still (null once it has). */
  const still = useRef({ scrolledAt: 0, timer: null as number | null });
  const placeSlots = () => {
    if (box.current) placeInOrder(box.current, order.current.map((slot) => elements.current.get(slot)!));
  };
  const refOf = (slot: number) => {
    let ref = refs.current.get(slot);
    if (!ref) {
      ref = (element) => {
        if (element) elements.current.set(slot, element);
        else elements.current.delete(slot);
      };
      refs.current.set(slot, ref);
    }
    return ref;
  };
  const offsets = useMemo(() => rowOffsets(count, sizeOf), [count, sizeOf]);
  const total = offsets[count]!;
  const current = view.current;
  const bandFor = () =>
    laidOutBand(current.band, current.top, current.height, current.total, current.scrolled ? extent : restExtent, current.scrolled ? step : 0);
  current.total = total;
  current.band = bandFor();

  useLayoutEffect(() => {
    if (!scroller) return;
    const update = (sync: boolean) => {
      current.top = scroller.scrollTop;
      const band = bandFor();
      if (band === current.band) return;
      current.band = band;
      if (sync) flushSync(redraw);
      else redraw();
    };
    // One timer a stop, not one a scroll event: it waits again for what is left since the last event.
    const whenStill = () => {
      const left = still.current.scrolledAt + STILL_MS - performance.now();
      still.current.timer = left > 0 ? window.setTimeout(whenStill, left) : null;
      if (left <= 0) placeSlots();
    };
    const onScroll = () => {
      current.scrolled = true;
      if (orderWhenStill) {
        still.current.scrolledAt = performance.now();
        still.current.timer ??= window.setTimeout(whenStill, STILL_MS);
      }
      update(true);
    };
    const resized = () => {
      current.height = scroller.clientHeight;
      update(false);
    };
    resized();
    const observer = new ResizeObserver(resized);
    observer.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      window.clearTimeout(still.current.timer ?? undefined);
      still.current.timer = null;
    };
  }, [scroller]);

  const indexes = filledTo(offsets, rowsIn(offsets, current.band.top, current.band.bottom), slots.current.length);
  const indexOf = new Map(indexes.map((index) => [keyOf(index), index]));
  slots.current = bindSlots(slots.current, [...indexOf.keys()], (key) => kindOf?.(indexOf.get(key)!) ?? '', kinds.current);
  kinds.current = slots.current.map((key, slot) => (key === null ? (kinds.current[slot] ?? '') : (kindOf?.(indexOf.get(key)!) ?? '')));
  const bound = new Map<string, BoundItem>();
  const drawn = slots.current.flatMap((key, slot) => {
    if (key === null) return [];
    const item = items.current.get(key) ?? { key, states };
    bound.set(key, item);
    return [{ slot, index: indexOf.get(key)!, item }];
  });
  items.current = bound;
  order.current = [...drawn].sort((a, b) => a.index - b.index).map(({ slot }) => slot);
  useLayoutEffect(() => {
    if (still.current.timer === null) placeSlots();
  });
  return (
    <div ref={box} className={styles.rows} style={{ height: total }} data-testid={testId}>
      {drawn.map(({ slot, index, item }) => (
        <div key={slot} ref={refOf(slot)} className={styles.slot} style={{ height: offsets[index + 1]! - offsets[index]!, transform: `translateY(${offsets[index]}px)` }}>
          <BoundItemContext.Provider value={item}>{row(index)}</BoundItemContext.Provider>
        </div>
      ))}
    </div>
  );
}
