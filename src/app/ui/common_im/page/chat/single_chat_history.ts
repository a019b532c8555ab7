import type { ChatImService } from './im_chat_deps';

/** The history requests of single chats, which channels page with too. */
export const singleChatHistory = {
  pre: (im: ChatImService, chatId: string, preMessageId: string) => im.messageList(chatId, preMessageId, { type: 'up', num: 30 }),
  next: (im: ChatImService, chatId: string, nextMessageId: string) => im.messageList(chatId, nextMessageId, { type: 'down', num: 10 }),
  quotes: (im: ChatImService, chatId: string, messageId: string) => im.getQuoteList(chatId, messageId),
};
