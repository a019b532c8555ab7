import { AppFiles } from '../../../dependencies/files/app_files';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonRoute } from '../route/common_route';
import { localFilePath, openLocalFile } from './web_open_file_download';
import { WebOpenFileRules } from './web_open_file_rules';

/** Files linked from pages: one cached copy per address, opened with the system's application for it. */
export const WebOpenFileUtil = {
  isSupportFile: WebOpenFileRules.isSupportFile,
  isDownloadFinishKey: WebOpenFileRules.isDownloadFinishKey,

  getLocalPath: localFilePath,

  /** The cached copy when its download finished, else the download page. */
  async openFile(url: string): Promise<void> {
    const path = await WebOpenFileUtil.getLocalPath(url);
    const finished = (await Sp.getValue(WebOpenFileRules.isDownloadFinishKey(url), 0)) !== 0;
    if (finished && (await AppFiles.instance.exists(path))) {
      await openLocalFile(path, url);
      return;
    }
    const { WebOpenFilePage } = await import('./web_open_file_page');
    CommonRoute.open(<WebOpenFilePage url={url} />);
  },
};
