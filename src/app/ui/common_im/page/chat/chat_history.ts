import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { asMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import type { ChatHost } from './chat_host';
import { createdAtOf, errorText, historyResult, sameNonEmpty } from './chat_part_support';
import { ImTime } from '../../../../im/im_time';
import type { ChatDeps } from './im_chat_deps';
import { distinctAndSort, mergePage, newestMessageId, oldestMessageId, withServerCopies } from './message_list_merge';

/**
 * The loaded messages of the chat and their paging: the first load from the
 * store and the offline sync, older pages (offline, then store, then server),
 * newer pages of a located stretch, and the list kept aside while that stretch
 * shows.
 */
export class ChatHistory {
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
  /** The newest page failed while nothing was loaded: the page offers a reload in place of the list. */
  readonly firstPageFailed = new ObservableValue(false);

  constructor(
    private readonly host: ChatHost,
    private readonly deps: ChatDeps,
  ) {}

  /**
   * The store's newest page with the unsent messages, then the offline sync. On the next frame, unawaited so that
   * the chat's information is not held up: the newest server page when the loaded rows lag behind the
   * conversation, else one older page if the rows do not fill the list.
   */
  async firstLoad(): Promise<void> {
    await this.step('openDb ', () => this.deps.store.openDb());
    await this.step('initMessageWithCache ', () => this.initMessageWithCache());
    await this.step('initMessageWithOffline ', () => this.initMessageWithOffline());
    this.deps.afterFrame(() => void this.step('initMessageWithNet ', () => this.fillFirstPage()));
  }

  private async fillFirstPage(): Promise<void> {
    if ((await this.lagsBehindConversation()) && (await this.newestServerPage())) return;
    if (!this.isListFull() && !this.hasPreOffline) void this.host._getPrePageMsgList({ showLoading: this.msgList.length === 0 });
  }

  /**
   * The loaded rows hold the chat's older history only (a months-old notice stored at sign-in, the chat's one
   * stored row): the conversation's last message, not among them, was created after each of them.
   */
  private async lagsBehindConversation(): Promise<boolean> {
    const newest = this.msgList.find((message) => message.messageId);
    if (!newest) return false;
    const last = (await this.deps.store.getConversation(this.host.chatId))?.lastMessage;
    if (!last?.messageId || this.msgList.some((message) => message.messageId === last.messageId)) return false;
    // A message kept in a conversation record has no origin id: the creation times decide.
    return ImTime.getCreateTime(createdAtOf(last)) > ImTime.getCreateTime(createdAtOf(newest));
  }

  /**
   * The newest server page in place of the older rows: the stored ones older than it leave the view, and older
   * pages come from the server, since the store's rows below lie beyond a gap. False when no page came.
   */
  private async newestServerPage(): Promise<boolean> {
    const reply = await this.host.prePageHistoryMessage(this.host.chatId, '');
    const result = historyResult(reply);
    const page = result.ok ? await this.parseMessageList(reply) : [];
    // A located stretch shown meanwhile keeps the list aside; the newest page is not merged into the stretch.
    if (page.length === 0 || this.latestMsgList.length > 0) return false;
    this.dropStoredOlderThan(page);
    this.addAndMerge(page);
    await this.saveMessageList(page);
    this.hasPreNet = result.hasPre;
    this.hasPreCache = false;
    await this.warmUp(page);
    this.host.refreshUi();
    return true;
  }

  async step(label: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      Log.log(`${label}${errorText(error)}`);
    }
  }

  /**
   * The store's newest page is drawn first; the unsent messages merge into it after. Their read goes to
   * the store before the page's rows are drawn, behind the page's link previews, so that the store
   * answers it while the rows are being drawn.
   */
  private async initMessageWithCache(): Promise<void> {
    const chatId = this.host.chatId;
    const page = await this.deps.store.getPreMessageList(chatId);
    this.msgList = distinctAndSort([...this.msgList, ...page]);
    this.preMessageId = oldestMessageId(this.msgList);
    const warming = this.msgList.length > 0 ? this.warmUp(this.msgList) : undefined;
    const failed = this.deps.store.getFailedMessageList({ chatId });
    // Its failure is handled below, once the page is drawn.
    failed.catch(() => undefined);
    await warming;
    this.host.refreshUi();
    let unsent: ImMessageBean[] = [];
    try {
      unsent = (await failed).filter((message) => {
        const loaded = this.msgList.find((entry) => sameNonEmpty(entry.customId, message.customId));
        if (loaded) void this.deps.store.saveMessage(loaded, chatId);
        return !loaded;
      });
    } catch (error) {
      Log.log(`getFailedMessageList ${errorText(error)}`);
      unsent = [];
    }
    if (unsent.length === 0) return;
    this.addAndMerge(unsent);
    await this.warmUp(unsent);
    this.host.refreshUi();
  }

  private async initMessageWithOffline(): Promise<void> {
    const page = await this.offlinePage({ all: false, fromNewest: true });
    if (!this.hasPreOffline || page.length === 0) return;
    this.dropStoredOlderThan(page);
  }

  /** A gap lies between the stored messages and a newer page: the stored ones older than it leave; unsent ones (no server id) stay. */
  private dropStoredOlderThan(page: readonly ImMessageBean[]): void {
    const floor = page.at(-1)?.messageOriginId ?? 0;
    this.msgList = this.msgList.filter((message) => !message.messageId || (message.messageOriginId ?? 0) >= floor);
    this.preMessageId = oldestMessageId(this.msgList);
  }

  async parseMessageList(reply: unknown): Promise<ImMessageBean[]> {
    const data = asMap(asMap(reply).result).data;
    if (!Array.isArray(data)) return [];
    return distinctAndSort(data.map((entry) => messageBeanFromJson(entry)));
  }

  /** A fetched page, written to the store together. */
  async saveMessageList(messages: readonly ImMessageBean[]): Promise<void> {
    try {
      await this.deps.store.saveMessageList(messages, this.host.chatId);
    } catch (error) {
      Log.log(`saveMessageList ${errorText(error)}`);
    }
  }

  /** The link previews and the kind's card states of the batch, before its rows show. */
  async warmUp(messages: readonly ImMessageBean[]): Promise<void> {
    await this.host.matchOGPInfo(messages);
    await this.host.refreshMessageStatus(messages);
  }

  private addAndMerge(messages: readonly ImMessageBean[]): void {
    this.msgList = mergePage(withServerCopies(this.msgList, messages), messages);
    this.preMessageId = oldestMessageId(this.msgList);
  }

  /** Merges newer messages at the newest end; returns how many rows were added. */
  mergeNewer(messages: readonly ImMessageBean[]): number {
    const before = this.msgList.length;
    this.msgList = distinctAndSort([...this.msgList, ...messages]);
    this.nextMessageId = newestMessageId(this.msgList);
    return this.msgList.length - before;
  }

  /** One page of the offline sync (or all of it), merged, stored unless a located stretch shows, and acknowledged. */
  async offlinePage({ all, fromNewest }: { all: boolean; fromNewest: boolean }): Promise<ImMessageBean[]> {
    const chatId = this.host.chatId;
    const reply = all ? await this.deps.im.messageOfflineListAll(chatId) : await this.deps.im.messageOfflineList(chatId, fromNewest ? '' : this.preMessageId);
    const result = historyResult(reply);
    const parsed = result.ok ? await this.parseMessageList(reply) : [];
    if (parsed.length > 0) {
      this.addAndMerge(parsed);
      if (this.latestMsgList.length === 0) await this.saveMessageList(parsed);
      this.hasPreOffline = result.hasPre;
      this.deps.socket.ackOffLineMessage(parsed.map((message) => message.messageId ?? ''));
      if (fromNewest) {
        await this.warmUp(this.msgList);
        this.host.refreshUi();
      }
    } else {
      this.hasPreOffline = false;
    }
    return parsed;
  }

  /** Viewport test: the rows fill the list. */
  isListFull(): boolean {
    try {
      const content = this.host.observerController.content();
      return !!content && content.scrollExtent > content.viewportExtent;
    } catch {
      return false;
    }
  }

  async prePage({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.host.state.showPreLoading) return;
    this.host.update({ showPreLoading: showLoading });
    try {
      let page: ImMessageBean[] = [];
      if (this.hasPreOffline) page = await this.offlinePage({ all: false, fromNewest: false });
      if (page.length === 0 && this.hasPreCache) page = await this.preStorePage();
      if (page.length === 0 && this.hasPreNet) page = await this.preServerPage();
      if (page.length > 0) await this.warmUp(page);
    } catch (error) {
      Log.log(`_getPrePageMsgList: ${errorText(error)}`);
    } finally {
      // The page's rows are new and the rows below keep what they show: only the list changed.
      this.host.update({ showPreLoading: false });
    }
  }

  private async preStorePage(): Promise<ImMessageBean[]> {
    const oldest = this.msgList.at(-1);
    const page = await this.deps.store.getPreMessageList(this.host.chatId, {
      lastMessageCreateAt: oldest ? oldest.createdAt || createdAtOf(oldest) : '',
      lastOriginMessageId: oldest?.messageOriginId ?? 0,
    });
    this.hasPreCache = page.length > 0;
    if (page.length > 0) this.addAndMerge(page);
    return page;
  }

  private async preServerPage(): Promise<ImMessageBean[]> {
    const reply = await this.host.prePageHistoryMessage(this.host.chatId, this.preMessageId);
    const result = historyResult(reply);
    const parsed = result.ok ? await this.parseMessageList(reply) : [];
    this.firstPageFailed.value = !result.ok && this.msgList.length === 0;
    // A failed request says nothing of what lies further back: the next arrival at the oldest end asks again.
    if (!result.ok) return [];
    if (parsed.length === 0) {
      this.hasPreNet = false;
      return [];
    }
    this.addAndMerge(parsed);
    if (this.latestMsgList.length === 0) await this.saveMessageList(parsed);
    this.hasPreNet = result.hasPre;
    return parsed;
  }

  /** The reload offered for a failed first page: the server is asked again. */
  retryFirstPage(): Promise<void> {
    this.firstPageFailed.value = false;
    this.hasPreNet = true;
    return this.host._getPrePageMsgList({ showLoading: true });
  }

  async nextPage(): Promise<void> {
    if (!this.hasNext || this.host.state.showNextLoading) return;
    this.host.update({ showNextLoading: true });
    try {
      const reply = await this.host.nextPageHistoryMessage(this.host.chatId, this.nextMessageId);
      if (reply === null || reply === undefined) return;
      this.hasNext = historyResult(reply).hasNext;
      const parsed = await this.parseMessageList(reply);
      this.host.update({ showNextLoading: false });
      if (parsed.length > 0) {
        this.host.chatObserver.forceKeepPosition = true;
        this.host.insertMultipleMessageAndRefreshUi(parsed, { fetchNextPage: true });
      }
    } catch (error) {
      Log.log(`_getNextPageMsgList: ${errorText(error)}`);
    } finally {
      if (this.host.state.showNextLoading) this.host.update({ showNextLoading: false });
    }
  }

  /** Shows the stretch of a quote reply in place of the list, which waits aside. */
  async enterLocatedStretch(reply: unknown): Promise<void> {
    this.latestMsgList.push(...this.msgList);
    this.msgList = await this.parseMessageList(reply);
    const result = historyResult(reply);
    this.hasPreNet = result.hasPre;
    this.hasNext = result.hasNext;
    this.preMessageId = oldestMessageId(this.msgList);
    this.nextMessageId = newestMessageId(this.msgList);
  }

  /** The list kept aside comes back in place of a located stretch. */
  leaveLocatedStretch(): void {
    if (this.latestMsgList.length === 0) return;
    this.msgList = distinctAndSort([...this.latestMsgList]);
    this.latestMsgList = [];
    this.hasNext = false;
    this.nextMessageId = '';
    this.preMessageId = oldestMessageId(this.msgList);
    // The flags told of the jumped stretch; the list before it pages on from the store and the server.
    this.hasPreCache = true;
    this.hasPreNet = true;
  }

  indexOfMessageId(messageId: string): number {
    return this.msgList.findIndex((message) => sameNonEmpty(message.messageId, messageId));
  }
}
