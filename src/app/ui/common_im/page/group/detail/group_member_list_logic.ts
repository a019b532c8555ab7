/*
 * Shows a group's members with their roles and gives access to adding, removing and promoting
 * them. Rows are built from the members array handed in by the caller, and role changes are
 * written back into that same array. A role change runs from the row's callback through a confirm
 * dialog to setRole, which asks the service before touching the entry. Adding and removing start
 * from the action sheet and continue in other pages' logic.
 */
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { ImManager } from '../../../../../im/im_manager';
import { MineLogic } from '../../../../common_logic/mine_logic';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { CommonRoute } from '../../../../route/common_route';
import { RouteTargets } from '../../../../route/route_targets';
import type { MemberList } from '../../../bean/member_list';
import type { ImConversationType } from '../../../bean/im_message_enums';
import { GroupRole, roleLabel } from '../group_kind';
import { MemberListBaseLogic, type MemberListAction, type MemberRowSpec } from '../member_list/member_list_base_logic';
import { openMemberList } from '../member_list/member_list_open';
import { addMembersThenBack, openAddMembers } from './add_members';
import { GroupMemberDeleteLogic } from './group_member_delete_logic';
import { creatorOf, entryOf, memberUsers } from './group_members';
import { showActionSheet } from '../../../../../../common_lib/ui/dialog/action_sheet';

/** The group's members with their roles and online marks; the creator sets administrators here. */
export class GroupMemberListLogic extends MemberListBaseLogic {
  constructor(
    readonly chatId: string,
    readonly members: MemberList[],
    readonly kindWord: string,
    readonly conversationType: ImConversationType,
    private readonly im: Pick<ImManager, 'addChannelManager' | 'removeChannelManager' | 'addMember'> = ImManager.instance,
    private readonly myUuid: () => string = () => MineLogic.instance.userUuid,
  ) {
    super();
  }

  get title(): string {
    return `${this.kindWord}成员`;
  }

  open(): void {
    openMemberList(this);
  }

  /**
   * Worked out anew on each read from the first entry with role 1. A list with no such entry makes
   * nobody the creator, so the removal action stays hidden.
   */
  get isCreator(): boolean {
    const creator = creatorOf(this.members);
    return creator !== undefined && creator.userUuid === this.myUuid();
  }

  protected async getOriginalList(): Promise<TeamMemberBean[]> {
    return memberUsers(this.members);
  }

  rowSpec(member: TeamMemberBean): MemberRowSpec {
    // A user with no entry, or an entry whose role is null, counts as a plain member. The role is
    // looked up on every call, so a redraw after setRole picks up the new one.
    const role = entryOf(this.members, member.userUuid)?.role ?? GroupRole.member;
    return {
      select: null,
      // A member without a uuid has no page to open, so the tap does nothing.
      onTap: (tapped) => tapped.userUuid && CommonRoute.open(RouteTargets.page('ImPersonInfoPage', tapped.userUuid, { createChat: true })),
      subTitle: roleLabel(role),
      showStatus: true,
      isOwner: this.isCreator,
      role,
      // The callback is set on every row whoever is looking; the creator check travels separately
      // in isOwner. True asks to promote, false to demote.
      onManagerChange: (toAdministrator) => (toAdministrator ? this.askSetManager(member) : this.askRemoveManager(member)),
    };
  }

  override actions(): MemberListAction[] {
    return [{ icon: 'assets/svg/aspiration_more.svg', label: '更多', onTap: () => this.showMore() }];
  }

  /** "添加…成员" for everyone; the creator also gets "移除…成员". */
  private showMore(): void {
    const rows = [{ text: `添加${this.kindWord}成员`, onTap: () => void openAddMembers(this.kindWord, this.members, this) }];
    if (this.isCreator) {
      // The type of rows is inferred from the first entry, which has no color, hence the cast for
      // this one.
      rows.push({
        text: `移除${this.kindWord}成员`,
        onTap: () => new GroupMemberDeleteLogic(this.chatId, this.members, this.kindWord, this.conversationType).open(),
        color: 0xffff4d4f,
      } as (typeof rows)[number]);
    }
    showActionSheet(rows);
  }

  /**
   * Passes the chosen users on with this page's onceClick and chat, so adding and the return to
   * the chat are handled in one place.
   */
  onTapConfirmButton(users: readonly TeamMemberBean[]): void {
    addMembersThenBack(this.onceClick, this.im, this.chatId, this.conversationType, users);
  }

  private askSetManager(member: TeamMemberBean): void {
    void CommonDialogImpl.confirm(`确定将${member.nickname ?? ''}设置为管理员`, () => {
      void this.setRole(member, GroupRole.administrator);
    });
  }

  private askRemoveManager(member: TeamMemberBean): void {
    void CommonDialogImpl.confirm(
      `确定移除${member.nickname ?? ''}的管理员`,
      () => {
        void this.setRole(member, GroupRole.member);
      },
      { btnPositiveColor: 0xffff4d4f },
    );
  }

  /** The row changes only when the service took the change. */
  async setRole(member: TeamMemberBean, role: number): Promise<void> {
    const uuid = member.userUuid ?? '';
    // Any role other than administrator takes the removal call, so GroupRole.member is how a
    // demotion is asked for.
    const done = role === GroupRole.administrator ? await this.im.addChannelManager(this.chatId, uuid) : await this.im.removeChannelManager(this.chatId, uuid);
    if (!done) return;
    const entry = entryOf(this.members, uuid);
    // Changes the caller's own entry in place, so anyone sharing the array sees the new role.
    if (entry) entry.role = role;
    // The entry isn't part of the logic's state, so changing it notifies nobody. The empty update
    // makes the rows redraw.
    this.update();
  }
}
