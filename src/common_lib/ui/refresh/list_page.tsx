import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useRefreshScrollElement } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { useLogicSelector } from '../../logic/use_logic';
import { CommonOperate } from '../../utils/common_operate';
import { CommonPagingState, type CommonPageData } from './common_paging';
import { DefaultEmpty } from './default_empty';
import { RefreshRows } from './refresh_rows';
import type { ListLogic } from './list_logic';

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

/** A row's height before it is measured. */
const rowEstimate = () => ROW_ESTIMATE;
/** Pixels of rows laid out beyond each edge of the view: a page of posts or more. */
const ROWS_EXTENT = 4000;
/** Pixels a scroll goes before the drawn rows follow it: several rows mounted in one commit, not one every few frames. */
const ROWS_STEP = 2000;

/** The rows, virtualised on the refresh view's scroll element, each followed by its separator but the last. */
function PageRows<T>({ data, itemBuilder, separatorBuilder }: { data: CommonPageData<T> } & Omit<ListPageProps<T>, 'logic'>) {
  const scroller = useRefreshScrollElement();
  const drawn = useRef(false);

  useEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    if (first || !data.scrollToTop || !scroller) return;
    CommonOperate.nextFrameRefresh(() => scroller.scrollTo({ top: 0 }));
  }, [data, scroller]);

  return (
    <RefreshRows
      rows={data.list}
      estimateSize={rowEstimate}
      extent={ROWS_EXTENT}
      step={ROWS_STEP}
      wholePixels
      row={(_, index) => <PageRow data={data} index={index} itemBuilder={itemBuilder} separatorBuilder={separatorBuilder} />}
    />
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
