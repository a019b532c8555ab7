import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { ImCreateGroupSectionHeader } from '../common_im/page/group/member_list/im_create_group_section_header';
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

/** The header pinned at the top: the last one scrolled past, pushed up by the next. */
function pinnedHeader(rows: readonly Row[], starts: readonly number[], offset: number): { tag: string; top: number } | null {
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
  const header = rows[pinned] as { tag: string };
  const top = next < 0 ? 0 : Math.min(0, starts[next]! - offset - TeamMemberGroupBean.headerHeight);
  return { tag: header.tag, top };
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
  const rows = flatten(entries);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => rows[index]!.size,
    overscan: 8,
    paddingEnd: bottomMargin,
    getItemKey: (index) => {
      const entry = rows[index]!;
      return entry.kind === 'header' ? `h-${entry.tag}` : `${listKey}-${index}-${entry.node.nodeId}`;
    },
  });
  const starts: number[] = [];
  let at = 0;
  for (const entry of rows) {
    starts.push(at);
    at += entry.size;
  }
  const pinned = pinnedHeader(rows, starts, virtualizer.scrollOffset ?? 0);
  return (
    <div ref={scroller} className={styles.list} data-testid="member-book-list">
      {pinned && (
        <div className={styles.sticky} style={{ position: 'sticky', height: 0, top: 0 }}>
          <div style={{ transform: `translateY(${pinned.top}px)` }} data-testid="pinned-header">
            <ImCreateGroupSectionHeader tag={pinned.tag} />
          </div>
        </div>
      )}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = rows[item.index]!;
          return (
            <div key={item.key} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: entry.size, transform: `translateY(${item.start}px)` }}>
              {entry.kind === 'header' ? <ImCreateGroupSectionHeader tag={entry.tag} /> : row(entry.node)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
