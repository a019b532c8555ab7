import type { ReactNode } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { DefaultEmpty } from '../../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../../common_lib/ui/refresh/load_failed_retry';
import type { PullToRefresh } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonSearch } from '../../../../../common_lib/ui/search/common_search';
import { EdgeInsets } from '../../../../../common_lib/ui/style/edge_insets';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { ChooserAction, ChooserBottomBar } from './chooser_parts';
import type { ImChooserLogic, ImChooserSearchListLogic } from './im_chooser_logic';
import styles from './chooser.module.css';

export interface ImChooserBodyProps<T> {
  logic: ImChooserLogic<T>;
  hint: string;
  /** What stands above the first list's rows. */
  recentHeader: ReactNode;
  /** The first list's paging, when it pages; its pull-up loads more. */
  recentPaging?: Pick<PullToRefresh<T>, 'getRefresh'>;
  /** Whether the first list shows nothing, rather than "暂无数据", while it loads. */
  recentHidesEmptyWhileLoading?: boolean;
  /** One row; `searchMode` tells the results apart. */
  row(item: T, searchMode: boolean): ReactNode;
  /** Space kept under the lists, for a bar over them. */
  bottomSpace?: boolean;
}

function Rows<T>({ rows, row, searchMode }: { rows: readonly T[]; row: ImChooserBodyProps<T>['row']; searchMode: boolean }) {
  return (
    <div onTouchMove={hideKeyboard}>
      {rows.map((item, index) => (
        <div key={index}>
          {index > 0 && <div className={styles.divider} />}
          {row(item, searchMode)}
        </div>
      ))}
    </div>
  );
}

function SearchList<T>({ list, row }: { list: ImChooserSearchListLogic<T>; row: ImChooserBodyProps<T>['row'] }) {
  const { rows } = useLogicState(list);
  if (rows.length === 0) return list.showsEmpty ? <DefaultEmpty text="搜索无结果" alignment="center" top={rpx(120)} /> : null;
  return <>{list.paging.getRefresh(<Rows rows={rows} row={row} searchMode />)}</>;
}

/** A chooser's search field over its two lists, both kept, the one of the search mode showing. */
export function ImChooserBody<T>({ logic, hint, recentHeader, recentPaging, recentHidesEmptyWhileLoading = false, row, bottomSpace = false }: ImChooserBodyProps<T>) {
  const { searchMode, recent, isLoading, recentFailed } = useLogicState(logic);
  let recentRows: ReactNode;
  if (recent.length === 0 && recentFailed) recentRows = <LoadFailedRetry testId="chooser-retry" load={() => logic.reloadRecent()} />;
  else if (recent.length === 0) recentRows = recentHidesEmptyWhileLoading && isLoading ? null : <DefaultEmpty text="暂无数据" top={rpx(200)} />;
  else recentRows = <Rows rows={recent} row={row} searchMode={false} />;
  return (
    <div className={styles.body}>
      <CommonSearch
        controller={logic.controller}
        hint={hint}
        fontSize={rpx(14)}
        textInputAction="search"
        insets={EdgeInsets.symmetric({ horizontal: rpx(16), vertical: rpx(8) })}
        decoration={{ background: '#f5f5f5', borderRadius: rpx(4) }}
      />
      <div className={styles.lists}>
        <div className={`${styles.list} ${searchMode === 0 ? '' : styles.hidden}`} data-testid="chooser-recent">
          {recentHeader}
          <div className={styles.hairline} />
          <div className={styles.scroll}>{recentPaging && recent.length > 0 ? recentPaging.getRefresh(recentRows) : recentRows}</div>
        </div>
        <div className={`${styles.list} ${searchMode === 1 ? '' : styles.hidden}`} data-testid="chooser-search">
          <div className={styles.scroll}>
            <SearchList list={logic.searchList} row={row} />
          </div>
        </div>
      </div>
      {bottomSpace && <div className={styles.barSpace} />}
    </div>
  );
}

export interface ImChooserPageProps<T> extends ImChooserBodyProps<T> {
  title: string;
  /** The app bar's text action. */
  action: { text: string; onTap(): void };
  /** The bottom bar under the lists; none for a chooser that confirms in its app bar. */
  bar?: { text: string; button: string; onTap(): void };
  /** Lies over the whole page while shown. */
  cover?: ReactNode;
}

/** A chooser page: its app bar with the action, the search and the two lists, and the bottom bar. */
export function ImChooserPage<T>({ title, action, bar, cover, ...body }: ImChooserPageProps<T>) {
  return (
    <CommonRoot
      title={title}
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      actions={[<ChooserAction key="action" text={action.text} onTap={action.onTap} />]}
      body={
        <div className={styles.body}>
          <ImChooserBody {...body} bottomSpace={bar !== undefined} />
          {bar && <ChooserBottomBar text={bar.text} button={bar.button} onTap={bar.onTap} />}
          {cover}
        </div>
      }
    />
  );
}
