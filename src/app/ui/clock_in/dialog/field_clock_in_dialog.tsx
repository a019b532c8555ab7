import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import type { ClockInLogic } from '../clock_in_logic';

/** Field clock-in at the current address, without a photo. Stand-in until the field dialog lands. */
export const FieldClockInDialog = {
  open(logic: ClockInLogic, isClockIn: boolean, isUpdate: boolean): void {
    const address = logic.currentAddress?.formatted_address ?? '';
    void CommonDialogImpl.showTowBtn(address, () => void logic.fieldClock(address, isClockIn, null, isUpdate), {
      title: isUpdate ? '确认更新为外勤卡' : '确认打外勤卡',
    });
  },
};

/** The photo a changed device needs. Stand-in until the photo dialog lands: nothing is taken. */
export const TakePhotoClockDialog = {
  async open(): Promise<{ photo: string; remarks: string } | null> {
    CommonToastUtils.show('敬请期待');
    return null;
  },
};
