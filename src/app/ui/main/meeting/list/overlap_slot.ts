/** A block of a time grid: hours after 0:00 of its day. */
export interface TimeBlock {
  id: string;
  startHour: number;
  endHour: number;
}

/**
 * Where `block` stands among the candidates it overlaps (in their order, itself
 * included): `n` equal shares of the width, `k` its share. Blocks that only touch
 * do not overlap; each block is placed by its own group, so chains are no columns.
 */
export function overlapSlot(candidates: readonly TimeBlock[], block: TimeBlock): { n: number; k: number } {
  const group = candidates.filter((other) => other.startHour < block.endHour && other.endHour > block.startHour);
  if (group.length === 0) return { n: 1, k: 0 };
  return { n: group.length, k: Math.max(group.findIndex((other) => other.id === block.id), 0) };
}
