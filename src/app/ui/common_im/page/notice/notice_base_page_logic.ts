import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { ImConversationType } from '../../bean/im_message_enums';
import type { ChatInputView } from '../chat/chat_kind_deps';
import { ImBasePageLogic } from '../chat/im_base_page_logic';

/** The chat controller as a reader of a notice bot: no input, no read receipts, no join or leave. */
export abstract class NoticeBasePageLogic extends ImBasePageLogic {
  constructor(title: string, chatId: string, options: { deps?: NonNullable<ConstructorParameters<typeof ImBasePageLogic>[2]>['deps'] } = {}) {
    super(title, chatId, { ...options, toId: '', jumpMessageId: '' });
    this.hasPreOffline = false;
    this.hasPreCache = false;
  }

  get conversationType(): ImConversationType {
    return ImConversationType.assistant;
  }

  /** Notice chats have no quotes. */
  async getQuoteList(): Promise<unknown> {
    return null;
  }

  /** Notices are never reported as read from here. */
  markMessageRead(): void {}

  override input(): ChatInputView {
    this.bottom.showQuickAppView(false);
    return { kind: 'none' };
  }

  /** Empties the list and its anchors; the first page follows. */
  override async initData(): Promise<void> {
    this.msgList = [];
    this.preMessageId = '';
    this.nextMessageId = '';
    this.hasPreNet = true;
  }

  override pageInitState(): void {
    void this.setPageActiveState(true);
    if (this.chatId) {
      this.deps.chatStack.pushChatId(this.chatId);
      void this.initData();
    }
    this.startPageServices();
  }

  override async pageDispose(): Promise<void> {
    await this.setPageActiveState(false);
    this.readMessageHandler?.dispose();
    this.readMessageHandler = null;
    this.deps.connectivity.removeConnectListener(this.netListener);
    if (this.chatId) {
      this.deps.chatStack.popChatId();
      this.deps.bus.publishChange(ObservableKeys.resetUnreadNum, [this.chatId]);
      try {
        await this.fixConversationLastMessage(this.chatId);
      } catch (error) {
        Log.log(`fixConversationLastMessage ${errorText(error)}`);
      }
    }
    this.deps.audio.dispose();
    this.close();
  }
}
