/*
 * Carries out what the channels ask of chat, sharing, the member book, the camera and the
 * position. The modules for these areas are loaded with import() inside the methods, so loading
 * the web view's code does not pull them in; later calls get the module already loaded. Where
 * several modules are needed they are loaded side by side. The channels start these methods
 * without awaiting them or chain on their result, so failures not caught here stay in the returned
 * promise.
 */
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { GpsUtil } from '../../../common_lib/utils/gps_util';
import type { JsonMap } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { CurrentPosition, type Position } from '../../../dependencies/geolocation/current_position';
import type { MemberBookDelegate } from '../member_book/member_book_delegate';
import type { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';

/** What "openMemberBook" asks of the picker. */
export interface BridgeMemberBookOptions {
  /**
   * Becomes the picker's list of types in openMemberBook; the other fields are passed on under
   * their own names.
   */
  kinds: { department: boolean; group: boolean; user: boolean };
  isSelectStatus: boolean;
  transformToUsers: boolean;
  isSingleChoose: boolean;
  isRequiredChoice: boolean;
  title: string;
  disableSelectedUsers: string[];
  disableDepartments: string[];
  disableUserGroups: string[];
  selectedUsers: string[];
  selectedDepartments: string[];
  selectedUserGroups: string[];
}

const mine = async () => (await import('../common_logic/mine_logic')).MineLogic.instance;

/**
 * Hands the loaded module to build, so that callers can construct chat logics without importing
 * the classes statically. If build returns nothing, no page opens.
 */
async function openImPage(build: (chat: typeof import('./web_chat_logics')) => unknown): Promise<void> {
  const chat = await import('./web_chat_logics');
  const logic = build(chat);
  if (logic) chat.openImPage(logic as Parameters<typeof chat.openImPage>[0]);
}

/** The bridge's work on other areas, each loaded on its first use. */
export const WebChannelActions = {
  async saveImages(names: string[], urls: string[]): Promise<void> {
    const { DownloadSave } = await import('../../service/download_save');
    // The three lists match by index, and each file is declared a JPEG whatever its address says.
    await DownloadSave.toGalleryOrDownload(names.map(() => 'image/jpeg'), names, urls);
  },

  /** 1 a single chat with its peer, 2 a group, 4 a channel opened from a web page; other kinds nothing. */
  async openChat(chatType: number, chatId: string, userUuid: string): Promise<void> {
    if (chatId === '') return;
    // A single chat without a peer matches none of the conditions, so nothing opens.
    if (chatType === 1 && userUuid !== '') return openImPage((chat) => new chat.ImUserLogic('', chatId, { toId: userUuid }));
    if (chatType === 2) return openImPage((chat) => new chat.ImGroupLogic('', chatId));
    if (chatType === 4) {
      return openImPage((chat) => {
        const logic = new chat.ImChannelLogic('', chatId);
        // Set before the logic reaches openImPage, so the page finds the mark from the start.
        logic.openedFromWeb = true;
        return logic;
      });
    }
  },

  openSingleChatAt(chatId: string, userUuid: string, messageId: string): Promise<void> {
    // Differs from a plain single chat by the message id to jump to.
    return openImPage((chat) => new chat.ImUserLogic('', chatId, { toId: userUuid, jumpMessageId: messageId }));
  },

  async forwardSchedule(map: JsonMap): Promise<void> {
    const [{ ImMessageScheduleBean }, { ForwardScheduleBean }, { ShareToIm }] = await Promise.all([
      import('../common_im/bean/im_message_card_beans'),
      import('../share/forward_card_beans'),
      import('../share/share_to_im'),
    ]);
    ShareToIm.open(new ForwardScheduleBean(new ImMessageScheduleBean().fromJsonNoContent(map)));
  },

  async forwardText(content: string): Promise<void> {
    // The user is fetched along with the modules because the message carries the sender's nickname
    // and id.
    const [{ ImMessageTxtBean }, { ForwardRichTextBean }, { ShareToIm }, user] = await Promise.all([
      import('../common_im/bean/im_message_txt_bean'),
      import('../share/forward_message_beans'),
      import('../share/share_to_im'),
      mine(),
    ]);
    ShareToIm.open(new ForwardRichTextBean(ImMessageTxtBean.forward({ text: content, nickname: user.nickname, userUuid: user.userUuid })));
  },

  /** The outgoing file messages of the files, for whoever opened the web page for a result. */
  async forwardFiles(files: ReadonlyArray<{ url: string; name: string; size: number }>): Promise<ImMessageFileBean[]> {
    // The class loaded here shadows the type import of the same name above, which is gone at run
    // time and loads nothing.
    const [{ ImMessageFileBean }, user] = await Promise.all([import('../common_im/bean/im_message_file_bean'), mine()]);
    // Only builds the messages, in the order of the files; the caller passes them on as the page's
    // result.
    return files.map((file) =>
      ImMessageFileBean.forward({ name: file.name, size: file.size, url: file.url, fromName: user.nickname, fromUser: user.userUuid }),
    );
  },

  async openMemberBook(options: BridgeMemberBookOptions, delegate: MemberBookDelegate): Promise<void> {
    const [{ MemberBook }, { MemberBookType }] = await Promise.all([
      import('../member_book/member_book'),
      import('../member_book/member_book_type'),
    ]);
    const { kinds, ...rest } = options;
    // The order is fixed here, whatever order the page used: department and user without group
    // gives [department, user].
    const types = [
      ...(kinds.department ? [MemberBookType.department] : []),
      ...(kinds.group ? [MemberBookType.group] : []),
      ...(kinds.user ? [MemberBookType.user] : []),
    ];
    MemberBook.open({ ...rest, types, delegate });
  },

  /** A photo from the camera, uploaded; its address, or the empty text. */
  async cameraUpload(): Promise<string> {
    const [{ AssetsPickerUtils }, { MediaLibrary }, { UploadLogic }] = await Promise.all([
      import('../../service/assets_picker_utils'),
      import('../../../dependencies/media_library/media_library'),
      import('../common_logic/upload_logic'),
    ]);
    const asset = await AssetsPickerUtils.camera();
    // Leaves before the progress dialog is shown, so a cancelled camera shows none.
    if (!asset) return '';
    CommonDialogImpl.showProgress();
    // The dialog covers reading the file and the upload. It is hidden on failure too, and the
    // error then goes on to the caller.
    try {
      const path = (await MediaLibrary.instance.file(asset)) ?? '';
      return (await UploadLogic.uploadFile(path)).url;
    } finally {
      CommonDialogImpl.hideProgress();
    }
  },

  /** The position in BD-09, once the user allows it; null without the permission or a position. */
  async locate(): Promise<Position | null> {
    const { PermissionUtils } = await import('../../service/permission_utils');
    // Turns the callback into a promise; if the callback is never called, locate stays pending.
    const granted = await new Promise<boolean>((resolve) => void PermissionUtils.location(resolve));
    // A refusal ends quietly with null, while a failed position read below is logged first.
    if (!granted) return null;
    try {
      const { latitude, longitude } = await CurrentPosition.read();
      // The conversion returns latitude before longitude, and swapping the two names would
      // exchange the coordinates the page receives.
      const [lat, lng] = GpsUtil.gps84_To_bd09(latitude, longitude);
      return { latitude: lat, longitude: lng };
    } catch (error) {
      Log.log(`GetLocation: ${String(error)}`);
      return null;
    }
  },
};
