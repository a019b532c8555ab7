import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CreateDiskDialog } from '../create_disk_dialog';
import styles from './disk_list_view.module.css';

/** The path from the root to the folder shown: every folder in blue but the current one in grey; a tap enters it. */
export function DiskBreadcrumb<F>({ stack, nameOf, idOf, onTap }: { stack: readonly F[]; nameOf(folder: F): string; idOf(folder: F): string; onTap(folder: F): void }) {
  return (
    <nav className={styles.nav} aria-label="文件夹路径" data-testid="disk-nav">
      {stack.map((folder, index) => (
        <button
          key={`${index}:${idOf(folder)}`}
          type="button"
          className={`${styles.crumb} ${index === stack.length - 1 ? styles.current : ''}`}
          onClick={() => onTap(folder)}
        >
          {index > 0 && <img className={styles.separator} src="assets/svg/arrow_expand_down.svg" alt="" />}
          {nameOf(folder)}
        </button>
      ))}
    </nav>
  );
}

/** The brand-blue round add button floating over a disk list. */
export function DiskAddButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className={styles.add} aria-label="添加" onClick={onTap} data-testid="disk-add">
      <img src="assets/svg/disk_add.svg" alt="" />
    </button>
  );
}

/** The add sheet "创建/上传文件": each choice closes the sheet, then acts on the folder shown at the moment of the tap. */
export function openAddSheet(list: { createFolder(): void; uploadFileInCurrent(): void }): void {
  void CommonDialogImpl.showBottom(
    <CreateDiskDialog
      onUpload={() => {
        CommonDialogImpl.closeDialog();
        list.uploadFileInCurrent();
      }}
      onCreateFolder={() => {
        CommonDialogImpl.closeDialog();
        list.createFolder();
      }}
    />,
  );
}

/** The search entry over a disk list: a grey box with "搜索" that opens the disk's search page. */
export function DiskSearchEntry({ onTap }: { onTap(): void }) {
  return (
    <div className={styles.searchStrip}>
      <button type="button" className={styles.searchBox} onClick={onTap} data-testid="disk-search-entry">
        <img src="assets/svg/appbar_search.svg" alt="" />
        搜索
      </button>
    </div>
  );
}
