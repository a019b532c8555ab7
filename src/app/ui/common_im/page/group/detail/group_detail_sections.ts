import { ImConversationType } from '../../../bean/im_message_enums';
import { GroupRole } from '../group_kind';

/** The sections of the settings page, top to bottom. */
export type GroupDetailSection =
  | 'iconAndName'
  | 'channelDesc'
  | 'memberList'
  | 'transference'
  | 'announcement'
  | 'schedule'
  | 'channelVisibleRange'
  | 'chatRecords'
  | 'topAndDisturb'
  | 'exitAndDissolution';

/** What the page shows for the controller (the creator's or not), the chat's kind and the user's role. */
export function groupDetailSections(creatorLogic: boolean, type: ImConversationType, role: number | null): GroupDetailSection[] {
  const channel = type === ImConversationType.channel;
  const handsOver = creatorLogic && (channel || type === ImConversationType.group || type === ImConversationType.topicGroup);
  const seesRange = channel && (role === GroupRole.creator || role === GroupRole.administrator);
  return [
    'iconAndName',
    ...(channel ? (['channelDesc'] as const) : []),
    'memberList',
    ...(handsOver ? (['transference'] as const) : []),
    'announcement',
    'schedule',
    ...(seesRange ? (['channelVisibleRange'] as const) : []),
    'chatRecords',
    'topAndDisturb',
    'exitAndDissolution',
  ];
}

/** The description is edited by anyone whose role is known and is not 3 (the creator, administrators). */
export function canEditChannelDesc(role: number | null): boolean {
  return role !== null && role !== GroupRole.member;
}

/** Member cells of the grid: six, or five when the "-" cell follows the "+" cell. */
export function memberCellCount(members: number, withDelete: boolean): number {
  return Math.min(members, withDelete ? 5 : 6);
}

/** The visible-range value: everyone, or the size of the scope. */
export function visibleRangeParts(isOpen: number | null, scope: number): { text: string; count?: number } {
  if (isOpen !== 2) return { text: '全员可见  ' };
  return { text: '部分可见(', count: scope };
}
