/*
 * Adds the creator's actions to the shared settings logic. Renaming, changing the picture and
 * dissolving go to the service through the socket or the IM requests, while handing over opens a
 * separate member list. The name shown changes when the editGroupName event arrives or the record
 * is reloaded, whereas a new picture is written to the record right after its frame is sent.
 */
import { createElement } from 'react';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../../../common_lib/utils/log';
import { CommonSocketManager } from '../../../../../socket/common_socket_manager';
import { UploadLogic } from '../../../../common_logic/upload_logic';
import { frameTold } from '../../../../common_ui/frame_told';
import { InputEditPage } from '../../../../common_ui/input_edit_page';
import { EditGroupNameLogic } from '../../../../group/edit_group_name_logic';
import { CommonRoute } from '../../../../route/common_route';
import { ImConversationType } from '../../../bean/im_message_enums';
import { BaseGroupDetailLogic } from './base_group_detail_logic';
import { GroupMemberTransferLogic } from './group_member_transfer_logic';

/** The settings of the group's creator: name, picture, removal, hand-over and dissolving besides the base. */
export class GroupDetailAdminLogic extends BaseGroupDetailLogic {
  get isCreatorLogic(): boolean {
    return true;
  }

  override onReady(): void {
    // The base registers the shared observers and starts the first load; skipping it would leave
    // the page empty.
    super.onReady();
    this.own(CommonObservable.instance.addObserver(ObservableKeys.editGroupName, (_key, name) => this.updateGroupName(name)));
  }

  updateGroupName(name: unknown): void {
    // The bus delivers an untyped value, so only a string or null is accepted, and an event that
    // comes before the record is loaded is dropped.
    if (!this.state.groupInfo || (typeof name !== 'string' && name !== null)) return;
    this.state.groupInfo.name = name;
    this.update();
  }

  /** The name row; a topic group's name is not edited here. */
  editName(): void {
    if (this.conversationType === ImConversationType.topicGroup) return;
    // The callback only sends the new name; the record here is left alone until updateGroupName or
    // a reload writes it.
    const logic = new EditGroupNameLogic(this.chatId, this.state.groupInfo?.name ?? '', this.kindWord, (id, name) =>
      CommonSocketManager.instance.editGroupName(id, name),
    );
    CommonRoute.open(createElement(InputEditPage, { logic }));
  }

  /** The avatar: one square picture, uploaded, then sent over the socket. */
  changeAvatar(): void {
    void CommonDialogImpl.showAssetsPicker((path) => void this.uploadAvatar(path));
  }

  async uploadAvatar(path: string): Promise<void> {
    // Checked before the progress dialog opens, so this return has nothing to close.
    if (path === '') {
      CommonToastUtils.show('图片获取失败');
      return;
    }
    CommonDialogImpl.showProgress();
    // Every way out from here, early returns included, passes through the finally block, so the
    // progress dialog cannot outlive the upload.
    try {
      const uploaded = await UploadLogic.uploadFile(path);
      if (!uploaded.url) {
        CommonToastUtils.show('图片上传失败');
        return;
      }
      // The picture on the page changes only after frameTold accepts the send; otherwise the old
      // one stays.
      if (!frameTold(CommonSocketManager.instance.editGroupAvatar(uploaded.url, this.chatId))) return;
      // Looked up again because a reload during the upload may have replaced the record or set it
      // to null.
      if (this.state.groupInfo) this.state.groupInfo.groupAvatar = uploaded.url;
      this.update();
    } catch (error) {
      Log.log(`group avatar: ${String(error)}`);
      CommonToastUtils.show('图片上传失败');
    } finally {
      CommonDialogImpl.hideProgress();
    }
  }

  /** The hand-over row: back to the chat afterwards. */
  transference(): void {
    // The last argument is false here and true when the creator comes from quitting.
    new GroupMemberTransferLogic(this.chatId, this.members, this.conversationType, false).open();
  }

  /** "解散…": only a dissolve the service took returns to the main page. */
  deleteGroup(): void {
    CommonDialogImpl.deleteGroup(
      () =>
        void this.onceClick.startOnce(async () => {
          // A refused dissolve stops here and leaves the user on the settings page. Running inside
          // startOnce ties this to the same onceClick that guards adding members and leaving.
          if (!(await this.deps.im.deleteGroup(this.chatId))) return;
          CommonDialogImpl.hideProgress();
          CommonRoute.backToMain();
        }),
      this.kindWord,
      this.conversationType !== ImConversationType.channel,
    );
  }
}
