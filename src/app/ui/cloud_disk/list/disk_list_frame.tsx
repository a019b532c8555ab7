import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import type { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { useKeepEnd } from '../../../../common_lib/ui/scroll_observer/use_keep_end';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { useRefreshScrollElement } from '../../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { SlotList } from '../../../../common_lib/ui/slot_list/slot_list';
import { rowOffsets } from '../../../../common_lib/ui/slot_list/slot_pool';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import type { DiskTreeNode } from '../bean/disk_tree';
import { DiskBreadcrumb, DiskSearchEntry } from './disk_breadcrumb';
import type { DiskListState } from './disk_list_logic';
import styles from './disk_list_view.module.css';

export interface DiskListFrameProps<F extends DiskTreeNode<F>, E> {
  state: DiskListState<F, E>;
  list: { navTo(folder: F): unknown; refreshCurrentFolder(done?: (refreshed: boolean) => void): unknown; loadFirst(): Promise<void> };
  nameOf(folder: F): string;
  fileKey(file: E): string;
  onSearch(root: F): void;
  folderRow(folder: F, root: F): ReactNode;
  fileRow(file: E, root: F): ReactNode;
  /** The add button, drawn at the bottom right of the list. */
  overlay?: ReactNode;
  /** The rows end above the place of a floating add button (the list's own or its host's), so that none passes under it. */
  roomForAdd?: boolean;
  /** The files "重新上传" stored into this disk: each one reloads the folder shown. */
  storedAgain: ObservableValue<number>;
}

/** A row's height before any is measured: 40 of icon and 12 above and below. */
const ROW_ESTIMATE = 64;
/** The divider's 0.5 px, placed in whole pixels as the rows are. */
const DIVIDER_HEIGHT = 1;
/** Pixels of rows drawn beyond each edge of the view before the list is scrolled: what entering a folder draws. */
const ROWS_REST_EXTENT = 1000;
/** Pixels of rows drawn beyond each edge of the view once the list scrolls. */
const ROWS_EXTENT = 2200;
/**
 * A scroll binds rows about this many pixels at a time, in one commit. At a phone's speed a commit misses its frame
 * whatever its size (most of its cost is the same for one row as for thirty), so fewer, larger commits miss fewer
 * frames.
 */
const ROWS_STEP = 1800;

/**
 * The height rows last laid out to, in whole pixels, at the window width they were laid out at: rows are alike, so
 * one row places them all.
 */
let measuredRow = { windowWidth: 0, height: 0 };
const rowHeight = (): number => (measuredRow.windowWidth === window.innerWidth ? measuredRow.height : rpx(ROW_ESTIMATE));

type RowBuilder<T, F> = (entry: T, root: F) => ReactNode;

/** One row of the list; a scroll that only moves the rows leaves it as it was. */
const DiskRow = memo(function DiskRow({ entry, root, build }: { entry: unknown; root: unknown; build: RowBuilder<unknown, unknown> }) {
  return <>{build(entry, root)}</>;
});

type DiskRowsProps<F extends DiskTreeNode<F>, E> = { state: DiskListState<F, E>; root: F } & Pick<DiskListFrameProps<F, E>, 'fileKey' | 'folderRow' | 'fileRow'>;

const idOf = (folder: DiskTreeNode<unknown>) => String(folder.nodeId);

/**
 * The heights rows are placed at: the rows' one height, and by key those of the rows that lay out to another (a row
 * with an empty line). The drawn rows report a height when theirs changes, read by no one in between: a row bound
 * to another one of the same height costs nothing; one of another height places the rows again.
 */
function useRowHeights(keyAt: (index: number) => string): { heightOf: (key: string) => number; observe: (element: HTMLElement | null) => (() => void) | undefined } {
  const [version, redraw] = useReducer((tick: number) => tick + 1, 0);
  const [others] = useState(() => new Map<string, number>());
  const current = useRef(keyAt);
  current.current = keyAt;
  const [observer] = useState(
    () =>
      new ResizeObserver((entries) => {
        let moved = false;
        for (const entry of entries) {
          // Whole pixels: rows placed at fractions would draw their edges between device pixels.
          const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? 0);
          if (height === 0) continue;
          const key = current.current(Number((entry.target as HTMLElement).dataset.index));
          const placed = others.get(key) ?? rowHeight();
          if (measuredRow.windowWidth !== window.innerWidth) {
            measuredRow = { windowWidth: window.innerWidth, height };
            others.clear();
          }
          if (height === measuredRow.height) others.delete(key);
          else others.set(key, height);
          moved ||= height !== placed;
        }
        if (moved) redraw();
      }),
  );
  useEffect(() => () => observer.disconnect(), [observer]);
  const observe = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
  const height = rowHeight();
  const heightOf = useCallback((key: string) => others.get(key) ?? height, [others, height, version]);
  return { heightOf, observe };
}

