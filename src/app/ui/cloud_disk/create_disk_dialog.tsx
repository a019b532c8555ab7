import { useMemo } from 'react';
import { CommonDialogBottomScaffold } from '../../../common_lib/ui/dialog/common_dialog_scaffold';
import { DiskModel } from './disk_model';
import styles from './create_disk_dialog.module.css';

/**
 * The sheet "创建/上传文件" behind the disk pages' add buttons. It does not
 * close itself: the callbacks close it and then start their work. Without
 * `onUpload` (no upload on this platform yet) only 新建文件夹 is offered.
 */
export function CreateDiskDialog({ onCreateFolder, onUpload }: { onCreateFolder(): void; onUpload?: () => void }) {
  const choices = useMemo(
    () => [
      ...(onUpload ? [new DiskModel('上传文件', 'assets/svg/cloud_disk_upload_file.svg', onUpload)] : []),
      new DiskModel('新建文件夹', 'assets/svg/cloud_disk_folder.svg', onCreateFolder),
    ],
    [onCreateFolder, onUpload],
  );
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.title}>创建/上传文件</div>
      <div className={styles.grid}>
        {choices.map((choice) => (
          <button key={choice.title} type="button" className={styles.cell} onClick={choice.onTap} data-testid="create-disk-choice">
            <span className={styles.square}>
              <img src={choice.icon} alt="" />
            </span>
            {choice.title}
          </button>
        ))}
      </div>
    </CommonDialogBottomScaffold>
  );
}
