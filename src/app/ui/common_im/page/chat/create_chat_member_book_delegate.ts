import { Log } from '../../../../../common_lib/utils/log';
import { ImUserLogic } from './im_user_logic';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

/** What the delegate needs: the chat creation, the overlay, a toast and the route swap. */
export interface CreateChatServices {
  createChat(uuid: string): Promise<string>;
  afterFrame(callback: () => void): void;
  showProgress(): void;
  hideProgress(): void;
  toast(text: string): void;
  /** Puts the chat page of the controller in the member picker's place. */
  replaceWithChat(logic: ImUserLogic): void;
}

/** The member-picker delegate through which the quick menu starts a single chat with the tapped colleague. */
export class CreateChatMemberBookDelegate {
  constructor(private readonly services: CreateChatServices) {}

  async onTapUser(colleague: { userUuid?: string | null }): Promise<void> {
    const uuid = colleague.userUuid ?? '';
    if (!uuid) return;
    const { services } = this;
    services.afterFrame(() => services.showProgress());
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
}
