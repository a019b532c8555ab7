import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../../common_lib/ui/once_click/once_click';
import type { ImManager } from '../../../../im/im_manager';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { ImConversationType } from '../../bean/im_message_enums';

/** The services the creation page uses; a test hands in fakes. */
export interface CreateTopicDeps {
  createGroupChat: ImManager['createGroupChat'];
  /** The signed-in user: the first member. */
  me(): { userUuid: string; nickname: string };
  toast(text: string): void;
  /** Puts the new group's topic page in the place of the creation page. */
  openTopicGroup(chatId: string): void;
  /** Closes the member picker. */
  closePicker(): void;
}

interface CreateTopicState {
  members: readonly TeamMemberBean[];
}

/** "创建话题群": the name, the members (the user until others are picked) and the creation under a repeat guard. */
export class CreateTopicLogic extends Logic<CreateTopicState> {
  readonly onceClick = new OnceClick();

  constructor(private readonly deps: CreateTopicDeps) {
    const me = deps.me();
    super({ members: [Object.assign(new TeamMemberBean(), { userUuid: me.userUuid, nickname: me.nickname })] });
  }

  /** The member picker's answer: picked users replace the members and close it; none leaves it open. */
  onTapConfirmButton(users: readonly TeamMemberBean[]): void {
    if (users.length === 0) return;
    this.update({ members: [...users] });
    this.deps.closePicker();
  }

  /** The name goes as typed; a request without a reply counts as no chat id. */
  createChannel(name: string): Promise<void> {
    if (name === '') {
      this.deps.toast('请输入频道名称');
      return Promise.resolve();
    }
    const memberIds = this.state.members.map((member) => member.userUuid ?? '');
    if (memberIds.length === 0) return Promise.resolve();
    return this.onceClick.startOnce(async () => {
      const chatId = await this.deps.createGroupChat(name, memberIds, ImConversationType.topicGroup).catch(() => '');
      CommonDialogImpl.hideProgress();
      if (chatId === '') this.deps.toast('创建话题群失败');
      else this.deps.openTopicGroup(chatId);
    });
  }
}
