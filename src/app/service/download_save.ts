import { CommonDownloadApi } from '../net/common_api';
import { CommonNet } from '../net/common_net';
import { CommonToastUtils } from '../../common_lib/ui/toast/common_toast_utils';
import { Log } from '../../common_lib/utils/log';
import { AppFiles } from '../../dependencies/files/app_files';
import { FileUtils } from '../../dependencies/files/file_utils';
import { safeFileName } from '../../dependencies/files/safe_file_name';

export { safeFileName };

/** What a user is told of a download that failed. */
export const DOWNLOAD_FAILED_TEXT = '下载失败';

/** Names made distinct within one batch ("a.jpg", "a (1).jpg"), so no file overwrites another. */
function distinctNames(names: string[]): string[] {
  const used = new Set<string>();
  return names.map((name) => {
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let candidate = name;
    for (let n = 1; used.has(candidate); n += 1) candidate = `${stem} (${n})${extension}`;
    used.add(candidate);
    return candidate;
  });
}

/** Downloads a batch of files through the request frame and saves them into the device's files. */
export class DownloadSave {
  /** Three lists of equal length, one entry per file. A failed download stops the batch: nothing is saved. */
  static async toGalleryOrDownload(mimeTypes: string[], fileNames: string[], urls: string[]): Promise<void> {
    const names = fileNames.map(safeFileName);
    if (names.some((name) => !name) || mimeTypes.length !== names.length || urls.length !== names.length) {
      Log.log(`download refused: file names ${JSON.stringify(fileNames)}`);
      CommonToastUtils.show(DOWNLOAD_FAILED_TEXT);
      return;
    }
    const unique = distinctNames(names);
    try {
      const paths = await Promise.all(unique.map((name, index) => DownloadSave.fetch(urls[index] ?? '', name)));
      const files = await Promise.all(paths.map((path) => AppFiles.instance.read(path)));
      await AppFiles.instance.saveToDevice(
        files.map((bytes, index) => ({ name: unique[index] ?? '', mimeType: mimeTypes[index] ?? '', bytes })),
      );
    } catch (error) {
      // The frame says nothing of a failed transfer; the page's tap is answered all the same.
      Log.log(`download failed: ${String(error)}`);
      CommonToastUtils.show(DOWNLOAD_FAILED_TEXT);
      return;
    }
    CommonToastUtils.show('下载成功！');
  }

  private static async fetch(url: string, name: string): Promise<string> {
    const path = await FileUtils.getTempImg(name);
    if ((await CommonNet.download(new CommonDownloadApi(url, path))) === null) throw new Error(`download of ${url} failed`);
    return path;
  }
}
