// @vitest-environment happy-dom
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlotList, STILL_MS, useItemState } from './slot_list';
import { bindSlots, longestIncreasing } from './slot_pool';

// React expects this flag wherever `act` is used and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A half pixel is exact in binary, so multiples of it can be compared with `toBe`, with no
 * tolerance.
 */
const ROW = 72.5;
const VIEW = 500;
const EXTENT = 1000;
const STEP = 600;
const REST = 400;
let mounts = 0;
let root: Root | undefined;

/**
 * `slid` belongs to the item, `open` to the component in the slot. The effect has no dependencies
 * to rerun it, so `mounts` rises when a row mounts and not when its slot is bound to another item.
 */
function Row({ item }: { item: string }) {
  const [open, setOpen] = useState(false);
  const [slid, setSlid] = useItemState('slid', false);
  useEffect(() => {
    mounts += 1;
  }, []);
  void open;
  return <button data-item={item} data-slid={String(slid)} onClick={() => (setOpen(true), setSlid(!slid))} />;
}

function List({ items, orderWhenStill }: { items: readonly string[]; orderWhenStill?: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={(element) => {
        // The height must be in place before the scroller is handed on, because the list reads
        // `clientHeight` as soon as it gets one. The inline ref runs again on later renders, hence
        // the check for a scroller already set.
        if (element && !scroller) {
          Object.defineProperty(element, 'clientHeight', { value: VIEW });
          setScroller(element);
        }
      }}
    >
      <SlotList
        scroller={scroller}
        count={items.length}
        sizeOf={() => ROW}
        keyOf={(index) => items[index]!}
        row={(index) => <Row item={items[index]!} />}
        restExtent={REST}
        extent={EXTENT}
        step={STEP}
        orderWhenStill={orderWhenStill}
        testId="list"
      />
    </div>
  );
}

const ids = (count: number) => Array.from({ length: count }, (_, index) => `c${index}`);
let host: HTMLElement;

/**
 * A second call renders into the same root, so new items arrive as a props update and the slots,
 * their rows and the scroll offset carry over.
 */
async function show(items: readonly string[], orderWhenStill = false): Promise<void> {
  if (!root) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  }
  await act(async () => root!.render(<List items={items} orderWhenStill={orderWhenStill} />));
}

const scroller = () => host.firstElementChild as HTMLElement;
async function scrollTo(top: number): Promise<void> {
  // The offset is set before the event because the list's listener reads `scrollTop` when it runs.
  await act(async () => {
    scroller().scrollTop = top;
    scroller().dispatchEvent(new Event('scroll'));
  });
}

/** The drawn rows in document order: item, place and slid flag. */
const drawn = () =>
  [...host.querySelectorAll<HTMLElement>('[data-testid="list"] > div')].map((slot) => {
    const row = slot.querySelector<HTMLElement>('[data-item]')!;
    // `row` is the button element itself; since a slot keeps its element when bound to another
    // item, comparing elements tells slots apart. A transform that does not match gives NaN, which
    // fails the place checks.
    return { item: row.dataset.item!, top: Number(/translateY\(([\d.]+)px\)/.exec(slot.style.transform)?.[1]), slid: row.dataset.slid === 'true', row };
  });

afterEach(() => {
  vi.useRealTimers();
  act(() => root?.unmount());
  // `show` makes a host and a root only when there is none, so this gives the next test a list
  // with an empty pool.
  root = undefined;
  document.body.innerHTML = '';
  mounts = 0;
});

