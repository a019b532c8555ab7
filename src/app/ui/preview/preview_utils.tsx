/*
 * Connects the image viewer to the actions a chat image offers. A long press turns the shown
 * source into plain image arguments, and the bottom sheet passes those to forwarding, downloading
 * or saving to the personal disk. Optional fields get their defaults where they are used, so the
 * sheet can also be opened with just a url.
 */
import { BottomActionDialog } from '../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { ExNullString } from '../../../common_lib/utils/common_string';
import { PreviewImg } from '../../../dependencies/preview_img/preview_img';
import type { PreviewImgSource } from '../../../dependencies/preview_img/preview_img_source';
import { addToPersonalDiskPage } from '../cloud_disk/add_to_personal_disk_page';
import { CloudFileBean } from '../cloud_disk/cloud_file_bean';
import { ImMessageImageBean } from '../common_im/bean/im_message_media_beans';
import { ForwardImageBean } from '../share/forward_message_beans';
import { ShareToIm } from '../share/share_to_im';
import { MineLogic } from '../common_logic/mine_logic';
import { OssOperateLogic } from '../common_logic/oss_operate_logic';
import { CommonRoute } from '../route/common_route';

export interface ImageActionArgs {
  url: string;
  width?: number;
  height?: number;
  size?: number;
  name?: string;
}

/** The long-press actions of a previewed chat image. */
export class PreviewUtils {
  /** The viewer on the images from `start`, without the count; a long press offers the shown image's actions. */
  static showImages(sources: PreviewImgSource[], start = 0): void {
    PreviewImg.show(sources, {
      start,
      showIndicator: false,
      onLongPress: (shown, index) => {
        // The index may have no image behind it; the press then does nothing.
        const source = shown[index];
        if (!source) return;
        PreviewUtils.imImageLongPressAction({ height: source.height ?? 0, name: source.name, size: source.size, url: source.url, width: source.width ?? 0 });
      },
    });
  }

  /** The sheet 转发, 下载, 保存到个人云盘 for one image; nothing for an empty url. */
  static imImageLongPressAction(image: ImageActionArgs): void {
    if (image.url === '') return;
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={
          <>
            {BottomActionDialog.btn('转发', () => PreviewUtils.forward(image))}
            <BottomActionDialog.Divider />
            {BottomActionDialog.btn('下载', () => void OssOperateLogic.downloadImage(image.url, image.name ?? ''))}
            <BottomActionDialog.Divider />
            {BottomActionDialog.btn('保存到个人云盘', () => PreviewUtils.saveToDisk(image))}
          </>
        }
      />,
    );
  }

  private static forward(image: ImageActionArgs): void {
    const mine = MineLogic.instance;
    // The forwarded message names the current user as its sender, whoever sent the image before;
    // an unknown width, height or size goes as 0.
    const message = ImMessageImageBean.forward({
      fromName: mine.nickname,
      fromUser: mine.userUuid,
      url: image.url,
      width: image.width ?? 0,
      height: image.height ?? 0,
      size: image.size ?? 0,
      name: image.name ?? '',
    });
    ShareToIm.open(new ForwardImageBean(message));
  }

  private static saveToDisk(image: ImageActionArgs): void {
    // An empty name counts as missing here, which `??` would let through, so the file is then
    // named from the url.
    const name = image.name ? image.name : ExNullString.urlName(image.url);
    // The file's type is taken from the url, so a display name without an extension does not
    // affect it.
    CommonRoute.open(addToPersonalDiskPage(new CloudFileBean(name, image.url, ExNullString.urlType(image.url), image.size ?? 0)));
  }
}
