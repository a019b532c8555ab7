import { CommonApi, type ApiParams } from '../net/common_api';

/** The online-document types that the document pickers list: document, spreadsheet, mind map, board, presentation, flow. */
export const ONLINE_DOC_TYPES = '2|3|4|9|10|11';

/** The history direction of a page: older ("up") or newer ("down") than the message id sent. */
export type HistoryDirection = 'up' | 'down';

/** What a card request sends; the receiver picks the single or the group path. */
export interface CardRequest {
  businessId: string;
  chatId: string;
  fromUser: string;
  msgType: number;
  toUser: string | null;
  startDate?: string;
  endDate?: string;
}

/** The named choices of a new channel or topic group. */
export interface GroupChatOptions {
  groupDesc?: string;
  /** 2 opens the chat to its member scope. */
  isOpen?: number;
  tags?: unknown[];
}

const GROUP_CODE = 2;

const api = (path: string, params: ApiParams = {}) => new ApiIM(path, params);

/** A share into one user's chat (chat type 1) or, with no receiver, into a group (2). */
const shareChatType = (toUser: string) => (toUser !== '' ? 1 : 2);

/** The requests of the IM area, one method per endpoint. */
export class ApiIM extends CommonApi {
  // ---- Requests that ImManager posts to the IM base ----

  /** "im/chat/getNoticeMessageList": the urgent messages still pending. */
  static getCueMessageList(): ApiIM {
    return api('im/chat/getNoticeMessageList');
  }

  /** "im/chat/getOffLineChat": conversations changed while offline. */
  static conversationOfflineList(): ApiIM {
    return api('im/chat/getOffLineChat');
  }

  /** "im/chat/getChatList": the whole list of one category; no `type` at all when null. */
  static conversationList(type: number | null): ApiIM {
    return api('im/chat/getChatList', type === null ? {} : { type });
  }

  /** "im/message/getOffLineMessage": 30 messages missed after the last one held. */
  static messageOfflineList(chatId: string, lastMessageId: string): ApiIM {
    return api('im/message/getOffLineMessage', { chat_id: chatId, last_message_id: lastMessageId, num: 30 });
  }

  /** "im/message/getOffLineMessage": every message missed in the chat. */
  static messageOfflineListAll(chatId: string): ApiIM {
    return api('im/message/getOffLineMessage', { chat_id: chatId });
  }

  /** "im/chat/getLastMessage": a page of single-chat history. */
  static messageList(chatId: string, lastMessageId: string, num: number, type: HistoryDirection | string): ApiIM {
    return api('im/chat/getLastMessage', { chat_id: chatId, last_message_id: lastMessageId, type, num });
  }

  /** "im/chat/getGroupLastMessage": a page of group history. */
  static groupMessageList(chatId: string, lastMessageId: string, type: HistoryDirection | string): ApiIM {
    return api('im/chat/getGroupLastMessage', { chat_id: chatId, last_message_id: lastMessageId, type });
  }

  /** "im/bot/getBotMessage": a page of an assistant chat. */
  static assistantMessageList(chatId: string, lastMessageId: string, type: HistoryDirection | string): ApiIM {
    return api('im/bot/getBotMessage', { chat_id: chatId, last_message_id: lastMessageId, type });
  }

  /** "/im/bot/getBotMessageByBotNumber": a page of the group-send assistant. */
  static botGroupMessageList(lastMessageId: string, type: HistoryDirection | string): ApiIM {
    return api('/im/bot/getBotMessageByBotNumber', { last_message_id: lastMessageId, type });
  }

  /** "/im/message/getMessageTopList": the chat's pinned messages. */
  static getMessageTopList(chatId: string): ApiIM {
    return api('/im/message/getMessageTopList', { chat_id: chatId });
  }

  /** "im/chat/groupMessageReadInfo": who has and has not read a group message. */
  static groupMessageReadInfo(chatId: string, messageId: string): ApiIM {
    return api('im/chat/groupMessageReadInfo', { chat_id: chatId, message_id: messageId });
  }

  /** "im/chat/getQuoteList": the replies quoting a message. */
  static getQuoteList(chatId: string, messageId: string): ApiIM {
    return api('im/chat/getQuoteList', { message_id: messageId, chat_id: chatId });
  }

  /** "im/chat/getGroupQuoteList": the replies quoting a group message. */
  static getGroupQuoteList(chatId: string, messageId: string): ApiIM {
    return api('im/chat/getGroupQuoteList', { message_id: messageId, chat_id: chatId });
  }

