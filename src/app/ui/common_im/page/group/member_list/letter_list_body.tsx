/*
 * Draws the content of a scrolling letter list from a flat array of header and member rows. The
 * virtualizer says which indexes are near the view and where each starts, and the rows are placed
 * there absolutely inside a box of the full list height. The pinned header is worked out anew from
 * the scroll offset on each render.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { ImCreateGroupSectionHeader } from './im_create_group_section_header';
import { pinnedHeader, rowStarts, type LetterListRow } from './pinned_section';

/**
 * Inside a letter list's scroller: the section header pinned at the top, then the
 * rows drawn as they scroll in, each at its fixed height; headers draw themselves.
 */
export function LetterListBody<R extends LetterListRow & { tag?: string }>({
  rows,
  virtualizer,
  row,
}: {
  /**
   * Must be the array the virtualizer was set up with: its item indexes are looked up here
   * unchecked.
   */
  rows: readonly R[];
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  row: (entry: R) => ReactNode;
}) {
  // The offset can still be null before the virtualizer has its scroll element; 0 then pins as for
  // an unscrolled list.
  const pinned = pinnedHeader(rows, rowStarts(rows), virtualizer.scrollOffset ?? 0);
  return (
    <>
      {pinned && (
        <div style={{ position: 'sticky', height: 0, top: 0, zIndex: 1 }}>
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
              {entry.kind === 'header' ? <ImCreateGroupSectionHeader tag={entry.tag ?? ''} /> : row(entry)}
            </div>
          );
        })}
      </div>
    </>
  );
}
