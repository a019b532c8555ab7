import { MineLogic } from '../../../../common_logic/mine_logic';
import { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { CommonRoute } from '../../../../route/common_route';
import type { MemberList } from '../../../bean/member_list';
import { MemberListBaseLogic, type MemberRowSpec } from '../member_list/member_list_base_logic';
import { openMemberListForResult } from '../member_list/member_list_open';
import { memberUsers } from './group_members';

/** A person already chosen by the caller. */
export interface ChosenReceiver {
  userUuid: string | null;
  nickname: string | null;
}

/** Picks receivers among all of the group's members, with a select-all row; hands the choice back. */
export class GroupMemberSelectLogic extends MemberListBaseLogic {
  constructor(
    readonly members: readonly MemberList[],
    chosen: readonly ChosenReceiver[] = [],
    private readonly myUuid: () => string = () => MineLogic.instance.userUuid,
    private readonly handBack: (result: readonly TeamMemberBean[]) => void = (result) => CommonRoute.closeWithResult(result),
  ) {
    super(chosen.map((person) => new TeamMemberBean({ nickname: person.nickname, userUuid: person.userUuid })));
  }

  get title(): string {
    return '选择接收人';
  }

  /** Completes with the chosen members, undefined when the page is left without confirming. */
  openForResult(): Promise<readonly TeamMemberBean[] | undefined> {
    return openMemberListForResult<readonly TeamMemberBean[]>(this);
  }

  override get showsSelectAll(): boolean {
    return true;
  }

  protected async getOriginalList(): Promise<TeamMemberBean[]> {
    return memberUsers(this.members);
  }

  /** Anyone can be ticked in the list; among search results the current user is disabled. */
  rowSpec(member: TeamMemberBean, inSearch: boolean): MemberRowSpec {
    return {
      select: this.isSelected(member),
      disable: inSearch && member.userUuid === this.myUuid(),
      onTap: (tapped) => (inSearch ? this.toggleFromSearch(tapped) : this.addOrRemoveData(tapped)),
    };
  }

  protected override onTapConfirm(): void {
    this.handBack(this.state.selectedMembers);
  }
}
