/*
 * Renders the form that names a document or collection and, where its logic asks for them, takes a
 * description and rows of access rights. The two text fields are uncontrolled: their text stays in
 * the inputs and is read through refs only on submit. The rights live in the state of one
 * CreateWordLogic, which the rows read and which is also the delegate of the member picker, so
 * picks reach the rows through that state. Loading the rights starts a frame after mounting, and
 * the name field gets the focus when it ends.
 */
import { useEffect, useRef } from 'react';
import { LogicScope, useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { MemberBook } from '../../../member_book/member_book';
import type { MemberBookBean } from '../../../member_book/member_book_bean';
import type { MemberBookDepartmentBean } from '../../../member_book/member_book_nodes';
import { MemberRightsRow } from '../../../member_book/member_chips';
import { MemberBookSelectedPage } from '../../../member_book/member_book_selected_page';
import { MemberBookType } from '../../../member_book/member_book_type';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { MineLogic } from '../../../common_logic/mine_logic';
import { CreateWordLogic, RIGHTS_ROWS } from './create_word_logic';
import type { CreateWordParams } from './create_word_mode';
import styles from './create_word_page.module.css';

function RightsRow({ logic, index }: { logic: CreateWordLogic; index: number }) {
  const state = useLogicState(logic);
  const row = RIGHTS_ROWS[index]!;
  // row.departments decides which of the two beans the list holds; the casts in pick rely on that
  // flag.
  const entries = state[row.key] as ReadonlyArray<TeamMemberBean | MemberBookDepartmentBean>;
  const pick = () => {
    // The same logic is the delegate for each row, so the row being picked for is recorded on it
    // before the picker opens.
    logic.pickIndex = index;
    MemberBook.open({
      isSelectStatus: true,
      types: [row.departments ? MemberBookType.department : MemberBookType.user],
      title: row.pickTitle,
      delegate: logic,
      ...(row.departments
        ? { selectedDepartments: (entries as MemberBookDepartmentBean[]).map((entry) => entry.departmentId ?? '') }
        : { selectedUsers: (entries as TeamMemberBean[]).map((entry) => entry.userUuid ?? '') }),
    });
  };
  // Shows the row's present entries in a bottom sheet; the list left on confirming replaces the
  // whole list under row.key. Only row 0 passes the user's own uuid as fixedUserUuid; for the
  // others the prop is absent.
  const review = () =>
    void CommonDialogImpl.showBottom(
      <MemberBookSelectedPage
        selectedList={entries as unknown as MemberBookBean[]}
        title={row.label}
        {...(index === 0 ? { fixedUserUuid: MineLogic.instance.userUuid } : {})}
        onConfirm={(left) => logic.replaceRow(row.key, left as unknown as TeamMemberBean[])}
      />,
    );
  // The wide style goes to positions 0, 1 and 3 of RIGHTS_ROWS, so reordering that table changes
  // the spacing here as well as the row with the fixed user.
  return (
    <MemberRightsRow
      className={index === 0 || index === 1 || index === 3 ? styles.rowWide : styles.rowThin}
      testId={`rights-${row.key}`}
      label={row.label}
      entries={entries}
      onTapEntry={review}
      onAdd={pick}
    />
  );
}

/** Names and saves a document or collection, with the rights of team ones. */
export function CreateWordPage({ params }: { params: CreateWordParams }) {
  const route = useRoute();
  const logic = usePageLogic(() => new CreateWordLogic(params, undefined, route));
  const name = useRef<HTMLInputElement>(null);
  const desc = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // finally moves the focus whether the load succeeds or fails. The optional call covers a page
    // closed meanwhile, when React has already set the ref to null.
    const frame = requestAnimationFrame(() => void logic.loadRights().finally(() => name.current?.focus()));
    // Stops a frame that has not run yet; a load already started goes on.
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  // Without the description block its ref stays null, so the logic is given an empty string for
  // it.
  const submit = () => {
    hideKeyboard();
    void logic.submit(name.current?.value ?? '', desc.current?.value ?? '');
  };
  const done = (
    <button key="done" type="button" className={styles.done} onClick={submit}>
      完成
    </button>
  );
  return (
    <LogicScope logic={logic}>
      <CommonRoot
        title={params.title}
        actions={[done]}
        appBarColor={0xffffffff}
        backgroundColor={0xffffffff}
        body={
          <div className={styles.column}>
            <input ref={name} className={styles.field} placeholder="请输入名称" aria-label="名称" defaultValue={params.name ?? ''} enterKeyHint="done" />
            {logic.hasRights && RIGHTS_ROWS.map((_, index) => <RightsRow key={index} logic={logic} index={index} />)}
            {logic.hasDesc && (
              <div className={styles.descBlock}>
                <span className={styles.label}>描述</span>
                <input ref={desc} className={styles.field} placeholder="请输入描述" aria-label="描述" defaultValue={params.desc ?? ''} enterKeyHint="done" />
              </div>
            )}
          </div>
        }
      />
    </LogicScope>
  );
}

CreateWordPage.routeName = '/CreateWordPage';
