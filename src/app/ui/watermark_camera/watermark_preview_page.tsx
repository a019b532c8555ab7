import { useState } from 'react';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { useTapWhileFree } from '../../../common_lib/ui/once_click/once_click';
import { useRoute } from '../../../common_lib/ui/route/route_context';
import { CommonSwitch } from '../../../common_lib/ui/switch/common_switch';
import { Log } from '../../../common_lib/utils/log';
import { useFileUrl } from '../../../dependencies/files/file_image';
import { OssOperateLogic } from '../common_logic/oss_operate_logic';
import { CommonRoute } from '../route/common_route';
import { WatermarkApi } from './api/watermark_api';
import { saveToGallery } from './save_to_gallery';
import styles from './watermark_preview_page.module.css';

interface Props {
  imagePath: string;
  isForResult: boolean;
  props?: Record<string, string>;
}

/** Uploads the photo and records it with the card's record; failures are logged and the flow goes on. */
async function record(path: string, props: Record<string, string>): Promise<void> {
  CommonDialogImpl.showProgress();
  try {
    const uploaded = await OssOperateLogic.upLoadFile(path);
    await WatermarkApi.add({ ...props, image: uploaded.url ?? '' });
  } catch (error) {
    Log.log(`_record ${String(error)}`);
  } finally {
    CommonDialogImpl.hideProgress();
  }
}

/** The captured photo where the preview was, "同时保存到手机相册", retake and confirm. */
export function WaterMarkPreviewPage({ imagePath, isForResult, props }: Props) {
  const [saveToAlbum, setSaveToAlbum] = useState(true);
  const url = useFileUrl(imagePath);
  const width = Math.min(window.innerWidth, window.innerHeight);
  const topSpace = (window.innerHeight - (width / 3) * 4) / 3;
  // A second tap while the photo is saved or recorded would save, record and open the share page again.
  const confirming = useTapWhileFree();
  const route = useRoute();

  // The save and the record may end after the user has left the preview: it closes itself, and the share page opens only over it.
  const confirm = async () => {
    if (saveToAlbum) await saveToGallery(imagePath);
    if (isForResult) return CommonRoute.closePage(route, imagePath);
    await record(imagePath, props ?? {});
    const { ImageSharePage } = await import('./image_share_page');
    if (CommonRoute.isOnTop(route)) CommonRoute.open(<ImageSharePage imagePath={imagePath} />);
  };

  return (
    <div className={styles.page} data-testid="watermark-preview">
      <div style={{ height: topSpace }} />
      {url && <img className={styles.photo} src={url} alt="水印照片" style={{ width, height: (width / 3) * 4 }} />}
      <div className={styles.albumRow}>
        <span id="watermark-save-album">同时保存到手机相册</span>
        <CommonSwitch value={saveToAlbum} onChange={setSaveToAlbum} labelledBy="watermark-save-album" testId="watermark-save-album" />
      </div>
      <div className={styles.line} />
      <div className={styles.actions}>
        <button type="button" className={styles.retake} aria-label="重拍" onClick={() => CommonRoute.close()}>
          <img src="assets/svg/im_menu_recall.svg" width={28} alt="" className={styles.white} />
        </button>
        <button type="button" className={styles.confirm} aria-label="确定" onClick={() => confirming(confirm)}>
          <img src="assets/svg/im_message_tag_choose.svg" width={28} alt="" />
        </button>
      </div>
    </div>
  );
}
WaterMarkPreviewPage.routeName = '/WaterMarkPreviewPage';
