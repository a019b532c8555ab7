/*
 * Shows a finished photo and takes it to the gallery, the personal disk or the chats. Saving to
 * the phone runs through one guarded function, while the disk and the chats both start with the
 * same upload. That upload runs behind a progress overlay and yields nothing when it has no
 * address or the user has left the page, so each caller stops on null. The page's own route serves
 * as the token for that check and is handed along from the render.
 */
import { useState } from 'react';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { BottomActionDialog } from '../../../common_lib/ui/dialog/bottom_action_dialog';
import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import { useBackKey, useRoute } from '../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { oneAtATime } from '../../../common_lib/utils/one_at_a_time';
import { useFileUrl } from '../../../dependencies/files/file_image';
import { ImMessageImageBean } from '../common_im/bean/im_message_media_beans';
import type { CommonUploadBean } from '../common_logic/common_upload_bean';
import { MineLogic } from '../common_logic/mine_logic';
import { UploadLogic } from '../common_logic/upload_logic';
import { ForwardImageBean } from '../share/forward_message_beans';
import { ShareToIm } from '../share/share_to_im';
import { CommonRoute } from '../route/common_route';
import { saveToGallery } from './save_to_gallery';
import styles from './image_share_page.module.css';

/** "已保存到手机" only once the gallery holds the photo. */
async function saveToPhone(path: string): Promise<void> {
  // There is no else branch because `saveToGallery` has already told the user about a failure.
  if (await saveToGallery(path)) CommonToastUtils.show('已保存到手机');
}

/** The upload behind the progress overlay; none once the user has left the share page (`page`) meanwhile. */
async function uploadedWhileOn(path: string, page: AppRoute | undefined): Promise<CommonUploadBean | null> {
  // The overlay goes up before the upload starts and comes down in `finally`, so a rejected upload
  // does not leave it standing.
  CommonDialogImpl.showProgress();
  const uploaded = await UploadLogic.uploadFile(path).finally(() => CommonDialogImpl.hideProgress());
  // An upload that resolves without an address counts as failed. The toast comes before the page
  // check, so it shows even if the user has moved on.
  if (!uploaded.url) {
    CommonToastUtils.show('图片上传失败');
    return null;
  }
  return CommonRoute.isOnTop(page) ? uploaded : null;
}

/**
 * The photo must be uploaded first, since the disk page receives its address and not the local
 * path. Both modules it needs are loaded only now, in parallel.
 */
async function saveToCloud(path: string, page: AppRoute | undefined): Promise<void> {
  const uploaded = await uploadedWhileOn(path, page);
  if (!uploaded) return;
  const [{ AddToPersonalDiskPage }, { CloudFileBean }] = await Promise.all([import('../cloud_disk/add_to_personal_disk_page'), import('../cloud_disk/cloud_file_bean')]);
  // Loading the modules is another wait in which the user may leave, so the check made after the
  // upload has to be repeated.
  if (!CommonRoute.isOnTop(page)) return;
  // Falls back to the last part of the path: "/files/watermark/photo.png" gives "photo.png".
  // Without a slash `lastIndexOf` is -1 and the whole path is used.
  const name = uploaded.name || path.slice(path.lastIndexOf('/') + 1);
  CommonRoute.open(<AddToPersonalDiskPage file={new CloudFileBean(name, uploaded.url, 'png', uploaded.size)} />);
}

/** Uploads the photo and offers it to the client's chats, from the main page. */
async function shareImg(path: string, page: AppRoute | undefined): Promise<void> {
  const uploaded = await uploadedWhileOn(path, page);
  if (!uploaded) return;
  // Must follow the upload, whose page check would fail once this page is gone. The chat picker
  // then opens above the main page.
  CommonRoute.backToMain();
  const mine = MineLogic.instance;
  const message = ImMessageImageBean.forward({
    fromName: mine.nickname,
    fromUser: mine.userUuid,
    url: uploaded.url,
    width: uploaded.width,
    height: uploaded.height,
    size: uploaded.size,
    name: uploaded.name,
  });
  ShareToIm.open(new ForwardImageBean(message));
}

/** The recorded photo with its ways out: the phone's gallery, the personal disk and the chats; back leads to the main page. */
export function ImageSharePage({ imagePath }: { imagePath: string }) {
  const url = useFileUrl(imagePath);
  // Identifies this very page for the checks after each wait.
  const route = useRoute();
  // A second tap while the gallery takes the photo saves nothing more.
  const [save] = useState(() => oneAtATime(saveToPhone));
  useBackKey(() => CommonRoute.backToMain());

  // The menu's save entry calls the same guarded `save` as the button below the photo, so a tap on
  // one is also dropped while the other's save is running.
  const more = () =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={[
          <div key="share">{BottomActionDialog.btn('分享图片', () => void shareImg(imagePath, route))}</div>,
          <div key="phone">
            <BottomActionDialog.Divider />
            {BottomActionDialog.btn('保存到手机', () => save(imagePath))}
          </div>,
          <div key="cloud">
            <BottomActionDialog.Divider />
            {BottomActionDialog.btn('保存到个人云盘', () => void saveToCloud(imagePath, route))}
          </div>,
        ]}
      />,
    );

  return (
    <CommonRoot
      title="水印相机"
      hideBack
      backgroundColor={0xfff5f6f8}
      actions={[
        <button key="more" type="button" className={styles.action} aria-label="更多" onClick={more}>
          <img src="assets/svg/aspiration_more.svg" width={24} alt="" />
        </button>,
        <button key="close" type="button" className={styles.action} aria-label="关闭" onClick={() => CommonRoute.backToMain()}>
          <img src="assets/svg/appbar_close_black.svg" width={24} alt="" />
        </button>,
      ]}
      body={
        <div className={styles.body} data-testid="image-share">
          <div className={styles.card}>{url && <img className={styles.image} src={url} alt="水印照片" />}</div>
          <div className={styles.bar}>
            <button type="button" className={styles.save} onClick={() => save(imagePath)}>
              保存到手机
            </button>
            <button type="button" className={styles.share} onClick={() => void shareImg(imagePath, route)}>
              分享图片
            </button>
          </div>
        </div>
      }
    />
  );
}
ImageSharePage.routeName = '/ImageSharePage';