/**
 * The folder rows, a divider when both kinds are there, then the file rows; only those near the view are drawn, by
 * a fixed pool of slots that a scroll binds to the rows coming in.
 */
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
  const keyOf = useCallback(
    (index: number) => (index < folders.length ? `d:${idOf(folders[index]!)}` : index < fileStart ? 'divider' : `f:${fileKey(files[index - fileStart]!)}`),
    [folders, files, fileStart, fileKey],
  );
  const { heightOf, observe } = useRowHeights(keyOf);
  const sizeOf = useCallback((index: number) => (divided && index === folders.length ? DIVIDER_HEIGHT : heightOf(keyOf(index))), [divided, folders, keyOf, heightOf]);
  const kindOf = (index: number) => (index < folders.length ? 'folder' : index < fileStart ? 'divider' : 'file');
  const row = (index: number) =>
    index < folders.length ? (
      <div data-index={index} ref={observe}>
        <DiskRow entry={folders[index]} root={root} build={folderRow as RowBuilder<unknown, unknown>} />
      </div>
    ) : index < fileStart ? (
      <div data-index={index} className={styles.divider} />
    ) : (
      <div data-index={index} ref={observe}>
        <DiskRow entry={files[index - fileStart]} root={root} build={fileRow as RowBuilder<unknown, unknown>} />
      </div>
    );
  const total = useMemo(() => rowOffsets(count, sizeOf)[count]!, [count, sizeOf]);
  useKeepEnd(scroller, total);
  return <SlotList scroller={scroller} count={count} sizeOf={sizeOf} keyOf={keyOf} kindOf={kindOf} row={row} restExtent={ROWS_REST_EXTENT} extent={ROWS_EXTENT} step={ROWS_STEP} orderWhenStill />;
}

/**
 * A disk walked as a tree: the loading indicator until the space and its first listing
 * are in, then the search entry, the breadcrumb, the folder rows, a divider and the file
 * rows of the folder shown, with pull-down refresh and "暂无数据" for an empty folder.
 */
export function DiskListFrame<F extends DiskTreeNode<F>, E>({ state, list, nameOf, fileKey, onSearch, folderRow, fileRow, overlay, roomForAdd, storedAgain }: DiskListFrameProps<F, E>) {
  const refresh = useMemo(() => new RefreshController(), []);
  useEffect(() => storedAgain.subscribe(() => void list.refreshCurrentFolder()), [storedAgain, list]);
  const root = state.spaceRoot;
  // A ring that stays would say the disk is still on its way.
  if (!root && state.noSpace) {
    return (
      <div className={styles.column} data-testid="disk-list-empty">
        <DefaultEmpty text="暂无数据" />
      </div>
    );
  }
  if (!root && state.loadFailed) {
    return (
      <div className={styles.failed}>
        <LoadFailedRetry testId="disk-list-retry" load={() => list.loadFirst()} />
      </div>
    );
  }
  if (!root || !state.isLoaded) {
    return (
      <div className={styles.loading} data-testid="disk-list-loading">
        <ImItemLoadHistory />
      </div>
    );
  }
  const empty = state.folders.length === 0 && state.files.length === 0;
  const current = state.navStack.at(-1);
  return (
    <div className={styles.column} data-testid="disk-list">
      <DiskSearchEntry onTap={() => onSearch(root)} />
      <DiskBreadcrumb stack={state.navStack} nameOf={nameOf} idOf={idOf} onTap={(folder: F) => void list.navTo(folder)} />
      <div className={`${styles.area} ${roomForAdd ? styles.roomForAdd : ''}`}>
        {empty ? (
          // A folder whose listing failed is not known to be empty.
          !state.isLoading &&
          (state.listingFailed && current ? (
            <div className={styles.failed}>
              <LoadFailedRetry testId="disk-folder-retry" load={async () => void (await list.navTo(current))} />
            </div>
          ) : (
            <DefaultEmpty text="暂无数据" />
          ))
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
