import { Logic } from '../../../../../common_lib/logic/logic';
import { OnceClick } from '../../../../../common_lib/ui/once_click/once_click';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { GroupChatOptions } from '../../../../im/api_im';
import type { ImConversationTagBean } from '../../../main/message/im_conversation_tag_bean';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { VisibleRange } from './visible_range';

/** The services the form uses; a test hands in fakes. */
export interface CreateChannelDeps {
  /** The new chat's id; empty when the request failed. */
  createGroupChat(name: string, members: string[], type: ImConversationType, options: GroupChatOptions): Promise<string>;
  /** The signed-in user: the first member. */
  me(): { userUuid: string; nickname: string };
  toast(text: string): void;
  /** Replaces the form with the new channel's chat page. */
  openChannel(chatId: string): void;
  /** Closes the member picker. */
  closePicker(): void;
}

interface CreateChannelState {
  members: readonly TeamMemberBean[];
  visibleRange: VisibleRange;
  tags: readonly ImConversationTagBean[];
}

/** The channel-creation form: members, visibility and tags, and the creation under a repeat guard. */
export class CreateChannelLogic extends Logic<CreateChannelState> {
  readonly onceClick = new OnceClick();

  constructor(private readonly deps: CreateChannelDeps) {
    const me = deps.me();
    const first = new TeamMemberBean();
    first.userUuid = me.userUuid;
    first.nickname = me.nickname;
    super({ members: [first], visibleRange: VisibleRange.choices[0]!, tags: [] });
  }

  setVisibleRange(range: VisibleRange): void {
    this.update({ visibleRange: range });
  }

  setTags(tags: readonly ImConversationTagBean[]): void {
    this.update({ tags });
  }

  /** The member picker's answer: picked users replace the members and close it; none leaves it open. */
  onTapConfirmButton(users: readonly TeamMemberBean[]): void {
    if (users.length === 0) return;
    this.update({ members: [...users] });
    this.deps.closePicker();
  }

  /** The chosen tags' ids, leaving out tags without one. */
  getTags(): string[] {
    return this.state.tags.flatMap((tag) => (tag.tagId ? [tag.tagId] : []));
  }

  createChannel(name: string, description: string): void {
    if (name === '') {
      this.deps.toast('请输入频道名称');
      return;
    }
    const isOpen = this.state.visibleRange.value;
    const memberIds = this.state.members.map((member) => member.userUuid ?? '');
    if (memberIds.length === 0) return;
    this.onceClick.startOnce(async () => {
      const chatId = await this.deps.createGroupChat(name, memberIds, ImConversationType.channel, {
        groupDesc: description,
        tags: this.getTags(),
        isOpen,
      });
      CommonDialogImpl.hideProgress();
      if (chatId === '') this.deps.toast('创建频道失败');
      else this.deps.openChannel(chatId);
    });
  }
}
