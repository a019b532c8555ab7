/*
 * Shows the chosen entries of a picker in a sheet and lets the user thin them out. The page works
 * on its own regrouped list: removals change only that, and the caller hears of them when
 * confirming passes the remaining entries to onConfirm. Cancelling closes without reporting
 * anything. While only members are left, they can also be handed on to the common group page.
 */
import { useState } from 'react';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { CommonRoute } from '../route/common_route';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookCommonGroupLogic } from './member_book_common_group_logic';
import { MemberBookCommonGroupPage } from './member_book_common_group_page';
import { BarTextButton } from './member_book_bar_button';
import { BRAND_BLUE } from './member_book_icons';
import { MemberBookType } from './member_book_type';
import { MemberBookUtil } from './member_book_util';
import styles from './member_book.module.css';
import { TeamMemberBean } from './team_member_bean';

/**
 * Also decides what is kept: an entry whose type is not listed here would drop out of
 * regroupByKind.
 */
const KIND_ORDER = [MemberBookType.common, MemberBookType.group, MemberBookType.department, MemberBookType.user];

/** The entries regrouped by kind: common groups, user groups, departments, members, each kind in the given order. */
export function regroupByKind(list: readonly MemberBookBean[]): MemberBookBean[] {
  // One filter pass for each kind preserves the given order within it: u1, d1, u2 becomes d1, u1,
  // u2.
  return KIND_ORDER.flatMap((type) => list.filter((node) => node.type === type));
}

/** Whether the list holds members only (an empty list does). */
export function holdsMembersOnly(list: readonly MemberBookBean[]): boolean {
  return list.every((node) => node.type === MemberBookType.user);
}

export interface MemberBookSelectedPageProps {
  selectedList: readonly MemberBookBean[];
  onConfirm?: (list: MemberBookBean[]) => void;
  /**
   * When given, the number of entries left is appended, as in 参与人(4); without it a fixed heading
   * is shown, with no count.
   */
  title?: string;
  /** The member who may not be removed. */
  fixedUserUuid?: string;
}

/** The chosen entries of a picker: remove some, save the members as a common group, confirm the list. */
export function MemberBookSelectedPage({ selectedList, onConfirm, title, fixedUserUuid }: MemberBookSelectedPageProps) {
  // The initialiser runs on the first render only, so a selectedList that changes later doesn't
  // overwrite the removals made here.
  const [list, setList] = useState(() => regroupByKind(selectedList));
  // Compares objects, not ids, so another entry with the same id stays. Filtering the current
  // value lets removals in quick succession all take effect.
  const remove = (entry: MemberBookBean) => setList((current) => current.filter((node) => node !== entry));
  const barTitle = title ? `${title}(${list.length})` : '已选结果';
  const cancel = <BarTextButton onTap={() => CommonRoute.close()}>取消</BarTextButton>;
  const confirm = (
    <BarTextButton
      key="confirm"
      color={BRAND_BLUE}
      onTap={() => {
        // The caller receives the list before the page closes.
        onConfirm?.(list);
        CommonRoute.close();
      }}
    >
      确定
    </BarTextButton>
  );
  // The uuid check applies to members alone, and only when a fixed uuid was passed. Index and node
  // id together keep row keys distinct even if an id occurs twice.
  return (
    <div className={styles.sheet} data-testid="member-book-selected">
      <CommonRoot
        title={barTitle}
        leading={cancel}
        leadingWidth={rpx(70)}
        actions={[confirm]}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div className={styles.results}>
              {list.map((node, index) => (
                <div key={`${index}-${node.nodeId}`}>
                  {MemberBookUtil.itemBuilder(node, {
                    disabled: node.isDisabled,
                    isSelectStatus: false,
                    isShowUpDepartment: true,
                    onAction: remove,
                    isRemove: !(node instanceof TeamMemberBean && fixedUserUuid !== undefined && node.userUuid === fixedUserUuid),
                  })}
                </div>
              ))}
            </div>
            {holdsMembersOnly(list) && (
              <div className={styles.saveBtn} onClick={() => openCommonGroupPage(list)} data-testid="save-common-group">
                保存到常用组
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

function openCommonGroupPage(entries: readonly MemberBookBean[]): void {
  // The new page gets a copy of the list, and its logic a callback that closes the very page it
  // names. This sheet is not closed here.
  CommonRoute.open(<MemberBookCommonGroupPage logic={new MemberBookCommonGroupLogic((page) => CommonRoute.closePage(page))} entries={[...entries]} />);
}
