import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { Log } from '../../../../../common_lib/utils/log';
import { ImManager } from '../../../../im/im_manager';
import { MemberBook } from '../../../member_book/member_book';
import type { MemberBookDelegate } from '../../../member_book/member_book_delegate';
import { MemberBookType } from '../../../member_book/member_book_type';
import { offImPage } from './im_base_page';
import { ImUserLogic } from './im_user_logic';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

/** What the delegate needs: the chat creation, the overlay, a toast and the route swap. */
export interface CreateChatServices {
  createChat(uuid: string): Promise<string>;
  /** Shows the progress overlay at the next frame, unless it is hidden before that frame. */
  showProgressNextFrame(): void;
  hideProgress(): void;
  toast(text: string): void;
  /** Puts the chat page of the controller in the member picker's place. */
  replaceWithChat(logic: ImUserLogic): void;
}

/** The member-picker delegate through which the quick menu starts a single chat with the tapped colleague. */
export class CreateChatMemberBookDelegate implements MemberBookDelegate {
  constructor(private readonly services: CreateChatServices) {}

  async onTapUser(colleague: { userUuid?: string | null }): Promise<void> {
    const uuid = colleague.userUuid ?? '';
    if (!uuid) return;
    const { services } = this;
    services.showProgressNextFrame();
    let chatId = '';
    try {
      chatId = await services.createChat(uuid);
    } catch (error) {
      Log.log(`createChat ${errorText(error)}`);
    }
    services.hideProgress();
    if (!chatId) {
      services.toast('会话创建失败');
      return;
    }
    services.replaceWithChat(new ImUserLogic('', chatId, { toId: uuid }));
  }

  onTapConfirmButton(): void {}

  /** The member book of the quick menu's 创建单聊: a tapped colleague's single chat takes its place. */
  static open(): void {
    MemberBook.open({ isSelectStatus: false, types: [MemberBookType.user], title: '通讯录', delegate: new CreateChatMemberBookDelegate(appCreateChatServices()) });
  }
}

export function appCreateChatServices(): CreateChatServices {
  return {
    createChat: (uuid) => ImManager.instance.createChat(uuid),
    showProgressNextFrame: () => CommonDialogImpl.showProgressNextFrame({ barrierDismissible: false }),
    hideProgress: () => CommonDialogImpl.hideProgress(),
    toast: (text) => CommonToastUtils.show(text),
    replaceWithChat: (logic) => offImPage(logic),
  };
}
