import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { OverlayEntries } from '../../../../../dependencies/attach_overlay/overlay_entries';
import { CommonNet } from '../../../../net/common_net';
import { MineLogic } from '../../../common_logic/mine_logic';
import { CommonRoute } from '../../../route/common_route';
import type { DocSetDeps } from './doc_set_common_logic';
import { ImDocSetDetailPage } from './im_doc_set_detail_page';

export const platformDocSetDeps = (): DocSetDeps => ({
  post: (api) => CommonNet.post(api),
  read: (api) => CommonNet.postRead(api),
  toast: (text) => CommonToastUtils.show(text),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  nextFrame: (callback) => CommonOperate.nextFrameRefresh(callback),
  myUuid: () => MineLogic.instance.userUuid,
  currentRoute: () => CommonRoute.currentRoute,
  close: () => CommonRoute.close(),
  insertOverlay: (builder) => OverlayEntries.instance.insert(builder, { passesTaps: true }),
  openDetail: (common, set) => CommonRoute.open(<ImDocSetDetailPage common={common} set={set} />, { transition: 'downToUp', fullscreenDialog: true }),
});
