/*
 * Draws one row of a member list: avatar, name with the search match highlighted, an optional
 * online mark, an optional role tag and a second line for department and position. The row keeps
 * no state; everything comes in through props, and a tap goes out through `onTap`. When the
 * current user owns the group, a long press opens a bottom sheet whose one button reports the
 * wanted role through `onManagerChange`. A check box is drawn only when `select` is not null.
 */
import { AvatarUtils } from '../../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../../common_lib/ui/avatar/name_head';
import { CommonBtn } from '../../../../../../common_lib/ui/button/common_btn';
import { BottomActionDialog } from '../../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { RegexParser } from '../../../../../../common_lib/utils/regex_parser';
import { TeamMembersService } from '../../../../../service/team_members_service';
import type { TeamMemberBean } from '../../../../member_book/team_member_bean';
import { GroupRole } from '../group_kind';
import { TeamMemberGroupBean } from '../member_list/team_member_group_bean';

/** The role tag of a member row. */
export function GroupOwnerIdentify({ text }: { text: string }) {
  return (
    <span
      data-testid="role-tag"
      style={{ fontSize: rpxCss(12), color: '#4D6FFF', background: '#DAE6FE', borderRadius: rpxCss(3), padding: rpxCss(4), whiteSpace: 'nowrap', lineHeight: 1 }}
    >
      {text}
    </span>
  );
}

/**
 * Only `member` and `onTap` are required. An undefined prop falls back to the component's default,
 * while an explicit null is kept, so a caller may pass an optional value straight through.
 */
export interface GroupMemberListItemProps {
  member: TeamMemberBean;
  onTap: (member: TeamMemberBean) => void;
  /** null: a display row without a check box; else the check state. */
  select?: boolean | null;
  /** A grey check box; taps are ignored. */
  disable?: boolean | null;
  /** Text to highlight in the name. */
  lightText?: string | null;
  /**
   * Text of the role tag at the right end of the name line; null or an empty string leaves the tag
   * out.
   */
  subTitle?: string | null;
  /**
   * Permits the online mark, which still needs `member.onlineStatus` to be exactly 1.
   */
  showStatus?: boolean;
  /** The current user created the group: a long press offers the administrator sheet. */
  isOwner?: boolean;
  /**
   * A `GroupRole` number, 3 (member) when left out. It steers the long press only; the visible tag
   * comes from `subTitle`.
   */
  role?: number;
  /**
   * Receives the state wanted after the tap: true to make the member an administrator, false to
   * take the role away. With null the sheet still opens, but its button reports to nobody.
   */
  onManagerChange?: ((toAdministrator: boolean) => void) | null;
  /** Space at the right end, in pixels: 16 units unless something lies over the row's right edge. */
  endInset?: number;
}

function checkIcon(select: boolean, disable: boolean): string {
  // Disabled wins over selected: `select` true with `disable` true still gives the grey icon.
  if (disable) return 'assets/svg/check_disable.svg';
  return select ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg';
}

/** The member row of every group member list, `itemHeight` high. */
export function GroupMemberListItem({
  member,
  onTap,
  select = null,
  disable = null,
  lightText = null,
  subTitle = null,
  showStatus = false,
  isOwner = false,
  role = GroupRole.member,
  onManagerChange = null,
  endInset = rpx(16),
}: GroupMemberListItemProps) {
  const longPress = () => {
    // The same condition decides below whether `onLongPress` is passed at all, so the two must
    // change together. The creator's role cannot be changed from this sheet.
    if (!isOwner || role === GroupRole.creator) return;
    // Role 2 gets the red remove button, which reports false; role 3 gets the dark set button,
    // which reports true.
    const administrator = role === GroupRole.administrator;
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={BottomActionDialog.btn(administrator ? '移除管理员' : '设置管理员', () => onManagerChange?.(!administrator), {
          textColor: administrator ? 0xffff4d4f : 0xff1e2023,
        })}
      />,
    );
  };
  // An empty string drops the second line, and the name is then centred alone in the fixed row
  // height.
  const detail = member.departmentAndPosition;
  const size = rpx(44);
  return (
    <CommonBtn
      onTap={disable ? undefined : () => onTap(member)}
      onLongPress={isOwner && role !== GroupRole.creator ? longPress : undefined}
      testId="member-row"
      style={{
        height: TeamMemberGroupBean.itemHeight,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${endInset}px 0 ${rpxCss(16)}`,
        boxSizing: 'border-box',
        background: '#fff',
        borderBottom: '0.5px solid #EEEFF0',
      }}
    >
      {select !== null && (
        <img alt="" src={checkIcon(select, disable === true)} width={rpx(16)} height={rpx(16)} style={{ marginRight: rpxCss(12) }} data-checked={select || undefined} />
      )}
      <NameHead name={member.nickname ?? ''} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)} width={size} height={size} radius={rpx(6)} textSize={rpx(16)} />
      <div style={{ marginLeft: rpxCss(10), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpxCss(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} data-testid="member-name">
            {RegexParser.fromSpan(rpx(16), lightText ?? '', member.nickname ?? '')}
          </span>
          {showStatus && member.onlineStatus === 1 && <img alt="在线" src="assets/svg/im_status_online.svg" width={rpx(13)} style={{ marginLeft: rpxCss(6) }} />}
          <span style={{ flex: 1 }} />
          {subTitle && (
            <span style={{ marginLeft: rpxCss(8) }}>
              <GroupOwnerIdentify text={subTitle} />
            </span>
          )}
        </div>
        {detail !== '' && <span style={{ fontSize: rpxCss(14), color: '#82868B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{detail}</span>}
      </div>
    </CommonBtn>
  );
}
