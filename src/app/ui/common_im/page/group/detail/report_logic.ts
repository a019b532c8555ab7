import { Logic } from '../../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../../common_lib/ui/route/app_route';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonRoute } from '../../../../route/common_route';
import { sleep } from '../../../../../../common_lib/utils/sleep';

export const REPORT_REASONS = ['低俗广告', '身份作假', '违法违规', '已离职', '冒充他人', '涉嫌欺诈', '色情低俗', '其他'] as const;
/** How long a report takes to go in. */
export const REPORT_WAIT_MS = 2000;

export interface ReportState {
  reasons: readonly string[];
  /** The chosen reason's position; -1 none. */
  selectedIndex: number;
}

/** The report page: a reason at most, and the description it needs. Nothing is sent or stored. */
export class ReportLogic extends Logic<ReportState> {
  /** The route is the page's own, closed wherever it stands once the report went in. */
  constructor(private readonly route?: AppRoute) {
    super({ reasons: [], selectedIndex: -1 });
  }

  init(): void {
    if (this.state.reasons.length === 0) this.update({ reasons: REPORT_REASONS });
  }

  /** A row turning ticked takes the mark; tapping the ticked row keeps it. */
  onChanged(index: number, checked: boolean): void {
    if (checked) this.update({ selectedIndex: index });
  }

  async submit(description: string): Promise<void> {
    if (description.length === 0) {
      CommonToastUtils.show('请输入你遇到的问题');
      return;
    }
    CommonDialogImpl.showProgress();
    await sleep(REPORT_WAIT_MS);
    CommonDialogImpl.hideProgress();
    CommonToastUtils.show('举报成功');
    CommonRoute.closePage(this.route);
  }
}
