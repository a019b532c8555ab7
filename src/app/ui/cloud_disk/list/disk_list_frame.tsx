import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { measureElement } from '@tanstack/react-virtual';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { useKeepEnd } from '../../../../common_lib/ui/scroll_observer/use_keep_end';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { useRefreshScrollElement } from '../../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { useListVirtualizer } from '../../../../dependencies/list_observer/use_list_virtualizer';
import { cacheExtentRange, type ListVirtualizer } from '../../../../dependencies/list_observer/virtual_list_observation';
import type { DiskTreeNode } from '../bean/disk_tree';
import { DiskBreadcrumb, DiskSearchEntry } from './disk_breadcrumb';
import type { DiskListState } from './disk_list_logic';
import styles from './disk_list_view.module.css';

export interface DiskListFrameProps<F extends DiskTreeNode<F>, E> {
  state: DiskListState<F, E>;
  list: { navTo(folder: F): unknown; refreshCurrentFolder(done?: (refreshed: boolean) => void): unknown };
  nameOf(folder: F): string;
  fileKey(file: E): string;
  onSearch(root: F): void;
  folderRow(folder: F, root: F): ReactNode;
  fileRow(file: E, root: F): ReactNode;
  /** The add button, drawn at the bottom right of the list. */
  overlay?: ReactNode;
  /** The rows end above the place of a floating add button (the list's own or its host's), so that none passes under it. */
  roomForAdd?: boolean;
}

/** A row's height before any is measured: 40 of icon and 12 above and below. */
const ROW_ESTIMATE = 64;
/** The divider's height, as its style gives it. */
const DIVIDER_HEIGHT = 0.5;
/** Pixels of rows drawn beyond each edge of the view. */
const ROWS_EXTENT = 1000;
/** A scroll draws rows about this many pixels at a time, in one commit, not a row or two each frame. */
const ROWS_STEP = 600;

/**
 * The height rows last measured to, at the window width they were measured at: all rows are alike, so rows
 * placed at it measure to where they stand and a scroll moves nothing already laid out.
 */
let measuredRow = { windowWidth: 0, height: 0 };
const rowEstimate = (): number => (measuredRow.windowWidth === window.innerWidth ? measuredRow.height : rpx(ROW_ESTIMATE));

type RowBuilder<T, F> = (entry: T, root: F) => ReactNode;

/** One row of the list; a scroll that only moves the rows leaves it as it was. */
const DiskRow = memo(function DiskRow({ entry, root, build }: { entry: unknown; root: unknown; build: RowBuilder<unknown, unknown> }) {
  return <>{build(entry, root)}</>;
});

type DiskRowsProps<F extends DiskTreeNode<F>, E> = { state: DiskListState<F, E>; root: F } & Pick<DiskListFrameProps<F, E>, 'fileKey' | 'folderRow' | 'fileRow'>;

const idOf = (folder: DiskTreeNode<unknown>) => String(folder.nodeId);

/** The folder rows, a divider when both kinds are there, then the file rows; only those near the view are drawn. */
function DiskRows<F extends DiskTreeNode<F>, E>({ state, root, fileKey, folderRow, fileRow }: DiskRowsProps<F, E>) {
  const scroller = useRefreshScrollElement();
  const { folders, files } = state;
  const divided = folders.length > 0 && files.length > 0 ? 1 : 0;
  const fileStart = folders.length + divided;
  const count = fileStart + files.length;
  const current = state.navStack.at(-1);
  const currentId = current === undefined ? '' : idOf(current);
  // Another folder starts at its top; a refresh of the same one keeps the place.
  useEffect(() => {
    scroller?.scrollTo({ top: 0 });
  }, [currentId, scroller]);
  // One key function per listing: a new one makes the virtualiser measure every row again.
  const getItemKey = useCallback(
    (index: number) => (index < folders.length ? `d:${idOf(folders[index]!)}` : index < fileStart ? 'divider' : `f:${fileKey(files[index - fileStart]!)}`),
    [folders, files, fileStart, fileKey],
  );
  const instance = useRef<ListVirtualizer | null>(null);
  const rangeExtractor = useMemo(() => cacheExtentRange(() => instance.current, ROWS_EXTENT, ROWS_STEP), []);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: (index) => (divided && index === folders.length ? DIVIDER_HEIGHT : rowEstimate()),
    measureElement: (element, entry, instance) => {
      const height = measureElement(element, entry, instance);
      if (!(divided && Number(element.getAttribute('data-index')) === folders.length) && height > 0) measuredRow = { windowWidth: window.innerWidth, height };
      return height;
    },
    getItemKey,
    rangeExtractor,
  });
  instance.current = virtualizer;
  const build = (index: number) =>
    index < folders.length ? (
      <DiskRow entry={folders[index]} root={root} build={folderRow as RowBuilder<unknown, unknown>} />
    ) : index < fileStart ? (
      <div className={styles.divider} />
    ) : (
      <DiskRow entry={files[index - fileStart]} root={root} build={fileRow as RowBuilder<unknown, unknown>} />
    );
  const total = virtualizer.getTotalSize();
  useKeepEnd(scroller, total);
  return (
    <div className={styles.rows} style={{ height: total }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.rowSlot} style={{ transform: `translateY(${item.start}px)` }}>
          {build(item.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * A disk walked as a tree: the loading indicator until the space and its first listing
 * are in, then the search entry, the breadcrumb, the folder rows, a divider and the file
 * rows of the folder shown, with pull-down refresh and "暂无数据" for an empty folder.
 */
export function DiskListFrame<F extends DiskTreeNode<F>, E>({ state, list, nameOf, fileKey, onSearch, folderRow, fileRow, overlay, roomForAdd }: DiskListFrameProps<F, E>) {
  const refresh = useMemo(() => new RefreshController(), []);
  const root = state.spaceRoot;
  if (!root || !state.isLoaded) {
    return (
      <div className={styles.loading} data-testid="disk-list-loading">
        <ImItemLoadHistory />
      </div>
    );
  }
  const empty = state.folders.length === 0 && state.files.length === 0;
  return (
    <div className={styles.column} data-testid="disk-list">
      <DiskSearchEntry onTap={() => onSearch(root)} />
      <DiskBreadcrumb stack={state.navStack} nameOf={nameOf} idOf={idOf} onTap={(folder: F) => void list.navTo(folder)} />
      <div className={`${styles.area} ${roomForAdd ? styles.roomForAdd : ''}`}>
        {empty ? (
          !state.isLoading && <DefaultEmpty text="暂无数据" />
        ) : (
          <CommonRefresh
            controller={refresh}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void list.refreshCurrentFolder((refreshed) => (refreshed ? refresh.refreshCompleted() : tellRefreshFailed(refresh)))}
            child={<DiskRows state={state} root={root} fileKey={fileKey} folderRow={folderRow} fileRow={fileRow} />}
          />
        )}
      </div>
      {overlay}
    </div>
  );
}
