/*
 * Connects the publish controller to the platform and draws its state. platformDeps turns what the
 * controller needs into calls on the album, upload, network, toast and route helpers. The page
 * opens the picker once by itself; after that, taps and typing go to the logic, and useLogicState
 * brings the slots and the text back for drawing. The logic changes slot objects in place, so a
 * cell finds its slot by identity and not by a remembered position.
 */
import { useCallback, useEffect } from 'react';
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { ProgressRing } from '../../../../common_lib/ui/dialog/center_progress';
import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import { useBackKey, useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { AssetThumb } from '../../../../dependencies/assets_picker/asset_picker_viewer_custom';
import { MediaLibrary, RequestType } from '../../../../dependencies/media_library/media_library';
import { CommonNet } from '../../../net/common_net';
import { PermissionUtils } from '../../../service/permission_utils';
import { UploadLogic } from '../../common_logic/upload_logic';
import { showLeaveConfirmation } from '../../common_ui/leave_confirmation';
import { CommonRoute } from '../../route/common_route';
import { ApiAspiration } from '../api_aspiration';
import { AspirationPublishLogic, MAX_PICTURES, type AspirationPublishDeps } from './aspiration_publish_logic';
import type { PublishAspirationItemBean } from './publish_aspiration_item_bean';
import styles from './aspiration_publish.module.css';

function platformDeps(route: AppRoute | undefined): AspirationPublishDeps {
  return {
    pick: async (selected) => {
      // Throwing makes the controller show its album toast; an empty list would count as nothing
      // picked and end in silence.
      if (!(await PermissionUtils.photos()).isGranted) throw new Error('no album access');
      const { openAssetPicker } = await import('../../../service/assets_picker_pages');
      // The limit is the constant the controller also cuts the choice to, so the two agree.
      return openAssetPicker(RequestType.image, MAX_PICTURES, selected);
    },
    file: (asset) => MediaLibrary.instance.file(asset),
    upload: (path, progress) => UploadLogic.uploadFile(path, { progress }),
    // Reduces the request to true or false; on false the controller keeps the page open.
    publish: (text, images) => CommonNet.succeeded(ApiAspiration.publish(text, images)),
    toast: (text) => CommonToastUtils.show(text),
    // Announced under a shared key, so the controller needs no reference to the feed.
    published: () => CommonObservable.instance.publishChange(ObservableKeys.aspirationPublish),
    close: () => CommonRoute.closePage(route),
    confirmLeave: (leave) => showLeaveConfirmation(null, null, leave),
    hideProgress: () => CommonDialogImpl.hideProgress(),
  };
}

/** A picture slot: the thumbnail under its upload veil, its remove mark, or "上传失败" with "重试". */
function PictureCell({ logic, slot }: { logic: AspirationPublishLogic; slot: PublishAspirationItemBean }) {
  // Looked up at each tap in the full array, because the grid leaves deleted slots out: with a
  // deleted, b is the first cell but has index 1. A slot no longer in the array gives -1, for
  // which retry and deleteImage find nothing and return.
  const index = () => logic.state.images.indexOf(slot);
  // A slot with neither a failure nor a url counts as uploading, also while it waits for its turn.
  // The veil and the remove mark exclude each other through done; a failed upload sets done too,
  // so such a picture can be removed as well as retried.
  return (
    <div className={styles.cell} data-testid="publish-slot" data-state={slot.failed ? 'failed' : slot.url ? 'uploaded' : 'uploading'}>
      {slot.asset && <AssetThumb asset={slot.asset} />}
      {!slot.done && (
        <div className={styles.veil}>
          <ProgressRing value={slot.progress} className={styles.ring} />
        </div>
      )}
      {slot.failed && (
        <div className={styles.failed}>
          <span>上传失败</span>
          <button type="button" className={styles.retry} onClick={() => void logic.retry(index())}>
            重试
          </button>
        </div>
      )}
      {slot.done && (
        <button type="button" className={styles.remove} aria-label="删除图片" data-testid="publish-remove" onClick={() => logic.deleteImage(index())}>
          <img alt="" src="assets/svg/publish_aspiration_delete.svg" />
        </button>
      )}
    </div>
  );
}

/** The publish page of the company feed: a text and up to nine pictures, each uploaded as soon as it is picked. */
export function AspirationPublishPage() {
  const route = useRoute();
  // The dependencies are built with the logic, so its close works on the route passed in here.
  const logic = usePageLogic(() => new AspirationPublishLogic(platformDeps(route)));
  const { images, text } = useLogicState(logic);
  useEffect(() => {
    // Puts the picker off to the next frame after mounting. A page that is gone before that frame
    // cancels it, and no picker opens over the page below.
    const frame = requestAnimationFrame(() => void logic.chooseImage());
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  // The handler stays the same function as long as the logic does, so typing a letter does not
  // give useBackKey a new one.
  useBackKey(useCallback(() => logic.onBackKey(), [logic]));
  // The cut also hides the add slot when the post is full: nine pictures and the add slot make
  // ten, and the tenth is dropped. After one removal, eight pictures and the add slot make nine,
  // and it shows again.
  const shown = images.filter((slot) => !slot.deleted).slice(0, MAX_PICTURES);
  // Stays enabled at all times, because the logic itself turns down a tap without pictures or
  // during an upload and says why in a toast.
  const publish = (
    <button key="publish" type="button" className={styles.publish} data-testid="publish-send" onClick={() => void logic.publish()}>
      发布
    </button>
  );
  // Cells are keyed by asset id, so a picture keeps its cell when a new pick changes the order or
  // a removal shifts the rest; the index is used only for a slot without an asset.
  const body = (
    <div className={styles.body} data-testid="aspiration-publish">
      <textarea className={styles.text} value={text} placeholder="说点什么......" aria-label="内容" onChange={(event) => logic.setText(event.target.value)} />
      <div className={styles.grid}>
        {shown.map((slot, index) =>
          slot.isAdd ? (
            <button key="add" type="button" className={`${styles.cell} ${styles.add}`} aria-label="添加图片" data-testid="publish-add" onClick={() => void logic.chooseImage()}>
              <img alt="" src="assets/svg/publish_aspiration_add.svg" />
            </button>
          ) : (
            <PictureCell key={slot.asset?.id ?? index} logic={logic} slot={slot} />
          ),
        )}
      </div>
    </div>
  );
  // The back control goes through onTapBack, which refuses while uploads run; the back key
  // registered above calls onBackKey, which does not wait for them.
  return (
    <CommonRoot
      title="企业圈"
      backIcon="assets/svg/appbar_back.svg"
      onBack={() => logic.onTapBack()}
      actions={[publish]}
      backgroundColor={0xffffffff}
      body={body}
    />
  );
}
AspirationPublishPage.routeName = '/AspirationPublishPage';
