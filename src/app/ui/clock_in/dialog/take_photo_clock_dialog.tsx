/*
 * Collects an uploaded photo and a written explanation for a clock, and delivers them as a
 * promise. The photo state and camera helper come from the field clock-in dialog; the confirm
 * button passes its result to the resolver that the open function supplies. Closing without
 * confirming resolves to null, so a caller has one place to wait for either outcome.
 */
import { useRef } from 'react';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonDialogCenterScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import type { ClockInLogic } from '../clock_in_logic';
import { UploadStatus } from './clock_photo';
import { cameraPicture, useClockPhoto } from './field_clock_in_dialog';
import styles from './clock_photo_dialogs.module.css';
import { PhotoSection } from './photo_section';

/** The photo and the explanation that a changed device adds to its clock. */
export interface TakePhotoResult {
  /**
   * The uploaded address of the picture, not its local path.
   */
  photo: string;
  remarks: string;
}

function TakePhotoClockDialog({ logic, onResult }: { logic: ClockInLogic; onResult: (result: TakePhotoResult) => void }) {
  const photo = useClockPhoto();
  const remarks = useRef<HTMLTextAreaElement>(null);
  // Each new time renders the whole dialog again. The typed remarks survive because the textarea
  // is uncontrolled and is read through its ref.
  const time = useObservable(logic.currentTime);
  const take = async () => {
    if (photo.status === UploadStatus.ing) return;
    remarks.current?.blur();
    const path = await cameraPicture();
    if (path !== null) await photo.take(path);
  };
  const confirm = () => {
    // The url is set only after a successful upload, so this refuses a missing picture as well as
    // one still uploading.
    if (!photo.url) return CommonToastUtils.show('请拍照');
    const text = remarks.current?.value ?? '';
    if (text === '') return CommonToastUtils.show('请填写说明');
    CommonDialogImpl.closeDialog();
    onResult({ photo: photo.url, remarks: text });
  };
  return (
    <CommonDialogCenterScaffold>
      <div className={styles.panel} data-testid="take-photo-clock">
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => CommonDialogImpl.closeDialog()}>
          ✕
        </button>
        <div className={styles.title}>拍照打卡</div>
        <PhotoSection photo={photo} required onTake={() => void take()} />
        <div className={styles.section}>
          <div className={styles.label}>说明（必填）</div>
          <textarea ref={remarks} className={styles.remarks} placeholder="请填写说明" aria-label="说明（必填）" />
        </div>
        <button type="button" className={styles.button} onClick={confirm}>
          {`确认打卡 ${time}`}
        </button>
      </div>
    </CommonDialogCenterScaffold>
  );
}

/** Resolves with the photo and remarks, or with none when the dialog is closed by its icon. */
TakePhotoClockDialog.open = (logic: ClockInLogic): Promise<TakePhotoResult | null> =>
  new Promise((resolve) => {
    // A promise keeps its first resolution. On confirm, onResult runs in the same synchronous step
    // as closeDialog, before any then callback can run, so the later resolve(null) has no effect.
    // When the dialog closes without a result, that null is the answer.
    void CommonDialogImpl.showCenter(<TakePhotoClockDialog logic={logic} onResult={resolve} />, { barrierDismissible: false }).then(() => resolve(null));
  });

export { TakePhotoClockDialog };
