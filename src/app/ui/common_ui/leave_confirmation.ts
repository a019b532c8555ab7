import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoute } from '../route/common_route';

/** "提醒": stay ("取消", highlighted) or leave ("确定"), which closes the page unless `leave` is given. */
export function showLeaveConfirmation(title: string | null, message: string | null, leave: () => void = () => CommonRoute.close()): void {
  void CommonDialogImpl.showTowBtn(message ?? '退出编辑将无法保存当前内容，确定退出吗?', () => CommonDialogImpl.closeDialog(), {
    title: title ?? '提醒',
    btnPositive: '取消',
    btnNegative: '确定',
    barrierDismissible: true,
    onTapNegative: () => {
      CommonDialogImpl.closeDialog();
      leave();
    },
  });
}
