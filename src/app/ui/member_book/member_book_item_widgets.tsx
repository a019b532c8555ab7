/*
 * Draws one line of a member list: a department or group row with its member count, or a person
 * row with an avatar. The rows keep no state of their own. The check mark is read from the node's
 * isSelected while drawing, so that mark must be set before the row renders, while disabled comes
 * in as a prop. Taps go back to the caller through two callbacks: onSelectedTap for choosing,
 * onAction for opening a node or removing it.
 */
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { TeamMembersService } from '../../service/team_members_service';
import { TeamMemberGroupBean } from '../common_im/page/group/member_list/team_member_group_bean';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookCommonUserBean } from './member_book_common_user_bean';
import { MemberBookUserGroupBean } from './member_book_nodes';
import { MemberBookType } from './member_book_type';
import { checkIcon, memberCount, MemberBookIcons, type RowOptions } from './member_book_icons';
import { tapControl } from '../../../common_lib/ui/button/tap_control';
import styles from './member_book.module.css';
import type { TeamMemberBean } from './team_member_bean';

/**
 * Common groups and user groups are recognised by class; whatever is left takes the department
 * look, including a new node class that is not added here.
 */
function kindOf(node: MemberBookBean): MemberBookType {
  if (node instanceof MemberBookCommonUserBean) return MemberBookType.common;
  if (node instanceof MemberBookUserGroupBean) return MemberBookType.group;
  return MemberBookType.department;
}

/** The row of a department, user group or common group. */
export function MemberBookDepartmentItemWidget({
  node,
  disabled,
  isSelectStatus,
  isShowUpDepartment,
  onAction,
  isRemove = false,
  isSearch = false,
  onSelectedTap,
  selectType = MemberBookType.department,
}: RowOptions & { node: MemberBookBean }) {
  const inUserTab = selectType === MemberBookType.user;
  // A department that holds only people has no children, so in the department tab a tap selects
  // it, while in the member tab a tap opens it to show those people. In search results only nodes
  // with children open.
  const opens = node.children.length > 0 || (inUserTab && !isSearch);
  const path = isShowUpDepartment ? node.getUpNodeString() : '';
  const onRowTap = () => {
    if (opens) {
      // A selected node does not open: the row tap does nothing until the check box has cleared
      // the mark.
      if (!node.isSelected) onAction(node);
    } else if (isSelectStatus && !disabled) {
      onSelectedTap?.(node);
    }
  };
  let trailing = null;
  // The remove button takes the place of the arrow. It stops the click so that the row's own tap
  // does not run as well, and a disabled node gets no button.
  if (isRemove) {
    trailing = disabled ? null : (
      <button type="button" className={styles.remove} aria-label={`移除 ${node.name ?? ''}`} onClick={(event) => (event.stopPropagation(), onAction(node))}>
        移除
      </button>
    );
  } else if (!isSearch && !node.isSelected && (node.children.length > 0 || inUserTab)) {
    trailing = toSvg('assets/svg/address_book_node.svg', rpx(14), { height: rpx(14) });
  }
  return (
    <div
      className={styles.row}
      style={{ height: rpx(60) }}
      {...tapControl(onRowTap, `${node.name ?? ''}（${memberCount(node)}）`, !isRemove)}
      data-testid="member-book-node"
      data-node={node.nodeId}
    >
      {isSelectStatus ? (
        <span
          className={styles.check}
          data-testid="member-book-check"
          onClick={(event) => {
            // Stopped before the disabled test, so a tap on a disabled box does not reach the row
            // and open the node. On a row that does not open, letting it through would call
            // onSelectedTap twice, and the second toggle would undo the first.
            event.stopPropagation();
            if (!disabled) onSelectedTap?.(node);
          }}
        >
          {toSvg(checkIcon(node, disabled), rpx(18), { height: rpx(18) })}
        </span>
      ) : (
        <span className={styles.gap} />
      )}
      {MemberBookIcons.getDepartmentIcon(kindOf(node))}
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{node.name ?? ''}</span>
          <span className={styles.count}>（{memberCount(node)}）</span>
        </div>
        {path !== '' && <div className={styles.sub}>{path}</div>}
      </div>
      <span className={styles.trailing}>{trailing}</span>
      <span className={styles.divider} />
    </div>
  );
}

/** The row of a member: check box, avatar, name and department with position. */
export function MemberBookUserItemWidget({
  member,
  disabled,
  isSelectStatus,
  onAction,
  isRemove = false,
  onSelectedTap,
}: RowOptions & { member: TeamMemberBean }) {
  const sub = member.departmentAndPosition;
  // An empty avatar string falls back to the lookup by uuid too, which ?? would not do.
  const avatar = member.avatar || AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance);
  return (
    <div
      className={styles.row}
      style={{ height: TeamMemberGroupBean.itemHeight }}
      data-testid="member-book-user"
      data-node={member.nodeId}
      {...tapControl(
        () => {
          // Unlike the department row, this does not test isSelectStatus: outside selection mode
          // the logic's onSelectedTap passes the member to the delegate.
          if (!disabled) onSelectedTap?.(member);
        },
        member.nickname ?? '',
        !(isRemove && !disabled),
      )}
    >
      <span className={styles.gap} />
      {isSelectStatus && (
        <>
          {toSvg(checkIcon(member, disabled), rpx(18), { height: rpx(18) })}
          <span style={{ width: rpx(12), flexShrink: 0 }} />
        </>
      )}
      <NameHead name={member.nickname ?? ''} icon={avatar || null} width={rpx(40)} height={rpx(40)} radius={rpx(8)} bgColor={0xff4680f1} />
      <div className={styles.texts}>
        <div className={styles.name}>{member.nickname ?? ''}</div>
        {sub !== '' && <div className={styles.sub}>{sub}</div>}
      </div>
      {isRemove && !disabled && (
        <span className={styles.trailing}>
          <button type="button" className={styles.remove} aria-label={`移除 ${member.nickname ?? ''}`} onClick={(event) => (event.stopPropagation(), onAction(member))}>
            移除
          </button>
        </span>
      )}
      <span className={styles.divider} />
    </div>
  );
}
