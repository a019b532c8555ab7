import { Logic } from '../../../common_lib/logic/logic';
import { RequestRounds } from '../../../common_lib/utils/request_rounds';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { CommonNet } from '../../net/common_net';
import type { CommonApi } from '../../net/common_api';
import { ImMessageGroupTipBean } from '../common_im/bean/im_message_tip_beans';
import { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { MineLogic } from '../common_logic/mine_logic';
import type { ImConversationBean } from '../main/message/im_conversation_bean';
import { ApiSearch, SEARCH_CHAT_CHANNELS, SEARCH_CHAT_GROUPS, SEARCH_CHAT_PEOPLE } from '../search/api_search';
import { readSearchChat, type SearchAssistantBean, type SearchGroupBean, type SearchUserBean } from '../search/search_beans';
import { SelectBarController } from './select_bar_controller';

/** Recent chats read from the store: the pinned ones, then this many others. */
const RECENT_PAGE_SIZE = 200;
/** The pause after the last keystroke before the search is sent. */
export const SEARCH_DELAY_MS = 500;
/** The sharing picker's most chats. */
const SHARE_MAX_SELECT = 9;
/** The file-transfer assistant: the one assistant offered. */
const FILE_TRANSFER_ASSISTANT = '16';
const ASSISTANT = 3;
const NOT_OFFERED_TYPES: ReadonlySet<number> = new Set([5, 6, 7]);
/** The tip of a dissolved group. */
const DISSOLVED = 5;

/** What the picker reaches of the store, the service and the screen; a test hands in fakes. */
export interface ShareToImDeps {
  conversations: () => Promise<ImConversationBean[]>;
  post: (api: CommonApi) => Promise<unknown>;
  myUuid: () => string;
  toast: (text: string) => void;
  afterFrame: (run: () => void) => void;
}

export function defaultShareToImDeps(): ShareToImDeps {
  return {
    conversations: () => ImCacheManager.instance.getConversationList({ pageSize: RECENT_PAGE_SIZE }),
    post: (api) => CommonNet.post(api),
    myUuid: () => MineLogic.instance.userUuid,
    toast: (text) => CommonToastUtils.show(text),
    afterFrame: (run) => CommonOperate.nextFrameRefresh(run),
  };
}

export interface ShareToImState {
  /** 0 the recent chats, 1 the search results. */
  showIndex: 0 | 1;
  /** The last search of the box's text failed: the results offer a retry. */
  searchFailed: boolean;
  isMultiSelect: boolean;
}

/**
 * The share-to-chat picker: recent chats, a server search over people, groups,
 * channels and assistants, and the multi-select part (the chosen chats in the
 * order chosen, at most `maxSelectCount`).
 */
export class ShareToImLogic extends Logic<ShareToImState> {
  conversationList: ImConversationBean[] = [];
  userList: SearchUserBean[] = [];
  groupList: SearchGroupBean[] = [];
  channelList: SearchGroupBean[] = [];
  botList: SearchAssistantBean[] = [];
  /** The latest text of the search box. */
  readonly keyword = new ObservableValue('');
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** A reply to a search that a newer one overtook is dropped. */
  private readonly searches = new RequestRounds();
  private _controller: CommonSearchController | null = null;

  maxSelectCount = SHARE_MAX_SELECT;
  /** The chosen chats in the order chosen; confirmation hands over this very list. */
  readonly selectedChats: ShareToImMultiSelectBean[] = [];
  readonly selectBarController = new SelectBarController();
  /** Closes the keyboard; the page gives the platform's. */
  hideKeyboard: () => void = () => {};

  constructor(protected readonly deps: ShareToImDeps = defaultShareToImDeps()) {
    super({ showIndex: 0, searchFailed: false, isMultiSelect: false });
  }

  get isMultiSelect(): boolean {
    return this.state.isMultiSelect;
  }

  /** The search box's controller, made on first use. */
  get controller(): CommonSearchController {
    this._controller ??= new CommonSearchController(() => this.hideKeyboard(), false, (text) => this.onKeyword(text));
    return this._controller;
  }

  /** The search box's current text. */
  get input(): string {
    return this.controller.text;
  }

  override onClose(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  // ---- Recent chats ----

  /** A store that cannot be read leaves the list empty. */
  async getData(): Promise<void> {
    let stored: ImConversationBean[];
    try {
      stored = await this.deps.conversations();
    } catch (error) {
      Log.log(`recent chats ${errorText(error)}`);
      stored = [];
    }
    this.conversationList = this.removeDuplicates(stored.filter((conversation) => this.offers(conversation)));
    this.update();
  }

  /** Whether a stored conversation is offered as a recent chat. */
  protected offers(conversation: ImConversationBean): boolean {
    const type = conversation.chatType ?? 0;
    if (type === ASSISTANT && conversation.fromUser !== FILE_TRANSFER_ASSISTANT) return false;
    if (NOT_OFFERED_TYPES.has(type) || conversation.isQuitGroup || conversation.isFinished === 1) return false;
    const last = conversation.lastMessage;
    if (last instanceof ImMessageGroupTipBean && last.inviteType === DISSOLVED) return false;
    return !conversation.isOwn;
  }

  /** The list without a conversation whose chat id is empty or was seen before. */
  removeDuplicates(list: readonly ImConversationBean[]): ImConversationBean[] {
    const seen = new Set<string>();
    return list.filter((conversation) => {
      const chatId = conversation.chatId ?? '';
      if (chatId === '' || seen.has(chatId)) return false;
      seen.add(chatId);
      return true;
    });
  }

  // ---- Search ----

  onKeyword(text: string): void {
    this.keyword.value = text;
    this.cancelTimer();
    if (text === '') {
      this.userList = [];
      this.update({ showIndex: 0, searchFailed: false });
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this._search();
    }, SEARCH_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /**
   * Searches the box's text; a failed request keeps the hits but shows the retry in their place, a newer search
   * waiting redraws itself. A reply that a newer search posted since overtook, or that comes after the box was
   * emptied, is dropped.
   */
  async _search(): Promise<void> {
    const input = this.input;
    if (input === '') {
      this.userList = [];
      this.update({ showIndex: 0, searchFailed: false });
      return;
    }
    const search = this.searches.next();
    let hits;
    try {
      hits = readSearchChat(await this.deps.post(ApiSearch.searchChat(input.trim(), [SEARCH_CHAT_PEOPLE, SEARCH_CHAT_GROUPS, SEARCH_CHAT_CHANNELS])));
    } catch (error) {
      Log.log(`searchChat ${errorText(error)}`);
      if (this.searches.isLast(search) && this.input !== '' && !this.searchTimer) this.update({ showIndex: 1, searchFailed: true });
      return;
    }
    if (!this.searches.isLast(search) || this.input === '') return;
    const me = this.deps.myUuid();
    this.userList = hits.users.filter((user) => user.userUuid !== me);
    this.groupList = hits.groups;
    this.channelList = hits.channels;
    this.botList = hits.bots;
    if (!this.searchTimer) this.update({ showIndex: 1, searchFailed: false });
  }

  /** Back to the recent chats with an empty search box. */
  cancelSearch(): void {
    this.userList = [];
    this.controller.cleanInput();
    this.update({ showIndex: 0, searchFailed: false });
    this.hideKeyboard();
  }

  // ---- Multi-select ----

  startMultiSelect(): void {
    this.update({ isMultiSelect: true });
  }

  cancelMultiSelect(): void {
    this.selectedChats.length = 0;
    this.update({ isMultiSelect: false });
  }

  /** A chosen chat with a chat id matches by chat id; one without, by user uuid. */
  isSelected(entry: ShareToImMultiSelectBean): boolean {
    return this.selectedChats.some((chosen) => removalMatch(chosen, entry));
  }

  /** Chooses the entry, or unchooses it when chosen; past the limit a toast and no change. */
  select(entry: ShareToImMultiSelectBean): void {
    if (this.isSelected(entry)) {
      this.remove(entry);
    } else if (this.selectedChats.length >= this.maxSelectCount) {
      this.deps.toast(`最多只能选择${this.maxSelectCount}个聊天`);
      return;
    } else {
      this.selectedChats.push(entry);
    }
    this.update();
    if (this.selectedChats.length > 0) this.deps.afterFrame(() => this.selectBarController.animateToEnd());
  }

  /** Removes every chosen chat that matches the entry (by chat id when the chosen one has one, else by user uuid); no redraw. */
  remove(entry: ShareToImMultiSelectBean): void {
    for (let index = this.selectedChats.length - 1; index >= 0; index -= 1) {
      if (removalMatch(this.selectedChats[index]!, entry)) this.selectedChats.splice(index, 1);
    }
  }
}

function removalMatch(chosen: ShareToImMultiSelectBean, entry: ShareToImMultiSelectBean): boolean {
  return chosen.chatId ? chosen.chatId === entry.chatId : !!chosen.userUuid && chosen.userUuid === entry.userUuid;
}
