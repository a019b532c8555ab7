import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonString } from '../../../../../common_lib/utils/common_string';
import type { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { asList, asListOrNull, asMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { ApiIM } from '../../../../im/api_im';
import { ImTime } from '../../../../im/im_time';
import type { CommonApi } from '../../../../net/common_api';
import { GetStorageService } from '../../../../service/get_storage_service';
import { ImGroupAnnouncementBean } from '../../bean/im_group_announcement_bean';
import { ImMessageBean } from '../../bean/im_message_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { conversationMsg } from '../../bean/message_summaries';
import { parseContentDelta, removeHtmlTag } from '../../bean/message_texts';
import { ChatTopBean, ChatTopType } from './chat_top_bean';

export interface ChatTopState {
  /** In display order, newest first. */
  entries: readonly ChatTopBean[];
  /** Whether the list is unfolded. */
  expanded: boolean;
}

/** What the bar reaches; a test hands in fakes. */
export interface ChatTopDeps {
  storage: Pick<GetStorageService, 'getChatTopList' | 'saveChatTopList'>;
  /** Through the request frame to the general API; null when it failed. */
  post(api: CommonApi): Promise<unknown>;
  /** The IM service's pinned messages reply, or null. */
  getMessageTopList(chatId: string): Promise<unknown>;
  bus: Pick<CommonObservable, 'addObserver' | 'publishChange'>;
  openAnnouncement(announcementId: string): void;
}

const text = (value: string | null | undefined) => value ?? '';

/** The bar's cache in the key-value box; none while the box service is not registered yet. */
export const chatTopStorage: ChatTopDeps['storage'] = {
  getChatTopList: async (chatId) => (await GetStorageService.maybeInstance?.getChatTopList(chatId)) ?? null,
  saveChatTopList: async (chatId, value) => GetStorageService.maybeInstance?.saveChatTopList(chatId, value),
};

/**
 * The pinned bar of one chat: the chat's pinned announcement (unless dismissed) and
 * pinned messages, from a per-user cache first and then from the server.
 */
export class ChatTopLogic extends Logic<ChatTopState> {
  /** The pinned messages of the last answer. */
  private messages: ImMessageBean[] = [];
  /** The announcement of the last answer that held a list. */
  private announcement: ImGroupAnnouncementBean | null = null;
  private refreshes = 0;
  /** The newest refresh whose merge has landed; older cache reads are dropped. */
  private mergedRefresh = 0;

  constructor(
    readonly chatId: string,
    private readonly deps: ChatTopDeps,
  ) {
    super({ entries: [], expanded: false });
  }

  override onInit(): void {
    this.own(this.deps.bus.addObserver(ObservableKeys.updateChatTop, () => void this.refresh()));
    this.own(this.deps.bus.addObserver(ObservableKeys.updateMsg, (_key, updates) => this.takeRecalls(updates)));
    void this.refresh();
  }

  /** Cache first, then the announcement and the pinned messages; a failed request keeps what is shown. */
  async refresh(): Promise<void> {
    const refresh = ++this.refreshes;
    void this.readCache(refresh);
    try {
      const announcements = await this.deps.post(ApiIM.getGroupFirstAnnouncement(this.chatId));
      if (announcements === null) return;
      // A list that came back empty means the chat has no announcement any more (it was deleted); only an answer
      // without a list keeps the one held.
      const list = asListOrNull(asMap(asMap(announcements).result).list, ImGroupAnnouncementBean.fromJson);
      if (list) this.announcement = list[0] ?? null;
      const tops = await this.deps.getMessageTopList(this.chatId);
      if (tops === null) return;
      this.messages = asList(asMap(tops).result, messageBeanFromJson);
    } catch (error) {
      Log.log(`chat top refresh ${errorText(error)}`);
      return;
    }
    this.mergedRefresh = Math.max(this.mergedRefresh, refresh);
    await this.show(mergeChatTop(this.announcement, this.messages));
  }

  /** A pinned message recalled since the last answer shows as recalled at once: its text must not stay readable in the bar. */
  private takeRecalls(updates: unknown): void {
    if (!Array.isArray(updates)) return;
    const recalled = new Set(updates.filter((update): update is ImMessageBean => update instanceof ImMessageBean && update.recall === true).map((message) => message.messageId));
    let changed = false;
    for (const held of this.messages) {
      if (held.messageId && recalled.has(held.messageId) && !held.recall) [held.recall, changed] = [true, true];
    }
    if (changed) void this.show(mergeChatTop(this.announcement, this.messages));
  }

  private async readCache(refresh: number): Promise<void> {
    const cached = ChatTopBean.listFromCache(await this.deps.storage.getChatTopList(this.chatId));
    if (cached.length > 0 && this.mergedRefresh < refresh && !this.isClosed) this.update({ entries: cached });
  }

  private async show(entries: ChatTopBean[]): Promise<void> {
    this.update({ entries });
    await this.deps.storage.saveChatTopList(this.chatId, JSON.stringify(entries.map((entry) => entry.toJson())));
  }

  /** Leaves the bar and the cache at once; the server is told without waiting. */
  remove(entry: ChatTopBean): void {
    const api =
      entry.type === ChatTopType.announcement ? ApiIM.updateAnnouncement(this.chatId, entry.getRealId()) : ApiIM.delMessageTop(this.chatId, entry.getRealId());
    void this.deps.post(api);
    void this.show(this.state.entries.filter((item) => item.id !== entry.id));
  }

  /** A message scrolls the chat to it; the announcement opens; the bar folds either way. */
  open(entry: ChatTopBean): void {
    if (entry.type === ChatTopType.announcement) this.deps.openAnnouncement(text(this.announcement?.announcementId));
    else this.deps.bus.publishChange(ObservableKeys.locateMessage, [this.chatId, entry.getRealId()]);
    this.update({ expanded: false });
  }

  setExpanded(expanded: boolean): void {
    if (expanded !== this.state.expanded) this.update({ expanded });
  }
}

/** The entries of a shown announcement and the pinned messages, newest first. */
export function mergeChatTop(announcement: ImGroupAnnouncementBean | null, messages: readonly ImMessageBean[]): ChatTopBean[] {
  const entries: ChatTopBean[] = [];
  if (announcement && announcement.isTop === '1' && announcement.isMemberTop === '1') {
    const entry = new ChatTopBean(text(announcement.announcementId), ChatTopType.announcement);
    entry.title = ChatTopType.announcement.title;
    entry.content = parseContentDelta(announcement.contentDelta, removeHtmlTag(announcement.content));
    entry.updatedAt = ImTime.getCreateTime(announcement.updatedAt);
    entry.userName = text(announcement.nickname);
    entry.userUuid = text(announcement.userUuid);
    entries.push(entry);
  }
  for (const message of messages) {
    const entry = new ChatTopBean(text(message.messageId), ChatTopType.message);
    entry.title = ChatTopType.message.title;
    // The row and the card name the sender beside the content, so the summary goes without a group's sender prefix.
    entry.content = CommonString.breakWord(conversationMsg(null, message));
    entry.updatedAt = ImTime.getCreateTime(message.updatedAt);
    entry.userName = text(message.fromName);
    entry.userUuid = text(message.fromUser);
    entries.push(entry);
  }
  return entries.sort((a, b) => (b.updatedAt ?? 0) - (a.updatedAt ?? 0));
}
