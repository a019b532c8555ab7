import { useMemo, type ReactNode } from 'react';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { DiskBreadcrumb, DiskSearchEntry } from './disk_breadcrumb';
import styles from './disk_list_view.module.css';

/** What a disk list controller shows, personal or team alike. */
export interface DiskListFrameState<F> {
  spaceRoot: F | null;
  navStack: readonly F[];
  folders: readonly unknown[];
  files: readonly unknown[];
  isLoading: boolean;
  isLoaded: boolean;
}

export interface DiskListFrameProps<F> {
  state: DiskListFrameState<F>;
  list: { navTo(folder: F): unknown; refreshCurrentFolder(done?: () => void): unknown };
  nameOf(folder: F): string;
  idOf(folder: F): string;
  onSearch(root: F): void;
  folderRows(root: F): ReactNode;
  fileRows(root: F): ReactNode;
  /** Drawn over the rows (the add button). */
  overlay?: ReactNode;
}

/**
 * A disk walked as a tree: the loading indicator until the space and its first listing
 * are in, then the search entry, the breadcrumb, the folder rows, a divider and the file
 * rows of the folder shown, with pull-down refresh and "暂无数据" for an empty folder.
 */
export function DiskListFrame<F>({ state, list, nameOf, idOf, onSearch, folderRows, fileRows, overlay }: DiskListFrameProps<F>) {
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
      <DiskBreadcrumb stack={state.navStack} nameOf={nameOf} idOf={idOf} onTap={(folder) => void list.navTo(folder)} />
      <div className={styles.area}>
        {empty ? (
          !state.isLoading && <DefaultEmpty text="暂无数据" />
        ) : (
          <CommonRefresh
            controller={refresh}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void list.refreshCurrentFolder(() => refresh.refreshCompleted())}
            child={
              <>
                {folderRows(root)}
                {state.folders.length > 0 && state.files.length > 0 && <div className={styles.divider} />}
                {fileRows(root)}
              </>
            }
          />
        )}
        {overlay}
      </div>
    </div>
  );
}
