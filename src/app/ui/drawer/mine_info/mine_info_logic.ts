/*
 * Carries out the avatar change and the switching of the debug button. The avatar change is
 * written against a set of steps, with the real ones as the default, so the sequence can run
 * without dialogs or network. Each step waits for the one before it, as the upload needs the
 * picked path and the edit needs the uploaded address.
 */
import { CommonDebug } from '../../../../common_lib/ui/debug/common_debug';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { CommonNet } from '../../../net/common_net';
import { TeamMembersService } from '../../../service/team_members_service';
import { ApiMineInfo } from '../../common_logic/api_mine_info';
import { MineLogic } from '../../common_logic/mine_logic';
import { UploadLogic } from '../../common_logic/upload_logic';

/** What changing the avatar needs, in the order it uses them. */
export interface AvatarSteps {
  /**
   * An empty path stands for no picture and ends the change.
   */
  pick(): Promise<string>;
  showProgress(): void;
  upload(path: string): Promise<string>;
  edit(url: string): Promise<unknown>;
  reloadUser(): Promise<unknown>;
  reloadMembers(): Promise<unknown>;
  hideProgress(): void;
  toast(text: string): void;
}

export const platformAvatarSteps: AvatarSteps = {
  // Turns the picker's callback into a promise, which settles only once the picker calls it.
  pick: () => new Promise((resolve) => void CommonDialogImpl.showAssetsPicker(resolve)),
  showProgress: () => CommonDialogImpl.showProgress(),
  upload: async (path) => (await UploadLogic.uploadFile(path)).url,
  edit: (url) => CommonNet.post(ApiMineInfo.editUserInfo('avatar', url)),
  reloadUser: () => MineLogic.instance.getMineInfoBeanFromNet({ refresh: true }),
  // Without a service instance this resolves to undefined and reloads nothing.
  reloadMembers: async () => TeamMembersService.instance?.getTeamMembers({ forceRefresh: true }),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  toast: (text) => CommonToastUtils.show(text),
};

/** A new avatar: picked, uploaded, set on the service; the user and the member list are read again. */
export async function changeAvatar(steps: AvatarSteps = platformAvatarSteps): Promise<void> {
  const path = await steps.pick();
  // Checked before the overlay is shown, so this exit has nothing to hide.
  if (!path) {
    steps.toast('图片获取失败');
    return;
  }
  steps.showProgress();
  try {
    // A rejected upload becomes an empty address, so it ends in the same branch as an upload that
    // gave none.
    const url = await steps.upload(path).catch(() => '');
    if (!url) {
      steps.toast('图片上传失败');
      return;
    }
    // A rejection here skips both reloads and passes to the caller, after the finally block has
    // hidden the overlay.
    await steps.edit(url);
    await steps.reloadUser();
    await steps.reloadMembers();
  } finally {
    steps.hideProgress();
  }
}

/** The title's long press: the floating debug button on, or off again. */
export async function toggleDebugButton(): Promise<void> {
  // The stored value, false when absent, decides the direction, and it is saved before the button
  // changes.
  if (await Sp.getValue(SpKeys.showDebugButton, false)) {
    await Sp.saveValue(SpKeys.showDebugButton, false);
    CommonDebug.instance.hideDebug();
  } else {
    await Sp.saveValue(SpKeys.showDebugButton, true);
    CommonDebug.instance.showDebugBtn();
  }
}
