import { Container } from '../../../../common_lib/logic/container';
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { OnceClick } from '../../../../common_lib/ui/once_click/once_click';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import type { SocketMessageListener } from '../../../socket/socket_status';
import { frameTold } from '../../common_ui/frame_told';
import { ApiTag } from './api_tag';
import { appTagListDeps, type TagListDeps } from './tag_list_deps';
import type { ImConversationTagBean } from './im_conversation_tag_bean';

/** Socket execs after which the tag list is fetched again. */
const REFRESH_EXECS: ReadonlySet<string> = new Set(['im/chat/chatTagChange', 'im/tag/setChatTagMsg']);

/** The key of a conversation row of the tag screen: the tag id followed by the chat id. */
export function tagRowKey(tag: ImConversationTagBean, chatId: string | null): string {
  return `${tag.tagId ?? ''}${chatId ?? ''}`;
}

/**
 * The tag tab's controller, one for the run: the observable tag list that every
 * tag screen shows, the requests that change it and the swipe bookkeeping of
 * the tag screen.
 */
export class ImConversationTagListLogic {
  readonly tags = new ObservableValue<readonly ImConversationTagBean[]>([]);
  /** False until the first tag list arrived. */
  readonly loaded = new ObservableValue(false);
  /** Whether the last fetch of the tag list failed. */
  readonly failed = new ObservableValue(false);
  /** Close actions of the rows' swipe buttons, by row key. */
  readonly slideHideMap = new Map<string, () => void>();
  /** The row whose swipe buttons are open; empty when none. */
  openKey = '';
  /** The tag screen's pull-down. */
  readonly refreshController = new RefreshController();
  private readonly finishGuard = new OnceClick();

  constructor(private readonly deps: TagListDeps) {}

  /** The registered controller of the run, made on first use with the app's services. */
  static registered(): ImConversationTagListLogic {
    return Container.putIfAbsent(ImConversationTagListLogic, () => new ImConversationTagListLogic(appTagListDeps()));
  }

  /** Fetches the tag list; a failed fetch keeps the tags shown. Returns whether the list arrived. */
  async refreshListWithApi(): Promise<boolean> {
    const list = await this.deps.tagList();
    this.failed.value = !list;
    if (!list) return false;
    this.tags.value = [...list];
    this.loaded.value = true;
    return true;
  }

  async pullToRefresh(): Promise<void> {
    if (await this.refreshListWithApi()) this.refreshController.refreshCompleted();
    else tellRefreshFailed(this.refreshController);
  }

  /** A company switch: no tags until the reload, asked for once `after` settles. */
  async reset(after: Promise<void> = Promise.resolve()): Promise<void> {
    this.tags.value = [];
    await after;
    await this.refreshListWithApi();
  }

  bindTags(chatId: string): Promise<ImConversationTagBean[] | null> {
    return this.deps.bindTags(chatId);
  }

  post(api: ApiTag): Promise<unknown> {
    return this.deps.post(api);
  }

  private readonly refreshOnFrame: SocketMessageListener = (exec) => {
    if (REFRESH_EXECS.has(exec)) void this.refreshListWithApi();
  };

  /** Follows the socket's tag changes; returns the call that stops it. */
  addSocketListener(): () => void {
    this.deps.socket.addMessageListener(this.refreshOnFrame);
    return () => this.deps.socket.removeMessageListener(this.refreshOnFrame);
  }

  /** Drops the conversations of the chats from every tag. */
  removeChat(chatIds: readonly string[]): void {
    const gone = new Set(chatIds);
    for (const tag of this.tags.value) {
      if (tag.chatList) tag.chatList = tag.chatList.filter((row) => !gone.has(row.chatId ?? ''));
    }
    this.tags.value = [...this.tags.value];
  }

  hideAction(): void {
    if (this.openKey) this.slideHideMap.get(this.openKey)?.();
  }

  /** A row's swipe buttons opened: the row open before closes. */
  onSlideShow(key: string): void {
    this.hideAction();
    this.openKey = key;
  }

  onSlideHide(): void {
    this.openKey = '';
  }

  /** A tap on a row: closes its open buttons, or else runs `click`. */
  onClick(key: string, click: () => void): void {
    if (key !== this.openKey) click();
    this.hideAction();
  }

  /** The swipe button: pins or unpins; the row shows the change after the next fetch. */
  setTop(chatId: string, isTop: boolean): void {
    if (chatId) frameTold(this.deps.socket.setTop(chatId, !isTop));
    this.hideAction();
  }

  /** "完成" of the conversation menu, one at a time; `close` closes the menu. */
  finishChat(chatId: string, close: () => void): void {
    this.finishGuard.startOnce(async () => {
      try {
        void this.deps.socket.moveChatCategory(chatId, true).then(frameTold);
        void this.refreshListWithApi();
        close();
      } finally {
        this.deps.progress.hide();
      }
    });
    this.hideAction();
  }

  /** Creates a tag, bound to the chat when one is given, then fetches the list. */
  async addTag(name: string, chatId: string | null): Promise<void> {
    await this.withProgress(() => this.deps.post(chatId ? ApiTag.createChatTag(name, chatId) : ApiTag.createTag(name)));
    await this.refreshListWithApi();
  }

  /** Renames a tag; the list follows on the server's change event. */
  async editTag(name: string, tagId: string): Promise<void> {
    await this.withProgress(() => this.deps.post(ApiTag.editTag(name, tagId)));
  }

  async delTag(tagId: string): Promise<void> {
    await this.withProgress(() => this.deps.post(ApiTag.delTag(tagId)));
  }

  /**
   * Saves a tag's display type. The record changes only when the server took it;
   * returns whether it did. The same type sends nothing.
   */
  async setTagDisplayType(tag: ImConversationTagBean, type: number): Promise<boolean> {
    if (type === tag.activeType) return false;
    const { userUuid, teamUuid } = await this.deps.ids();
    const reply = await this.withProgress(() => this.deps.post(ApiTag.setTagDisplayType(tag.tagId ?? '', type, teamUuid, userUuid)));
    if (reply === null) return false;
    tag.activeType = type;
    this.tags.value = [...this.tags.value];
    return true;
  }

  private async withProgress<T>(request: () => Promise<T>): Promise<T> {
    this.deps.progress.show();
    try {
      return await request();
    } finally {
      this.deps.progress.hide();
    }
  }
}
