/*
 * Turns the candidates it was given into rows that toggle a selection, and on confirm publishes
 * the selected members and closes the route. The preselection fills the initial selection and also
 * decides the key: null publishes under selectHistory, while a list, even an empty one, publishes
 * under selectUpdateHistory.
 */
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CommonRoute } from '../../../route/common_route';
import { MemberListBaseLogic, type MemberRowSpec } from '../group/member_list/member_list_base_logic';
import { openMemberList } from '../group/member_list/member_list_open';

/** "选择发送人": the chat's members; the choice goes back to the history screen (or its selected-senders page). */
export class HistoryMemberLogic extends MemberListBaseLogic {
  constructor(
    private readonly candidates: readonly TeamMemberBean[],
    private readonly preselection: readonly TeamMemberBean[] | null = null,
    private readonly publish: (key: string, members: readonly TeamMemberBean[]) => void = (key, members) => CommonObservable.instance.publishChange(key, members),
  ) {
    super(preselection ?? []);
  }

  get title(): string {
    return '选择发送人';
  }

  open(): void {
    openMemberList(this);
  }

  protected async getOriginalList(): Promise<TeamMemberBean[]> {
    // A copy, so that changes made to the returned list never reach the caller's array.
    return [...this.candidates];
  }

  rowSpec(member: TeamMemberBean, inSearch: boolean): MemberRowSpec {
    return { select: this.isSelected(member), onTap: (tapped) => (inSearch ? this.toggleFromSearch(tapped) : this.addOrRemoveData(tapped)) };
  }

  protected override onTapConfirm(): void {
    // Published before the route closes, and as a copy, so receivers do not hold the array that
    // lives in the state.
    this.publish(this.preselection === null ? ObservableKeys.selectHistory : ObservableKeys.selectUpdateHistory, [...this.state.selectedMembers]);
    CommonRoute.close();
  }
}
