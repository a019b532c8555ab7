import { ImConversationType } from '../../bean/im_message_enums';

/** The word that names a group-like chat in every text of its pages. */
export function kindWord(type: ImConversationType | null | undefined): string {
  if (type === ImConversationType.channel) return '频道';
  if (type === ImConversationType.topicGroup) return '话题群';
  return '群组';
}

/** The route a change of the group pops back to: the topic-group page, else the chat page. */
export function chatRouteOf(type: ImConversationType | null | undefined): string {
  return type === ImConversationType.topicGroup ? '/ImTopicGroupPage' : '/ImBasePage';
}

/** Member roles in a group-like chat. */
export const GroupRole = { creator: 1, administrator: 2, member: 3 } as const;

/** The label of a member row by role: "创建人", "管理员", none. */
export function roleLabel(role: number | null | undefined): string | null {
  if (role === GroupRole.creator) return '创建人';
  if (role === GroupRole.administrator) return '管理员';
  return null;
}
