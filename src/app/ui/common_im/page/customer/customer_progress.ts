import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';

/** The progress overlay the customer pages show while they load. */
export const customerProgress = {
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
};
