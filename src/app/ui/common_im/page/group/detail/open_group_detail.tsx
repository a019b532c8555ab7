import type { ReactElement } from 'react';
import type { ImGroupInfoBean } from '../../../bean/im_group_info_bean';
import { ImConversationType } from '../../../bean/im_message_enums';
import { BaseGroupDetailPage } from './base_group_detail_page';
import { GroupDetailNormalLogic } from './base_group_detail_logic';
import { GroupDetailAdminLogic } from './group_detail_admin_logic';

/** The settings page with the creator's controller when the chat's record says the user created it, else the members'. */
export function openGroupDetail(chatId: string, chatType: number, chatInfo: ImGroupInfoBean): ReactElement {
  const type = ImConversationType.fromCode(chatType) ?? ImConversationType.group;
  const logic = chatInfo.isOwner ? new GroupDetailAdminLogic(chatId, type, chatInfo) : new GroupDetailNormalLogic(chatId, type, chatInfo);
  return <BaseGroupDetailPage logic={logic} />;
}
