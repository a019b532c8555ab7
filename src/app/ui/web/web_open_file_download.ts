import { Log } from '../../../common_lib/utils/log';
import { UrlLauncherUtils } from '../../../common_lib/utils/url_launcher_utils';
import { FileHandoffs } from '../../../dependencies/file_handoff/file_handoff';
import { AppFiles } from '../../../dependencies/files/app_files';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonDownloadApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { WebOpenFileRules } from './web_open_file_rules';

/** Where the one cached copy of the address lives. */
export async function localFilePath(url: string): Promise<string> {
  return WebOpenFileRules.localPath(AppFiles.instance.temporaryDir, url);
}

/**
 * Downloads under a temporary name and renames the finished file, then sets its
 * flag: a cut-off download never counts as the file. True once it is in place.
 */
export async function downloadLinkedFile(url: string, progress: (received: number, total: number) => void): Promise<boolean> {
  const path = await localFilePath(url);
  const partial = `${path}.part`;
  const bytes = await CommonNet.download(new CommonDownloadApi(url, partial), { progress });
  if (bytes === null) {
    await AppFiles.instance.remove(partial).catch(() => undefined);
    return false;
  }
  await AppFiles.instance.rename(partial, path);
  await Sp.saveValue(WebOpenFileRules.isDownloadFinishKey(url), 1);
  return true;
}

/** Opens the local file with the system; when that fails, the address goes to the system instead. */
export async function openLocalFile(path: string, url: string): Promise<void> {
  try {
    await FileHandoffs.instance.open(path, WebOpenFileRules.titleOf(url) || path.slice(path.lastIndexOf('/') + 1));
  } catch (error) {
    Log.log(`open file failed: ${String(error)}`);
    void UrlLauncherUtils.openUrl(url);
  }
}
