/*
 * Draws the photo area that the clock dialogs share, purely from the fields of the ClockPhoto it
 * is given. Taking a picture is left to the caller, while removing one goes straight to the photo.
 */
import { ClockPhoto, UploadStatus } from './clock_photo';
import styles from './clock_photo_dialogs.module.css';
import { ownTap } from '../../../../common_lib/ui/button/own_tap';

/** The photo area: a "+" placeholder, or the picture with its upload cover and the remove badge. */
export function PhotoSection({ photo, required, onTake }: { photo: ClockPhoto; required: boolean; onTake: () => void }) {
  // During an upload file is set but url is still null, so neither the "+" nor an image shows,
  // just the uploading cover. The picture and its remove badge appear together once url arrives.
  return (
    <div className={styles.section}>
      <div className={styles.label}>{required ? '拍照（必填）' : '拍照'}</div>
      <button type="button" className={`${styles.photo} ${photo.file ? styles.taken : ''}`} onClick={onTake} aria-label="拍照" data-testid="clock-photo">
        {photo.file ? photo.url && <img alt="" src={photo.url} /> : '+'}
        {photo.status === UploadStatus.ing && <span className={styles.uploading}>上传中...</span>}
        {photo.url && (
          <span
            role="button"
            aria-label="删除照片"
            className={styles.remove}
            onClick={ownTap(() => photo.clear())}
          >
            ✕
          </span>
        )}
      </button>
    </div>
  );
}
