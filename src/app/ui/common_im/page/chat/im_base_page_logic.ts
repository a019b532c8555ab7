import { matchOGPInfo } from '../../ogp/match_ogp_info';
import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { ImScrollObserver } from '../../../../../common_lib/ui/scroll_observer/im_scroll_observer';
import type { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { asList, asMap, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import type { ConnectionType } from '../../../../../dependencies/connectivity/connectivity_port';
import { ListObserverController, type ObservedChild } from '../../../../../dependencies/list_observer/list_observer_controller';
import { ImRefusedError } from '../../../../im/im_manager';
import type { ReadMessageHandler } from '../../../../im/update_msg_handler';
import type { ImRichTextDraftBean } from '../../../../service/im_rich_text_draft_bean';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { GroupMsgReadBean } from '../../bean/group_msg_read_bean';
import type { ImMessageQuoteInfo } from '../../bean/im_message_records';
import type { MyUser } from '../my_user';
import type { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import type { CompanyCardBean } from '../../tool/company_card/company_card_bean';
import * as sendActions from './chat_send_actions';
import type { ChatSender, PickedDiskFile, PickedDocument, PickedFile } from './chat_send_types';
import { defaultChatDeps, type ChatDeps } from './im_chat_deps';
import { InputBottomState } from '../input/input_bottom_state';
import { RecentRecommendImage } from '../input/recent_recommend_image';
import type { ImDraft } from '../input/im_draft';
import type { TextSelection } from '../input/mention_insert';
import { ImActionFactory } from '../action/im_action_factory';
import { ChatKindHooks } from './chat_kind_hooks';
import { initialChatState, type ChatHost } from './chat_host';
import { ChatHistory } from './chat_history';
import { ChatInput } from './chat_input';
import { ChatJumps } from './chat_jumps';
import { ChatLiveList, type MessageUpdate } from './chat_live_list';
import { errorText } from './chat_part_support';
import { ChatReadMarks } from './chat_read_marks';
import { ChatSending, type SendOptions } from './chat_sending';

export type { ImChatState } from './chat_host';

/**
 * The controller of the one chat screen. It composes its parts, each holding
 * its own state: `history` (first load and paging), `live` (live updates),
 * `sending`, `input` (the field and its drafts), `readMarks` (receipts and the
 * unread counters) and `jumps` (scrolling and jumps). Its members that pages,
 * rows and the kind controllers use hand over to those parts; the kind
 * controllers supply the requests that differ between conversation kinds.
 */
export abstract class ImBasePageLogic extends ChatKindHooks implements ChatSender, ChatHost {
  title: string;
  chatId: string;
  readonly toId: string;
  readonly jumpMessageId: string;
  protected readonly deps: ChatDeps;

  readonly history: ChatHistory;
  readonly live: ChatLiveList;
  readonly readMarks: ChatReadMarks;
  readonly inputField: ChatInput;
  readonly sending: ChatSending;
  readonly jumps: ChatJumps;

  initFinished = false;
  /** The chat's information and the kind's data have come once. */
  private otherDataLoaded = false;
  private otherDataAgain: Promise<void> | null = null;
  chatInfoBean: ImGroupInfoBean | null = null;
  selectedList: ImMessageBean[] = [];

  readonly bottom: InputBottomState;
  /** The recent photo offered when the "+" panel opens. */
  readonly recommend: RecentRecommendImage;
  /** Builds the "+" panel's entries. */
  readonly actionFactory: ImActionFactory;

  readonly pageStorageKey = String(Date.now());
  /** True while the device has no connection. */
  readonly showNetErrorView = new ObservableValue(false);
  /** The chat page's route once it shows: what closes the chat after a reply closes this page, not one opened over it. */
  pageRoute: AppRoute | undefined;
  /** The chat's information failed at opening and no new try runs: the page offers one. */
  readonly otherDataFailed = new ObservableValue(false);
  readonly observerController = new ListObserverController();
  readonly chatObserver: ImScrollObserver;
  protected readonly netListener = (type: ConnectionType) => this._netListener(type);

  constructor(title: string, chatId: string, options: { toId?: string; jumpMessageId?: string; deps?: Partial<ChatDeps> } = {}) {
    super(initialChatState());
    this.title = title;
    this.chatId = chatId;
    this.toId = options.toId ?? '';
    this.jumpMessageId = options.jumpMessageId ?? '';
    const deps = (this.deps = { ...defaultChatDeps(), ...options.deps });
    this.history = new ChatHistory(this, deps);
    this.readMarks = new ChatReadMarks(this, deps, this.history);
    this.live = new ChatLiveList(this, deps, this.history, this.readMarks);
    this.inputField = new ChatInput(this, deps);
    this.sending = new ChatSending(this, deps, this.history, this.inputField, (name) => this.onReplyName(name));
    this.jumps = new ChatJumps(this, deps, this.history, this.readMarks);
    this.bottom = new InputBottomState(
      {
        showKeyboard: () => this.showKeyboard(),
        hideKeyboard: () => this.hideKeyboard(),
        afterFrame: deps.afterFrame,
        onActionPanelOpened: () => void this.recommend.dealRecentRecommendImage(),
      },
      deps.screen,
    );
    this.recommend = new RecentRecommendImage((onResult) => this.kinds.latestImage(onResult));
    this.actionFactory = new ImActionFactory(this);
    this.chatObserver = new ImScrollObserver(this.observerController, {
      onRebuild: () => this.refreshUi(),
      onPositionResult: (result) => this.readMarks.onPositionResult(result),
      afterFrame: deps.afterFrame,
    });
  }

  // ---- The parts' state, as pages, rows and kind controllers read it ----

  get msgList(): ImMessageBean[] { return this.history.msgList; }
  set msgList(list: ImMessageBean[]) { this.history.msgList = list; }
  get latestMsgList(): ImMessageBean[] { return this.history.latestMsgList; }
  set latestMsgList(list: ImMessageBean[]) { this.history.latestMsgList = list; }
  get preMessageId(): string { return this.history.preMessageId; }
  set preMessageId(id: string) { this.history.preMessageId = id; }
  get nextMessageId(): string { return this.history.nextMessageId; }
  set nextMessageId(id: string) { this.history.nextMessageId = id; }
  get hasPreOffline(): boolean { return this.history.hasPreOffline; }
  set hasPreOffline(flag: boolean) { this.history.hasPreOffline = flag; }
  get hasPreCache(): boolean { return this.history.hasPreCache; }
  set hasPreCache(flag: boolean) { this.history.hasPreCache = flag; }
  get hasPreNet(): boolean { return this.history.hasPreNet; }
  set hasPreNet(flag: boolean) { this.history.hasPreNet = flag; }
  get hasNext(): boolean { return this.history.hasNext; }
  get firstPageFailed(): ObservableValue<boolean> { return this.history.firstPageFailed; }
  set hasNext(flag: boolean) { this.history.hasNext = flag; }
  get pageActive(): boolean { return this.live.pageActive; }
  set pageActive(active: boolean) { this.live.pageActive = active; }
  get pendingMsgList(): ImMessageBean[] { return this.live.pendingMsgList; }
  get readMessageHandler(): ReadMessageHandler | null { return this.readMarks.readMessageHandler; }
  set readMessageHandler(handler: ReadMessageHandler | null) { this.readMarks.readMessageHandler = handler; }
  get unreadMessageIds(): string[] { return this.readMarks.unreadMessageIds; }
  set unreadMessageIds(ids: string[]) { this.readMarks.unreadMessageIds = ids; }
  get inputText(): string { return this.inputField.inputText; }
  get remindMemberList(): MyUser[] { return this.inputField.remindMemberList; }
  set remindMemberList(mentions: MyUser[]) { this.inputField.remindMemberList = mentions; }
  get inputSelection(): TextSelection { return this.inputField.inputSelection; }
  set inputSelection(selection: TextSelection) { this.inputField.inputSelection = selection; }
  get caretRequest(): number | null { return this.inputField.caretRequest; }
  set caretRequest(caret: number | null) { this.inputField.caretRequest = caret; }
  get inputReady(): boolean { return this.inputField.inputReady; }
  get draft(): ImDraft { return this.inputField.draft; }
  get richTextDraft(): ImRichTextDraftBean | null { return this.inputField.richTextDraft; }
  get replyTarget(): ImMessageBean | null { return this.sending.replyTarget; }

  get kinds() { return this.deps.kinds; }
  /** The event bus the page and its rows listen on. */
  get bus(): CommonObservable { return this.deps.bus; }
  get myUuid(): string { return this.deps.me().userUuid; }
  get myNickname(): string { return this.deps.me().nickname; }

  isGroupChat(): boolean {
    const type = this.conversationType;
    return type === ImConversationType.group || type === ImConversationType.channel || type === ImConversationType.topic;
  }

  refreshUi(): void {
    // A count, not the time: two calls in one millisecond each draw the rows again.
    this.update({ listRefreshFlag: this.state.listRefreshFlag + 1 });
  }

  refreshTitle(): void {
    this.update({ refreshTitleFlag: Date.now() });
  }

  protected redrawNextFrame(): void {
    this.deps.afterFrame(() => this.refreshUi());
  }

  // ---- Page life ----

  pageInitState(): void {
    void this.setPageActiveState(true);
    if (this.chatId) {
      this.deps.chatStack.pushChatId(this.chatId);
      void this.initData();
      const chatId = this.chatId;
      void this.deps.im
        .joinChat(chatId)
        .catch((error: unknown) => Log.log(`joinChat ${errorText(error)}`))
        .finally(() => this.sendFrame(() => this.deps.socket.joinChat(chatId), 'joinChat'));
    }
    this.startPageServices();
  }

  /** The voice player, the connectivity listener and the read-receipt queue of an open page. */
  protected startPageServices(): void {
    void this.deps.audio.init();
    this.deps.connectivity.addConnectListener(this.netListener);
    void this.deps.connectivity.getNetState().then((type) => {
      if (type) this.deps.afterFrame(() => this._netListener(type));
    });
    this.readMarks.start();
  }

  private sendFrame(send: () => boolean, what: string): void {
    try {
      send();
    } catch (error) {
      Log.log(`${what} ${errorText(error)}`);
    }
  }

  async setPageActiveState(active: boolean, { readAll = false }: { readAll?: boolean } = {}): Promise<void> {
    this.live.setPageActive(active, readAll);
  }

  async pageDispose(): Promise<void> {
    await this.setPageActiveState(false);
    this.readMarks.dispose();
    this.deps.connectivity.removeConnectListener(this.netListener);
    if (this.chatId) {
      const chatId = this.chatId;
      this.deps.chatStack.popChatId();
      await this.inputField.saveMentionableList();
      void this.deps.im
        .leaveChat(chatId)
        .catch((error: unknown) => Log.log(`leaveChat ${errorText(error)}`))
        .finally(() => this.sendFrame(() => this.deps.socket.leaveChat(chatId), 'leaveChat'));
      this.deps.bus.publishChange(ObservableKeys.resetUnreadNum, [chatId]);
      await this.fixConversationLastMessage(chatId);
    }
    this.recommend.destroyRecommendImageTimer();
    this.deps.audio.dispose();
    this.close();
  }

  protected fixConversationLastMessage(chatId: string): Promise<void> {
    return this.live.fixConversationLastMessage(chatId);
  }

  _netListener(type: ConnectionType): void {
    this.showNetErrorView.value = type === 'none';
  }

  // ---- First load and paging ----

  async initData(): Promise<void> {
    if (!this.chatId) return;
    this.inputField.readRichTextDraft();
    await this.history.firstLoad();
    await this.history.step('init otherData ', () => this.initOtherData());
    this.initFinished = true;
    this.otherDataFailed.value = !this.otherDataLoaded;
    // What waits for the first load (a topic's "暂无回复") shows now.
    this.refreshUi();
    if (this.msgList.length > 0) this.dispatchListViewObserve();
    if (this.jumpMessageId) {
      const target = [this.chatId, this.jumpMessageId];
      this.deps.afterFrame(() => this.deps.bus.publishChange(ObservableKeys.locateMessage, target));
    }
  }

  private async initOtherData(): Promise<void> {
    this.parseChatInfo(await this.getCachedChatInfo());
    this.parseChatInfo(await this.getChatInfoOrClose());
    await this.initCustomData();
    await this.readMarks.getUnreadMessageId();
    this.otherDataLoaded = true;
  }

  /**
   * A chat whose information failed at opening asks for it again (with what follows it: its 更多, the peer's
   * state, the unread anchor) at the next reconnect, reload of the first page or tap on the page's retry, once at a time.
   */
  loadOtherDataAgain(): void {
    if (!this.initFinished || this.otherDataLoaded || this.otherDataAgain || this.isClosed) return;
    this.otherDataFailed.value = false;
    this.otherDataAgain = this.history.step('init otherData again ', () => this.initOtherData()).then(() => {
      this.otherDataAgain = null;
      this.otherDataFailed.value = !this.otherDataLoaded;
      this.refreshUi();
    });
  }

  /** A chat the service refuses to show (its toast already up) closes its page, unless it was left; other failures leave it open. */
  private async getChatInfoOrClose(): Promise<ImGroupInfoBean> {
    try {
      return await this.deps.im.getGroupInfo(this.chatId);
    } catch (error) {
      if (error instanceof ImRefusedError && !this.isClosed) this.kinds.ui.closePage(this.pageRoute);
      throw error;
    }
  }

  async getCachedChatInfo(): Promise<ImGroupInfoBean | null> {
    try {
      const info = await this.deps.storage().getImChatInfo(this.chatId);
      return isJsonMap(info) ? ImGroupInfoBean.fromJson(info) : null;
    } catch (error) {
      Log.log(`getImChatInfo ${errorText(error)}`);
      return null;
    }
  }

  parseChatInfo(info: ImGroupInfoBean | null): void {
    if (!info) return;
    this.chatInfoBean = info;
    this.title = this.conversationType === ImConversationType.topic ? '话题' : (info.name ?? '');
    this.refreshTitle();
  }

  _parseMessageList(reply: unknown): Promise<ImMessageBean[]> { return this.history.parseMessageList(reply); }
  saveMessageList(messages: readonly ImMessageBean[]): Promise<void> { return this.history.saveMessageList(messages); }
  /** Loads the stored link previews of the batch into memory before its rows show. */
  async matchOGPInfo(messages: readonly ImMessageBean[]): Promise<void> {
    await matchOGPInfo(messages);
  }
  _getPrePageMsgList(options: { showLoading?: boolean } = {}): Promise<void> { return this.history.prePage(options); }
  _getNextPageMsgList(): Promise<void> { return this.history.nextPage(); }

  // ---- Live updates ----

  addMsgs(messages: readonly ImMessageBean[]): void { this.live.addMsgs(messages); }
  updateMsgs(messages: readonly MessageUpdate[]): void { this.live.updateMsgs(messages); }
  insertMultipleMessageAndRefreshUi(messages: readonly ImMessageBean[], options: { fetchNextPage?: boolean } = {}): void {
    this.live.insertMultipleMessageAndRefreshUi(messages, options);
  }
  deleteMessage(message: ImMessageBean): Promise<void> { return this.live.deleteMessage(message); }
  deleteMsgs(messages: readonly ImMessageBean[]): void { this.live.deleteMsgs(messages); }
  fetchIncrementData(): Promise<void> {
    this.loadOtherDataAgain();
    return this.live.fetchIncrementData();
  }

  /** The reload offered for a failed first page; the chat's information too when it never came. */
  retryFirstPage(): Promise<void> {
    this.loadOtherDataAgain();
    return this.history.retryFirstPage();
  }

  /** The chat's information changed elsewhere: its record and the title it gives (a renamed group's new name). */
  async updateChats(chatIds: readonly string[]): Promise<void> {
    if (!chatIds.includes(this.chatId)) return;
    try {
      this.parseChatInfo(await this.deps.im.getGroupInfo(this.chatId));
    } catch (error) {
      Log.log(`updateChats ${errorText(error)}`);
    }
    this.redrawNextFrame();
  }

  /** The time of the message drawn just above the one at `index`; 0 for the newest and the oldest rows. */
  lastTimeAt(index: number): number {
    if (index < 1 || index + 1 >= this.msgList.length) return 0;
    return this.msgList[index + 1]?.timestamp ?? 0;
  }

  addOrRemoveData(message: ImMessageBean): void {
    const index = this.selectedList.indexOf(message);
    if (index >= 0) this.selectedList.splice(index, 1);
    else this.selectedList.push(message);
    this.refreshUi();
  }

  deselect(customId: string): void {
    const kept = this.selectedList.filter((message) => message.customId !== customId);
    if (kept.length === this.selectedList.length) return;
    this.selectedList = kept;
    this.refreshUi();
  }

  forgetReplyTo(gone: ImMessageBean): void {
    this.sending.forget(gone);
  }

  replaceSelected(loaded: ImMessageBean, next: ImMessageBean): void {
    const index = this.selectedList.indexOf(loaded);
    if (index < 0) return;
    if (next.recall) this.selectedList.splice(index, 1);
    else this.selectedList[index] = next;
    this.refreshUi();
  }

  isSelected(message: ImMessageBean): boolean {
    return this.selectedList.includes(message);
  }

  leaveMultiSelect(): void {
    this.selectedList = [];
    this.update({ showSelectFlag: false });
  }

  /** Asks the service to recall a group-send batch; nothing is sent without both ids. */
  botRecallExec(chatId: string, messageId: string): void {
    this.deps.socket.botRecallExec(chatId, messageId);
  }

  /** The receivers of a group message; an empty list when the request failed. */
  async getGroupMessageReadInfo(chatId: string, messageId: string): Promise<GroupMsgReadBean[]> {
    const reply = await this.deps.im.groupMessageReadInfo(chatId, messageId);
    return asList(asMap(reply).result, GroupMsgReadBean.fromJson);
  }

  onTapClick(): void {
    for (const message of this.msgList) if (message.longPressed.value) message.longPressed.value = false;
  }

  // ---- Input and sending ----

  restoreDraft(): Promise<void> { return this.inputField.restoreDraft(); }
  onInputChanged(input: { text: string; mentions: MyUser[] }, shown: string, selection: TextSelection): void {
    this.inputField.onInputChanged(input, shown, selection);
  }
  /** The input field's text and its mentions. */
  setInput(text: string, mentions: MyUser[]): void { this.inputField.setInput(text, mentions); }
  insertAtContent(text: string): void { this.inputField.insertAtContent(text); }

  sendTxtMessageWithThrottle(): void { this.sending.sendTxtMessageWithThrottle(); }
  sendTxtMessage(): Promise<void> { return this.sending.sendTxtMessage(); }
  retry(message: ImMessageBean): void { this.sending.retry(message); }
  _sendMessage(messages: ImMessageBean[], options: SendOptions = {}): Promise<void> { return this.sending.sendMessage(messages, options); }
  _retrySendMessage(message: ImMessageBean): Promise<void> { return this.sending.retrySendMessage(message); }
  replyMessage(message: ImMessageBean | null): void { this.sending.replyMessage(message); }
  _getQuoteInfo(): ImMessageQuoteInfo | null { return this.sending.quoteInfo(); }
  /** Sends one message that opens a topic of a topic group. */
  createGroupTopic(message: ImMessageBean): Promise<void> {
    return this._sendMessage([message], { isCreateTopic: true, remindMemberList: [] });
  }

  /** Pictures and videos of the gallery or the camera, in one batch. */
  sendImgMessage(assets: readonly AssetEntity[]): Promise<void> { return sendActions.sendImgMessage(this, this.deps.media, assets); }
  sendDocMessage(docs: readonly PickedDocument[]): Promise<void> { return sendActions.sendDocMessage(this, docs); }
  sendCompanyCardMessage(cards: readonly CompanyCardBean[]): Promise<void> { return sendActions.sendCompanyCardMessage(this, cards); }
  sendScheduleMessage(scheduleIds: readonly string[]): Promise<void> {
    const dialogs = this.deps.dialogs;
    return sendActions.sendScheduleMessage(this, this.deps.post, { show: () => dialogs.showProgress(), hide: () => dialogs.hideProgress() }, scheduleIds);
  }
  /** The files the local picker gave. */
  sendLocalFiles(files: readonly PickedFile[]): Promise<void> { return sendActions.sendLocalFiles(this, files); }
  /** The files the personal cloud-disk picker gave. */
  sendCloudFiles(files: readonly PickedDiskFile[]): Promise<void> { return sendActions.sendCloudFiles(this, files); }
  /** The voice panel's recording. */
  sendAudioMessage(record: { filePath: string; duration: number; encoder: string }): Promise<void> { return sendActions.sendAudioMessage(this, record); }
  /** The voice panel's recognised text. */
  sendRecognisedText(text: string): Promise<void> { return sendActions.sendRecognisedText(this, text); }

  /**
   * The "长文本" composer over the chat's draft: what it hands back goes out as a
   * rich text; the draft is read again whatever the result.
   */
  async openRichText(): Promise<void> {
    this.bottom.closeInputBottom();
    this.hideKeyboard();
    const content = await this.kinds.ui.openRichText(this.chatId, this.richTextDraft, '请输入消息');
    if (content) await sendActions.sendRichText(this, content);
    else this.refreshUi();
    this.inputField.readRichTextDraft();
  }

  /** The suggested photo, full size; sent when the user confirms it. */
  async sendRecentRecommendImage(): Promise<void> {
    const asset = this.recommend.recentRecommendAsset;
    this.recommend.recentRecommendImage.value = null;
    if (asset) await this.kinds.viewAsset(asset, (confirmed) => void this.sendImgMessage([confirmed]));
  }

  // ---- Visible rows, counters and jumps ----

  onScrollPosition(pixels: number, maxExtent: number, screenHeight: number): void { this.jumps.onScrollPosition(pixels, maxExtent, screenHeight); }
  onObserve(children: readonly ObservedChild[]): void {
    this.readMarks.onObserve(children);
    this.jumps.flashHighlighted();
  }
  dispatchListViewObserve(): void { this.readMarks.dispatchListViewObserve(); }
  updateUnreadMsgCountDown(options: { changeCount?: number; isReset?: boolean } = {}): void { this.readMarks.updateUnreadMsgCountDown(options); }
  updateUnreadMsgCountUp(): void { this.readMarks.updateUnreadMsgCountUp(); }
  scrollToBottom(): void { this.jumps.scrollToBottom(); }
  requestQuoteList(messageId: string): Promise<void> { return this.jumps.requestQuoteList(messageId); }
  _jumpToMessageAndShiny(index: number): void { this.jumps.jumpToMessageAndShiny(index); }
}
