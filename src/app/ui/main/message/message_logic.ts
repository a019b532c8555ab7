import { Logic } from '../../../../common_lib/logic/logic';
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { TabController } from '../../../../common_lib/ui/tab_bar/tab_controller';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../common_lib/utils/log';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { ChatListAhead } from '../../../im/chat_list_ahead';
import { ImManager } from '../../../im/im_manager';
import { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { CPushUtils } from '../../../../dependencies/push/c_push_utils';
import { TeamMembersService } from '../../../service/team_members_service';
import { CommonSocketManager } from '../../../socket/common_socket_manager';
import { MineLogic } from '../../common_logic/mine_logic';
import type { ConversationListDeps } from './conversation_list_deps';
import { ImConversationListLogic } from './im_conversation_list_logic';
import { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { ImUnreadBean, ImUnreadUtils } from './im_unread_bean';
import { CategoryType, DefaultMessageCategory, MessageCategoryBean } from './message_category_bean';
import { sleep } from '../../../../common_lib/utils/sleep';

/** The stored tab order of the message tab: one value for the installation. */
export const SP_KEY_MESSAGE_TAB_LIST = SpKeys.messageTabList;

/** What the message tab tells the home controller. */
export interface HomeHooks {
  setMessageInitComplete(): void;
  checkUpdate(): void;
}

/** One tab page: a conversation list on its controller, or the tag tab. */
export type MessageTabPage = { key: string; category: MessageCategoryBean; /** Shown once: kept mounted since. */ shown?: boolean } & (
  | { kind: 'list'; logic: ImConversationListLogic }
  | { kind: 'tag'; logic: ImConversationTagListLogic }
);

export interface MessageState {
  categories: readonly MessageCategoryBean[];
  tabPages: readonly MessageTabPage[];
  tabController: TabController | null;
  isFetching: boolean;
}

/** The unread count of a category from the counters. */
export function unreadOfCategory(type: number | null, bean: ImUnreadBean): number | null {
  switch (type) {
    case CategoryType.all:
      return bean.total;
    case CategoryType.unread:
      return bean.total + bean.topic + bean.topicGroup + bean.customer;
    case CategoryType.assistant:
      return bean.assistant;
    case CategoryType.single:
      return bean.single;
    case CategoryType.group:
      return bean.group;
    case CategoryType.remind:
      return bean.remind;
    case CategoryType.channel:
      return bean.channel;
    case CategoryType.tag:
      return bean.tagged;
    case CategoryType.finished:
      return bean.finished;
    case CategoryType.topic:
      return bean.topic + bean.topicGroup;
    case CategoryType.customer:
      return bean.customer;
    default:
      return null;
  }
}

/**
 * The tab order: the built-in list (with 客服 for customer-service users),
 * replaced by the stored order while that names each built-in title once.
 */
export async function tabCategories(isCustomer: boolean): Promise<MessageCategoryBean[]> {
  let categories: MessageCategoryBean[] = [...DefaultMessageCategory.instance.getCategoryList()];
  if (isCustomer) categories.push(DefaultMessageCategory.instance.customer);
  const text = await Sp.getValue(SP_KEY_MESSAGE_TAB_LIST, '');
  if (text !== '') {
    const stored = MessageCategoryBean.decode(text) ?? [];
    const matches = categories.reduce((sum, category) => sum + stored.filter((entry) => entry.title === category.title).length, 0);
    if (matches === categories.length) categories = stored;
    else await Sp.saveValue(SP_KEY_MESSAGE_TAB_LIST, '');
  }
  return isCustomer ? categories : categories.filter((category) => category.type !== CategoryType.customer);
}

let nextPageKey = 1;

/** The controller of the message tab: categories, their pages and their counts. Lives for the run. */
export class MessageLogic extends Logic<MessageState> {
  isCustomer = false;
  /** Set by the home controller while it lives. */
  home: HomeHooks | null = null;
  private stopObserving: (() => void) | null = null;
  /** Whether the service answered the last offline sync, told alike to every category's list. */
  readonly serviceUnreachable = new ObservableValue(false);
  private firstRowsShown: () => void = () => undefined;
  /** Settles when the first list has drawn its stored rows. */
  readonly firstRows = new Promise<void>((done) => {
    this.firstRowsShown = done;
  });

  constructor() {
    super({ categories: [], tabPages: [], tabController: null, isFetching: false });
  }

  async init(): Promise<void> {
    await MineLogic.instance.getIsZubCompany();
    await this._initTabCategory();
    // The store is the user's and company's: known from the cache before the service answers.
    await MineLogic.instance.holdCachedUser();
    await ImCacheManager.instance.openDb();
    this.setUpPages({ newHome: true });
    const members = TeamMembersService.instance;
    // The refresh writes the whole member list: it waits so that it never queues ahead of the first rows' reads.
    void members
      ?.getTeamMembersFromCache()
      .then(() => this.firstRows)
      .then(() => members.getTeamMembers({ forceRefresh: true }));
    this.stopObserving = CommonObservable.instance.addObserver(ObservableKeys.fetchConversationListDataStatus, (_key, flag) =>
      this.observableFetchIncrementDataStatus(flag),
    );
  }

  /** A list has drawn its first rows from the store. */
  onFirstRows(): void {
    this.home?.setMessageInitComplete();
    this.firstRowsShown();
  }

  async _initTabCategory(): Promise<void> {
    this.isCustomer = (await MineLogic.instance.getMineInfoBeanFromCache())?.isCustomer ?? false;
    this.update({ categories: await tabCategories(this.isCustomer) });
  }

  /**
   * New pages and a new tab controller for the categories, starting at the first. The tag tab's controller is
   * the run's: for a new home page its tags are an earlier one's (another user's, or another company's), which
   * go at once rather than stay until the new list answers, or for good when it fails.
   */
  setUpPages({ newHome = false }: { newHome?: boolean } = {}): void {
    const tagLogic = ImConversationTagListLogic.registered();
    this.closePages();
    const tabPages = this.state.categories.map((category): MessageTabPage => {
      const key = `message-tab-${nextPageKey++}`;
      if (category.type === CategoryType.tag) return { key, category, kind: 'tag', logic: tagLogic };
      return { key, category, kind: 'list', logic: new ImConversationListLogic(category.type ?? 0, appListDeps(this)) };
    });
    const tabController = new TabController(tabPages.length);
    tabController.onIndexChanged((index) => tabPages[index]?.logic.hideAction());
    // Its request would hold up the first rows of the message tab.
    void (newHome ? tagLogic.reset(this.firstRows) : this.firstRows.then(() => tagLogic.refreshListWithApi()));
    this.update({ tabPages, tabController });
  }

  private closePages(): void {
    for (const page of this.state.tabPages) if (page.kind === 'list') page.logic.close();
    this.state.tabController?.dispose();
  }

  /** After each reload of the user: a change of the customer-service role rebuilds the tabs. */
  async refreshTabPage(): Promise<void> {
    const user = await MineLogic.instance.getMineInfoBeanFromCache();
    const isCustomer = user?.isCustomer ?? false;
    if (user && isCustomer === this.isCustomer) return;
    this.isCustomer = isCustomer;
    Log.log(`refreshTabPage isCustomer:${isCustomer}`);
    await this._initTabCategory();
    this.setUpPages();
  }

  /** A company switch: every list empties and loads again; tabs and selection stay. */
  async companyChanged(): Promise<void> {
    // The tag list's request would go out ahead of the chat list's, and its reply be handled before that one.
    const firstRows = ImCacheManager.instance.whenFirstRowsRead();
    for (const page of this.state.tabPages) {
      page.logic.hideAction();
      if (page.kind === 'list') void page.logic.reload();
      else void page.logic.reset(firstRows);
    }
    CommonDialogImpl.hideProgress();
  }

  refreshUnreadCount(bean: ImUnreadBean): void {
    for (const category of this.state.categories) {
      const count = unreadOfCategory(category.type, bean);
      if (count !== null) category.unreadCount = count;
    }
  }

  /** Saves the order of the order dialog, 全部 first, and rebuilds the tabs. */
  async saveOrder(rest: readonly MessageCategoryBean[]): Promise<void> {
    const categories = [new MessageCategoryBean('全部', CategoryType.all), ...rest];
    await Sp.saveValue(SP_KEY_MESSAGE_TAB_LIST, MessageCategoryBean.encode(categories));
    this.update({ categories });
    this.setUpPages();
  }

  onDoubleTap(): void {
    const page = this.state.tabPages[this.state.tabController?.index ?? 0];
    if (page?.kind === 'list') page.logic.onDoubleTap();
  }

  jumpToTab(index: number): void {
    this.state.tabController?.animateTo(index);
  }

  observableFetchIncrementDataStatus(flag: unknown): void {
    if (typeof flag === 'boolean') this.update({ isFetching: flag });
  }

  /**
   * The tab page's teardown: the observer goes, the pages go with their rows (the next home page, maybe of
   * another user, builds its own) and the chat store closes.
   */
  async teardown(): Promise<void> {
    this.stopObserving?.();
    this.stopObserving = null;
    this.closePages();
    this.update({ tabPages: [], tabController: null });
    await ImCacheManager.instance.closeDb();
  }
}

/** The app's services for a conversation list of the message tab. */
export function appListDeps(message: MessageLogic): ConversationListDeps {
  const socket = CommonSocketManager.instance;
  return {
    store: ImCacheManager.instance,
    bus: CommonObservable.instance,
    api: {
      getChatList: (type) => ImManager.instance.conversationList(type),
      getOffLineChat: () => ImManager.instance.conversationOfflineList(),
      chatListSentAhead: (teamUuid) => ChatListAhead.instance.take(teamUuid),
    },
    socket: {
      ackOffLineChat: (chatIds) => socket.ackOffLineChat(chatIds),
      ackOffLineMessage: (messageIds) => socket.ackOffLineMessage(messageIds),
    },
    home: {
      setMessageInitComplete: () => message.onFirstRows(),
      checkUpdate: () => message.home?.checkUpdate(),
      // The writes that wait for the first rows (the member list) would queue ahead of the full fetch's.
      firstLoadEnded: () => ImCacheManager.instance.firstRowsRead(),
      allRowsStored: () => ImCacheManager.instance.whenFirstRowsRead(),
    },
    mine: MineLogic.instance,
    serviceUnreachable: message.serviceUnreachable,
    loading: { show: () => void CommonDialogImpl.showLoadingDialog(), hide: () => CommonDialogImpl.closeLoadingDialog() },
    refreshUnreadCount: (counters) => ImUnreadUtils.refreshUnreadCount(counters),
    askNotificationPermission: async () => {
      if (!(await CPushUtils.instance.checkNotificationPermission())) await CPushUtils.instance.requestNotificationPermission();
    },
    delay: sleep,
    nextFrame: (action) => requestAnimationFrame(() => action()),
  };
}
