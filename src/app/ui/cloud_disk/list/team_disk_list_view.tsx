import { useMemo } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { MineLogic } from '../../common_logic/mine_logic';
import { TeamDiskFileItem, TeamDiskFolderItem } from '../item/disk_rows';
import { TeamDiskOperate } from '../utils/team_disk_operate';
import { CommonRoute } from '../../route/common_route';
import { TeamDiskSearchPage } from '../search/disk_search_pages';
import type { TeamDisk } from '../bean/team_disk';
import { folderRoles } from '../manage/manage_disk_logic';
import { ManageDiskPage } from '../manage/manage_disk_page';
import { DiskAddButton, DiskBreadcrumb, DiskSearchEntry, openAddSheet } from './disk_breadcrumb';
import { folderRights, type TeamDiskListLogic } from './team_disk_list_logic';
import styles from './disk_list_view.module.css';

/** The folder's rights page; a successful change reloads the folder shown. */
async function manage(folder: TeamDisk, reload: () => void): Promise<void> {
  const changed = await CommonRoute.openForResult<boolean>(<ManageDiskPage fileId={String(folder.fileId)} {...folderRoles(folder)} />);
  if (changed === true) reload();
}

/** The team disk walked as a tree; what the rows offer follows the user's roles in the folder shown and in each folder row. */
export function TeamDiskListView({ logic, canOperate }: { logic: TeamDiskListLogic; canOperate: boolean }) {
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
  const canEdit = canOperate && state.canEdit;
  const canManage = canOperate && state.canManage;
  return (
    <div className={styles.column} data-testid="disk-list">
      <DiskSearchEntry onTap={() => CommonRoute.open(<TeamDiskSearchPage />)} />
      <DiskBreadcrumb stack={state.navStack} nameOf={(folder) => folder.fileName ?? ''} idOf={(folder) => String(folder.fileId)} onTap={(folder) => void logic.navTo(folder)} />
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
                  <TeamDiskFolderItem
                    key={folder.fileId ?? ''}
                    folder={folder}
                    canEdit={canEdit && folderRights(folder, MineLogic.instance).canEdit}
                    canManage={canManage && folderRights(folder, MineLogic.instance).canManage}
                    onOpen={(open) => void logic.navTo(open)}
                    onRename={(entry) => TeamDiskOperate.rename(String(entry.fileId), String(entry.fileName), reload)}
                    onMove={(entry) => TeamDiskOperate.moveFile(String(entry.fileId), root, reload)}
                    onDelete={(entry) => TeamDiskOperate.deleteFile(String(entry.fileId), String(entry.fileName), reload)}
                    onUpload={(entry) => TeamDiskOperate.uploadFile(String(entry.relateId), String(entry.fileId), reload)}
                    onManage={(entry) => void manage(entry, reload)}
                  />
                ))}
                {state.folders.length > 0 && state.files.length > 0 && <div className={styles.divider} />}
                {state.files.map((file) => (
                  <TeamDiskFileItem
                    key={file.fileId ?? ''}
                    file={file}
                    canEdit={canEdit}
                    onRename={(entry) => TeamDiskOperate.rename(String(entry.fileId), String(entry.fileName), reload)}
                    onMove={(entry) => TeamDiskOperate.moveFile(String(entry.fileId), root, reload)}
                    onDelete={(entry) => TeamDiskOperate.deleteFile(String(entry.fileId), String(entry.fileName), reload)}
                  />
                ))}
              </>
            }
          />
        )}
        {canEdit && <DiskAddButton onTap={() => openAddSheet(logic)} />}
      </div>
    </div>
  );
}