  /** "im/message/addMsgNotice": a reminder of the message at the time. */
  static addMsgNotice(chatId: string, messageId: string, noticeTime: number): ApiIM {
    return api('im/message/addMsgNotice', { chat_id: chatId, message_id: messageId, notice_time: noticeTime });
  }

  /** "im/message/shortAudio": the text of a voice message. */
  static audioToText(url: string): ApiIM {
    return api('im/message/shortAudio', { url });
  }

  /** "im/chat/updateDocAuth": the access right of a document sent in the chat. */
  static updateDocAuth(auth: number, chatId: string, messageId: string, onlineId: string): ApiIM {
    return api('im/chat/updateDocAuth', { chat_id: chatId, message_id: messageId, auth, online_id: onlineId });
  }

  /** "im/chat/createChat": the single chat with a user. */
  static createChat(toUser: string): ApiIM {
    return api('im/chat/createChat', { to_user: toUser });
  }

  /** "im/bot/create": the chat with an assistant. */
  static createBotChat(botType: number): ApiIM {
    return api('im/bot/create', { bot_type: botType });
  }

  /**
   * "im/chat/createGroupChat": a group (code 2) with its name and members; a channel
   * or topic group also with its description, openness, tags and the member scope,
   * which lists the members again only when the chat is open to them (`isOpen` 2).
   */
  static createGroupChat(groupName: string, members: string[], typeCode: number, options: GroupChatOptions = {}): ApiIM {
    if (typeCode === GROUP_CODE) return api('im/chat/createGroupChat', { group_name: groupName, members, chat_type: GROUP_CODE });
    return api('im/chat/createGroupChat', {
      group_name: groupName,
      members,
      chat_type: typeCode,
      group_desc: options.groupDesc ?? null,
      is_open: options.isOpen ?? null,
      member_scope: options.isOpen === 2 ? members : [],
      tags: options.tags ?? [],
    });
  }

  /** "im/chat/groupChatInfo": a group's information. */
  static getGroupInfo(chatId: string): ApiIM {
    return api('im/chat/groupChatInfo', { chat_id: chatId });
  }

  /** "im/chat/getTopicChatInfo": a topic's information. */
  static getTopicChatInfo(topicChatId: string): ApiIM {
    return api('im/chat/getTopicChatInfo', { topic_chat_id: topicChatId });
  }

  /** "im/chat/addGroupChatMember". */
  static addMember(chatId: string, members: string[]): ApiIM {
    return api('im/chat/addGroupChatMember', { chat_id: chatId, members });
  }

  /** "im/chat/delGroupChatMember". */
  static deleteMember(chatId: string, members: string[]): ApiIM {
    return api('im/chat/delGroupChatMember', { chat_id: chatId, members });
  }

  /** "im/chat/delGroupChat": dissolves the group. */
  static deleteGroup(chatId: string): ApiIM {
    return api('im/chat/delGroupChat', { chat_id: chatId });
  }

  /** "im/chat/setGroupOwn": a new owner. */
  static transferGroup(chatId: string, toUserUuid: string): ApiIM {
    return api('im/chat/setGroupOwn', { chat_id: chatId, to_user_uuid: toUserUuid });
  }

  /** "im/chat/setGroupOwn" with `role` 2: a new channel manager. */
  static addChannelManager(chatId: string, userUuid: string): ApiIM {
    return api('im/chat/setGroupOwn', { chat_id: chatId, to_user_uuid: userUuid, role: 2 });
  }

  /** "im/chat/setGroupOwn" with `role` 3: a channel manager no more. */
  static removeChannelManager(chatId: string, userUuid: string): ApiIM {
    return api('im/chat/setGroupOwn', { chat_id: chatId, to_user_uuid: userUuid, role: 3 });
  }

  /** "im/chat/joinChat": sent when a chat page opens. */
  static joinChat(chatId: string): ApiIM {
    return api('im/chat/joinChat', { chat_id: chatId });
  }

  /** "im/chat/leaveChat": sent when it closes. */
  static leaveChat(chatId: string): ApiIM {
    return api('im/chat/leaveChat', { chat_id: chatId });
  }

  /** "im/tag/getTagList": the user's conversation tags. */
  static conversationTagList(): ApiIM {
    return api('im/tag/getTagList');
  }

  /** "im/tag/getChatTagList": the tags bound to one chat. */
  static conversationBindTagsList(chatId: string, userUuid: string): ApiIM {
    return api('im/tag/getChatTagList', { chat_id: chatId, user_uuid: userUuid });
  }

  /** "im/customer/getTransferMsg": the history of a handed-over customer chat. */
  static getTransferMsg(messageId: string): ApiIM {
    return api('im/customer/getTransferMsg', { message_id: messageId });
  }

