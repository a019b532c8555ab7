/*
 * Offers the bottom sheets for videos and previewed pictures, with entries to forward, download or
 * save to the personal disk. Both sheets share one builder, and both disk entries go through the
 * converters that settle name and extension. The work of an entry, such as building the forwarded
 * message, happens only when it is tapped.
 */
import { BottomActionDialog } from '../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { ExNullString } from '../../../../common_lib/utils/common_string';
import { addToPersonalDiskPage } from '../../cloud_disk/add_to_personal_disk_page';
import { CloudFileBean } from '../../cloud_disk/cloud_file_bean';
import { MineLogic } from '../../common_logic/mine_logic';
import { OssOperateLogic } from '../../common_logic/oss_operate_logic';
import { CommonRoute } from '../../route/common_route';
import { ImMessageFileBean } from '../bean/im_message_file_bean';
import { ImMessageVideoBean } from '../bean/im_message_media_beans';
import { ForwardFileBean, ForwardVideoBean } from '../../share/forward_message_beans';
import { ShareToIm } from '../../share/share_to_im';
import { fileExtension } from './im_file_types';

/** The disk entry of a video: its name, else the url's file name; the url's extension. */
export function videoCloudFile(video: ImMessageVideoBean): CloudFileBean {
  return new CloudFileBean(video.name || ExNullString.urlName(video.url), video.url, ExNullString.urlType(video.url), video.size);
}

/** The disk entry of a file: its name and the name's extension (none without a "."). */
export function fileCloudFile(file: ImMessageFileBean): CloudFileBean {
  // The url plays no part in the extension: "notes" gets an empty one, "plan.v2.docx" gets docx.
  return new CloudFileBean(file.name, file.url, file.name.includes('.') ? fileExtension(file.name) : '', file.size);
}

/**
 * A function rather than a constant, so the user is read at the moment of forwarding. The
 * forwarded copy names the current user as sender, not the author of the original.
 */
const sender = () => ({ fromName: MineLogic.instance.nickname ?? '', fromUser: MineLogic.instance.userUuid ?? '' });

/**
 * Titles serve as React keys and so must differ within a sheet. A divider precedes each entry but
 * the first: three entries get two dividers.
 */
function sheet(entries: Array<[string, () => void]>): void {
  void CommonDialogImpl.showBottom(
    <BottomActionDialog
      actions={
        <>
          {entries.map(([title, action], index) => (
            <span key={title}>
              {index > 0 && <BottomActionDialog.Divider />}
              {BottomActionDialog.btn(title, action)}
            </span>
          ))}
        </>
      }
    />,
  );
}

/** The sheet of a video: 转发, 下载, 保存到个人云盘. */
export function videoOperate(video: ImMessageVideoBean): void {
  sheet([
    ['转发', () => ShareToIm.open(new ForwardVideoBean(ImMessageVideoBean.forward({ ...sender(), url: video.url, cover: video.cover, size: video.size, name: video.name, duration: video.duration })))],
    ['下载', () => void OssOperateLogic.downloadVideo(video.url, video.name)],
    ['保存到个人云盘', () => CommonRoute.open(addToPersonalDiskPage(videoCloudFile(video)))],
  ]);
}

/** The sheet of a previewed picture file: 转发, 下载, 保存到个人云盘. */
export function fileOperate(file: ImMessageFileBean): void {
  // The download is named after the url, while the forwarded message and the disk entry keep the
  // file's own name.
  sheet([
    ['转发', () => ShareToIm.open(new ForwardFileBean(ImMessageFileBean.forward({ ...sender(), name: file.name, size: file.size, url: file.url })))],
    ['下载', () => void OssOperateLogic.downloadImage(file.url, ExNullString.urlFileName(file.url))],
    ['保存到个人云盘', () => CommonRoute.open(addToPersonalDiskPage(fileCloudFile(file)))],
  ]);
}
