import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRefreshScrollElement } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { useLogicSelector } from '../../logic/use_logic';
import { CommonOperate } from '../../utils/common_operate';
import { CommonPagingState, type CommonPageData } from './common_paging';
import { DefaultEmpty } from './default_empty';
import type { ListLogic } from './list_logic';
import styles from './list_page.module.css';

export interface ListPageProps<T> {
  logic: ListLogic<T>;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
}

const ROW_ESTIMATE = 80;

interface RowProps {
  /** The page data the row was built from: a new one (a post liked in place) builds every row again. */
  data: CommonPageData<unknown>;
  index: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
}

/** A row with its separator; a scroll that only moves the rows leaves it as it was. */
const PageRow = memo(function PageRow({ data, index, itemBuilder, separatorBuilder }: RowProps) {
  return (
    <>
      {itemBuilder(index)}
      {index < data.list.length - 1 && separatorBuilder(index)}
    </>
  );
});

/** The rows, virtualised on the refresh view's scroll element, each followed by its separator but the last. */
function PageRows<T>({ data, itemBuilder, separatorBuilder }: { data: CommonPageData<T> } & Omit<ListPageProps<T>, 'logic'>) {
  const scroller = useRefreshScrollElement();
  const drawn = useRef(false);
  const count = data.list.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
  });

  useEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    if (first || !data.scrollToTop || !scroller) return;
    CommonOperate.nextFrameRefresh(() => scroller.scrollTo({ top: 0 }));
  }, [data, scroller]);

  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.row} style={{ transform: `translateY(${item.start}px)` }} role="listitem">
          <PageRow data={data} index={item.index} itemBuilder={itemBuilder} separatorBuilder={separatorBuilder} />
        </div>
      ))}
    </div>
  );
}

function ListPageBody<T>({ logic, itemBuilder, separatorBuilder }: ListPageProps<T>) {
  const data = useLogicSelector(logic, (state) => state.pageData);
  if (data.state === CommonPagingState.EMPTY) return logic.getRefresh(<DefaultEmpty text="暂无数据" />, { fill: true });
  if (data.state === CommonPagingState.ERROR) return logic.getRefresh(<DefaultEmpty text="获取数据错误" />, { fill: true });
  return logic.getRefresh(<PageRows data={data} itemBuilder={itemBuilder} separatorBuilder={separatorBuilder} />);
}

/** The page of a `ListLogic`: its rows with separators, or its empty or error view, in the refresh wrapper. */
export function ListPage<T>(props: ListPageProps<T>) {
  const { logic } = props;
  // Every build asks for the first page; the logic loads only while nothing is shown.
  useEffect(() => logic.initData());
  return <ListPageBody {...props} />;
}
