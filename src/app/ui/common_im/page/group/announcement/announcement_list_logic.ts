/*
 * Holds the paged announcement list of one chat and the two changes a user can make to it. Pages
 * come through the loader given to the base class, and an addAnnouncement notification triggers a
 * refresh. Pinning and deleting first ask the service and then edit the loaded list locally,
 * without fetching it again. Both run through the same onceClick.
 */
import { OnceClick } from '../../../../../../common_lib/ui/once_click/once_click';
import { ListLogic } from '../../../../../../common_lib/ui/refresh/list_logic';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { isJsonMap } from '../../../../../../common_lib/utils/json_read';
import { ApiIM } from '../../../../../im/api_im';
import type { CommonApi } from '../../../../../net/common_api';
import { CommonNet } from '../../../../../net/common_net';
import { ImGroupAnnouncementBean } from '../../../bean/im_group_announcement_bean';

/** Posts one request; null when it failed (the request frame has said why). */
export type AnnouncementPost = (api: CommonApi) => Promise<unknown>;

/** After a pin: every other announcement unpinned, the pinned one first. */
export function applyPin(list: readonly ImGroupAnnouncementBean[], announcementId: string, pinned: boolean): ImGroupAnnouncementBean[] {
  const next = list.map((entry) => {
    // Copying into a new bean keeps the class's own members, such as isTopBool, and leaves the
    // entries of the old list unaltered.
    const copy = Object.assign(new ImGroupAnnouncementBean(), entry);
    // At most one announcement is pinned per chat, so pinning one clears the others, and unpinning
    // leaves "0" on each entry.
    copy.isTop = pinned && entry.announcementId === announcementId ? '1' : '0';
    return copy;
  });
  const at = next.findIndex((entry) => entry.announcementId === announcementId);
  // Unpinning keeps the order. An index of 0 is already first, and -1 means the id is not in the
  // loaded list, so nothing moves in either case.
  if (!pinned || at <= 0) return next;
  const [moved] = next.splice(at, 1);
  // Pinning C in A, B, C finds index 2 and gives C, A, B, with only C marked "1".
  return [moved!, ...next];
}

/** The announcements of a chat, 20 a page; pinning and deleting change the list only when the service took them. */
export class AnnouncementListLogic extends ListLogic<ImGroupAnnouncementBean> {
  readonly onceClick = new OnceClick();

  constructor(
    readonly chatId: string,
    post: AnnouncementPost = (api) => CommonNet.postRead(api),
    /** Posts a change: true when the service took it. */
    private readonly succeeded: (api: CommonApi) => Promise<boolean> = (api) => CommonNet.succeeded(api),
  ) {
    // The loader uses the constructor's parameters, not fields, because "this" cannot be touched
    // before super returns.
    super(
      async (page, num) => {
        const reply = await post(ApiIM.groupAnnouncementList(chatId, { page, num }));
        return isJsonMap(reply) ? reply.result : null;
      },
      (json) => ImGroupAnnouncementBean.fromJson(json),
    );
  }

  override onInit(): void {
    this.own(CommonObservable.instance.addObserver(ObservableKeys.addAnnouncement, () => void this.onRefreshData()));
  }

  private replaceList(list: ImGroupAnnouncementBean[]): void {
    // The current page number goes back in unchanged, since a local edit loads no page.
    this.updateUi(this.pageData.newData(list, this.page, false));
  }

  togglePin(announcement: ImGroupAnnouncementBean): Promise<void> {
    const id = announcement.announcementId ?? '';
    if (id === '') {
      CommonToastUtils.show('公告id不存在');
      return Promise.resolve();
    }
    // The target state is fixed before the request, so the service and the local list receive the
    // same value.
    const pinned = !announcement.isTopBool;
    return this.onceClick.startOnce(async () => {
      if (!(await this.succeeded(ApiIM.setAnnouncementTop(id, this.chatId, pinned ? 1 : 0)))) return;
      // The list is read after the answer arrives, not before, so entries loaded during the
      // request are kept.
      this.replaceList(applyPin(this.pageData.list, id, pinned));
    });
  }

  remove(announcement: ImGroupAnnouncementBean): Promise<void> {
    const id = announcement.announcementId ?? '';
    if (id === '') {
      CommonToastUtils.show('公告id不存在');
      return Promise.resolve();
    }
    return this.onceClick.startOnce(async () => {
      if (!(await this.succeeded(ApiIM.deleteAnnouncement(id)))) return;
      // Filtering builds a new array; if the id has already gone from the list, the remaining
      // entries stay as they are.
      this.replaceList(this.pageData.list.filter((entry) => entry.announcementId !== id));
    });
  }
}
