/*
 * Hands a group over to another member, and can take the former creator out of it afterwards.
 * Tapping a row runs handOver, which asks for confirmation, and the confirmed dialog runs
 * transfer. There is no ticking: one tap names one person, so the base class's selection goes
 * unused. The quitAfterTransfer flag set at construction decides where the flow ends.
 */
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { ImManager } from '../../../../../im/im_manager';
import { MineLogic } from '../../../../common_logic/mine_logic';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { CommonRoute } from '../../../../route/common_route';
import type { MemberList } from '../../../bean/member_list';
import { ImConversationType } from '../../../bean/im_message_enums';
import { MemberListBaseLogic, type MemberRowSpec } from '../member_list/member_list_base_logic';
import { openMemberList } from '../member_list/member_list_open';
import { backToChat } from './back_to_chat';
import { memberUsers } from './group_members';

/** Picks the group's new creator among the others; after a creator's quit, leaves the group too. */
export class GroupMemberTransferLogic extends MemberListBaseLogic {
  constructor(
    readonly chatId: string,
    readonly members: readonly MemberList[],
    readonly conversationType: ImConversationType,
    readonly quitAfterTransfer: boolean,
    private readonly im: Pick<ImManager, 'transferGroup' | 'deleteMember'> = ImManager.instance,
    private readonly myUuid: () => string = () => MineLogic.instance.userUuid,
  ) {
    super();
  }

  get title(): string {
    return this.conversationType === ImConversationType.channel ? '转让频道' : '转让群组';
  }

  open(): void {
    openMemberList(this);
  }

  /**
   * The current user is left out, so a creator can't pick themselves as the successor.
   */
  protected async getOriginalList(): Promise<TeamMemberBean[]> {
    return memberUsers(this.members, { without: this.myUuid() });
  }

  rowSpec(): MemberRowSpec {
    return { select: null, onTap: (member) => this.handOver(member) };
  }

  handOver(member: TeamMemberBean): void {
    const uuid = member.userUuid;
    // Without a uuid there is nobody to name to the service, so not even the dialog opens.
    if (!uuid) return;
    // Only uuid is captured for the later call; the nickname and the type code are just for the
    // dialog.
    CommonDialogImpl.transferGroup(member.nickname ?? '', this.conversationType.code, () => void this.onceClick.startOnce(() => this.transfer(uuid)));
  }

  /** Only a hand-over the service took moves on: out of the group, or back to the chat, whose settings then open as a member's. */
  async transfer(uuid: string): Promise<void> {
    // A refusal ends here with the page still open, and the quit below is never tried.
    if (!(await this.im.transferGroup(this.chatId, uuid))) return;
    if (!this.quitAfterTransfer) {
      backToChat(this.chatId, this.conversationType);
      return;
    }
    // Leaving comes after the hand-over so that the group already has its new creator. The main
    // page opens only if the removal succeeded too.
    if (await this.im.deleteMember(this.chatId, [this.myUuid()])) CommonRoute.backToMain();
  }
}
