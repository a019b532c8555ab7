/*
 * Puts one object in front of the core that owns the connection, the core's parameter part and the
 * sender that writes the frames. `init` stores the three together, hands the core the heartbeat
 * and then links the sender to the core. From then on a call goes straight through to the core or
 * the sender, whose result comes back unchanged. The heartbeat in turn holds a reference to the
 * manager. Apart from `status` and `sendHeartBeat`, which tolerate a missing `init`, the
 * operations go through getters that throw until the parts exist.
 */
import type { JsonMap } from '../../common_lib/utils/json_read';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { SocketCoreInterface } from './socket_core_implement';
import { SocketHeartBeat } from './socket_heart_beat';
import type { SocketParamConstructorInterface } from './socket_param_constructor_impl';
import type { SendTextOptions, SocketSenderImplement } from './socket_sender_implement';
import { SocketStatus, type SocketMessageListener, type SocketStatusListener } from './socket_status';

interface Parts {
  core: SocketCoreInterface;
  params: SocketParamConstructorInterface;
  sender: SocketSenderImplement;
}

/**
 * The IM socket as the rest of the client reaches it: connect, close, status,
 * message listeners and one send operation per client frame. The app uses
 * `instance`; a test builds its own managers, one per simulated client.
 */
export class CommonSocketManager {
  private static _instance: CommonSocketManager | undefined;

  static get instance(): CommonSocketManager {
    // Built on first access and kept from then on, so importing the module creates no manager. The
    // object still needs `init` before it can connect.
    CommonSocketManager._instance ??= new CommonSocketManager();
    return CommonSocketManager._instance;
  }

  /**
   * Field initialisers run in order, so the heartbeat receives the manager before `parts` has been
   * set. Its constructor may keep the reference but must not rely on the parts.
   */
  readonly heartBeat = new SocketHeartBeat(this);
  /**
   * Null means `init` has not been called. One object holds all three, so they are present or
   * absent together.
   */
  private parts: Parts | null = null;

  /** Sets the three parts once, before any other operation. */
  async init(core: SocketCoreInterface, params: SocketParamConstructorInterface, sender: SocketSenderImplement): Promise<void> {
    // The method is async, so a second call shows up as a rejected promise and not as a
    // synchronous throw.
    if (this.parts) throw new Error('CommonSocketManager: init may run once');
    // Stored before the first await: an `init` that overlaps this one is turned away too, and the
    // getters already work while the core is still initialising.
    this.parts = { core, params, sender };
    await core.init(params, this.heartBeat);
    // The sender is linked only once `core.init` has resolved, so callers should await `init`
    // before they send.
    sender.core = core;
  }

  private get core(): SocketCoreInterface {
    if (!this.parts) throw new Error('CommonSocketManager: init has not run');
    return this.parts.core;
  }

  private get sender(): SocketSenderImplement {
    if (!this.parts) throw new Error('CommonSocketManager: init has not run');
    return this.parts.sender;
  }

  /** Returns at once; the connection opens later. */
  connect(): void {
    this.core.connect();
  }

  /**
   * With the default `false` a reconnect timer that is already running ends as well, and the
   * socket stays closed until the next `connect`.
   */
  close(needReconnect = false): Promise<void> {
    return this.core.close(needReconnect);
  }

  /** `closed` until `init` has run. */
  get status(): SocketStatus {
    return this.parts?.core.status ?? SocketStatus.closed;
  }

  addMessageListener(listener: SocketMessageListener): void {
    this.core.addMessageListener(listener);
  }

  /**
   * Takes the listener itself, so a caller must keep the function it registered; a status listener
   * gets a removal function instead.
   */
  removeMessageListener(listener: SocketMessageListener): void {
    this.core.removeMessageListener(listener);
  }

  /** Returns the removal. */
  addStatusListener(listener: SocketStatusListener): () => void {
    return this.core.addStatusListener(listener);
  }

  /** The host's background heartbeat may come before `init`; it then sends nothing. */
  sendHeartBeat(): void {
    if (!this.parts) return;
    // The ping goes out before it is counted, and it counts whatever the sender reports. The
    // greeting's ping and the first check's make 2; a pong sets the count back to 0.
    this.sender.sendHeartBeat();
    this.heartBeat.increasePingCount();
  }

  ackMessage(messageIds: readonly string[]): boolean {
    return this.sender.ackMessage(messageIds);
  }

  ackChat(chatIds: readonly string[]): boolean {
    return this.sender.ackChat(chatIds);
  }

  ackOffLineMessage(messageIds: readonly string[]): boolean {
    return this.sender.ackOffLineMessage(messageIds);
  }

  ackOffLineChat(chatIds: readonly string[]): boolean {
    return this.sender.ackOffLineChat(chatIds);
  }

