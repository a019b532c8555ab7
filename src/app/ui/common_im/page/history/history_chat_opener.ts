import { ImBasePage, ImTopicGroupPage } from '../im_chat_openers';
import { ImAssistantLogic, ImChannelLogic, ImGroupLogic, ImTopicGroupLogic, ImUserLogic } from '../im_chat_logics';

/** How the screen opens a chat at a message found from the global search. */
export interface HistoryChatOpener {
  single(chatId: string, toId: string, jumpMessageId: string): void;
  /** By chat type: 2 group, 3 assistant, 4 channel, 7 topic group; any other type opens nothing. */
  ofType(chatType: number, chatId: string, jumpMessageId: string): void;
}

/** Opens the chat of a message found by the global search, at that message. */
export const historyChatOpener: HistoryChatOpener = {
  single: (chatId, toId, jumpMessageId) => ImBasePage.openImPage(new ImUserLogic('', chatId, { toId, jumpMessageId })),
  ofType: (chatType, chatId, jumpMessageId) => {
    switch (chatType) {
      case 2:
        return ImBasePage.openImPage(new ImGroupLogic('', chatId, { jumpMessageId }));
      case 3:
        return ImBasePage.openImPage(new ImAssistantLogic('', chatId, { jumpMessageId }));
      case 4:
        return ImBasePage.openImPage(new ImChannelLogic('', chatId, { jumpMessageId }));
      case 7:
        return ImTopicGroupPage.openImPage(new ImTopicGroupLogic('', chatId, { jumpMessageId }));
    }
  },
};
