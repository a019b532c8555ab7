import axios from 'axios';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { Log } from '../../../common_lib/utils/log';
import { safeFileName } from '../../service/download_save';
import { AppFiles } from '../../../dependencies/files/app_files';
import { MediaLibrary } from '../../../dependencies/media_library/media_library';
import { PermissionUtils } from '../../service/permission_utils';

/** The bytes at the URL, with a client of its own; the fraction received goes into `progress`. */
export async function fetchBytes(url: string, progress?: ObservableValue<number>): Promise<Uint8Array> {
  const reply = await axios.create().get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    onDownloadProgress: (event) => {
      if (progress && event.total) progress.value = event.loaded / event.total;
    },
  });
  return new Uint8Array(reply.data);
}

/** Asks for the photo library; a refusal shows the settings dialog. */
async function photosGranted(): Promise<boolean> {
  const status = await PermissionUtils.photos();
  if (status.isGranted) return true;
  void CommonDialogImpl.showTowBtn(
    status.message,
    () => {
      CommonDialogImpl.closeDialog();
      void PermissionUtils.openSettings();
    },
    { title: status.title, btnPositive: '去设置' },
  );
  return false;
}

/** Downloads and saves one medium under the overlay; the overlay closes whatever happens. */
async function saveToGallery(url: string, fileName: string, mimeType: string, progress?: ObservableValue<number>) {
  CommonDialogImpl.showProgress(progress ? { progress } : {});
  let saved = false;
  try {
    const bytes = await fetchBytes(url, progress);
    await AppFiles.instance.saveToDevice([{ name: fileName, mimeType, bytes }]);
    if (mimeType !== 'video/mp4') await MediaLibrary.instance.saveImageBytes(bytes, fileName);
    saved = true;
  } catch (error) {
    Log.log(`download error: ${String(error)}`);
  }
  CommonDialogImpl.hideProgress();
  CommonToastUtils.show(saved ? '下载成功' : '下载失败');
}

/** A name from outside reduced to its base name; nothing usable gives a name of our own. */
function baseName(name: string, fallback: string): string {
  return safeFileName(name) || fallback;
}

export async function saveImage(url: string, name: string): Promise<void> {
  if (!(await photosGranted())) return;
  await saveToGallery(url, baseName(name, `image_${Date.now()}`), 'application/octet-stream', new ObservableValue(0));
}

export async function saveVideo(url: string, name: string): Promise<void> {
  if (!(await photosGranted())) return;
  await saveToGallery(url, `${baseName(name, `video_${Date.now()}`)}.mp4`, 'video/mp4');
}
