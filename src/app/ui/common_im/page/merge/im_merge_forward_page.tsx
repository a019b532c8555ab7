import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { ImMergeForwardLogic } from './im_merge_forward_logic';
import { ImMergeItemFactory } from './im_merge_item_factory';
import styles from './im_merge_forward.module.css';

interface Props {
  messageId: string;
  title: string;
}

/** The messages of a merged record, read-only; each opening has its own controller. */
export function ImMergeForwardPage({ messageId, title }: Props) {
  // The opening time tags this viewer's controller, so a nested viewer gets its own.
  const [tag] = useState(() => String(Date.now()));
  const logic = usePageLogic(() => new ImMergeForwardLogic(messageId), tag);
  const { record } = useLogicState(logic);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: record.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rpx(90),
    overscan: 6,
  });
  return (
    <CommonRoot
      title={title || ' '}
      body={
        <div ref={scroller} className={styles.list} data-testid="merge-list">
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
              >
                {item.index > 0 && <div className={styles.divider} />}
                {ImMergeItemFactory.getMergeForwardItem(record.row(item.index), () => record.all())}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

ImMergeForwardPage.routeName = '/ImMergeForwardPage';
