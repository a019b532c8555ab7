/*
 * Lets the user tick group members and removes the ticked ones through the service. The shared
 * base logic holds the selection, while this class supplies the rows, their tap behaviour and the
 * confirm step. Confirming reads the selected uuids, asks for the deletion and returns to the chat
 * if it succeeded.
 */
import { ImManager } from '../../../../../im/im_manager';
import { MineLogic } from '../../../../common_logic/mine_logic';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import type { MemberList } from '../../../bean/member_list';
import type { ImConversationType } from '../../../bean/im_message_enums';
import { MemberListBaseLogic, type MemberRowSpec } from '../member_list/member_list_base_logic';
import { openMemberList } from '../member_list/member_list_open';
import { backToChat } from './back_to_chat';
import { memberUsers } from './group_members';

/** Picks members to remove from the group; the current user's row is disabled. */
export class GroupMemberDeleteLogic extends MemberListBaseLogic {
  constructor(
    readonly chatId: string,
    readonly members: readonly MemberList[],
    readonly kindWord: string,
    readonly conversationType: ImConversationType,
    private readonly im: Pick<ImManager, 'deleteMember'> = ImManager.instance,
    private readonly myUuid: () => string = () => MineLogic.instance.userUuid,
  ) {
    super();
  }

  get title(): string {
    return `移除${this.kindWord}成员`;
  }

  open(): void {
    openMemberList(this);
  }

  protected async getOriginalList(): Promise<TeamMemberBean[]> {
    return memberUsers(this.members);
  }

  /**
   * The same row reacts differently by place: in the list a tap goes to addOrRemoveData, among
   * search results to toggleFromSearch. The current user's row is disabled in both.
   */
  rowSpec(member: TeamMemberBean, inSearch: boolean): MemberRowSpec {
    return {
      select: this.isSelected(member),
      disable: member.userUuid === this.myUuid(),
      onTap: (tapped) => (inSearch ? this.toggleFromSearch(tapped) : this.addOrRemoveData(tapped)),
    };
  }

  /** Pops back to the chat only when the service removed them. */
  protected override async onTapConfirm(): Promise<void> {
    // The uuids are copied out before the request starts, so later changes to the selection don't
    // alter what is sent. A member without a uuid goes in as an empty string.
    const uuids = this.state.selectedMembers.map((member) => member.userUuid ?? '');
    await this.onceClick.startOnce(async () => {
      // On refusal the method just returns, leaving the page open with its selection.
      if (!(await this.im.deleteMember(this.chatId, uuids))) return;
      backToChat(this.chatId, this.conversationType);
    });
  }
}
