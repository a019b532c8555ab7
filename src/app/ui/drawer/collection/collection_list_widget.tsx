import { useCallback, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { usePress } from '../../../../common_lib/ui/button/use_press';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { showCollectionAttach } from './collection_attach_view';
import { getCollectionItem } from './collection_items';
import type { CollectionLogic } from './collection_logic';
import styles from './collection.module.css';

function sourceText(message: ImMessageBean): string {
  const from = message.fromName ?? '';
  return message.chatType === 1 ? from : `${from} | ${message.chatName ?? ''}`;
}

function CollectionRow({ message, logic }: { message: ImMessageBean; logic: CollectionLogic }) {
  const row = useRef<HTMLDivElement>(null);
  const { handlers } = usePress({ onLongPress: () => row.current && showCollectionAttach(row.current, message) });
  return (
    <div ref={row} className={styles.row} {...handlers} data-testid="collection-row">
      <div className={styles.header}>
        <span className={styles.source}>{sourceText(message)}</span>
        <span className={styles.time}>{message.collectTime ?? ''}</span>
      </div>
      {getCollectionItem(message, logic)}
    </div>
  );
}

/** A row's height before it is measured, in pixels: a header and two lines. */
const ROW_ESTIMATE = 100;

/** The favourites, or the search hits, with a grey band between rows; only the rows near the view are drawn. */
export function CollectionListWidget({ logic, isSearch }: { logic: CollectionLogic; isSearch: boolean }) {
  useLogicState(logic);
  const list = isSearch ? logic.searchList : logic.collectList;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One key function per list: a new one makes the virtualiser measure every row again.
  const getItemKey = useCallback((index: number) => `${list[index]?.messageId ?? ''}-${index}`, [list]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey,
    // Before the list is laid out (and when drawn off screen), the rows of one phone screen.
    initialRect: { width: 375, height: 667 },
    overscan: 4,
  });
  return (
    <div ref={setScroller} className={styles.list} data-testid={isSearch ? 'collection-search-list' : 'collection-list'}>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.slot} style={{ transform: `translateY(${item.start}px)` }}>
            <CollectionRow message={list[item.index]!} logic={logic} />
          </div>
        ))}
      </div>
    </div>
  );
}
