import { useEffect, useState } from 'react';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { CommonBadge } from '../../../common_lib/ui/badge/common_badge';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../common_lib/ui/style/css_length';
import { FileImage } from '../../../dependencies/files/file_image';
import { getFileIcon, getFileSizeStr } from '../common_im/item/im_file_types';
import { CommonRoute } from '../route/common_route';
import { PersonalDiskUpload, TeamDiskUpload, UPLOAD_FAILED_TEXT, type DiskUpload, type UploadingFile } from './utils/disk_upload';
import styles from './upload_files_page.module.css';

const IMAGE_EXTS = ['png', 'jpg', 'jpeg'];

const PICTURE_BOX = { width: rpxCss(40), height: rpxCss(40), borderRadius: rpxCss(4), objectFit: 'cover', flex: 'none' } as const;

/** A picture shows itself; a file of another kind, or a picture the browser cannot draw, the icon of its type. */
function UploadIcon({ entry }: { entry: UploadingFile }) {
  const { file } = entry;
  const [broken, setBroken] = useState(false);
  if (IMAGE_EXTS.includes(file.ext.toLowerCase()) && file.path !== '' && !broken) {
    return <FileImage path={file.path} style={PICTURE_BOX} onError={() => setBroken(true)} />;
  }
  return <img className={styles.icon} src={getFileIcon(file.name)} alt="" />;
}

/** One disk's files under way, redrawn on every report of its service. */
function UploadSection({ service, heading }: { service: DiskUpload; heading: string }) {
  const entries = useObservable(service.uploadingFiles);
  if (entries.length === 0) return null;
  return (
    <section aria-label={heading}>
      <div className={styles.heading}>{heading}</div>
      {entries.map((entry, index) => (
        <div key={`${index}:${entry.file.path}`} className={styles.row} data-testid="upload-row">
          <UploadIcon entry={entry} />
          <div className={styles.text}>
            <div className={styles.line}>
              <span className={styles.name}>{entry.file.name}</span>
              <span className={styles.size}>{getFileSizeStr(entry.file.size)}</span>
            </div>
            {entry.state === 'failed' ? (
              <div className={styles.failed} data-testid="upload-failed">
                <span className={styles.failedText}>{UPLOAD_FAILED_TEXT}</span>
                <button type="button" className={styles.failedAction} onClick={() => void service.retry(entry)}>
                  重新上传
                </button>
                <button type="button" className={`${styles.failedAction} ${styles.remove}`} onClick={() => void service.removeEntry(entry)}>
                  删除
                </button>
              </div>
            ) : (
              <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(entry.progress * 100)}>
                <div className={styles.bar} style={{ width: `${entry.progress * 100}%` }} />
              </div>
            )}
          </div>
        </div>
      ))}
    </section>
  );
}

/** "上传列表": the personal disk's files under way, then the team disks'. */
export function UploadFilesPage() {
  // Followed as the lists change: a page left blank when the last uploads end would say nothing.
  const personal = useObservable(PersonalDiskUpload.instance.uploadingFiles).length;
  const team = useObservable(TeamDiskUpload.instance.uploadingFiles).length;
  const empty = personal === 0 && team === 0;
  return (
    <CommonRoot
      title="上传列表"
      backIcon="assets/svg/appbar_back.svg"
      body={
        empty ? (
          <DefaultEmpty text="暂无数据" />
        ) : (
          <div className={styles.column}>
            <UploadSection service={PersonalDiskUpload.instance} heading="个人文件" />
            <UploadSection service={TeamDiskUpload.instance} heading="团队文件" />
          </div>
        )
      }
    />
  );
}
UploadFilesPage.routeName = '/UploadFilesPage';

/** The app-bar button to the upload list; its badge counts the personal files under way, and the team ones `withTeam`. */
export function UploadListAction({ withTeam }: { withTeam: boolean }) {
  // The lists kept from before a reload come back with the disk's first page.
  useEffect(() => {
    void PersonalDiskUpload.instance.restore();
    void TeamDiskUpload.instance.restore();
  }, []);
  const personal = useObservable(PersonalDiskUpload.instance.uploadingFiles).length;
  const team = useObservable(TeamDiskUpload.instance.uploadingFiles).length;
  const total = personal + (withTeam ? team : 0);
  const icon = <img className={styles.action} src="assets/svg/disk_upload.svg" alt="" />;
  return (
    <button type="button" className={styles.actionButton} aria-label="上传列表" onClick={() => CommonRoute.open(<UploadFilesPage />)} data-testid="upload-list-action">
      {total > 0 ? (
        <CommonBadge text={String(total)} right={rpxCss(-6)} top={rpxCss(-4)} textSize={rpxCss(10)}>
          {icon}
        </CommonBadge>
      ) : (
        icon
      )}
    </button>
  );
}