  /** "im/customer/transferMember": hands the customer chat to another agent. */
  static transferMember(code: string, transferUserUuid: string): ApiIM {
    return api('im/customer/transferMember', { code, transfer_user_uuid: transferUserUuid });
  }

  /** "customer/guest/getByUuid" (admin base): a visitor. */
  static getGuestByUuid(uuid: string): ApiIM {
    return api('customer/guest/getByUuid', { uuid });
  }

  /** "customer/guest/edit" (admin base): a visitor's eight fields. */
  static editGuestInfo(guest: ApiParams): ApiIM {
    return api('customer/guest/edit', { ...guest });
  }

  /** "customer/member/getMemberList" (admin base): the agents a chat can go to. */
  static getCustomerList(): ApiIM {
    return api('customer/member/getMemberList');
  }

  // ---- Requests that pages post themselves (general API base unless said) ----

  /** "im/chat/getUserOnlineState". */
  static toUserStatus(toUser: string): ApiIM {
    return api('im/chat/getUserOnlineState', { to_user: toUser });
  }

  /** "im/chat/getUnreadMessageId". */
  static unreadMessageId(chatId: string): ApiIM {
    return api('im/chat/getUnreadMessageId', { chat_id: chatId });
  }

  /** "im/message/addMessageTop": pins a message. */
  static setMessageToTop(chatId: string, messageId: string): ApiIM {
    return api('im/message/addMessageTop', { chat_id: chatId, message_id: messageId });
  }

  /** "im/message/delMessageTop": unpins a message. */
  static delMessageTop(chatId: string, messageId: string): ApiIM {
    return api('im/message/delMessageTop', { chat_id: chatId, message_id: messageId });
  }

  /** "im/chat/getAnnouncementList": the newest announcement only. */
  static getGroupFirstAnnouncement(chatId: string): ApiIM {
    return api('im/chat/getAnnouncementList', { chat_id: chatId, page: 1, num: 1 });
  }

  /** "im/chat/getAnnouncementList": a page of announcements (paged). */
  static groupAnnouncementList(chatId: string, paging: ApiParams = {}): ApiIM {
    return api('im/chat/getAnnouncementList', { chat_id: chatId, ...paging });
  }

  /** "im/chat/getAnnouncementDetail". */
  static announcementDetail(announcementId: string): ApiIM {
    return api('im/chat/getAnnouncementDetail', { announcement_id: announcementId });
  }

  /** "im/chat/createAnnouncement". */
  static createAnnouncement(chatId: string, content: string, contentDelta: string, contentText: string, isTop: number): ApiIM {
    return api('im/chat/createAnnouncement', {
      chat_id: chatId,
      content,
      content_delta: contentDelta,
      content_text: contentText,
      is_top: isTop,
    });
  }

  /** "im/chat/setAnnouncementTop". */
  static setAnnouncementTop(announcementId: string, chatId: string, isTop: number): ApiIM {
    return api('im/chat/setAnnouncementTop', { announcement_id: announcementId, is_top: isTop, chat_id: chatId });
  }

  /** "im/chat/delAnnouncement". */
  static deleteAnnouncement(announcementId: string): ApiIM {
    return api('im/chat/delAnnouncement', { announcement_id: announcementId });
  }

  /** "im/chat/updateMemberAnnouncement": the user closed the announcement. */
  static updateAnnouncement(chatId: string, announcementId: string): ApiIM {
    return api('im/chat/updateMemberAnnouncement', { chat_id: chatId, announcement_id: announcementId });
  }

  /** "im/chat/createTopic": a topic opened by the message. */
  static createTopic(topicMessageId: string): ApiIM {
    return api('im/chat/createTopic', { topic_message_id: topicMessageId });
  }

  /** "im/bot/groupBotSendMessage": the group-send assistant's message to many chats. */
  static groupBotSendMessage(args: {
    chatList: unknown[];
    contentDelta: string;
    fromUser: string;
    message: string;
    msgImage: unknown[];
    msgOnlineFile: unknown[];
    msgType: number;
    text: string;
    sendUserList: unknown[];
  }): ApiIM {
    return api('im/bot/groupBotSendMessage', {
      from_user: args.fromUser,
      message: args.message,
      msg_image: args.msgImage,
      msg_online_file: args.msgOnlineFile,
      msg_type: args.msgType,
      text: args.text,
      content_delta: args.contentDelta,
      chat_list: args.chatList,
      send_user_list: args.sendUserList,
    });
  }

