import { OnceClick } from '../../../common_lib/ui/once_click/once_click';
import { ListLogic } from '../../../common_lib/ui/refresh/list_logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';
import type { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { GetStorageService } from '../../service/get_storage_service';
import { MineLogic } from '../common_logic/mine_logic';
import { ApiAspiration } from './api_aspiration';
import { AspirationCommentBean, AspirationItemBean, AspirationItemLikeBean } from './aspiration_item_bean';

export interface AspirationUser {
  userUuid: string;
  nickname: string;
}

/** What the feed controller needs from outside; tests hand in fakes. */
export interface AspirationDeps {
  /** The reply's data, or null on failure. */
  post(api: CommonApi): Promise<unknown>;
  /** True when the service took the change. */
  succeeded(api: CommonApi): Promise<boolean>;
  cache: { read(): Promise<JsonMap | null>; write(reply: JsonMap): Promise<void> };
  mine(): Promise<AspirationUser>;
  hideProgress(): void;
}

export function platformAspirationDeps(): AspirationDeps {
  return {
    post: (api) => CommonNet.postRead(api),
    succeeded: (api) => CommonNet.succeeded(api),
    cache: { read: () => GetStorageService.instance.getAspiration(), write: (reply) => GetStorageService.instance.saveAspiration(reply) },
    mine: async () => {
      const user = await MineLogic.instance.getMineInfoBeanFromNet();
      return { userUuid: user.userUuid ?? '', nickname: user.nickname ?? '' };
    },
    hideProgress: () => CommonDialogImpl.hideProgress(),
  };
}

/** Posts decoded from a cached or loaded page; a page with a malformed post fails whole. */
export function decodePost(json: unknown): AspirationItemBean {
  if (!AspirationItemBean.isWellFormed(json)) throw new TypeError('a post is not well formed');
  return AspirationItemBean.fromJson(json);
}

/**
 * The company feed: 20 posts a page, the cached first page while page 1 loads, likes,
 * comments and deletes that change a post only once the service took them. A refused
 * change leaves the progress overlay to the tap guard, which ends it with the failure's text.
 */
export class AspirationLogic extends ListLogic<AspirationItemBean> {
  readonly onceClick = new OnceClick();
  /** The post the comment box comments on. */
  commentTarget: AspirationItemBean | null = null;

  constructor(private readonly deps: AspirationDeps = platformAspirationDeps()) {
    super((page, num) => {
      const api = ApiAspiration.list();
      api.params.page = page;
      api.params.num = num;
      return deps.post(api);
    }, decodePost);
  }

  override onInit(): void {
    this.own(CommonObservable.instance.addObserver(ObservableKeys.aspirationPublish, () => this.firstDataProgress()));
  }

  override initData(): void {
    const empty = this.pageData.list.length === 0;
    super.initData();
    if (!empty) return;
    void this.getDataFromCache().then((cached) => {
      if (cached.length > 0 && this.pageData.list.length === 0 && !this.isClosed) this.updateUi(this.pageData.newData(cached));
    });
  }

  override loadDataResult(firstPage: boolean, items: AspirationItemBean[], reply: unknown): void {
    if (firstPage && isJsonMap(reply)) void this.deps.cache.write(reply);
    super.loadDataResult(firstPage, items, reply);
  }

  async getDataFromCache(): Promise<AspirationItemBean[]> {
    const cached = await this.deps.cache.read();
    const list = cached?.list;
    if (!Array.isArray(list)) return [];
    try {
      return list.map(decodePost);
    } catch {
      return [];
    }
  }

  /** The post of the id as the feed holds it now: a reload since the tap drew new rows. */
  private shownPost(post: AspirationItemBean): AspirationItemBean | undefined {
    return this.pageData.list.find((each) => each.messageId === post.messageId);
  }

  /** Redraws the rows after a post changed in place. */
  private redraw(): void {
    this.updateUi(this.pageData.onlyRefresh());
  }

  /** Likes or unlikes the post; the post changes once the service took it. */
  async praise(post: AspirationItemBean): Promise<void> {
    const messageId = post.messageId ?? '';
    if (!messageId) return;
    const user = await this.deps.mine();
    await this.onceClick.startOnce(async () => {
      const liked = post.likedBy(user.userUuid);
      const done = await this.deps.succeeded(liked ? ApiAspiration.cancelZan(messageId) : ApiAspiration.zan(messageId));
      const shown = this.shownPost(post);
      if (done && shown?.likes && shown.likedBy(user.userUuid) === liked) {
        if (liked) shown.likes = shown.likes.filter((like) => like.userUuid !== user.userUuid);
        else shown.likes.push(Object.assign(new AspirationItemLikeBean(), { userUuid: user.userUuid, nickname: user.nickname }));
      }
      this.redraw();
      if (done) this.deps.hideProgress();
    });
  }

  /** The pop-up's comment action: opens the box for the post, or closes it when it is open. */
  onTapComment(post: AspirationItemBean, box: { focused: boolean; focus(): void; blur(): void }): void {
    if (box.focused) {
      box.blur();
      this.commentTarget = null;
      return;
    }
    this.commentTarget = post;
    box.focus();
  }

  /** Sends the box's text as a comment on the target; returns whether the box should be cleared and closed. */
  async addComment(text: string): Promise<boolean> {
    const target = this.commentTarget;
    if (!target) return false;
    const comment = text.trim();
    const user = await this.deps.mine();
    const messageId = target.messageId ?? '';
    if (!messageId || !comment) return false;
    let sent = false;
    await this.onceClick.startOnce(async () => {
      sent = await this.deps.succeeded(ApiAspiration.addComment(messageId, comment));
      const shown = this.shownPost(target);
      if (sent && shown?.comments) shown.comments.push(Object.assign(new AspirationCommentBean(), { userUuid: user.userUuid, nickname: user.nickname, comment }));
      this.redraw();
      if (sent) this.deps.hideProgress();
    });
    return sent;
  }

  /** Deletes the post once the service took it. */
  async delete(post: AspirationItemBean): Promise<void> {
    const messageId = post.messageId ?? '';
    if (!messageId) return;
    await this.onceClick.startOnce(async () => {
      const done = await this.deps.succeeded(ApiAspiration.delete(messageId));
      const list = done ? this.pageData.list.filter((each) => each.messageId !== messageId) : this.pageData.list;
      this.updateUi(this.pageData.newData(list));
      if (done) this.deps.hideProgress();
    });
  }
}
