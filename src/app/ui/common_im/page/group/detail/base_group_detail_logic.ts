import { Logic } from '../../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../../../common_lib/ui/once_click/once_click';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../../../common_lib/utils/log';
import { ImManager } from '../../../../../im/im_manager';
import { GetStorageService } from '../../../../../service/get_storage_service';
import { MineLogic } from '../../../../common_logic/mine_logic';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { CommonRoute } from '../../../../route/common_route';
import { ImGroupInfoBean } from '../../../bean/im_group_info_bean';
import type { MemberList } from '../../../bean/member_list';
import { ImConversationType } from '../../../bean/im_message_enums';
import { GroupRole, kindWord } from '../group_kind';
import { addMembersThenBack, openAddMembers } from './add_members';
import { GroupMemberDeleteLogic } from './group_member_delete_logic';
import { GroupMemberListLogic } from './group_member_list_logic';
import { GroupMemberTransferLogic } from './group_member_transfer_logic';
import { loggedAs } from '../../../../../../common_lib/utils/logged_failure';

/** What the settings reach outside the page: the IM requests, the cached record and the user. */
export interface GroupDetailDeps {
  im: Pick<ImManager, 'getGroupInfo' | 'conversationBindTagsList' | 'addMember' | 'deleteMember' | 'deleteGroup'>;
  cachedInfo(chatId: string): Promise<unknown>;
  myUuid(): string;
}

export const defaultGroupDetailDeps = (): GroupDetailDeps => ({
  im: ImManager.instance,
  cachedInfo: (chatId) => GetStorageService.instance.getImChatInfo(chatId),
  myUuid: () => MineLogic.instance.userUuid,
});

export interface GroupDetailState {
  /** The page's own record of the group; null until a load gives one (the page then shows nothing). */
  groupInfo: ImGroupInfoBean | null;
}

/**
 * The settings of a group, a channel or a topic group: loads the group and runs
 * what every member may do there. `GroupDetailAdminLogic` adds the creator's part.
 */
export abstract class BaseGroupDetailLogic extends Logic<GroupDetailState> {
  readonly onceClick = new OnceClick();

  constructor(
    readonly chatId: string,
    readonly conversationType: ImConversationType,
    /** The chat controller's record: this page writes only its tags. */
    readonly chatInfoBean: ImGroupInfoBean,
    protected readonly deps: GroupDetailDeps = defaultGroupDetailDeps(),
  ) {
    super({ groupInfo: null });
  }

  /** The controller of the group's creator. */
  abstract get isCreatorLogic(): boolean;

  get kindWord(): string {
    return kindWord(this.conversationType);
  }

  /** The current user's role in the loaded record. */
  get role(): number | null {
    return this.state.groupInfo?.memberInfo?.role ?? null;
  }

  get members(): MemberList[] {
    return this.state.groupInfo?.memberList ?? [];
  }

  override onReady(): void {
    const bus = CommonObservable.instance;
    this.own(bus.addObserver(ObservableKeys.refreshGroupInfo, () => void this.getGroupInfo()));
    // The group changed on another device (renamed, say): the service's record again, not the cached one it replaces.
    this.own(
      bus.addObserver(ObservableKeys.updateChat, (_key, chatIds) => {
        if (Array.isArray(chatIds) && chatIds.includes(this.chatId)) void this.fetchGroupInfo();
      }),
    );
    this.own(
      bus.addObserver(ObservableKeys.editGroupDesc, (_key, desc) => {
        if (typeof desc !== 'string' || !this.state.groupInfo) return;
        this.state.groupInfo.groupDesc = desc;
        this.update();
      }),
    );
    void this.getGroupInfo();
  }

  /** The cached record at once, then the service's, then the user's tags of the chat. */
  async getGroupInfo(): Promise<void> {
    const cached = await this.deps.cachedInfo(this.chatId).catch(loggedAs('getImChatInfo', null));
    this.update({ groupInfo: cached ? ImGroupInfoBean.fromJson(cached) : null });
    await this.fetchGroupInfo();
  }

  /** The service's record and the user's tags of the chat; a failure keeps what is shown. */
  private async fetchGroupInfo(): Promise<void> {
    try {
      this.update({ groupInfo: await this.deps.im.getGroupInfo(this.chatId) });
      this.chatInfoBean.tagList = await this.deps.im.conversationBindTagsList(this.chatId, this.deps.myUuid());
      this.update();
    } catch (error) {
      Log.log(`group info ${this.chatId}: ${String(error)}`);
    }
  }

  /** The "+" cell: the member picker for adding, open to every member. */
  addMembers(): void {
    void openAddMembers(this.kindWord, this.members, this);
  }

  /** The title of the member block: the member list, when there are members. */
  openMemberList(): void {
    if (this.members.length === 0) return;
    new GroupMemberListLogic(this.chatId, this.members, this.kindWord, this.conversationType).open();
  }

  /** The "-" cell of the creator: the removal list. */
  openDeleteList(): void {
    new GroupMemberDeleteLogic(this.chatId, this.members, this.kindWord, this.conversationType).open();
  }

  /** The member picker's confirmation of members to add. */
  onTapConfirmButton(users: readonly TeamMemberBean[]): void {
    addMembersThenBack(this.onceClick, this.deps.im, this.chatId, this.conversationType, users);
  }

  /** "退出": the creator is sent to hand the group over first; anyone else leaves. */
  quitGroup(): void {
    const creator = this.role === GroupRole.creator;
    CommonDialogImpl.quitGroup(
      () => {
        if (creator) {
          new GroupMemberTransferLogic(this.chatId, this.members, this.conversationType, true).open();
          return;
        }
        void this.onceClick.startOnce(async () => {
          const left = await this.deps.im.deleteMember(this.chatId, [this.deps.myUuid()]);
          if (left) CommonRoute.backToMain();
        });
      },
      this.kindWord,
      creator,
    );
  }
}

/** Settings of a member or an administrator: the base as it is. */
export class GroupDetailNormalLogic extends BaseGroupDetailLogic {
  get isCreatorLogic(): boolean {
    return false;
  }
}
