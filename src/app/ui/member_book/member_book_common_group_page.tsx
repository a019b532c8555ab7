/*
 * Shows the page on which chosen members are saved to a common group, and the dialog that asks for
 * a new group's name. Both work on one `MemberBookCommonGroupLogic`: tapping a row sets its chosen
 * group, while the dialog types into its name field. The page's "确定" and the dialog's "确定" both
 * end in `logic.save`, which looks at the typed name first and at the chosen group second. The
 * page's own route travels along to `save`, which closes it once the request is done.
 */
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { CenterDialog } from '../../../common_lib/ui/dialog/center_dialog';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import { useRoute } from '../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { cssColor } from '../../../common_lib/utils/common_color';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { CommonRoute } from '../route/common_route';
import type { MemberBookBean } from './member_book_bean';
import type { MemberBookCommonGroupLogic } from './member_book_common_group_logic';
import { BarTextButton } from './member_book_bar_button';
import { BRAND_BLUE, GREY } from './member_book_icons';
import styles from './member_book.module.css';

/**
 * Subscribes to the logic itself, because `openNameDialog` creates this element once; without its
 * own subscriptions neither the input nor the warning would follow the typing. Keystrokes go
 * through `searchController.typed`, which also runs the check behind `isNameExist`.
 */
function NameDialogContent({ logic }: { logic: MemberBookCommonGroupLogic }) {
  const { isNameExist } = useLogicState(logic);
  const text = useObservable(logic.searchController.textController);
  return (
    <div style={{ padding: `0 ${rpx(16)}px` }}>
      <div className={styles.nameField}>
        <input
          ref={(element) => void (logic.searchController.focusNode.element = element)}
          value={text}
          placeholder="请输入常用组名称"
          enterKeyHint="done"
          data-testid="common-group-name"
          onChange={(event) => logic.searchController.typed(event.target.value)}
        />
        {text !== '' && (
          <button type="button" className={styles.remove} style={{ color: cssColor(GREY) }} onClick={() => logic.searchController.cleanInput()}>
            ✕
          </button>
        )}
      </div>
      <div className={styles.warning}>{isNameExist ? '该常用组已存在' : ''}</div>
    </div>
  );
}

function openNameDialog(logic: MemberBookCommonGroupLogic, entries: readonly MemberBookBean[], page: AppRoute | undefined): void {
  // Must run before the dialog shows, or it would open with the text and the warning of the
  // previous time.
  logic.prepareNameDialog();
  void CommonDialogImpl.showCenter(
    <CenterDialog
      title="保存到新的常用组"
      message=""
      msgWidget={<NameDialogContent logic={logic} />}
      btnNegative="取消"
      btnPositive="确定"
      onTapNegative={() => CommonDialogImpl.closeDialog()}
      onTapPositive={() => {
        // Reads the state at the moment of the tap, since this handler is created once when the
        // dialog opens and a captured flag would stay old. A name already in use leaves the dialog
        // open with its warning.
        if (logic.state.isNameExist) return;
        // Closes the name dialog first, because `save` then puts up its own progress overlay.
        CommonDialogImpl.closeDialog();
        void logic.save(entries, page);
      }}
    />,
    { barrierDismissible: false },
  );
}

/** Saves the chosen members as a new common group or into an existing one. */
export function MemberBookCommonGroupPage({ logic: given, entries }: { logic: MemberBookCommonGroupLogic; entries: readonly MemberBookBean[] }) {
  const logic = usePageLogic(() => given);
  const route = useRoute();
  // `chosenGroup` is one of the objects in `commonGroups`, and the tick compares by identity, so
  // two groups of the same name are still told apart. Tapping the ticked row again clears the
  // choice and turns "确定" grey.
  const { commonGroups, chosenGroup, isGroupChosen } = useLogicState(logic);
  const cancel = <BarTextButton onTap={() => CommonRoute.close()}>取消</BarTextButton>;
  const confirm = (
    <BarTextButton
      key="confirm"
      color={isGroupChosen ? BRAND_BLUE : GREY}
      onTap={() => {
        // The grey button still receives taps; this check is what makes them do nothing until a
        // group is chosen.
        if (isGroupChosen) void logic.save(entries, route);
      }}
    >
      确定
    </BarTextButton>
  );
  return (
    <CommonRoot
      title="保存到常用组"
      leading={cancel}
      leadingWidth={rpx(70)}
      actions={[confirm]}
      body={
        <div className={styles.results} data-testid="common-group-page">
          <div className={styles.caption}>保存到新的常用组</div>
          <div className={styles.nameBox} onClick={() => openNameDialog(logic, entries, route)} data-testid="common-group-name-box">
            请输入常用组名称
          </div>
          <div className={styles.caption}>添加/更新到已有常用组</div>
          {commonGroups.map((group, index) => (
            <div key={`${index}-${group.departmentId ?? ''}`} className={styles.option} onClick={() => logic.chooseGroup(group)} data-testid="common-group-row">
              {toSvg('assets/svg/address_book_group_selected.svg', rpx(18), { height: rpx(18), color: BRAND_BLUE })}
              <span style={{ flex: 1 }}>{group.department ?? ''}</span>
              {group === chosenGroup && toSvg('assets/svg/im_message_tag_choose.svg', rpx(16), { height: rpx(16) })}
              <span className={styles.divider} />
            </div>
          ))}
        </div>
      }
    />
  );
}

MemberBookCommonGroupPage.routeName = '/MemberBookCommonGroupPage';
