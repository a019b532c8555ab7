import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonString } from '../../../../../../common_lib/utils/common_string';
import { ImManager } from '../../../../../im/im_manager';
import { TeamMembersService } from '../../../../../service/team_members_service';
import { MineLogic } from '../../../../common_logic/mine_logic';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { ImConversationType } from '../../../bean/im_message_enums';
import { ImUtils } from '../../../im_utils';
import { ImBasePage } from '../../im_chat_openers';
import { ImChannelLogic } from '../../chat/im_channel_logic';
import { ImGroupLogic } from '../../chat/im_group_logic';
import { MemberListBaseLogic, type MemberRowSpec } from '../member_list/member_list_base_logic';
import { openMemberList } from '../member_list/member_list_open';

/** Names in a new group's name before "等". */
const NAMED_MEMBERS = 4;

/** A new group's name: the chosen nicknames joined by "、", the first four and "等" from four on. */
export function groupNameOf(members: readonly TeamMemberBean[]): string {
  const names = CommonString.append(
    members.slice(0, NAMED_MEMBERS).map((member) => member.nickname),
    '、',
  );
  return members.length >= NAMED_MEMBERS ? `${names}等` : names;
}

/** What creating reaches outside the picker. */
export interface CreateGroupDeps {
  createGroupChat: ImManager['createGroupChat'];
  teamMembers(): Promise<readonly TeamMemberBean[]>;
  myUuid(): Promise<string>;
  /** Opens (creating when needed) the single chat with the colleague. */
  intoSingleChat(userUuid: string): void;
  /** Puts the new chat's page in the place of the page on top. */
  replaceWithChat(chatId: string, type: ImConversationType): void;
}

const defaultDeps = (): CreateGroupDeps => ({
  createGroupChat: (name, members, type, options) => ImManager.instance.createGroupChat(name, members, type, options),
  teamMembers: async () => (await TeamMembersService.instance?.getTeamMembers({ removeSelf: true })) ?? [],
  myUuid: async () => (await MineLogic.instance.getMineInfoBeanFromNet())?.userUuid ?? '',
  intoSingleChat: (userUuid) => void ImUtils.createAndIntoChat(userUuid),
  replaceWithChat: (chatId, type) => ImBasePage.offImPage(type === ImConversationType.group ? new ImGroupLogic('', chatId) : new ImChannelLogic('', chatId)),
});

/** Turns a choice of colleagues into a new group or channel; one colleague opens the single chat instead. */
export class CreateGroupLogic extends MemberListBaseLogic {
  constructor(
    /** Group (2) or channel (4). */
    readonly conversationType: ImConversationType,
    /** A colleague chosen in advance; may be empty. */
    readonly presetUserUuid = '',
    private readonly deps: CreateGroupDeps = defaultDeps(),
  ) {
    super();
  }

  get category(): string {
    return this.conversationType === ImConversationType.group ? '群组' : '频道';
  }

  get title(): string {
    return `创建${this.category}`;
  }

  open(): void {
    openMemberList(this);
  }

  protected async getOriginalList(): Promise<TeamMemberBean[]> {
    return [...(await this.deps.teamMembers())];
  }

  protected override dealOriginalList(): void {
    super.dealOriginalList();
    if (this.presetUserUuid === '') return;
    const preset = this.state.candidateList.find((member) => member.userUuid === this.presetUserUuid);
    if (preset) this.addOrRemoveData(preset);
  }

  rowSpec(member: TeamMemberBean, inSearch: boolean): MemberRowSpec {
    return { select: this.isSelected(member), onTap: (tapped) => (inSearch ? this.toggleFromSearch(tapped) : this.addOrRemoveData(tapped)) };
  }

  /** The member book's confirmation: its users become the choice. */
  onTapConfirmButton(users: readonly TeamMemberBean[]): void {
    this.update({ selectedMembers: users });
    void this.onTapConfirm();
  }

  protected override async onTapConfirm(): Promise<void> {
    const chosen = this.state.selectedMembers;
    if (chosen.length === 1) {
      const uuid = chosen[0]!.userUuid ?? '';
      if (uuid !== '') this.deps.intoSingleChat(uuid);
      return;
    }
    const name = groupNameOf(chosen);
    const members = chosen.map((member) => member.userUuid ?? '');
    const me = await this.deps.myUuid();
    if (me === '' || name === '' || members.length === 0) return;
    await this.onceClick.startOnce(async () => {
      const chatId = await this.deps.createGroupChat(name, [me, ...members], this.conversationType).catch(() => '');
      CommonDialogImpl.hideProgress();
      if (chatId === '') CommonToastUtils.show(`创建${this.category}失败`);
      else this.deps.replaceWithChat(chatId, this.conversationType);
    });
  }
}
