import { isJsonMap, type JsonMap } from '../../common_lib/utils/json_read';
import { Config } from '../../config/config';
import type { CommonApi } from '../net/common_api';
import { CommonNet, type PostOptions } from '../net/common_net';
import { GetStorageService } from '../service/get_storage_service';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { ImConversationType } from '../ui/common_im/bean/im_message_enums';
import { ImGroupInfoBean } from '../ui/common_im/bean/im_group_info_bean';
import { messageBeanFromJson } from '../ui/common_im/bean/im_message_factory';
import { ImTopicInfoBean } from '../ui/common_im/page/topic/im_topic_info_bean';
import { ImConversationTagBean } from '../ui/main/message/im_conversation_tag_bean';
import { ApiIM, type GroupChatOptions, type HistoryDirection } from './api_im';
import { GuestInfoBean, TransferCustomerInfo, TransferMsgBean } from './customer_service_beans';
import { Log } from '../../common_lib/utils/log';
import { errorText } from '../../common_lib/utils/logged_failure';

/** Speech to text may take long: its connect time-out, in ms. */
export const AUDIO_TO_TEXT_TIMEOUT_MS = 120_000;
const PAGE_SIZE = 30;

/** How a request reaches the service: the request frame unless a test hands in its own. */
export type ImTransport = (api: CommonApi, options: PostOptions) => Promise<unknown>;

/** Where the box that caches chat and topic information comes from; it may not be there. */
export type ImInfoStorage = () => Pick<GetStorageService, 'saveImChatInfo' | 'saveImTopicInfo'>;

/** Thrown by the operations that read the reply when it is missing or of the wrong shape. */
export class ImReplyError extends Error {}

/** The service refused the request (its reason already shown to the user), unlike a request that got no reply. */
export class ImRefusedError extends ImReplyError {}

function resultOf(reply: unknown): unknown {
  if (reply === null || reply === undefined) throw new ImReplyError('no reply');
  return isJsonMap(reply) ? reply.result : undefined;
}

function mapOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ImReplyError(`${what} is not an object`);
  return value;
}

/** An array, [] for null or absent, an error for anything else. */
function listOf(value: unknown, what: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ImReplyError(`${what} is not a list`);
  return value;
}

/** `result.chat_id` of a creation, the empty text for any failure. */
function chatIdOf(reply: unknown): string {
  const result = isJsonMap(reply) ? reply.result : undefined;
  const chatId = isJsonMap(result) ? result.chat_id : undefined;
  return typeof chatId === 'string' ? chatId : '';
}

/** The IM REST client: one operation per endpoint, each turning the reply into what its callers need. */
export class ImManager {
  private static _instance: ImManager | undefined;

  static get instance(): ImManager {
    ImManager._instance ??= new ImManager();
    return ImManager._instance;
  }

  /** Puts another instance in place (a test's, on a fake transport); returns the call that restores the first. */
  static use(manager: ImManager): () => void {
    const before = ImManager._instance;
    ImManager._instance = manager;
    return () => {
      ImManager._instance = before;
    };
  }

  constructor(
    private readonly transport: ImTransport = (api, options) => CommonNet.post(api, options),
    private readonly storage: ImInfoStorage = () => GetStorageService.instance,
  ) {}

  /** Posts to the IM base with the connect time-out (none: the frame's own). */
  _post(api: CommonApi, options: Pick<PostOptions, 'connectTimeout' | 'awaitsIdentical' | 'onRefused'> = {}): Promise<unknown> {
    return this.transport(api, { baseUrl: Config.instance.baseUrlIm, ...options });
  }

  private postAdmin(api: CommonApi): Promise<unknown> {
    return this.transport(api, { baseUrl: Config.instance.baseAdminApi });
  }

  /** True when the service answered with success; a refusal is reported by the request frame. */
  private async done(api: CommonApi): Promise<boolean> {
    return (await this._post(api)) !== null;
  }

  // ---- Conversations and history ----

  async getCueMessageList(): Promise<ImMessageBean[]> {
    const result = resultOf(await this._post(ApiIM.getCueMessageList()));
    return listOf(result, 'result').map((entry) => messageBeanFromJson(entry));
  }

