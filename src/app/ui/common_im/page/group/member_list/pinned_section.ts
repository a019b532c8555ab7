import { TeamMemberGroupBean } from './team_member_group_bean';

/** A row of a letter list: a section header or an entry, each of a fixed height. */
export interface LetterListRow {
  kind: string;
  size: number;
}

/** The header pinned at the top: the last one scrolled past, pushed up by the next. */
export function pinnedHeader<R extends LetterListRow & { tag?: string }>(rows: readonly R[], starts: readonly number[], offset: number): { tag: string; top: number } | null {
  let pinned = -1;
  let next = -1;
  for (let index = 0; index < rows.length; index++) {
    if (rows[index]!.kind !== 'header') continue;
    if (starts[index]! <= offset) pinned = index;
    else {
      next = index;
      break;
    }
  }
  if (pinned < 0) return null;
  const top = next < 0 ? 0 : Math.min(0, starts[next]! - offset - TeamMemberGroupBean.headerHeight);
  return { tag: rows[pinned]!.tag ?? '', top };
}

/** The start of every row: the running sum of the heights before it. */
export function rowStarts(rows: readonly LetterListRow[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const row of rows) {
    starts.push(at);
    at += row.size;
  }
  return starts;
}
