/*
 * Draws the personal disk from the logic's state and hands each action on a row either back to the
 * logic or to PersonalDiskOperate. Opening and selecting go through the logic, while operations
 * that change the disk get a reload callback that refreshes the folder shown. The search page
 * works on the same logic, so a file picked or a folder opened there shows up in this list. The
 * picker scaffold wraps the same view with operations switched off and a footer below it.
 */
import type { ReactElement, ReactNode } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { PersonalDiskFileItem, PersonalDiskFolderItem } from '../item/disk_rows';
import { PersonalDiskOperate } from '../utils/personal_disk_operate';
import { CommonRoute } from '../../route/common_route';
import { PersonalDiskSearchPage } from '../search/disk_search_pages';
import { PersonalDiskUpload } from '../utils/disk_upload';
import { DiskListFrame } from './disk_list_frame';
import type { PersonalDiskListLogic } from './personal_disk_list_logic';
import styles from './disk_list_view.module.css';

/** The personal disk walked as a tree: the breadcrumb, the folder rows, then the file rows of the folder shown. */
export function PersonalDiskListView({ logic, canOperate, selectMode, roomForAdd }: { logic: PersonalDiskListLogic; canOperate: boolean; selectMode: boolean; roomForAdd?: boolean }) {
  // Selection marks are set on the file beans themselves, so a row shows a new mark only because
  // selectFile also updates the state this hook follows.
  const state = useLogicState(logic);
  // One callback for all operations: it reads the current folder when it runs, so a reload after a
  // move elsewhere refreshes the folder shown by then.
  const reload = () => void logic.refreshCurrentFolder();
  // The search page gets selectedFiles as a function because its element is created once, on
  // opening; reading logic.state at each call gives it the selection as it stands, not as it was
  // then. Folder rows rename with the fixed type 1 and no link, while file rows pass their own
  // type and link. Copy and move also take the root, not just the entry's id.
  return (
    <DiskListFrame
      state={state}
      list={logic}
      storedAgain={PersonalDiskUpload.instance.storedAgain}
      nameOf={(folder) => folder.name ?? ''}
      fileKey={(file) => String(file.docId)}
      roomForAdd={roomForAdd}
      onSearch={(root) =>
        CommonRoute.open(
          <PersonalDiskSearchPage
            spaceRoot={root}
            canOperate={canOperate}
            selectMode={selectMode}
            onSelectFile={(file) => logic.selectFile(file)}
            selectedFiles={() => logic.state.selectedFiles}
            onOpenFolder={(id) => void logic.openFolderById(id)}
            onChanged={reload}
          />,
        )
      }
      folderRow={(folder, root) => (
        <PersonalDiskFolderItem
          folder={folder}
          canOperate={canOperate}
          onOpen={(open) => logic.navTo(open)}
          onRename={(entry) => PersonalDiskOperate.rename(String(entry.docId), String(entry.parentId), entry.name ?? '', 1, '', reload)}
          onCopy={(entry) => PersonalDiskOperate.copyFile(String(entry.docId), root, reload)}
          onMove={(entry) => PersonalDiskOperate.moveFile(String(entry.docId), root, reload)}
          onDelete={(entry) => PersonalDiskOperate.deleteFile(String(entry.docId), String(entry.name), reload)}
          onUpload={(entry) => PersonalDiskOperate.uploadFile(String(entry.docSpaceId), String(entry.docId), reload)}
        />
      )}
      fileRow={(file, root) => (
        <PersonalDiskFileItem
          file={file}
          canOperate={canOperate}
          selectMode={selectMode}
          onRename={(entry) => PersonalDiskOperate.rename(String(entry.docId), String(entry.parentId), entry.name ?? '', entry.type ?? 0, entry.linkUrl ?? '', reload)}
          onCopy={(entry) => PersonalDiskOperate.copyFile(String(entry.docId), root, reload)}
          onMove={(entry) => PersonalDiskOperate.moveFile(String(entry.docId), root, reload)}
          onDelete={(entry) => PersonalDiskOperate.deleteFile(String(entry.docId), String(entry.name), reload)}
          onSelect={(entry) => logic.selectFile(entry)}
        />
      )}
    />
  );
}

/** A page over the personal list without its operations (saving into it, picking from it): one bar action, the list, a footer. */
export function PersonalDiskPickerScaffold({ title, action, logic, selectMode, footer }: { title: string; action: ReactElement; logic: PersonalDiskListLogic; selectMode: boolean; footer: ReactNode }) {
  // The caller owns the logic and can reach the same state from its action and footer, such as the
  // current folder or the selected files. No roomForAdd is passed on.
  return (
    <CommonRoot
      title={title}
      backIcon="assets/svg/appbar_back.svg"
      actions={[action]}
      body={
        <div className={styles.pickerBody}>
          <div className={styles.pickerList}>
            <PersonalDiskListView logic={logic} canOperate={false} selectMode={selectMode} />
          </div>
          {footer}
        </div>
      }
    />
  );
}
