import type { ChatImService } from './im_chat_deps';

/** The history requests of groups, which topics page with too. */
export const groupChatHistory = {
  pre: (im: ChatImService, chatId: string, preMessageId: string) => im.groupMessageList(chatId, preMessageId, { type: 'up' }),
  next: (im: ChatImService, chatId: string, nextMessageId: string) => im.groupMessageList(chatId, nextMessageId, { type: 'down' }),
  quotes: (im: ChatImService, chatId: string, messageId: string) => im.getGroupQuoteList(chatId, messageId),
};
