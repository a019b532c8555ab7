import type { ImConversationBean } from '../../../main/message/im_conversation_bean';
import type { MemberBookDelegate } from '../../../member_book/member_book_delegate';
import type { MemberBookOptions } from '../../../member_book/member_book_options';
import { MemberBookType } from '../../../member_book/member_book_type';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { defaultShareToImDeps, ShareToImLogic, type ShareToImDeps } from '../../../share/share_to_im_logic';
import { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

/** Practically no limit on the recipients of a group send. */
export const FORWARD_MAX_SELECT = 100000;
const GROUP_SEND_ASSISTANT_NAME = '群发助手';

export interface ForwardChooseDeps extends ShareToImDeps {
  openMemberBook: (options: MemberBookOptions) => void;
  closeMemberBook: () => void;
}

/**
 * The recipient chooser of the group-send assistant: the sharing picker always in
 * multi-select mode, without the assistant's own chat among the recent chats, a
 * person matched by user uuid (a colleague and the single chat with them are one
 * recipient), and the member book's delegate for imports.
 */
export class IMForwardChooseLogic extends ShareToImLogic implements MemberBookDelegate {
  constructor(protected override readonly deps: ForwardChooseDeps) {
    super(deps);
    this.maxSelectCount = FORWARD_MAX_SELECT;
    this.update({ isMultiSelect: true });
  }

  override async getData(): Promise<void> {
    const stored = await this.deps.conversations();
    this.conversationList = stored.filter((conversation) => this.offers(conversation));
    this.update();
  }

  protected override offers(conversation: ImConversationBean): boolean {
    return conversation.name !== GROUP_SEND_ASSISTANT_NAME && super.offers(conversation);
  }

  /** A chosen entry with a user uuid matches by user uuid; one without, by chat id. */
  override isSelected(entry: ShareToImMultiSelectBean): boolean {
    return this.selectedChats.some((chosen) => (chosen.userUuid ? chosen.userUuid === entry.userUuid : chosen.chatId === entry.chatId));
  }

  /** "从通讯录导入": colleagues only, the recipients with a user uuid ticked. */
  openMemberBook(): void {
    this.deps.openMemberBook({
      isSelectStatus: true,
      types: [MemberBookType.user],
      title: '通讯录',
      transformToUsers: true,
      selectedUsers: this.selectedChats.map((chosen) => chosen.userUuid ?? '').filter((uuid) => uuid !== ''),
      delegate: this,
    });
  }

  onTapUser(): void {}

  /** Adds the chosen colleagues not chosen yet (the limit applies); unticked ones stay chosen. */
  onTapConfirmButton(users: TeamMemberBean[]): void {
    for (const user of users) {
      const recipient = ShareToImMultiSelectBean.fromColleague(user);
      if (!this.isSelected(recipient)) this.select(recipient);
    }
    this.deps.closeMemberBook();
  }
}

export function defaultForwardChooseDeps(member: Pick<ForwardChooseDeps, 'openMemberBook' | 'closeMemberBook'>): ForwardChooseDeps {
  return { ...defaultShareToImDeps(), ...member };
}