  /** Every list tab asks at once after a switch: a tab whose identical request is in flight waits for it, then asks. */
  conversationOfflineList(): Promise<unknown> {
    return this._post(ApiIM.conversationOfflineList(), { awaitsIdentical: true });
  }

  conversationList(type: number | null = null): Promise<unknown> {
    return this._post(ApiIM.conversationList(type));
  }

  messageOfflineList(chatId: string, lastMessageId: string): Promise<unknown> {
    return this._post(ApiIM.messageOfflineList(chatId, lastMessageId));
  }

  messageOfflineListAll(chatId: string): Promise<unknown> {
    return this._post(ApiIM.messageOfflineListAll(chatId));
  }

  messageList(chatId: string, lastMessageId: string, options: { num?: number; type?: HistoryDirection | string } = {}): Promise<unknown> {
    return this._post(ApiIM.messageList(chatId, lastMessageId, options.num ?? PAGE_SIZE, options.type ?? 'up'));
  }

  groupMessageList(chatId: string, lastMessageId: string, options: { type?: HistoryDirection | string } = {}): Promise<unknown> {
    return this._post(ApiIM.groupMessageList(chatId, lastMessageId, options.type ?? 'up'));
  }

  assistantMessageList(chatId: string, lastMessageId: string, options: { type?: HistoryDirection | string } = {}): Promise<unknown> {
    return this._post(ApiIM.assistantMessageList(chatId, lastMessageId, options.type ?? 'up'));
  }

  botGroupMessageList(lastMessageId: string, options: { type?: HistoryDirection | string } = {}): Promise<unknown> {
    return this._post(ApiIM.botGroupMessageList(lastMessageId, options.type ?? 'up'));
  }

  getMessageTopList(chatId: string): Promise<unknown> {
    return this._post(ApiIM.getMessageTopList(chatId));
  }

  groupMessageReadInfo(chatId: string, messageId: string): Promise<unknown> {
    return this._post(ApiIM.groupMessageReadInfo(chatId, messageId));
  }

  getQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return this._post(ApiIM.getQuoteList(chatId, messageId));
  }

  getGroupQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return this._post(ApiIM.getGroupQuoteList(chatId, messageId));
  }

  addMsgNotice(chatId: string, messageId: string, noticeTime: number): Promise<unknown> {
    return this._post(ApiIM.addMsgNotice(chatId, messageId, noticeTime));
  }

  /** The text of a voice message; the empty text when the reply holds none. */
  async audioToText(url: string): Promise<string> {
    const result = mapOf(resultOf(await this._post(ApiIM.audioToText(url), { connectTimeout: AUDIO_TO_TEXT_TIMEOUT_MS })), 'result');
    return typeof result.text === 'string' ? result.text : '';
  }

  updateDocAuth(auth: number, chatId: string, messageId: string, onlineId: string): Promise<unknown> {
    return this._post(ApiIM.updateDocAuth(auth, chatId, messageId, onlineId));
  }

  // ---- Creations: the new chat id, or the empty text ----

  async createChat(toUser: string | null | undefined): Promise<string> {
    if (!toUser) return '';
    return chatIdOf(await this._post(ApiIM.createChat(toUser)));
  }

  /** The bot type is a decimal text; anything below 1 (or no number at all) sends nothing. */
  async createBotChat(botType: string | null | undefined): Promise<string> {
    const parsed = /^[+-]?\d+$/.test((botType ?? '').trim()) ? Number.parseInt(botType!, 10) : 0;
    if (!(parsed >= 1)) return '';
    return chatIdOf(await this._post(ApiIM.createBotChat(parsed)));
  }

  async createGroupChat(groupName: string, members: string[], type: ImConversationType, options: GroupChatOptions = {}): Promise<string> {
    return chatIdOf(await this._post(ApiIM.createGroupChat(groupName, members, type.code, options)));
  }

  // ---- Groups and topics ----

  /**
   * The group's information; its `result` is cached for the chat, and a failing cache is ignored.
   * A refusal of the service throws `ImRefusedError`. Pages that ask at once (a chat and its settings) each get the record.
   */
  async getGroupInfo(chatId: string): Promise<ImGroupInfoBean> {
    let refused = false;
    const reply = await this._post(ApiIM.getGroupInfo(chatId), { awaitsIdentical: true, onRefused: () => (refused = true) });
    if (refused) throw new ImRefusedError(`chat ${chatId} refused`);
    const result = resultOf(reply);
    await this.cache((storage) => storage.saveImChatInfo(chatId, isJsonMap(result) ? result : null));
    return ImGroupInfoBean.fromJson(mapOf(result, 'result'));
  }

  async getTopicChatInfo(topicChatId: string): Promise<ImTopicInfoBean> {
    const result = resultOf(await this._post(ApiIM.getTopicChatInfo(topicChatId)));
    const data = isJsonMap(result) ? result.data : undefined;
    await this.cache((storage) => storage.saveImTopicInfo(topicChatId, isJsonMap(data) ? data : null));
    return ImTopicInfoBean.fromJson(mapOf(data, 'result.data'));
  }

  addMember(chatId: string, members: string[]): Promise<boolean> {
    return this.done(ApiIM.addMember(chatId, members));
  }

  deleteMember(chatId: string, members: string[]): Promise<boolean> {
    return this.done(ApiIM.deleteMember(chatId, members));
  }

  deleteGroup(chatId: string): Promise<boolean> {
    return this.done(ApiIM.deleteGroup(chatId));
  }

  transferGroup(chatId: string, toUserUuid: string): Promise<boolean> {
    return this.done(ApiIM.transferGroup(chatId, toUserUuid));
  }

  addChannelManager(chatId: string, userUuid: string): Promise<boolean> {
    return this.done(ApiIM.addChannelManager(chatId, userUuid));
  }

  removeChannelManager(chatId: string, userUuid: string): Promise<boolean> {
    return this.done(ApiIM.removeChannelManager(chatId, userUuid));
  }

  joinChat(chatId: string): Promise<boolean> {
    return this.done(ApiIM.joinChat(chatId));
  }

  leaveChat(chatId: string): Promise<boolean> {
    return this.done(ApiIM.leaveChat(chatId));
  }

  // ---- Tags ----

  async conversationTagList(): Promise<ImConversationTagBean[]> {
    const result = mapOf(resultOf(await this._post(ApiIM.conversationTagList())), 'result');
    return listOf(result.tag_list, 'result.tag_list').map((entry) => ImConversationTagBean.fromJson(entry));
  }

  async conversationBindTagsList(chatId: string, userUuid: string): Promise<ImConversationTagBean[]> {
    const result = resultOf(await this._post(ApiIM.conversationBindTagsList(chatId, userUuid)));
    return listOf(result, 'result').map((entry) => ImConversationTagBean.fromJson(entry));
  }

  // ---- Customer service ----

  async getTransferMsg(messageId: string): Promise<TransferMsgBean> {
    return TransferMsgBean.fromJson(mapOf(resultOf(await this._post(ApiIM.getTransferMsg(messageId))), 'result'));
  }

  transferMember(code: string, transferUserUuid: string): Promise<boolean> {
    return this.done(ApiIM.transferMember(code, transferUserUuid));
  }

  async getGuestByUuid(uuid: string): Promise<GuestInfoBean> {
    const reply = await this.postAdmin(ApiIM.getGuestByUuid(uuid));
    if (reply === null || reply === undefined) throw new ImReplyError('no reply');
    return GuestInfoBean.fromJson(mapOf(reply, 'reply'));
  }

  async editGuestInfo(guest: GuestInfoBean): Promise<void> {
    await this.postAdmin(ApiIM.editGuestInfo(guest.toJson()));
  }

  async getCustomerList(): Promise<TransferCustomerInfo[]> {
    const reply = await this.postAdmin(ApiIM.getCustomerList());
    return Array.isArray(reply) ? reply.map((entry) => TransferCustomerInfo.fromJson(entry)) : [];
  }

  private async cache(save: (storage: ReturnType<ImInfoStorage>) => Promise<void>): Promise<void> {
    try {
      await save(this.storage());
    } catch (error) {
      // the cache is a convenience: the caller still gets the decoded information
      Log.log(`cache chat information ${errorText(error)}`);
    }
  }
}
