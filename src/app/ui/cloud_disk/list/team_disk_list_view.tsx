/*
 * Draws the team disk from the logic's state and decides which operations its rows offer. Rights
 * are narrowed in steps: the caller's canOperate, then the user's rights in the folder shown, then
 * for a folder row that folder's own role lists. Moves between folders go to the logic, changes to
 * TeamDiskOperate or the rights page, and these end in a refresh of the folder shown.
 */
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { MineLogic } from '../../common_logic/mine_logic';
import { TeamDiskFileItem, TeamDiskFolderItem } from '../item/disk_rows';
import { TeamDiskOperate } from '../utils/team_disk_operate';
import { CommonRoute } from '../../route/common_route';
import { TeamDiskSearchPage } from '../search/disk_search_pages';
import type { TeamDisk } from '../bean/team_disk';
import { folderRoles } from '../manage/manage_disk_logic';
import { ManageDiskPage } from '../manage/manage_disk_page';
import { DiskAddButton, openAddSheet } from './disk_breadcrumb';
import { TeamDiskUpload } from '../utils/disk_upload';
import { DiskListFrame } from './disk_list_frame';
import { folderRights, type TeamDiskListLogic } from './team_disk_list_logic';

/** The folder's rights page; a successful change reloads the folder shown. */
async function manage(folder: TeamDisk, reload: () => void): Promise<void> {
  const changed = await CommonRoute.openForResult<boolean>(<ManageDiskPage fileId={String(folder.fileId)} {...folderRoles(folder)} />);
  // Compared strictly with true, so closing the page without a result leaves the list as it is.
  if (changed === true) reload();
}

/** The team disk walked as a tree; what the rows offer follows the user's roles in the folder shown and in each folder row. */
export function TeamDiskListView({ logic, canOperate }: { logic: TeamDiskListLogic; canOperate: boolean }) {
  const state = useLogicState(logic);
  const reload = () => void logic.refreshCurrentFolder();
  // canOperate is the upper limit: when it is false, no role brings the operations back. This
  // value also governs the file rows, the add button and the room kept for it.
  const canEdit = canOperate && state.canEdit;
  const canManage = canOperate && state.canManage;
  return (
    <DiskListFrame
      state={state}
      list={logic}
      storedAgain={TeamDiskUpload.instance.storedAgain}
      nameOf={(folder) => folder.fileName ?? ''}
      fileKey={(file) => String(file.fileId)}
      onSearch={() => CommonRoute.open(<TeamDiskSearchPage onOpenFolder={(hit) => void logic.openFolderHit(hit)} />)}
      folderRow={(folder, root) => {
        // Uses the signed-in user, as the logic does by default; a logic built with another user
        // would show rights of two different people. The role lists come with the parent's
        // listing, and an absent list grants nothing, so until then only a company manager has
        // rights here.
        const rights = folderRights(folder, MineLogic.instance);
        // Both levels must agree: with edit rights in the folder shown but none in this row's
        // folder, true && false leaves the row without editing.
        return (
          <TeamDiskFolderItem
            folder={folder}
            canEdit={canEdit && rights.canEdit}
            canManage={canManage && rights.canManage}
            onOpen={(open) => void logic.navTo(open)}
            onRename={(entry) => TeamDiskOperate.rename(String(entry.fileId), String(entry.fileName), reload)}
            onMove={(entry) => TeamDiskOperate.moveFile(String(entry.fileId), root, reload)}
            onDelete={(entry) => TeamDiskOperate.deleteFile(String(entry.fileId), String(entry.fileName), reload)}
            onUpload={(entry) => TeamDiskOperate.uploadFile(String(entry.relateId), String(entry.fileId), reload)}
            onManage={(entry) => void manage(entry, reload)}
          />
        );
      }}
      fileRow={(file, root) => (
        <TeamDiskFileItem
          file={file}
          canEdit={canEdit}
          onRename={(entry) => TeamDiskOperate.rename(String(entry.fileId), String(entry.fileName), reload)}
          onMove={(entry) => TeamDiskOperate.moveFile(String(entry.fileId), root, reload)}
          onDelete={(entry) => TeamDiskOperate.deleteFile(String(entry.fileId), String(entry.fileName), reload)}
        />
      )}
      overlay={canEdit && <DiskAddButton onTap={() => openAddSheet(logic)} />}
      roomForAdd={canEdit}
    />
  );
}
