import type { ReactElement } from 'react';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookCommonUserBean } from './member_book_common_user_bean';
import { MemberBookIcons, type RowOptions } from './member_book_icons';
import { MemberBookDepartmentItemWidget, MemberBookUserItemWidget } from './member_book_item_widgets';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import { TeamMemberBean } from './team_member_bean';

/** The rows and icons of the member book, one look whatever screen shows them. */
export const MemberBookUtil = {
  ...MemberBookIcons,

  /** The row of a node: a department-like row, a member row, or nothing for other nodes. */
  itemBuilder(node: MemberBookBean, options: RowOptions): ReactElement | null {
    if (node instanceof TeamMemberBean) return <MemberBookUserItemWidget member={node} {...options} />;
    if (node instanceof MemberBookDepartmentBean || node instanceof MemberBookUserGroupBean || node instanceof MemberBookCommonUserBean) {
      return <MemberBookDepartmentItemWidget node={node} {...options} />;
    }
    return null;
  },
};
