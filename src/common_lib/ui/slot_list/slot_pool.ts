// Where the rows of a list of known heights sit, which of them are laid out, and which slot of a fixed pool
// draws each one.

/** Offsets of the rows' tops, and the whole height at the end: `offsets[count]`. */
export function rowOffsets(count: number, sizeOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let index = 0; index < count; index++) offsets[index + 1] = offsets[index]! + sizeOf(index);
  return offsets;
}

/** The first row whose bottom is below `top`. */
function firstBelow(offsets: Float64Array, top: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1]! > top) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** Indexes of the rows with a height that reach into [top, bottom). */
export function rowsIn(offsets: Float64Array, top: number, bottom: number): number[] {
  const indexes: number[] = [];
  const count = offsets.length - 1;
  for (let index = firstBelow(offsets, top); index < count && offsets[index]! < bottom; index++) {
    if (offsets[index + 1]! > offsets[index]!) indexes.push(index);
  }
  return indexes;
}

export interface Band {
  top: number;
  bottom: number;
}

/**
 * The band of pixels laid out for the viewport [top, top + height): kept while it still reaches `extent - step`
 * beyond each edge (within the content), else the viewport widened by `extent`. Rows then come and go about
 * `step` pixels at a time, in one commit, instead of a row or two at every frame of a scroll.
 */
export function laidOutBand(kept: Band | null, top: number, height: number, total: number, extent: number, step: number): Band {
  const bottom = top + height;
  const reach = extent - step;
  if (kept && kept.top <= Math.max(0, top - reach) && kept.bottom >= Math.min(total, bottom + reach)) return kept;
  return { top: Math.max(0, top - extent), bottom: Math.min(total, bottom + extent) };
}

/** The item each slot draws; null for a slot that draws nothing now. */
export type SlotBindings = readonly (string | null)[];

/**
 * Binds the items `keys` (in range now) to slots: an item keeps the slot it has; an item coming in takes the slot
 * of an item gone out, one that drew the same kind of row if there is one (`kinds`: the kind each slot drew last,
 * `kindOf`: an item's), else a new slot at the end.
 */
export function bindSlots(
  previous: SlotBindings,
  keys: readonly string[],
  kindOf: (key: string) => string = () => '',
  kinds: readonly string[] = [],
): (string | null)[] {
  const wanted = new Set(keys);
  const next = previous.map((key) => (key !== null && wanted.has(key) ? key : null));
  const placed = new Set(next);
  const free: number[] = [];
  next.forEach((key, slot) => key === null && free.push(slot));
  for (const key of keys) {
    if (placed.has(key)) continue;
    placed.add(key);
    const kind = kindOf(key);
    const same = free.findIndex((slot) => (kinds[slot] ?? '') === kind);
    const [slot] = free.splice(same >= 0 ? same : 0, 1);
    if (slot === undefined) next.push(key);
    else next[slot] = key;
  }
  return next;
}

/**
 * `indexes` (contiguous rows in range) with the rows next to them, below first and then above, up to `size` rows
 * of a height: a pool never left with idle slots while the list has rows for them.
 */
export function filledTo(offsets: Float64Array, indexes: readonly number[], size: number): number[] {
  if (indexes.length >= size) return [...indexes];
  const count = offsets.length - 1;
  const drawn = (index: number) => offsets[index + 1]! > offsets[index]!;
  const below: number[] = [];
  const above: number[] = [];
  let wanted = size - indexes.length;
  for (let index = (indexes.at(-1) ?? -1) + 1; index < count && wanted > 0; index++) {
    if (drawn(index)) (below.push(index), wanted--);
  }
  for (let index = (indexes[0] ?? count) - 1; index >= 0 && wanted > 0; index--) {
    if (drawn(index)) (above.unshift(index), wanted--);
  }
  return [...above, ...indexes, ...below];
}

/** Indexes of a longest strictly increasing run (not necessarily contiguous) of `values`. */
export function longestIncreasing(values: readonly number[]): Set<number> {
  // tails[k]: the index of the smallest last value of a run of length k + 1; before[i]: the index before i in its run.
  const tails: number[] = [];
  const before = new Array<number>(values.length).fill(-1);
  values.forEach((value, index) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (values[tails[middle]!]! < value) low = middle + 1;
      else high = middle;
    }
    if (low > 0) before[index] = tails[low - 1]!;
    tails[low] = index;
  });
  const run = new Set<number>();
  for (let index = tails.at(-1) ?? -1; index >= 0; index = before[index]!) run.add(index);
  return run;
}

/**
 * Puts the children of `parent` in the order of `nodes` (all of them), moving the fewest: those off a longest run
 * already in order. A moved element is laid out and styled again as a whole, so a row that only changes its data
 * stays where it is.
 */
export function placeInOrder(parent: Element, nodes: readonly Element[]): void {
  const position = new Map([...parent.children].map((child, index) => [child, index]));
  const kept = longestIncreasing(nodes.map((node) => position.get(node) ?? -1));
  let next: Element | null = null;
  for (let index = nodes.length - 1; index >= 0; index--) {
    const node = nodes[index]!;
    if (!kept.has(index)) parent.insertBefore(node, next);
    next = node;
  }
}
