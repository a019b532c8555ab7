/** The list with the row at `from` moved to the target position, both counted before the move. */
export function moveRow<T>(list: readonly T[], from: number, target: number): T[] {
  const next = [...list];
  const [row] = next.splice(from, 1);
  if (row === undefined) return next;
  next.splice(from < target ? target - 1 : target, 0, row);
  return next;
}

/** The unread pill's text: "99+" from 100; null below 1. */
export function pillText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}
