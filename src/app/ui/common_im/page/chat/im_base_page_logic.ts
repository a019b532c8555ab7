import { Logic } from '../../../../../common_lib/logic/logic';
import { matchOGPInfo } from '../../ogp/match_ogp_info';
import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { ImScrollObserver, type PositionResult } from '../../../../../common_lib/ui/scroll_observer/im_scroll_observer';
import { CommonThrottle } from '../../../../../common_lib/utils/common_debounce';
import type { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { asList, asMap, asString, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import type { ConnectionType } from '../../../../../dependencies/connectivity/connectivity_port';
import { ListObserverController, type ObservedChild } from '../../../../../dependencies/list_observer/list_observer_controller';
import { ReadMessageHandler } from '../../../../im/update_msg_handler';
import { ApiIM } from '../../../../im/api_im';
import type { ImRichTextDraftBean } from '../../../../service/im_rich_text_draft_bean';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType, ImMessageStatus } from '../../bean/im_message_enums';
import { GroupMsgReadBean } from '../../bean/group_msg_read_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { ImTime } from '../../../../im/im_time';
import { ImMessageQuoteInfo } from '../../bean/im_message_records';
import { customMessageId } from '../../custom_message_id';
import { reduceMessageSendSuccess } from '../../item/reduce_message_send_success';
import type { MyUser } from '../my_user';
import type { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import type { CompanyCardBean } from '../../tool/company_card/company_card_bean';
import * as sendActions from './chat_send_actions';
import type { ChatSender, PickedDiskFile, PickedDocument, PickedFile } from './chat_send_types';
import { defaultChatDeps, type ChatDeps } from './im_chat_deps';
import { buildMentionedText } from './mention_html';
import { distinctAndSort, newestMessageId, oldestMessageId, resort } from './message_list_merge';
import { InputBottomState } from '../input/input_bottom_state';
import { RecentRecommendImage } from '../input/recent_recommend_image';
import { ImDraft, draftTextOf } from '../input/im_draft';
import { insertAtCaret, type TextSelection } from '../input/mention_insert';
import { ImActionFactory } from '../action/im_action_factory';
import type { ImActionBean } from '../action/im_action_bean';
import type { ChatAction, ChatInputView, ChatTopView, KindDeps, TitleTag } from './chat_kind_deps';

/** Messages asked of the offline sync per page. */
const OFFLINE_PAGE = 30;
/** Pause before a jump, so that the keyboard is down first. */
const JUMP_PAUSE_MS = 200;
/** Delay between a jump and the flash of the row. */
const FLASH_DELAY_MS = 1000;
const DELETE_DIALOG_TAG = '100200';

/** What the chat page draws; each field changes with one kind of event. */
export interface ImChatState {
  /** Redraw trigger of the list: the time of the last `refreshUi`. */
  listRefreshFlag: number;
  /** Redraw trigger of the title. */
  refreshTitleFlag: number;
  showPreLoading: boolean;
  showNextLoading: boolean;
  showMoveBottomBtn: boolean;
  /** Unread messages above the rows on screen. */
  unreadMsgCountUp: number;
  /** Messages that arrived below the rows on screen. */
  unreadMsgCountDown: number;
  showSelectFlag: boolean;
  /** Flipped by every `replyMessage`. */
  replyRefreshFlag: boolean;
}

/** A history reply of the IM service: `result.data`, `result.has_pre`, `result.has_next`. */
interface HistoryResult {
  ok: boolean;
  data: unknown;
  hasPre: boolean;
  hasNext: boolean;
}

function historyResult(reply: unknown): HistoryResult {
  const map = asMap(reply);
  const result = asMap(map.result);
  return { ok: isJsonMap(reply) && map.status === 0, data: result.data, hasPre: result.has_pre === true, hasNext: result.has_next === true };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const sameNonEmpty = (a: string | null, b: string | null) => !!a && !!b && a === b;

/**
 * The controller of the one chat screen: first load and paging of the
 * history, live updates, sending with mentions and quotes, read receipts,
 * unread counters and jumps. The kind controllers supply the requests that
 * differ between conversation kinds.
 */
export abstract class ImBasePageLogic extends Logic<ImChatState> implements ChatSender {
  title: string;
  chatId: string;
  readonly toId: string;
  readonly jumpMessageId: string;
  protected readonly deps: ChatDeps;

  /** Newest first; replaced by every merge. */
  msgList: ImMessageBean[] = [];
  /** The list before a jump while an older stretch is shown; live messages go here then. */
  latestMsgList: ImMessageBean[] = [];
  preMessageId = '';
  nextMessageId = '';
  hasPreOffline = true;
  hasPreCache = true;
  hasPreNet = true;
  hasNext = false;
  initFinished = false;
  pageActive = false;
  chatInfoBean: ImGroupInfoBean | null = null;
  readMessageHandler: ReadMessageHandler | null = null;
  /** Messages that arrived while the page was covered. */
  pendingMsgList: ImMessageBean[] = [];
  selectedList: ImMessageBean[] = [];
  richTextDraft: ImRichTextDraftBean | null = null;

  highlightIndex = -1;
  countNewBelow = false;
  /** The chat's unread message ids when it was opened. */
  unreadMessageIds: string[] = [];
  needIncrementUnreadMsgCountUp = true;

  replyTarget: ImMessageBean | null = null;
  /** The input field's text; each mention is one "∞", in the order of `remindMemberList`. */
  inputText = '';
  remindMemberList: MyUser[] = [];
  /** The field's selection in its shown text. */
  inputSelection: TextSelection = { start: 0, end: 0 };
  /** Where the field puts its caret at its next draw; null to leave it. */
  caretRequest: number | null = null;
  /** The field's stored draft has been read into it. */
  inputReady = false;
  readonly bottom: InputBottomState;
  /** The recent photo offered when the "+" panel opens. */
  readonly recommend: RecentRecommendImage;
  readonly draft: ImDraft;
  /** Builds the "+" panel's entries. */
  readonly actionFactory: ImActionFactory;

  readonly pageStorageKey = String(Date.now());
  /** True while the device has no connection. */
  readonly showNetErrorView = new ObservableValue(false);
  readonly observerController = new ListObserverController();
  readonly chatObserver: ImScrollObserver;
  protected readonly netListener = (type: ConnectionType) => this._netListener(type);

  constructor(title: string, chatId: string, options: { toId?: string; jumpMessageId?: string; deps?: Partial<ChatDeps> } = {}) {
    super({
      listRefreshFlag: 0,
      refreshTitleFlag: 0,
      showPreLoading: false,
      showNextLoading: false,
      showMoveBottomBtn: false,
      unreadMsgCountUp: 0,
      unreadMsgCountDown: 0,
      showSelectFlag: false,
      replyRefreshFlag: false,
    });
    this.title = title;
    this.chatId = chatId;
    this.toId = options.toId ?? '';
    this.jumpMessageId = options.jumpMessageId ?? '';
    this.deps = { ...defaultChatDeps(), ...options.deps };
    this.bottom = new InputBottomState(
      {
        showKeyboard: () => this.showKeyboard(),
        hideKeyboard: () => this.hideKeyboard(),
        afterFrame: this.deps.afterFrame,
        onActionPanelOpened: () => void this.recommend.dealRecentRecommendImage(),
      },
      this.deps.screen,
    );
    this.recommend = new RecentRecommendImage((onResult) => this.kinds.latestImage(onResult));
    this.draft = new ImDraft(this.deps.storage, this.deps.mentionPrefs);
    this.actionFactory = new ImActionFactory(this);
    this.chatObserver = new ImScrollObserver(this.observerController, {
      onRebuild: () => this.refreshUi(),
      onPositionResult: (result) => this.onPositionResult(result),
      afterFrame: this.deps.afterFrame,
    });
  }

  // ---- Kind hooks ----

  abstract get conversationType(): ImConversationType;
  /** A history reply of older messages before `preMessageId`, or null. */
  abstract prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown>;
  /** A history reply of newer messages after `nextMessageId`, or null. */
  abstract nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown>;
  /** The messages around `messageId`, or null. */
  abstract getQuoteList(chatId: string, messageId: string): Promise<unknown>;
  /** Reports the ids (joined with "|") as read. */
  abstract markMessageRead(chatId: string, messageIds: string): void;
  async initCustomData(): Promise<void> {}
  async refreshMessageStatus(messages: readonly ImMessageBean[]): Promise<void> {
    void messages;
  }
  /** Closes the keyboard; the page gives the platform's. */
  hideKeyboard: () => void = () => {};
  /** Focuses the input field; the page gives the platform's. */
  showKeyboard: () => void = () => {};

  /** The kind's buttons of the app bar. */
  actions(): ChatAction[] {
    return [];
  }

  titleTag(): TitleTag {
    return null;
  }

  /** The line under the title; none by default. */
  titleDesc(): string | null {
    return null;
  }

  /** What takes the voice button's place in the input bar; null keeps the voice button. */
  inputLeftBtn(): ChatAction | null {
    return null;
  }

  /** What stands in the input bar's place. */
  input(): ChatInputView {
    return { kind: 'bar' };
  }

  /** What lies over the top of the message list. */
  chatTop(): ChatTopView {
    return { kind: 'pinned' };
  }

  /** The entries of the "+" panel. */
  inputActions(): ImActionBean[] {
    return [];
  }

  getHintText(): string {
    return '';
  }

  /** A tap on the line under the title. */
  onTapTitleDesc(): void {}

  /** The message a topic hangs on, shown at the head of its replies; none for other kinds. */
  getTopicMessage(): ImMessageBean | null {
    return null;
  }

  /** Edits the message a topic hangs on; other kinds have none. */
  async editTopic(root: ImMessageBean): Promise<void> {
    void root;
  }

  /** The messages the list draws, newest first; all loaded ones unless a kind filters them. */
  shownMessages(): ImMessageBean[] {
    return this.msgList;
  }

  /** Gives a chat that does not exist yet its id before the first send; other kinds have one. */
  async createTopic(): Promise<void> {}

  /** Given the field's new shown text after every change. */
  inputOnChanged(text: string): void {
    void text;
  }

  /** Given the field's mentions whenever they change; only group-like kinds keep them. */
  onRemindListChanged(mentions: MyUser[]): void {
    void mentions;
  }

  getRemindAll(): boolean {
    return false;
  }

  /** Called by each row with its message. */
  dealSingleData(message: ImMessageBean): void {
    void message;
  }

  /** The page is in front again. */
  pageBack(): void {}

  /** The services of the kind controllers. */
  get kinds(): KindDeps {
    return this.deps.kinds;
  }

  /** The event bus the page and its rows listen on. */
  get bus(): CommonObservable {
    return this.deps.bus;
  }

  get myUuid(): string {
    return this.deps.me().userUuid;
  }

  get myNickname(): string {
    return this.deps.me().nickname;
  }

  isGroupChat(): boolean {
    const type = this.conversationType;
    return type === ImConversationType.group || type === ImConversationType.channel || type === ImConversationType.topic;
  }

  refreshUi(): void {
    this.update({ listRefreshFlag: Date.now() });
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
    this.readMessageHandler = new ReadMessageHandler((ids) => this.markMessageRead(this.chatId, ids));
    this.readMessageHandler.startQueueProcessor();
  }

  private sendFrame(send: () => boolean, what: string): void {
    try {
      send();
    } catch (error) {
      Log.log(`${what} ${errorText(error)}`);
    }
  }

  async setPageActiveState(active: boolean, { readAll = false }: { readAll?: boolean } = {}): Promise<void> {
    this.pageActive = active;
    if (readAll && this.pendingMsgList.length > 0) {
      this.chatObserver.forceKeepPosition = true;
      this.insertMultipleMessageAndRefreshUi(this.pendingMsgList);
      this.pendingMsgList = [];
      this.dispatchListViewObserve();
    }
  }

  async pageDispose(): Promise<void> {
    await this.setPageActiveState(false);
    this.readMessageHandler?.dispose();
    this.readMessageHandler = null;
    this.deps.connectivity.removeConnectListener(this.netListener);
    if (this.chatId) {
      const chatId = this.chatId;
      this.deps.chatStack.popChatId();
      await this.saveMentionableList();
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

  /** Keeps the mentions of the text being typed for the next visit. */
  protected async saveMentionableList(): Promise<void> {
    try {
      await this.draft.saveMentionableList(this.chatId, this.remindMemberList);
    } catch (error) {
      Log.log(`saveMentionableList ${errorText(error)}`);
    }
  }

  /** The field is built: its stored draft and mentions come back. */
  async restoreDraft(): Promise<void> {
    const restored = await this.draft.getDraft(this.chatId);
    if (!this.inputText && restored.text) {
      this.setInput(restored.text, restored.mentions);
      this.onRemindListChanged(restored.mentions);
    }
    this.inputReady = true;
    this.refreshUi();
  }

  /** A change typed into the field: its text (with placeholders) and mentions, then the kind's hook and the draft. */
  onInputChanged(input: { text: string; mentions: MyUser[] }, shown: string, selection: TextSelection): void {
    const mentionsChanged = input.mentions.length !== this.remindMemberList.length || input.mentions.some((user, i) => user !== this.remindMemberList[i]);
    this.inputSelection = selection;
    this.setInput(input.text, input.mentions);
    if (mentionsChanged) this.onRemindListChanged(input.mentions);
    this.inputOnChanged(shown);
    void this.saveDraftText();
  }

  private async saveDraftText(): Promise<void> {
    try {
      await this.draft.saveDraft(this.chatId, draftTextOf(this.inputText, this.remindMemberList));
    } catch (error) {
      Log.log(`saveDraft ${errorText(error)}`);
    }
  }

  /** The conversation row shows the newest loaded message when the store's last one differs. */
  protected async fixConversationLastMessage(chatId: string): Promise<void> {
    try {
      const conversation = await this.deps.store.getConversation(chatId);
      const newest = this.msgList[0];
      if (!conversation || !newest || this.latestMsgList.length > 0) return;
      if (conversation.lastMessage?.messageId === newest.messageId || newest.isDeleted !== 0) return;
      conversation.lastMessage = newest;
      this.deps.bus.publishChange(ObservableKeys.updateConversationItem, [conversation]);
    } catch (error) {
      Log.log(`pageDispose ${errorText(error)}`);
    }
  }

  _netListener(type: ConnectionType): void {
    this.showNetErrorView.value = type === 'none';
  }

  // ---- First load and paging ----

  async initData(): Promise<void> {
    if (!this.chatId) return;
    this.richTextDraft = this.readRichTextDraft();
    await this.step('openDb ', () => this.deps.store.openDb());
    await this.step('initMessageWithCache ', () => this.initMessageWithCache());
    await this.step('initMessageWithOffline ', () => this.initMessageWithOffline());
    this.deps.afterFrame(() => {
      if (!this._checkIfListIsFull() && !this.hasPreOffline) void this._getPrePageMsgList({ showLoading: this.msgList.length === 0 });
    });
    await this.step('init otherData ', () => this.initOtherData());
    this.initFinished = true;
    // What waits for the first load (a topic's "暂无回复") shows now.
    this.refreshUi();
    if (this.msgList.length > 0) this.dispatchListViewObserve();
    if (this.jumpMessageId) {
      const target = [this.chatId, this.jumpMessageId];
      this.deps.afterFrame(() => this.deps.bus.publishChange(ObservableKeys.locateMessage, target));
    }
  }

  /** The chat's rich-text draft; none while the key-value box is not there. */
  private readRichTextDraft(): ImRichTextDraftBean | null {
    try {
      return this.deps.storage().getRichTextDraft(this.chatId);
    } catch (error) {
      Log.log(`richTextDraft ${errorText(error)}`);
      return null;
    }
  }

  private async step(label: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      Log.log(`${label}${errorText(error)}`);
    }
  }

  private async initMessageWithCache(): Promise<void> {
    let unsent: ImMessageBean[] = [];
    try {
      unsent = (await this.deps.store.getFailedMessageList({ chatId: this.chatId })).filter((message) => {
        const loaded = this.msgList.find((entry) => sameNonEmpty(entry.customId, message.customId));
        if (loaded) void this.deps.store.saveMessage(loaded, this.chatId);
        return !loaded;
      });
    } catch {
      unsent = [];
    }
    const page = await this.deps.store.getPreMessageList(this.chatId);
    this.msgList = distinctAndSort([...this.msgList, ...unsent, ...page]);
    this.preMessageId = oldestMessageId(this.msgList);
    if (this.msgList.length > 0) await this.warmUp(this.msgList);
    this.refreshUi();
  }

  private async initMessageWithOffline(): Promise<void> {
    const page = await this._getPreOfflineMsgFromNet({ all: false, fromNewest: true });
    if (!this.hasPreOffline || page.length === 0) return;
    // A gap lies between the stored messages and the offline page: drop the stored ones older than it.
    // Messages not yet accepted by the server (no server id) stay.
    const floor = page.at(-1)?.messageOriginId ?? 0;
    this.msgList = this.msgList.filter((message) => !message.messageId || (message.messageOriginId ?? 0) >= floor);
    this.preMessageId = oldestMessageId(this.msgList);
  }

  private async initOtherData(): Promise<void> {
    this.parseChatInfo(await this.getCachedChatInfo());
    this.parseChatInfo(await this.deps.im.getGroupInfo(this.chatId));
    await this.initCustomData();
    await this.getUnreadMessageId();
  }

  async getCachedChatInfo(): Promise<ImGroupInfoBean | null> {
    try {
      const info = await this.deps.storage().getImChatInfo(this.chatId);
      return isJsonMap(info) ? ImGroupInfoBean.fromJson(info) : null;
    } catch {
      return null;
    }
  }

  parseChatInfo(info: ImGroupInfoBean | null): void {
    if (!info) return;
    this.chatInfoBean = info;
    this.title = this.conversationType === ImConversationType.topic ? '话题' : (info.name ?? '');
    this.refreshTitle();
  }

  async getUnreadMessageId(): Promise<void> {
    if (this.toId === this.myUuid) return;
    const result = await this.deps.post(ApiIM.unreadMessageId(this.chatId));
    const entries = Array.isArray(result) ? result : asList(asMap(result).result, (entry) => entry);
    this.unreadMessageIds = entries.map((entry) => asString(asMap(entry).message_id));
  }

  async _parseMessageList(reply: unknown): Promise<ImMessageBean[]> {
    const data = asMap(asMap(reply).result).data;
    if (!Array.isArray(data)) return [];
    return distinctAndSort(data.map((entry) => messageBeanFromJson(entry)));
  }

  async saveMessageList(messages: readonly ImMessageBean[]): Promise<void> {
    for (const message of messages) {
      try {
        await this.deps.store.saveMessage(message, this.chatId);
      } catch (error) {
        Log.log(`saveMessageList ${errorText(error)}`);
        return;
      }
    }
  }

  /** Loads the stored link previews of the batch into memory before its rows show. */
  async matchOGPInfo(messages: readonly ImMessageBean[]): Promise<void> {
    await matchOGPInfo(messages);
  }

  private async warmUp(messages: readonly ImMessageBean[]): Promise<void> {
    await this.matchOGPInfo(messages);
    await this.refreshMessageStatus(messages);
  }

  private addAndMerge(messages: readonly ImMessageBean[]): void {
    this.msgList = distinctAndSort([...this.msgList, ...messages]);
    this.preMessageId = oldestMessageId(this.msgList);
  }

  async _getPreOfflineMsgFromNet({ all, fromNewest }: { all: boolean; fromNewest: boolean }): Promise<ImMessageBean[]> {
    const reply = all
      ? await this.deps.im.messageOfflineListAll(this.chatId)
      : await this.deps.im.messageOfflineList(this.chatId, fromNewest ? '' : this.preMessageId);
    const result = historyResult(reply);
    const parsed = result.ok ? await this._parseMessageList(reply) : [];
    if (parsed.length > 0) {
      this.addAndMerge(parsed);
      if (this.latestMsgList.length === 0) await this.saveMessageList(parsed);
      this.hasPreOffline = result.hasPre;
      this.deps.socket.ackOffLineMessage(parsed.map((message) => message.messageId ?? ''));
      if (fromNewest) {
        await this.warmUp(this.msgList);
        this.refreshUi();
      }
    } else {
      this.hasPreOffline = false;
    }
    return parsed;
  }

  /** Viewport test: the rows fill the list. */
  _checkIfListIsFull(): boolean {
    try {
      const content = this.observerController.content();
      return !!content && content.scrollExtent > content.viewportExtent;
    } catch {
      return false;
    }
  }

  async _getPrePageMsgList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.state.showPreLoading) return;
    this.update({ showPreLoading: showLoading });
    try {
      let page: ImMessageBean[] = [];
      if (this.hasPreOffline) page = await this._getPreOfflineMsgFromNet({ all: false, fromNewest: false });
      if (page.length === 0 && this.hasPreCache) page = await this.preStorePage();
      if (page.length === 0 && this.hasPreNet) page = await this.preServerPage();
      if (page.length > 0) await this.warmUp(page);
    } catch (error) {
      Log.log(`_getPrePageMsgList: ${errorText(error)}`);
    } finally {
      this.update({ showPreLoading: false, listRefreshFlag: Date.now() });
    }
  }

  private async preStorePage(): Promise<ImMessageBean[]> {
    const oldest = this.msgList.at(-1);
    const page = await this.deps.store.getPreMessageList(this.chatId, {
      lastMessageCreateAt: oldest ? oldest.createdAt || createdAtOf(oldest) : '',
      lastOriginMessageId: oldest?.messageOriginId ?? 0,
    });
    this.hasPreCache = page.length > 0;
    if (page.length > 0) this.addAndMerge(page);
    return page;
  }

  private async preServerPage(): Promise<ImMessageBean[]> {
    const reply = await this.prePageHistoryMessage(this.chatId, this.preMessageId);
    const result = historyResult(reply);
    const parsed = result.ok ? await this._parseMessageList(reply) : [];
    if (parsed.length === 0) {
      this.hasPreNet = false;
      return [];
    }
    this.addAndMerge(parsed);
    if (this.latestMsgList.length === 0) await this.saveMessageList(parsed);
    this.hasPreNet = result.hasPre;
    return parsed;
  }

  async _getNextPageMsgList(): Promise<void> {
    if (!this.hasNext || this.state.showNextLoading) return;
    this.update({ showNextLoading: true });
    try {
      const reply = await this.nextPageHistoryMessage(this.chatId, this.nextMessageId);
      if (reply === null || reply === undefined) return;
      this.hasNext = historyResult(reply).hasNext;
      const parsed = await this._parseMessageList(reply);
      this.update({ showNextLoading: false });
      if (parsed.length > 0) {
        this.chatObserver.forceKeepPosition = true;
        this.insertMultipleMessageAndRefreshUi(parsed, { fetchNextPage: true });
      }
    } catch (error) {
      Log.log(`_getNextPageMsgList: ${errorText(error)}`);
    } finally {
      if (this.state.showNextLoading) this.update({ showNextLoading: false });
    }
  }

  // ---- Live updates ----

  addMsgs(messages: readonly ImMessageBean[]): void {
    for (const message of messages) {
      if (message.chatId !== this.chatId) continue;
      if (this.pageActive) {
        this.insertMultipleMessageAndRefreshUi([message]);
        if (message.read < 1) this.dispatchListViewObserve();
      } else {
        this.pendingMsgList.push(message);
      }
    }
    this.redrawNextFrame();
  }

  /**
   * Puts each changed message in place of its loaded copy: by server id, or
   * by client id while the message has no server id yet (its send failed).
   */
  updateMsgs(messages: readonly ImMessageBean[]): void {
    for (const message of messages) {
      if (message.chatId !== this.chatId && !(message.isOwn && !message.messageId)) continue;
      const index = message.messageId
        ? this.msgList.findIndex((entry) => entry.messageId === message.messageId)
        : this.msgList.findIndex((entry) => !entry.messageId && sameNonEmpty(entry.customId, message.customId));
      if (index < 0) continue;
      message.keepMemoryStateOf(this.msgList[index]!);
      this.msgList[index] = message;
    }
    this.redrawNextFrame();
  }

  async updateChats(chatIds: readonly string[]): Promise<void> {
    if (!chatIds.includes(this.chatId)) return;
    try {
      this.chatInfoBean = await this.deps.im.getGroupInfo(this.chatId);
    } catch (error) {
      Log.log(`updateChats ${errorText(error)}`);
    }
    this.redrawNextFrame();
  }

  insertMultipleMessageAndRefreshUi(messages: readonly ImMessageBean[], { fetchNextPage = false }: { fetchNextPage?: boolean } = {}): void {
    if (fetchNextPage) {
      const before = this.msgList.length;
      this.msgList = distinctAndSort([...this.msgList, ...messages]);
      this.nextMessageId = newestMessageId(this.msgList);
      const added = this.msgList.length - before;
      if (added > 0) this.chatObserver.standby(added - 1);
      this.countNewBelow = false;
    } else {
      let added = 0;
      for (const message of messages) added += this.insertSingleMessage(message);
      if (added > 0) {
        this.chatObserver.standby(added);
        this.countNewBelow = true;
      }
      if (this.latestMsgList.length > 0) resort(this.latestMsgList);
      if (this.msgList.length > 0) resort(this.msgList);
    }
    this.refreshUi();
  }

  insertSingleMessage(message: ImMessageBean): number {
    if (this.msgList.some((entry) => sameNonEmpty(entry.messageId, message.messageId))) return 0;
    const sameCustom = this.msgList.some((entry) => sameNonEmpty(entry.customId, message.customId));
    if (this.latestMsgList.length > 0 && !sameCustom) {
      this.insertOrReplace(this.latestMsgList, message);
      return 0;
    }
    return this.insertOrReplace(this.msgList, message);
  }

  insertOrReplace(list: ImMessageBean[], message: ImMessageBean): number {
    const index = list.findIndex((entry) => sameNonEmpty(entry.customId, message.customId));
    if (index < 0) {
      list.unshift(message);
      return 1;
    }
    reduceMessageSendSuccess(index, list, message);
    return 0;
  }

  async deleteMessage(message: ImMessageBean): Promise<void> {
    const customId = message.customId ?? '';
    if (!customId) return;
    await this.deps.store.deleteMessage(this.chatId, createdAtOf(message), customId);
    this.msgList = this.msgList.filter((entry) => entry.customId !== customId);
    this.redrawNextFrame();
    const last = this.msgList[0] ?? message;
    if (this.msgList.length === 0) message.recall = true;
    const conversation = await this.deps.store.updateConversation(this.chatId, last);
    if (conversation) this.deps.bus.publishChange(ObservableKeys.updateConversationItem, [conversation]);
  }

  deleteMsgs(messages: readonly ImMessageBean[]): void {
    this.deps.dialogs.confirm(
      '确认删除该消息？',
      () => {
        this.deps.dialogs.closeDialog(DELETE_DIALOG_TAG);
        void (async () => {
          for (const message of messages) await this.deleteMessage(message);
          this.deps.socket.deleteMessage(messages.map((message) => message.messageId ?? ''));
        })();
      },
      DELETE_DIALOG_TAG,
    );
  }

  async fetchIncrementData(): Promise<void> {
    try {
      await this._getPreOfflineMsgFromNet({ all: true, fromNewest: true });
    } catch (error) {
      this.hasPreOffline = false;
      Log.log(`fetchIncrementData ${errorText(error)}`);
    }
    if (this.msgList.length > 0) this.dispatchListViewObserve();
  }

  /** The time of the message drawn just above the one at `index`; 0 for the newest and the oldest rows. */
  lastTimeAt(index: number): number {
    if (index < 1 || index + 1 >= this.msgList.length) return 0;
    return this.msgList[index + 1]?.timestamp ?? 0;
  }

  retry(message: ImMessageBean): void {
    CommonThrottle.throttle('retrySendMessage', () => void this._retrySendMessage(message));
  }

  addOrRemoveData(message: ImMessageBean): void {
    const index = this.selectedList.indexOf(message);
    if (index >= 0) this.selectedList.splice(index, 1);
    else this.selectedList.push(message);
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

  // ---- Sending ----

  sendTxtMessageWithThrottle(): void {
    CommonThrottle.throttle('sendTxtMessage', () => void this.sendTxtMessage());
  }

  async sendTxtMessage(): Promise<void> {
    const text = this.inputText;
    if (!text) return;
    const mentioned = buildMentionedText(text, this.remindMemberList);
    await this.clearDraft();
    const message = ImMessageTxtBean.send({
      content: mentioned.html,
      nickname: this.myNickname,
      userUuid: this.myUuid,
      text: mentioned.plain,
      toUser: this.toId,
      quoteInfo: this._getQuoteInfo(),
      remindAll: mentioned.remindAll,
      remindMember: mentioned.remindMember,
    });
    const mentions = this.remindMemberList;
    this.setInput('', []);
    await this._sendMessage([message], { remindMemberList: mentions });
  }

  private async clearDraft(): Promise<void> {
    try {
      const storage = this.deps.storage();
      await storage.deleteDraft(this.chatId);
    } catch (error) {
      Log.log(`clearDraft ${errorText(error)}`);
    }
  }

  /** The input field's text and its mentions. */
  setInput(text: string, mentions: MyUser[]): void {
    this.inputText = text;
    this.remindMemberList = mentions;
    this.refreshUi();
  }

  /** Pictures and videos of the gallery or the camera, in one batch. */
  sendImgMessage(assets: readonly AssetEntity[]): Promise<void> {
    return sendActions.sendImgMessage(this, this.deps.media, assets);
  }

  sendDocMessage(docs: readonly PickedDocument[]): Promise<void> {
    return sendActions.sendDocMessage(this, docs);
  }

  sendCompanyCardMessage(cards: readonly CompanyCardBean[]): Promise<void> {
    return sendActions.sendCompanyCardMessage(this, cards);
  }

  sendScheduleMessage(scheduleIds: readonly string[]): Promise<void> {
    const dialogs = this.deps.dialogs;
    return sendActions.sendScheduleMessage(this, this.deps.post, { show: () => dialogs.showProgress(), hide: () => dialogs.hideProgress() }, scheduleIds);
  }

  /** The files the local picker gave. */
  sendLocalFiles(files: readonly PickedFile[]): Promise<void> {
    return sendActions.sendLocalFiles(this, files);
  }

  /** The files the personal cloud-disk picker gave. */
  sendCloudFiles(files: readonly PickedDiskFile[]): Promise<void> {
    return sendActions.sendCloudFiles(this, files);
  }

  /** The voice panel's recording. */
  sendAudioMessage(record: { filePath: string; duration: number; encoder: string }): Promise<void> {
    return sendActions.sendAudioMessage(this, record);
  }

  /** The voice panel's recognised text. */
  sendRecognisedText(text: string): Promise<void> {
    return sendActions.sendRecognisedText(this, text);
  }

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
    this.richTextDraft = this.readRichTextDraft();
  }

  /** The group-send assistant sends to its recipients; other kinds send nothing more. */
  async sendGroupBotMessage(messages: readonly ImMessageBean[]): Promise<void> {
    void messages;
  }

  async _sendMessage(
    messages: ImMessageBean[],
    options: { isCreateTopic?: boolean; remindMemberList?: readonly MyUser[] | null } = {},
  ): Promise<void> {
    await this.sendGroupBotMessage(messages);
    if (!this.chatId && messages.length > 0) await this.createTopic();
    if (!this.chatId || messages.length === 0) return;
    this.insertMultipleMessageAndRefreshUi(messages);
    await this._realSendMessage(messages, options);
  }

  /** Sends one message that opens a topic of a topic group. */
  createGroupTopic(message: ImMessageBean): Promise<void> {
    return this._sendMessage([message], { isCreateTopic: true, remindMemberList: [] });
  }

  /** A failed message is logged and the walk goes on with the next one. */
  async _realSendMessage(
    messages: readonly ImMessageBean[],
    { isCreateTopic = false, remindMemberList }: { isCreateTopic?: boolean; remindMemberList?: readonly MyUser[] | null } = {},
  ): Promise<void> {
    for (const message of messages) {
      try {
        await this.deps.send(message, isCreateTopic, {
          chatId: this.chatId,
          remindMemberList: remindMemberList === undefined ? this.remindMemberList : remindMemberList,
        });
      } catch (error) {
        Log.log(`发送消息失败：${errorText(error)}`);
      }
      this.replyMessage(null);
    }
  }

  async _retrySendMessage(message: ImMessageBean): Promise<void> {
    const customId = message.customId ?? '';
    await this.deps.store.deleteMessage(this.chatId, createdAtOf(message), customId);
    this.msgList = this.msgList.filter((entry) => !sameNonEmpty(entry.customId, customId));
    message.customId = customMessageId();
    message.failedCount = 0;
    message.status = ImMessageStatus.sending;
    // null: the pipeline takes the mentions the message was first sent with.
    await this._sendMessage([message], { remindMemberList: null });
  }

  replyMessage(message: ImMessageBean | null): void {
    this.replyTarget = message;
    this.update({ replyRefreshFlag: !this.state.replyRefreshFlag });
    if (message && message.fromName) this.onReplyName(message.fromName);
    this.scrollToBottom();
  }

  /** Who can be mentioned; only group-like chats offer anyone. */
  mentionCandidates(): MyUser[] {
    return [];
  }

  /** The suggested photo, full size; sent when the user confirms it. */
  async sendRecentRecommendImage(): Promise<void> {
    const asset = this.recommend.recentRecommendAsset;
    this.recommend.recentRecommendImage.value = null;
    if (asset) await this.kinds.viewAsset(asset, (confirmed) => void this.sendImgMessage([confirmed]));
  }

  /** Puts the text in place of the field's selection; an "@" and a candidate's label become that mention. */
  insertAtContent(text: string): void {
    const next = insertAtCaret({ text: this.inputText, mentions: this.remindMemberList }, this.inputSelection, text, this.mentionCandidates());
    this.inputSelection = { start: next.caret, end: next.caret };
    this.caretRequest = next.caret;
    this.setInput(next.input.text, next.input.mentions);
    this.onRemindListChanged(next.input.mentions);
    void this.saveDraftText();
  }

  /** Group-like kinds put "@" and the sender's name into the input. */
  protected onReplyName(name: string): void {
    void name;
  }

  _getQuoteInfo() {
    const target = this.replyTarget;
    return target ? quoteOf(target) : null;
  }

  // ---- Visible rows, counters and jumps ----

  /** Scroll listener: `pixels` from the newest end, `maxExtent` the oldest end. */
  onScrollPosition(pixels: number, maxExtent: number, screenHeight: number): void {
    if (maxExtent > 0 && pixels >= maxExtent - 1) void this._getPrePageMsgList();
    if (pixels <= 0) {
      if (this.hasNext) void this._getNextPageMsgList();
      else this.updateUnreadMsgCountDown({ isReset: true });
    }
    if (pixels > screenHeight && this.state.unreadMsgCountDown === 0) {
      if (!this.state.showMoveBottomBtn) this.update({ showMoveBottomBtn: true });
      return;
    }
    if (this.latestMsgList.length === 0 && this.state.showMoveBottomBtn) this.update({ showMoveBottomBtn: false });
  }

  private onPositionResult(result: PositionResult): void {
    if (!this.countNewBelow) return;
    if (result.kind === 'keepPosition') this.updateUnreadMsgCountDown({ changeCount: result.changeCount });
    else this.updateUnreadMsgCountDown({ isReset: true });
  }

  onObserve(children: readonly ObservedChild[]): void {
    for (const child of children) {
      const message = this.msgList[child.index];
      if (!message || !message.messageId || message.read > 0) continue;
      if (message.fromUser !== this.myUuid) this.readMessageHandler?.add(message.messageId);
    }
    if (this.highlightIndex !== -1) {
      const messageId = this.msgList[this.highlightIndex]?.messageId ?? '';
      this.highlightIndex = -1;
      setTimeout(() => this.deps.bus.publishChange(ObservableKeys.colorTween, messageId), FLASH_DELAY_MS);
    }
    const first = children[0]?.index ?? 0;
    if (first < this.state.unreadMsgCountDown) this.update({ unreadMsgCountDown: first });
    const last = children.at(-1)?.index ?? 0;
    const n = this.unreadMessageIds.length;
    if (last > n - 1) {
      if (this.needIncrementUnreadMsgCountUp || this.state.unreadMsgCountUp !== 0) this.updateUnreadMsgCountUp();
    } else if (this.needIncrementUnreadMsgCountUp) {
      const below = n - last - 1;
      if (this.state.unreadMsgCountUp === 0 || this.state.unreadMsgCountUp >= below) this.update({ unreadMsgCountUp: below });
    }
  }

  dispatchListViewObserve(): void {
    try {
      if (!this.observerController.isAttached) return;
      this.onObserve(this.observerController.displayedChildren());
    } catch {
      // a forced observation before the list is laid out does nothing
    }
  }

  updateUnreadMsgCountDown({ changeCount = 1, isReset = false }: { changeCount?: number; isReset?: boolean } = {}): void {
    this.countNewBelow = false;
    this.update({ showMoveBottomBtn: false, unreadMsgCountDown: isReset ? 0 : this.state.unreadMsgCountDown + changeCount });
  }

  updateUnreadMsgCountUp(): void {
    this.needIncrementUnreadMsgCountUp = false;
    this.unreadMessageIds = [];
    this.update({ unreadMsgCountUp: 0 });
  }

  scrollToBottom(): void {
    if (this.latestMsgList.length > 0) {
      this.msgList = distinctAndSort([...this.latestMsgList]);
      this.latestMsgList = [];
      this.hasNext = false;
      this.nextMessageId = '';
      this.preMessageId = oldestMessageId(this.msgList);
      // The flags told of the jumped stretch; the list before it pages on from the store and the server.
      this.hasPreCache = true;
      this.hasPreNet = true;
    }
    this.deps.afterFrame(() => {
      this.refreshUi();
      if (this.msgList.length === 0) return;
      this.observerController.jumpTo(0);
      this.updateUnreadMsgCountDown({ isReset: true });
    });
  }

  async requestQuoteList(messageId: string): Promise<void> {
    this.hideKeyboard();
    await sleep(JUMP_PAUSE_MS);
    const index = this.msgList.findIndex((message) => sameNonEmpty(message.messageId, messageId));
    if (index >= 0) {
      this._jumpToMessageAndShiny(index);
      return;
    }
    this.deps.afterFrame(() => this.deps.dialogs.showProgress());
    try {
      const reply = await this.getQuoteList(this.chatId, messageId);
      if (reply === null || reply === undefined) return;
      this.latestMsgList.push(...this.msgList);
      this.msgList = await this._parseMessageList(reply);
      const result = historyResult(reply);
      this.hasPreNet = result.hasPre;
      this.hasNext = result.hasNext;
      this.preMessageId = oldestMessageId(this.msgList);
      this.nextMessageId = newestMessageId(this.msgList);
      this.update({ showMoveBottomBtn: true, listRefreshFlag: Date.now() });
      const found = this.msgList.findIndex((message) => sameNonEmpty(message.messageId, messageId));
      if (found >= 0) this.deps.afterFrame(() => this._jumpToMessageAndShiny(found));
    } catch (error) {
      Log.log(`requestQuoteList ${errorText(error)}`);
    } finally {
      this.deps.afterFrame(() => this.deps.dialogs.hideProgress());
    }
  }

  _jumpToMessageAndShiny(index: number): void {
    this.observerController.jumpTo(index);
    const messageId = this.msgList[index]?.messageId ?? '';
    setTimeout(() => this.deps.bus.publishChange(ObservableKeys.colorTween, messageId), FLASH_DELAY_MS);
  }
}

/** The creation time the store files a message under. */
function createdAtOf(message: ImMessageBean): string {
  return message.createdAt || ImTime.getCreateTimeFromTimestamp(message.timestamp);
}

function quoteOf(target: ImMessageBean): ImMessageQuoteInfo {
  return Object.assign(new ImMessageQuoteInfo(), {
    msgType: target.msgType,
    fromUser: target.fromUser,
    fromName: target.fromName,
    content: target.content,
    contentText: target.contentText,
    contentDelta: target.contentDelta,
    messageId: target.messageId,
  });
}