describe('SlotList', () => {
  it('scrolled down and up over 2,000 rows, draws the rows in view on the slots it has, in order', async () => {
    await show(ids(2_000));
    // Laid out: the view and 400 px beyond it at rest, then 1,000 px kept until the scroll goes 600 px; where fewer
    // rows are in range (at the end, or 35 in place of 36), the rows next to them fill the pool.
    const steps = [
      { top: 0, first: 0, last: 12 },
      { top: 300, first: 0, last: 24 },
      { top: 700, first: 0, last: 24 },
      { top: 1_100, first: 1, last: 35 },
      { top: 40_000, first: 537, last: 572 },
      { top: 144_500, first: 1_964, last: 1_999 },
      { top: 20_000, first: 262, last: 297 },
      { top: 300, first: 0, last: 35 },
      { top: 0, first: 0, last: 35 },
    ];
    let pool = 0;
    // At 1,100 the band runs from 100 to 2,600 px, which is rows 1 (1.4) to 35 (35.9). At 700 the
    // scroll has gone only 400 px since 300, so the band from there stays. At 20,000 the band
    // covers rows 262 to 296, and row 297 fills the 36th slot.
    for (const { top, first, last } of steps) {
      await scrollTo(top);
      const rows = drawn();
      pool = Math.max(pool, rows.length);
      expect(rows.map((row) => row.item)).toEqual(Array.from({ length: last - first + 1 }, (_, index) => `c${first + index}`));
      for (const row of rows) expect(row.top).toBe(Number(row.item.slice(1)) * ROW);
      // No row mounts beyond the pool: a row coming into view takes a slot another left.
      expect(mounts).toBe(pool);
    }
  });

  it.each([
    { direction: 'down', top: 40_700 },
    { direction: 'up', top: 39_300 },
  ])('scrolled $direction, moves in the document only the slots that take other rows', async ({ top }) => {
    await show(ids(2_000));
    await scrollTo(40_000);
    // Keyed by element, so that a slot whose element now shows another item can be recognised as
    // rebound.
    const before = new Map(drawn().map((row) => [row.row, row.item]));
    const moved: string[] = [];
    // Moving an attached node is recorded as a removal and an addition, so `addedNodes` names the
    // slots that were moved. Their items are read after the commit and are thus the new ones.
    const observer = new MutationObserver((records) =>
      records.forEach((record) => record.addedNodes.forEach((slot) => moved.push((slot as Element).querySelector<HTMLElement>('[data-item]')!.dataset.item!))),
    );
    observer.observe(host.querySelector('[data-testid="list"]')!, { childList: true });
    await scrollTo(top);
    // Mutation records are delivered in a microtask, and `disconnect` discards those still
    // waiting.
    await act(async () => undefined);
    observer.disconnect();
    const rebound = drawn().filter((row) => before.get(row.row) !== row.item);
    expect(rebound.length).toBeGreaterThan(0);
    expect(moved.sort()).toEqual(rebound.map((row) => row.item).sort());
  });

  it('ordering when still, binds rows in place while the scroll goes on and puts them in order once it stops', async () => {
    vi.useFakeTimers();
    await show(ids(2_000), true);
    await scrollTo(40_000);
    // Lets the jump to 40,000 come to its stop first, so that its own reordering is over before
    // moves are recorded.
    await act(async () => vi.advanceTimersByTime(STILL_MS));
    const before = new Map(drawn().map((row) => [row.row, row.item]));
    const moves: Node[] = [];
    const observer = new MutationObserver((records) => records.forEach((record) => moves.push(...record.addedNodes)));
    observer.observe(host.querySelector('[data-testid="list"]')!, { childList: true });
    // Each scroll goes 700 px, beyond the 600 px step, so each one lays out a new band and rebinds
    // slots.
    for (const top of [40_700, 41_400, 42_100]) {
      await scrollTo(top);
      // Counted from the first of these scrolls, events come at 0, 149 and 298 ms. The timer fires
      // at 150 and 299, finds 149 ms left each time and waits again, now until 448. The loop ends
      // at 447, one millisecond short of the stop.
      await act(async () => vi.advanceTimersByTime(STILL_MS - 1));
    }
    await act(async () => undefined);
    const rebound = drawn().filter((row) => before.get(row.row) !== row.item);
    expect(rebound.length).toBeGreaterThan(0);
    expect(moves).toEqual([]);
    // Each row stands at its own place all along, whatever its slot's place in the document.
    for (const row of drawn()) expect(row.top).toBe(Number(row.item.slice(1)) * ROW);
    await act(async () => vi.advanceTimersByTime(1));
    observer.disconnect();
    const items = drawn().map((row) => Number(row.item.slice(1)));
    expect(items).toEqual([...items].sort((a, b) => a - b));
  });

  it('keeps a slid row slid with its item, not with its slot', async () => {
    await show(ids(2_000));
    await scrollTo(1_000);
    const slid = drawn().find((row) => row.item === 'c15')!;
    await act(async () => slid.row.click());
    expect(drawn().filter((row) => row.slid).map((row) => row.item)).toEqual(['c15']);
    for (const top of [40_000, 80_000]) {
      await scrollTo(top);
      // The slot that drew c15 draws another item, not slid.
      expect(drawn().some((row) => row.row === slid.row)).toBe(true);
      expect(drawn().filter((row) => row.slid)).toEqual([]);
    }
    // The item's binding was dropped when it left the range, but its state stays in the list's map
    // under the name 'slid' and the key 'c15', so whichever slot draws it next reads it there.
    await scrollTo(1_000);
    expect(drawn().filter((row) => row.slid).map((row) => row.item)).toEqual(['c15']);
  });

  it.each([
    { at: 0, top: 0 },
    { at: 3, top: 0 },
    { at: 30, top: 1_000 },
  ])('shifts the rows below a conversation inserted at $at without mounting a row', async ({ at, top }) => {
    const items = ids(2_000);
    await show(items);
    await scrollTo(top);
    const before = new Map(drawn().map((row) => [row.item, row]));
    const mounted = mounts;
    const next = [...items.slice(0, at), 'new', ...items.slice(at)];
    await show(next);
    const after = drawn();
    // The inserted row has to take the slot of a row pushed out of range, not a slot of its own.
    expect(mounts).toBe(mounted);
    expect(after.map((row) => row.item)).toContain('new');
    for (const row of after) {
      expect(row.top).toBe(next.indexOf(row.item) * ROW);
      // A row drawn before stays on its own slot's element, moved by the insert below it.
      const old = before.get(row.item);
      if (old) expect(row.row).toBe(old.row);
    }
    // A scroll after it binds the rows of the list as it is now.
    await scrollTo(top + 2_000);
    for (const row of drawn()) expect(row.top).toBe(next.indexOf(row.item) * ROW);
    // From top 0 the view now ends at 2,500 px, 34.5 rows down; row 35 starts below it and is
    // drawn only because of the pixels laid out beyond the edge.
    expect(drawn().map((row) => row.item)).toContain(next[Math.ceil((top + 2_000 + VIEW) / ROW)]);
  });
});

