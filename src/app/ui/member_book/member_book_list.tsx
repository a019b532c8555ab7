import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { LetterListBody } from '../common_im/page/group/member_list/letter_list_body';
import { TeamMemberGroupBean } from '../common_im/page/group/member_list/team_member_group_bean';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookHeaderBean } from './member_book_header_bean';
import type { MemberBookListEntry } from './member_book_logic';
import styles from './member_book.module.css';
import { TeamMemberBean } from './team_member_bean';

type Row = { kind: 'node'; node: MemberBookBean; size: number } | { kind: 'header'; tag: string; size: number };

/** Sections become a header row followed by one row per member; every row has a fixed height. */
function flatten(entries: readonly MemberBookListEntry[]): Row[] {
  const rows: Row[] = [];
  for (const entry of entries) {
    if (entry instanceof MemberBookHeaderBean) {
      rows.push({ kind: 'header', tag: entry.tag, size: TeamMemberGroupBean.headerHeight });
      for (const member of entry.list) rows.push({ kind: 'node', node: member, size: TeamMemberGroupBean.itemHeight });
    } else {
      rows.push({ kind: 'node', node: entry, size: entry instanceof TeamMemberBean ? TeamMemberGroupBean.itemHeight : rpx(60) });
    }
  }
  return rows;
}

/** The list of the current tab: node rows and letter sections with pinned headers, drawn as they scroll in. */
export function MemberBookList({
  entries,
  row,
  bottomMargin,
  listKey,
}: {
  entries: readonly MemberBookListEntry[];
  row: (node: MemberBookBean) => ReactElement | null;
  bottomMargin: number;
  listKey: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => flatten(entries), [entries]);
  // One key function per list: a new one makes the virtualiser measure every row again.
  const getItemKey = useCallback(
    (index: number) => {
      const entry = rows[index]!;
      return entry.kind === 'header' ? `h-${entry.tag}` : `${listKey}-${index}-${entry.node.nodeId}`;
    },
    [rows, listKey],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => rows[index]!.size,
    overscan: 8,
    paddingEnd: bottomMargin,
    getItemKey,
  });
  // Another node's list starts at its top, its sub-departments first, whatever the last list's offset.
  const shownKey = useRef(listKey);
  useLayoutEffect(() => {
    if (shownKey.current === listKey) return;
    shownKey.current = listKey;
    virtualizer.scrollToOffset(0);
  }, [listKey, virtualizer]);
  return (
    <div ref={scroller} className={styles.list} tabIndex={0} data-testid="member-book-list">
      <LetterListBody rows={rows} virtualizer={virtualizer} row={(entry) => (entry.kind === 'node' ? row(entry.node) : null)} />
    </div>
  );
}
