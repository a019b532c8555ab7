import type { OnceClick } from '../../../../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import type { ImManager } from '../../../../../im/im_manager';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import type { MemberList } from '../../../bean/member_list';
import type { ImConversationType } from '../../../bean/im_message_enums';
import { backToChat } from './back_to_chat';

/**
 * Adds the chosen users and pops back to the chat; nothing chosen toasts, and a
 * refused request leaves every page as it was (the request frame shows why).
 */
export function addMembersThenBack(
  onceClick: OnceClick,
  im: Pick<ImManager, 'addMember'>,
  chatId: string,
  type: ImConversationType,
  users: readonly TeamMemberBean[],
): void {
  if (users.length === 0) {
    CommonToastUtils.show('请选择要添加的成员');
    return;
  }
  void onceClick.startOnce(async () => {
    const added = await im.addMember(
      chatId,
      users.map((user) => user.userUuid ?? ''),
    );
    if (!added) return;
    backToChat(chatId, type);
  });
}

/** Whoever confirms the member picker's choice of members to add. */
export interface AddMembersDelegate {
  onTapConfirmButton(users: readonly TeamMemberBean[]): void;
}

/** The member picker for adding: users only, several, the current members disabled. */
export async function openAddMembers(kindWord: string, members: readonly MemberList[], delegate: AddMembersDelegate): Promise<void> {
  const [{ MemberBook }, { MemberBookType }] = await Promise.all([import('../../../../member_book/member_book'), import('../../../../member_book/member_book_type')]);
  MemberBook.open({
    isSelectStatus: true,
    types: [MemberBookType.user],
    title: `添加${kindWord}成员`,
    disableSelectedUsers: members.map((entry) => entry.userUuid ?? ''),
    delegate: { onTapUser: () => {}, onTapConfirmButton: (users) => delegate.onTapConfirmButton(users) },
  });
}
