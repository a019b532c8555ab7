/*
 * Shows the given members as rows in a bottom sheet and reports the tapped one through the
 * callbacks.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import type { AtListCallbacks } from './chat_kind_deps';
import type { MyUser } from '../my_user';
import styles from './group_at_list.module.css';

/** The member sheet after a typed "@": the members it is given; a tap picks that one and closes the sheet. */
export function GroupAtList({ members, callbacks }: { members: readonly MyUser[]; callbacks: AtListCallbacks }) {
  // The sheet closes before the callback runs, and the pick travels as a list of one, with the
  // label shown in the row as its nickname.
  const pick = (user: MyUser) => {
    CommonDialogImpl.closeDialog();
    callbacks.onMembers([{ nickname: user.mentionLabel, userUuid: user.userUuid }]);
  };
  // Row keys join the uuid with the index, so a member listed twice still gets two distinct keys.
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.title}>GroupAtList</div>
      <ul className={styles.list} data-testid="group-at-list">
        {members.map((user, index) => (
          <li key={`${user.userUuid}-${index}`} className={styles.row} onClick={() => pick(user)}>
            {user.mentionLabel}
          </li>
        ))}
      </ul>
    </CommonDialogBottomScaffold>
  );
}
