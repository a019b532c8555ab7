import type { RefreshController } from '../../../dependencies/pull_to_refresh/refresh_controller';
import { CommonToastUtils } from '../toast/common_toast_utils';

export const REFRESH_FAILED_TEXT = '刷新失败';

/**
 * A list's load failed and its rows stay as they were. After a pull the header says
 * "刷新失败"; a load the user did not pull for (opening the list, a new day, a new
 * search) says it in a toast, so that no failed load ends silent.
 */
export function tellRefreshFailed(controller?: RefreshController): void {
  const pulled = controller?.headerStatus.value === 'refreshing';
  controller?.refreshFailed();
  if (!pulled) CommonToastUtils.show(REFRESH_FAILED_TEXT, { hideProgress: false });
}
