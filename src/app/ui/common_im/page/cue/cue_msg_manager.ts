import { CommonStack } from '../../../../../common_lib/utils/common_stack';
import { Log } from '../../../../../common_lib/utils/log';
import type { ImMessageBean } from '../../bean/im_message_bean';

/**
 * The urgent-message banner and the stack of open chat pages. Stand-in until
 * the chat extras land: it keeps the stack; the banner shows nothing.
 */
export class CueMsgManager {
  private static _instance: CueMsgManager | undefined;

  static get instance(): CueMsgManager {
    CueMsgManager._instance ??= new CueMsgManager();
    return CueMsgManager._instance;
  }

  /** The ids of the open chat pages, the top one last. */
  readonly chatIdStack = new CommonStack<string>();

  /** The chat whose page is on top; the empty text when none is open. */
  getCurrentChatId(): string {
    const chatId = this.chatIdStack.list.at(-1) ?? '';
    if (chatId) Log.log(`CueMsgManager getCurrentChatId: ${chatId}`);
    return chatId;
  }

  /** A chat page opened on the chat. */
  pushChatId(chatId: string): void {
    this.chatIdStack.list.push(chatId);
  }

  /** The top chat page closed. */
  popChatId(): void {
    if (this.chatIdStack.list.length > 0) this.chatIdStack.pop();
  }

  addCueMessage(message: ImMessageBean): void {
    void message;
  }
}
