import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { afterNextFrame } from '../../../../../common_lib/utils/next_frame';
import { ImMergeForwardLogic } from './im_merge_forward_logic';
import { ImMergeItemFactory } from './im_merge_item_factory';
import type { MergedRecord } from './merged_record';
import styles from './im_merge_forward.module.css';

interface Props {
  messageId: string;
  title: string;
}

/** One row's message; drawn again only for another record, not when the list re-places its rows. */
const MergeRow = memo(function MergeRow({ record, row }: { record: MergedRecord; row: number }) {
  return (
    <>
      {row > 0 && <div className={styles.divider} />}
      {ImMergeItemFactory.getMergeForwardItem(record.row(row), () => record.all())}
    </>
  );
});

/** Rows drawn beyond the screen: none until the first rows have been on screen, so those come first. */
function useRowsAheadAfterFirstFrame(hasRows: boolean): number {
  const [ahead, setAhead] = useState(0);
  useEffect(() => {
    if (hasRows && ahead === 0) afterNextFrame(() => setAhead(ROWS_AHEAD));
  }, [hasRows, ahead]);
  return ahead;
}

const ROWS_AHEAD = 6;

/** The messages of a merged record, read-only; each opening has its own controller. */
export function ImMergeForwardPage({ messageId, title }: Props) {
  // The opening time tags this viewer's controller, so a nested viewer gets its own.
  const [tag] = useState(() => String(Date.now()));
  const logic = usePageLogic(() => new ImMergeForwardLogic(messageId), tag);
  const { record, failed } = useLogicState(logic);
  const scroller = useRef<HTMLDivElement>(null);
  const overscan = useRowsAheadAfterFirstFrame(record.length > 0);
  const virtualizer = useVirtualizer({
    count: record.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rpx(90),
    overscan,
  });
  return (
    <CommonRoot
      title={title || ' '}
      body={
        failed ? (
          <button type="button" className={styles.retry} data-testid="merge-retry" onClick={() => void logic.load()}>
            加载失败，请重试
          </button>
        ) : (
        <div ref={scroller} className={styles.list} data-testid="merge-list">
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
              >
                <MergeRow record={record} row={item.index} />
              </div>
            ))}
          </div>
        </div>
        )
      }
    />
  );
}

ImMergeForwardPage.routeName = '/ImMergeForwardPage';
