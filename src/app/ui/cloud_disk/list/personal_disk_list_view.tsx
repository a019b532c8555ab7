import { useMemo } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { PersonalDiskFileItem, PersonalDiskFolderItem } from '../item/disk_rows';
import { PersonalDiskOperate } from '../utils/personal_disk_operate';
import { CommonRoute } from '../../route/common_route';
import { PersonalDiskSearchPage } from '../search/disk_search_pages';
import { DiskBreadcrumb, DiskSearchEntry } from './disk_breadcrumb';
import type { PersonalDiskListLogic } from './personal_disk_list_logic';
import styles from './disk_list_view.module.css';

/** The personal disk walked as a tree: the breadcrumb, the folder rows, then the file rows of the folder shown. */
export function PersonalDiskListView({ logic, canOperate, selectMode }: { logic: PersonalDiskListLogic; canOperate: boolean; selectMode: boolean }) {
  const state = useLogicState(logic);
  const refresh = useMemo(() => new RefreshController(), []);
  if (!state.spaceRoot || !state.isLoaded) {
    return (
      <div className={styles.loading} data-testid="disk-list-loading">
        <ImItemLoadHistory />
      </div>
    );
  }
  const root = state.spaceRoot;
  const reload = () => void logic.refreshCurrentFolder();
  const empty = state.folders.length === 0 && state.files.length === 0;
  return (
    <div className={styles.column} data-testid="disk-list">
      <DiskSearchEntry
        onTap={() =>
          CommonRoute.open(
            <PersonalDiskSearchPage
              spaceRoot={root}
              canOperate={canOperate}
              selectMode={selectMode}
              onSelectFile={(file) => logic.selectFile(file)}
              selectedFiles={() => logic.state.selectedFiles}
            />,
          )
        }
      />
      <DiskBreadcrumb stack={state.navStack} nameOf={(folder) => folder.name ?? ''} idOf={(folder) => String(folder.docId)} onTap={(folder) => void logic.navTo(folder)} />
      <div className={styles.area}>
        {empty ? (
          !state.isLoading && <DefaultEmpty text="暂无数据" />
        ) : (
          <CommonRefresh
            controller={refresh}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void logic.refreshCurrentFolder(() => refresh.refreshCompleted())}
            child={
              <>
                {state.folders.map((folder) => (
                  <PersonalDiskFolderItem
                    key={folder.docId ?? ''}
                    folder={folder}
                    canOperate={canOperate}
                    onOpen={(open) => logic.navTo(open)}
                    onRename={(entry) => PersonalDiskOperate.rename(String(entry.docId), String(entry.parentId), entry.name ?? '', 1, '', reload)}
                    onCopy={(entry) => PersonalDiskOperate.copyFile(String(entry.docId), root, reload)}
                    onMove={(entry) => PersonalDiskOperate.moveFile(String(entry.docId), root, reload)}
                    onDelete={(entry) => PersonalDiskOperate.deleteFile(String(entry.docId), String(entry.name), reload)}
                    onUpload={(entry) => PersonalDiskOperate.uploadFile(String(entry.docSpaceId), String(entry.docId), reload)}
                  />
                ))}
                {state.folders.length > 0 && state.files.length > 0 && <div className={styles.divider} />}
                {state.files.map((file) => (
                  <PersonalDiskFileItem
                    key={file.docId ?? ''}
                    file={file}
                    canOperate={canOperate}
                    selectMode={selectMode}
                    onRename={(entry) => PersonalDiskOperate.rename(String(entry.docId), String(entry.parentId), entry.name ?? '', entry.type ?? 0, entry.linkUrl ?? '', reload)}
                    onCopy={(entry) => PersonalDiskOperate.copyFile(String(entry.docId), root, reload)}
                    onMove={(entry) => PersonalDiskOperate.moveFile(String(entry.docId), root, reload)}
                    onDelete={(entry) => PersonalDiskOperate.deleteFile(String(entry.docId), String(entry.name), reload)}
                    onSelect={(entry) => logic.selectFile(entry)}
                  />
                ))}
              </>
            }
          />
        )}
      </div>
    </div>
  );
}
