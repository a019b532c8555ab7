import type { ReactElement } from 'react';
import { cssColor } from '../../../common_lib/utils/common_color';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookType, MemberBookUserType } from './member_book_type';
import styles from './member_book.module.css';

interface KindLook {
  color: number;
  glyph: string;
  tabSelected: string;
  tab: string;
}

const LOOKS: Readonly<Record<MemberBookType, KindLook>> = {
  [MemberBookType.common]: {
    color: 0xff03c1a6,
    glyph: 'assets/svg/address_book_common_type.svg',
    tabSelected: 'assets/svg/address_book_common_type.svg',
    tab: 'assets/svg/address_book_common_type.svg',
  },
  [MemberBookType.department]: {
    color: 0xff4680f1,
    glyph: 'assets/svg/address_book_department_selected.svg',
    tabSelected: 'assets/svg/address_book_department_selected.svg',
    tab: 'assets/svg/address_book_department.svg',
  },
  [MemberBookType.group]: {
    color: 0xfffc8528,
    glyph: 'assets/svg/address_book_group_selected.svg',
    tabSelected: 'assets/svg/address_book_group_selected.svg',
    tab: 'assets/svg/address_book_group.svg',
  },
  [MemberBookType.user]: {
    color: 0xffa364f1,
    glyph: 'assets/svg/address_book_user_selected.svg',
    tabSelected: 'assets/svg/address_book_user_selected.svg',
    tab: 'assets/svg/address_book_user.svg',
  },
};

export const BRAND_BLUE = 0xff4680f1;
export const GREY = 0xff82868b;

/** What a screen passes to the row of a node. */
export interface RowOptions {
  disabled: boolean;
  isSelectStatus: boolean;
  isShowUpDepartment: boolean;
  /** Opens the node in the lists, removes it on the selected-members page. */
  onAction: (node: MemberBookBean) => void;
  isRemove?: boolean;
  isSearch?: boolean;
  onSelectedTap?: (node: MemberBookBean) => void;
  selectType?: MemberBookType;
}

function square(color: number, glyph: string | null): ReactElement {
  return (
    <span className={styles.kindIcon} style={{ background: cssColor(color) }}>
      {glyph && toSvg(glyph, rpx(20), { color: 0xffffffff, height: rpx(20) })}
    </span>
  );
}

/** The number of members of a node and, recursively, of every node below it. */
export function memberCount(node: MemberBookBean): number {
  let count = node.users.length;
  for (const child of node.children) count += memberCount(child);
  return count;
}

/** The check-box icon of an entry's state. */
export function checkIcon(node: MemberBookBean, disabled: boolean): string {
  if (disabled) return 'assets/svg/check_disable.svg';
  return node.isSelected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg';
}

/** The coloured kind icons and tab images of the member book. */

export const MemberBookIcons = {
  /** The square icon of a kind. */
  getDepartmentIcon(kind: MemberBookType): ReactElement {
    return square(LOOKS[kind].color, LOOKS[kind].glyph);
  },

  /** The square icon of an option of the member tab. */
  getMemberBookTypeIcon(subList: MemberBookUserType): ReactElement {
    switch (subList) {
      case MemberBookUserType.commonUser:
        return MemberBookIcons.getDepartmentIcon(MemberBookType.common);
      case MemberBookUserType.departmentUser:
        return MemberBookIcons.getDepartmentIcon(MemberBookType.department);
      case MemberBookUserType.groupUser:
        return MemberBookIcons.getDepartmentIcon(MemberBookType.group);
      case MemberBookUserType.all:
        return square(LOOKS[MemberBookType.department].color, null);
    }
  },

  /** The tab image of a kind, 18 wide. */
  getMemberBookTypeImage(kind: MemberBookType, selected: boolean): ReactElement {
    return toSvg(selected ? LOOKS[kind].tabSelected : LOOKS[kind].tab, rpx(18), { height: rpx(18) });
  },

  colorOf(kind: MemberBookType): number {
    return LOOKS[kind].color;
  },
};
