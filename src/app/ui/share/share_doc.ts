import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonImage } from '../../../common_lib/utils/common_image';
import { asMap } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { AppFiles } from '../../../dependencies/files/app_files';
import { FileUtils } from '../../../dependencies/files/file_utils';
import { CommonNet } from '../../net/common_net';
import { ApiShareDoc } from './api_share_doc';
import { DocInfoBean } from './doc_info_bean';
import { ShareBeanDoc } from './share_bean_doc';
import { ShareDialog } from './share_dialog';

const ICON_ASSET = 'assets/images/share_doc_icon.png';

function parse(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return null;
  }
}

/** A document share, started by the document page with its script's answer. */
export class ShareDoc {
  /** "share_doc_icon.jpg" of the support folder: the thumbnail of every document's link card. */
  static getShareDocIcon(): string {
    return FileUtils.getFile('share_doc_icon.jpg');
  }

  /** Written on the first share, reused by every later one. */
  static async ensureShareDocIcon(): Promise<string> {
    const path = ShareDoc.getShareDocIcon();
    if (!(await AppFiles.instance.exists(path))) await CommonImage.writeAssetsToFile(ICON_ASSET, path);
    return path;
  }

  /** Opens the share sheet of the document the script names; an answer without its three texts opens nothing. */
  static async show(json: string, pageUrl: string): Promise<void> {
    const map = asMap(parse(json));
    const { doc_id: docId, public_link_host: publicLinkHost, title } = map;
    if (typeof docId !== 'string' || typeof publicLinkHost !== 'string' || typeof title !== 'string') return;
    CommonDialogImpl.showProgress();
    let reply: unknown = null;
    let icon = '';
    try {
      icon = await ShareDoc.ensureShareDocIcon();
      reply = await CommonNet.post(ApiShareDoc.shareInfo(docId));
    } catch (error) {
      Log.log(`showDocConfig ${errorText(error)}`);
    }
    CommonDialogImpl.hideProgress();
    if (reply === null || reply === undefined) return;
    ShareDialog.show(new ShareBeanDoc(DocInfoBean.fromJson(reply), { icon, publicLinkHost, pageUrl, title }));
  }
}