  deleteMessage(messageIds: readonly string[]): boolean {
    return this.sender.deleteMessage(messageIds);
  }

  recall(chatId: string, messageId: string): boolean {
    return this.sender.recall(chatId, messageId);
  }

  botRecallExec(chatId: string, messageId: string): boolean {
    return this.sender.botRecallExec(chatId, messageId);
  }

  /**
   * `messageIds` is a single string here, unlike the arrays of the ack methods, and is passed on
   * as it is.
   */
  readMsg(chatId: string, messageIds: string, isGroup = false): boolean {
    return this.sender.readMsg(chatId, messageIds, isGroup);
  }

  readNoticeMessage(chatId: string, messageId: string): boolean {
    return this.sender.readNoticeMessage(chatId, messageId);
  }

  joinChat(chatId: string): boolean {
    return this.sender.joinChat(chatId);
  }

  leaveChat(chatId: string): boolean {
    return this.sender.leaveChat(chatId);
  }

  setTop(chatId: string, isTop: boolean): boolean {
    return this.sender.setTop(chatId, isTop);
  }

  setIsNotice(chatId: string, isNotice: boolean): boolean {
    return this.sender.setIsNotice(chatId, isNotice);
  }

  /**
   * Returns a promise where its neighbours return a boolean, so it must be awaited: in a condition
   * the bare promise is truthy even if it resolves to `false`.
   */
  moveChatCategory(chatId: string, isFinished: boolean): Promise<boolean> {
    return this.sender.moveChatCategory(chatId, isFinished);
  }

  setMessageEmote(chatId: string, emote: string, emoteKey: string, messageId: string): boolean {
    return this.sender.setMessageEmote(chatId, emote, emoteKey, messageId);
  }

  /**
   * The name, avatar and description edits share `editGroupInfo` and differ only in the field key
   * they pass.
   */
  editGroupName(chatId: string, name: string): boolean {
    return this.sender.editGroupInfo(chatId, 'group_name', name);
  }

  /**
   * Takes the URL first and the chat id second, the reverse of its neighbours. Both are strings,
   * so the compiler does not notice swapped arguments.
   */
  editGroupAvatar(avatarUrl: string, chatId: string): boolean {
    return this.sender.editGroupInfo(chatId, 'group_avatar', avatarUrl);
  }

  editChannelDesc(chatId: string, desc: string): boolean {
    return this.sender.editGroupInfo(chatId, 'group_desc', desc);
  }

  setTopicSubscribe(chatId: string, isSubscribe: boolean): boolean {
    return this.sender.setTopicSubscribe(chatId, isSubscribe);
  }

  setTopicStatus(chatId: string, isClose: boolean): boolean {
    return this.sender.setTopicStatus(chatId, isClose);
  }

  editTopicDesc(chatId: string, contentDelta: string, message: string, messageId: string, msgType: number, text: string): boolean {
    return this.sender.editTopicDesc(chatId, contentDelta, message, messageId, msgType, text);
  }

  sendTextMsg(message: ImMessageBean, chatId: string, options: SendTextOptions = {}): boolean {
    return this.sender.sendTextMsg(message, chatId, options);
  }

  sendQMsg(message: ImMessageBean, chatId: string, quoteId: string | null): boolean {
    return this.sender.sendQMsg(message, chatId, quoteId);
  }

  sendImageMsg(message: ImMessageBean, chatId: string, image: JsonMap, forward = false): boolean {
    return this.sender.sendImageMsg(message, chatId, image, forward);
  }

  sendFileMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sender.sendFileMsg(message, chatId, forward);
  }

  sendDocMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sender.sendDocMsg(message, chatId, forward);
  }

  sendMultiMsg(message: ImMessageBean, chatId: string): boolean {
    return this.sender.sendMultiMsg(message, chatId);
  }

  sendVideoMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sender.sendVideoMsg(message, chatId, forward);
  }

  sendAudioMsg(message: ImMessageBean, chatId: string): boolean {
    return this.sender.sendAudioMsg(message, chatId);
  }

  sendDocCollectionMsg(message: ImMessageBean, chatId: string): boolean {
    return this.sender.sendDocCollectionMsg(message, chatId);
  }

  sendCallMsg(message: ImMessageBean): boolean {
    return this.sender.sendCallMsg(message);
  }

  sendLiveMeetingMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sender.sendLiveMeetingMsg(message, chatId, forward);
  }

  sendFlashRecordMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sender.sendFlashRecordMsg(message, chatId, forward);
  }

  sendCompanyCardMsg(message: ImMessageBean, chatId: string, forward = false): boolean {
    return this.sender.sendCompanyCardMsg(message, chatId, forward);
  }

  sendNotification(invitation: JsonMap | null, toUser: string): boolean {
    return this.sender.sendNotification(invitation, toUser);
  }
}
