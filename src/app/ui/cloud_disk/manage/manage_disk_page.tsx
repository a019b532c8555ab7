/*
 * Lets a user edit who holds each role of a folder and save the three lists in one request. The
 * page creates one `ManageDiskLogic` from its props and draws a row per entry of `DISK_ROLES`,
 * each reading its list from that shared logic. A row changes its list in two ways: the member
 * picker reports back through the logic as its delegate, and the bottom sheet returns the members
 * left. Both change only the local state; nothing is sent until the confirm button calls `submit`,
 * which closes the page on success.
 */
import { LogicScope, useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { hideKeyboard } from '../../../../common_lib/ui/keyboard/hide_keyboard';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { MineLogic } from '../../common_logic/mine_logic';
import { MemberBook } from '../../member_book/member_book';
import { BarTextButton } from '../../member_book/member_book_bar_button';
import { BRAND_BLUE } from '../../member_book/member_book_icons';
import type { MemberBookBean } from '../../member_book/member_book_bean';
import { MemberBookSelectedPage } from '../../member_book/member_book_selected_page';
import { MemberBookType } from '../../member_book/member_book_type';
import { MemberRightsRow } from '../../member_book/member_chips';
import { TeamMemberBean } from '../../member_book/team_member_bean';
import { DISK_ROLES, ManageDiskLogic, type ManageDiskState } from './manage_disk_logic';
import styles from './manage_disk_page.module.css';

/** Chips shown per role before the count of the rest. */
const SHOWN_MEMBERS = 6;

/**
 * One role's row; `index` is the position in `DISK_ROLES` and thereby also the value of
 * `roleIndex`. The lookup below cannot miss, because the page takes the index from mapping that
 * same array.
 */
function RoleRow({ logic, index }: { logic: ManageDiskLogic; index: number }) {
  const state = useLogicState(logic);
  const role = DISK_ROLES[index]!;
  const list = state[role.key];
  const pick = () => {
    // Set before the picker opens: the logic's `onTapConfirmButton` gets only the users and finds
    // the role by this index. Without it, a pick for the viewers (2) could overwrite the managers
    // (0).
    logic.roleIndex = index;
    MemberBook.open({
      isSelectStatus: true,
      types: [MemberBookType.user],
      title: role.pickTitle,
      delegate: logic,
      selectedUsers: list.map((member) => member.userUuid ?? ''),
    });
  };
  // The sheet's confirm names the role by key, so it does not depend on `roleIndex`. Only the
  // managers' row passes the current user's uuid as `fixedUserUuid`; the other rows leave the prop
  // out. The filter narrows the returned entries to the type the state holds and drops those of
  // another class.
  const review = () =>
    void CommonDialogImpl.showBottom(
      <MemberBookSelectedPage
        selectedList={list as readonly MemberBookBean[]}
        title={role.label}
        {...(index === 0 ? { fixedUserUuid: MineLogic.instance.userUuid } : {})}
        onConfirm={(left) => logic.replaceRole(role.key, left.filter((entry): entry is TeamMemberBean => entry instanceof TeamMemberBean))}
      />,
    );
  return (
    <>
      <div className={styles.band} />
      <MemberRightsRow testId={`disk-role-${index}`} onTap={hideKeyboard} label={role.label} entries={list} onTapEntry={review} onAdd={pick} limit={SHOWN_MEMBERS} />
    </>
  );
}

/**
 * Extends the state's shape, so the result of `folderRoles` fits these props once `fileId` is
 * added.
 */
export interface ManageDiskPageProps extends ManageDiskState {
  fileId: string;
}

/** The rights of one team folder: its managers, editors and viewers, sent together by "确定". */
export function ManageDiskPage({ fileId, adminUsers, editorUsers, viewerUsers }: ManageDiskPageProps) {
  const route = useRoute();
  // Passing undefined for the third argument keeps the constructor's default post, while the route
  // after it lets `submit` close this very page.
  const logic = usePageLogic(() => new ManageDiskLogic(fileId, { adminUsers, editorUsers, viewerUsers }, undefined, route));
  const confirm = (
    <BarTextButton key="confirm" color={BRAND_BLUE} onTap={() => void logic.submit()}>
      确定
    </BarTextButton>
  );
  return (
    <LogicScope logic={logic}>
      <CommonRoot
        title="权限管理"
        actions={[confirm]}
        appBarColor={0xffffffff}
        backgroundColor={0xffffffff}
        body={
          <div className={styles.column} onClick={hideKeyboard}>
            {DISK_ROLES.map((role, index) => (
              <RoleRow key={role.key} logic={logic} index={index} />
            ))}
          </div>
        }
      />
    </LogicScope>
  );
}

ManageDiskPage.routeName = '/ManageDiskPage';