  /** "im/open/sendShareMessage": a card to a user, or with no receiver to a group. */
  static _sendToUserCard(fromUser: string, message: string, msgType: number, toUser: string): ApiIM {
    return api('im/open/sendShareMessage', {
      from_user: fromUser,
      to_user: toUser,
      chat_type: shareChatType(toUser),
      message,
      msg_type: msgType,
      req_id: '',
    });
  }

  /** "im/open/sendShareMessage": a document collection (kind 18). */
  static sendDocSet(chatId: string, fromUser: string, message: string, toUser: string): ApiIM {
    return api('im/open/sendShareMessage', {
      chat_id: chatId,
      from_user: fromUser,
      to_user: toUser,
      chat_type: shareChatType(toUser),
      message,
      msg_type: 18,
      req_id: '',
    });
  }

  /** A schedule card (kind 6). */
  static sendSchedule(
    chatId: string,
    fromUser: string,
    scheduleId: string,
    toUser: string | null,
    dates: { startDate?: string; endDate?: string } = {},
  ): ApiIM {
    return ApiIM._sendCard({ businessId: scheduleId, chatId, fromUser, msgType: 6, toUser, ...dates });
  }

  /** "api/im/card/send" to a user, "api/im/card/sendImGroup" to a group: a schedule or meeting card. */
  static _sendCard(card: CardRequest): ApiIM {
    const toUser = card.toUser ?? '';
    const single = toUser !== '';
    return api(single ? 'api/im/card/send' : 'api/im/card/sendImGroup', {
      chat_id: card.chatId,
      from_user: card.fromUser,
      to_user: toUser,
      chat_type: single ? 1 : 2,
      business_id: card.businessId,
      msg_type: card.msgType,
      start_date: card.startDate ?? '0',
      end_date: card.endDate ?? '0',
      req_id: '',
    });
  }

  /** "api/remote/addTodo" (product API base): a to-do from a message. */
  static addToTodo(title: string): ApiIM {
    return api('api/remote/addTodo', { title });
  }

  /** "api/Note/addNote": a note from a message. */
  static addToNote(note: string, content = '[]'): ApiIM {
    return api('api/Note/addNote', { note, content });
  }

  /** "api/user/showMemberInfo": a member's person info. */
  static toUserInfo(member: string): ApiIM {
    return api('api/user/showMemberInfo', { member });
  }

  /** "im/companycard/getdetailweb": a company card's details. */
  static getDetailWeb(companyUuid: string, sourceType = 1): ApiIM {
    return api('im/companycard/getdetailweb', { company_uuid: companyUuid, source_type: sourceType });
  }

  /** "im/companycard/getSendLog": the company cards the user sent before. */
  static getSendLog(): ApiIM {
    return api('im/companycard/getSendLog');
  }

  /** "im/companycard/addSendLog": remembers a sent company card. */
  static addSendLog(companyUuid: string, sourceType = 1): ApiIM {
    return api('im/companycard/addSendLog', { company_uuid: companyUuid, source_type: sourceType });
  }

  /** "im/companycard/delSendLog": forgets every sent company card. */
  static delSendLog(): ApiIM {
    return api('im/companycard/delSendLog', { del_all: 1 });
  }

  /** "im/companycard/search" (paged). */
  static companyCardSearch(keywords: string): ApiIM {
    return api('im/companycard/search', { keywords });
  }

  /** "api/wiki/getList" (paged). */
  static wikiList(member: string, keywords = ''): ApiIM {
    return api('api/wiki/getList', { member, keywords });
  }

  /** "api/newDoc/showDocumentLook" (paged): the documents seen lately. */
  static recentDoc(): ApiIM {
    return api('api/newDoc/showDocumentLook', { type: ONLINE_DOC_TYPES });
  }

  /** "api/newDoc/searchDocumentEs" (paged). */
  static recentDocSearch(keywords: string): ApiIM {
    return api('api/newDoc/searchDocumentEs', { keywords, type: ONLINE_DOC_TYPES, search_type: '6' });
  }

  /** "api/knowledge/showAllCategoryListByPage" (paged): the document collections. */
  static docSetList(): ApiIM {
    return api('api/knowledge/showAllCategoryListByPage', { keywords: '' });
  }

  /** "api/knowledge/detailOnlineList": the documents of one collection. */
  static docSetlDetailList(categoryId: string): ApiIM {
    return api('api/knowledge/detailOnlineList', { keywords: '', category_id: categoryId });
  }

  /** "/api/schedule/showFeatureSchedule" (paged): the coming schedules, those matching `keywords` when given. */
  static scheduleList(keywords = ''): ApiIM {
    return api('/api/schedule/showFeatureSchedule', { keywords });
  }
}
