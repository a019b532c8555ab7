import type { ReactElement } from 'react';
import type { MemberBookBean } from './member_book_bean';
import type { MemberBookLogic } from './member_book_logic';
import { MemberBookUtil } from './member_book_util';

/** The row of a node in the picker's lists: its mark set from the selection, taps handed to the picker. */
export function itemBuilder(
  logic: MemberBookLogic,
  node: MemberBookBean,
  { isSearch = false, isShowUpDepartment = false }: { isSearch?: boolean; isShowUpDepartment?: boolean } = {},
): ReactElement | null {
  logic.markForRow(node);
  return MemberBookUtil.itemBuilder(node, {
    disabled: node.isDisabled,
    isSelectStatus: logic.isSelectStatus,
    isShowUpDepartment,
    onAction: (open) => logic.visibleNode(open, logic.currentType, logic.currentUserType),
    selectType: logic.currentType,
    isSearch,
    onSelectedTap: (tapped) => logic.onSelectedTap(tapped),
  });
}
