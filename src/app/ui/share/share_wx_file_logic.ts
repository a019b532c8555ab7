import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonString, ExNullString } from '../../../common_lib/utils/common_string';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { ImManager } from '../../im/im_manager';
import { addToPersonalDiskPage } from '../cloud_disk/add_to_personal_disk_page';
import { CloudFileBean } from '../cloud_disk/cloud_file_bean';
import type { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';
import { CommonRoute } from '../route/common_route';
import type { ForwardFileBean } from './forward_message_beans';
import { ShareToIm } from './share_to_im';

/** The file-transfer assistant's bot type. */
const FILE_TRANSFER = '16';
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const COMMON_ICON = 'assets/svg/im_file_common.svg';

const icons = (asset: string, ...extensions: string[]) => extensions.map((extension) => ({ [extension]: `assets/svg/${asset}.svg` }));

/** Extension to icon, looked up in this order. */
export const FILE_ICONS: ReadonlyArray<Readonly<Record<string, string>>> = [
  ...icons('im_file_txt', 'txt'),
  ...icons('im_file_code', 'html', 'htm'),
  ...icons('im_file_image', 'jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'),
  ...icons('im_file_audio', 'avi', 'mp3', 'wav'),
  ...icons('im_file_video', 'mpg', 'mpeg', 'mp4', '3gpp', '3gp', 'wm', 'wmv'),
  ...icons('im_file_word', 'doc', 'docx'),
  ...icons('im_file_excel', 'xls', 'xlsx'),
  ...icons('im_file_ppt', 'ppt', 'pptx'),
  ...icons('im_file_pdf', 'pdf'),
  ...icons('im_file_zip', 'zip'),
];

/** What the page's actions reach; a test hands in fakes. */
export interface ShareWxFileDeps {
  confirm(message: string, onConfirm: () => void): void;
  closeDialog(): void;
  showProgress(): void;
  hideProgress(): void;
  /** The assistant chat of the bot type; "" when it cannot be had. */
  createBotChat(botType: string): Promise<string>;
  closePage(): void;
  openShareToIm(bean: ForwardFileBean): void;
  openDisk(file: CloudFileBean): void;
}

const platformDeps: ShareWxFileDeps = {
  confirm: (message, onConfirm) => void CommonDialogImpl.showTowBtn(message, onConfirm, { title: '提示' }),
  closeDialog: () => CommonDialogImpl.closeDialog(),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  createBotChat: (botType) => ImManager.instance.createBotChat(botType),
  closePage: () => CommonRoute.close(),
  openShareToIm: (bean) => ShareToIm.open(bean),
  openDisk: (file) => CommonRoute.open(addToPersonalDiskPage(file)),
};

/** A file shared into the client: to the file-transfer assistant, to chats, or into the personal disk. */
export class ShareWxFileLogic {
  constructor(private readonly deps: ShareWxFileDeps = platformDeps) {}

  /** By the last piece after a "." of the name, in any case; a name without a dot is looked up whole. */
  getFileIcon(message: Pick<ImMessageFileBean, 'name'>): string {
    const extension = (message.name.split('.').at(-1) ?? '').toLowerCase();
    return FILE_ICONS.find((entry) => extension in entry)?.[extension] ?? COMMON_ICON;
  }

  /** "0KB" for nothing; else two decimals in the largest unit under 1024. */
  getFileSizeStr(message: Pick<ImMessageFileBean, 'size'>): string {
    let value = message.size;
    if (value === 0) return '0KB';
    let unit = 0;
    while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
  }

  /** Without the assistant's chat id the send goes by the receiver alone. */
  sendToFileTransfer(bean: ForwardFileBean): void {
    this.deps.confirm('发送给文件助手？', () => {
      this.deps.showProgress();
      void this.deps
        .createBotChat(FILE_TRANSFER)
        .catch((error: unknown) => {
          Log.log(`createBotChat ${errorText(error)}`);
          return '';
        })
        .then((chatId) => {
          this.deps.hideProgress();
          bean.send(chatId, FILE_TRANSFER);
        });
    });
  }

  sendToFriend(bean: ForwardFileBean): void {
    this.deps.closePage();
    this.deps.openShareToIm(bean);
  }

  /** This page stays beneath the disk's. */
  saveToCloud(message: ImMessageFileBean): void {
    this.deps.confirm('保存至个人云盘？', () => {
      this.deps.closeDialog();
      this.deps.openDisk(new CloudFileBean(CommonString.getAuto(message.name, ExNullString.urlName(message.url)), message.url, ExNullString.urlType(message.url), message.size));
    });
  }
}
