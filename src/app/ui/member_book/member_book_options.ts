import type { ImConversationTagBean } from '../main/message/im_conversation_tag_bean';
import type { MemberBookDelegate } from './member_book_delegate';
import type { MemberBookType } from './member_book_type';

/** What an opener tells the member picker; every field but the first two is optional. */
export interface MemberBookOptions {
  /** Rows carry check boxes and a tap on a member toggles it. */
  isSelectStatus: boolean;
  /** The kinds offered; empty: department, user group and member. */
  types: readonly MemberBookType[];
  title?: string;
  /** Confirmation also hands over the members below every selected node. */
  transformToUsers?: boolean;
  isSingleChoose?: boolean;
  isRequiredChoice?: boolean;
  /** The member tab opens on the organisation chart. */
  isColleague?: boolean;
  delegate?: MemberBookDelegate;
  selectedUsers?: readonly string[];
  selectedDepartments?: readonly string[];
  /** Group-type uuids. */
  selectedUserGroups?: readonly string[];
  disableSelectedUsers?: readonly string[];
  disableDepartments?: readonly string[];
  disableUserGroups?: readonly string[];
  autoRegularUser?: boolean;
  autoRegularName?: string | null;
  autoRegularTag?: readonly ImConversationTagBean[] | null;
}
