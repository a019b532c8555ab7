/*
 * Connects the document-set chooser to the app's network, toast, progress, overlay and routing
 * services, and decides which routes go when its shares are sent. The chooser's logic sees only
 * the `DocSetDeps` object built here, bound to the route of one set list. After sending, its
 * `close` looks that route up in the root navigator's stack and removes the chooser's pages from
 * there, so pages opened over them stay.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { RouteNavigator } from '../../../../../common_lib/ui/route/route_navigator';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { OverlayEntries } from '../../../../../dependencies/attach_overlay/overlay_entries';
import { CommonNet } from '../../../../net/common_net';
import { MineLogic } from '../../../common_logic/mine_logic';
import { CommonRoute } from '../../../route/common_route';
import { DOC_SET_DETAIL_ROUTE, type DocSetDeps } from './doc_set_common_logic';
import { ImDocSetDetailPage } from './im_doc_set_detail_page';

/** Closes the set list of the route and the pages of a set over it; nothing when the user has left the list. */
export function closeDocSetPages(list: AppRoute | undefined): void {
  const routes = RouteNavigator.root.routes;
  // The list is found by route identity, not by name, so another list page in the stack is not
  // mistaken for this one.
  const at = list ? routes.indexOf(list) : -1;
  if (list && at < 0) return;
  // With the stack home, list, set page, other page, `at` is 1, the slice holds the last two and
  // the filter keeps just the set page. `slice` and `filter` build a new array, so closing a route
  // cannot upset the loop.
  for (const detail of routes.slice(at + 1).filter((route) => route.name === DOC_SET_DETAIL_ROUTE)) CommonRoute.closePage(detail);
  CommonRoute.closePage(list);
}

export const platformDocSetDeps = (list: AppRoute | undefined): DocSetDeps => ({
  post: (api) => CommonNet.post(api),
  read: (api) => CommonNet.postRead(api),
  toast: (text) => CommonToastUtils.show(text),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  nextFrame: (callback) => CommonOperate.nextFrameRefresh(callback),
  myUuid: () => MineLogic.instance.userUuid,
  close: () => closeDocSetPages(list),
  insertOverlay: (builder) => OverlayEntries.instance.insert(builder, { passesTaps: true }),
  openDetail: (common, set) => CommonRoute.open(<ImDocSetDetailPage common={common} set={set} />, { transition: 'downToUp', fullscreenDialog: true }),
});