describe('longestIncreasing', () => {
  // `run` holds positions, not values: in [3, 4, 0, 1, 2, 5] the longest rise is 0, 1, 2, 5, at
  // positions 2 to 5. The result is sorted before comparing, so its own order is left open.
  it.each([
    { values: [], run: [] },
    { values: [0, 1, 2], run: [0, 1, 2] },
    { values: [3, 4, 0, 1, 2, 5], run: [2, 3, 4, 5] },
    { values: [6, 7, 8, 0, 1, 2, 3, 4, 5], run: [3, 4, 5, 6, 7, 8] },
    { values: [2, -1, 0, 1], run: [1, 2, 3] },
  ])('$values: $run', ({ values, run }) => {
    expect([...longestIncreasing(values)].sort((a, b) => a - b)).toEqual(run);
  });
});

describe('bindSlots', () => {
  // A place in `previous`, `kinds` and `next` is a slot, and null is a slot that draws nothing. In
  // the first case with kinds, slots 0 and 1 are free: 'x' is single and takes slot 1, 'y' is a
  // group and takes slot 0. In the last, the slot that drew a group is still held by 'b', so 'y'
  // takes the other.
  it.each([
    { name: 'fills new slots in order', previous: [], keys: ['a', 'b'], next: ['a', 'b'] },
    { name: 'keeps each item on its slot', previous: ['a', 'b', 'c'], keys: ['c', 'a', 'b'], next: ['a', 'b', 'c'] },
    { name: 'gives an incoming item the slot of one gone out', previous: ['a', 'b', 'c'], keys: ['b', 'c', 'd'], next: ['d', 'b', 'c'] },
    { name: 'adds a slot only when none is free', previous: ['a', null], keys: ['a', 'b', 'c'], next: ['a', 'b', 'c'] },
    { name: 'leaves a slot empty when fewer rows are in range', previous: ['a', 'b', 'c'], keys: ['b'], next: [null, 'b', null] },
    { name: 'draws a repeated item once', previous: [], keys: ['a', 'a', 'b'], next: ['a', 'b'] },
    { name: 'gives an incoming item a slot that drew its kind', previous: ['a', 'b', 'c'], keys: ['c', 'x', 'y'], kinds: ['group', 'single', 'single'], next: ['y', 'x', 'c'] },
    { name: 'gives any free slot when none drew its kind', previous: ['a', 'b'], keys: ['b', 'y'], kinds: ['single', 'group'], next: ['y', 'b'] },
  ])('$name', ({ previous, keys, kinds = [], next }) => {
    expect(bindSlots(previous, keys, (key) => (key === 'x' ? 'single' : key === 'y' ? 'group' : ''), kinds)).toEqual(next);
  });
});
