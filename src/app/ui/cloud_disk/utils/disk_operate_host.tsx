import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import type { ReactElement } from 'react';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { oneAtATime } from '../../../../common_lib/utils/one_at_a_time';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { CommonRoute } from '../../route/common_route';
import { InputDialog } from '../input_dialog';

/** The red of the delete confirmation's "确定". */
const DELETE_RED = 0xffff4d4f;

/** What the disk operations do outside themselves: requests, dialogs, toasts, the page stack. */
export interface DiskOperateHost {
  /**
   * The request frame's answer: the reply's data, or null on failure (which the frame has shown). It runs under the
   * progress overlay, gone again before the answer is handed on, so that a failure the frame shows no message for is
   * still told.
   */
  post(api: CommonApi, baseUrl: string, as: 'json' | 'form'): Promise<unknown>;
  /**
   * The input dialog: `onConfirm` gets the text the field last reported; the dialog stays open until closed. While
   * the work `onConfirm` answers is still running, another "确定" does nothing.
   */
  inputDialog(title: string, hint: string, initial: string | null, onConfirm: (text: string) => Promise<void> | void): void;
  /** "确认删除「name」吗"; the dialog stays open until closed. */
  confirmDelete(name: string, onConfirm: () => void): void;
  closeDialog(): void;
  /** The progress overlay, shown after the next frame; a toast hides it. */
  progressAfterFrame(): void;
  toast(text: string): void;
  /** Closes the page of the route wherever it stands; the topmost page without one. */
  closePage(route?: AppRoute): void;
  /** Opens a folder picker; its answer, or nothing when it was left by back. */
  pickFolder<N>(picker: ReactElement): Promise<N | undefined>;
}

export const appDiskOperateHost: DiskOperateHost = {
  async post(api, baseUrl, as) {
    CommonDialogImpl.showProgress();
    try {
      return await (as === 'json' ? CommonNet.post(api, { baseUrl }) : CommonNet.postFormData(api, { baseUrl }));
    } finally {
      CommonDialogImpl.hideProgress();
    }
  },
  inputDialog(title, hint, initial, onConfirm) {
    let typed = initial ?? '';
    const confirm = oneAtATime(() => onConfirm(typed));
    void CommonDialogImpl.showTowBtn('', confirm, {
      title,
      barrierDismissible: true,
      msgWidget: <InputDialog hint={hint} initial={initial} onChange={(text) => void (typed = text)} />,
    });
  },
  confirmDelete(name, onConfirm) {
    void CommonDialogImpl.showTowBtn(`确认删除「${name}」吗`, onConfirm, { btnPositiveColor: DELETE_RED });
  },
  closeDialog: () => CommonDialogImpl.closeDialog(),
  // A reply that comes before the frame has hidden it already: it does not show then.
  progressAfterFrame: () => CommonDialogImpl.showProgressNextFrame(),
  toast: (text) => CommonToastUtils.show(text),
  closePage: (route) => CommonRoute.closePage(route),
  pickFolder: <N,>(picker: ReactElement) => CommonRoute.openForResult<N>(picker),
};
