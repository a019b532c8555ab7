/*
 * Lets the user choose whom a group message mentions and reports the choice through callbacks. The
 * logic holds the mode, the search text, the search hits and the selected members, and both the
 * sheet and its rows subscribe to it. In single mode a tap reports one member and closes the
 * sheet. In multi mode a tap only toggles the member, and the confirm button reports the whole
 * selection. Mentioning everyone has its own callback and is offered only in single mode outside a
 * search.
 */
import { useEffect, useRef } from 'react';
import { usePageLogic, useLogicState } from '../../../../../../common_lib/logic/use_logic';
import { AvatarUtils } from '../../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { DefaultEmpty } from '../../../../../../common_lib/ui/refresh/default_empty';
import { CommonSearch } from '../../../../../../common_lib/ui/search/common_search';
import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import { RegexParser } from '../../../../../../common_lib/utils/regex_parser';
import { TeamMembersService } from '../../../../../service/team_members_service';
import type { AtListCallbacks } from '../../chat/chat_kind_deps';
import type { MyUser } from '../../my_user';
import { GroupAtLogic } from './group_at_logic';
import styles from './group_at_list.module.css';

/**
 * Serves both as the row's label and as the text given to onEveryone, so a change here alters what
 * the caller receives too.
 */
const EVERYONE = '所有人';

function GroupAtListItem({ logic, member, onTap }: { logic: GroupAtLogic; member: MyUser; onTap: (member: MyUser) => void }) {
  // The row subscribes to the logic itself, so the mode, the highlighted search text and the
  // checkbox follow its state.
  const { isMultiple, searchText } = useLogicState(logic);
  const name = member.mentionLabel ?? '';
  // Asking the logic keeps a member's tick the same in the full list and in the search hits.
  const chosen = logic.hasMemberListSelected(member);
  return (
    <div className={styles.row} onClick={() => onTap(member)} data-testid="at-row">
      {isMultiple && <img alt="" src={chosen ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} width={rpx(16)} height={rpx(16)} data-checked={chosen || undefined} />}
      <NameHead name={name} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)} width={rpx(44)} height={rpx(44)} radius={rpx(6)} textSize={rpx(16)} />
      <span data-testid="at-name">{searchText ? RegexParser.fromSpan(rpx(16), searchText, name) : name}</span>
    </div>
  );
}

/** The sheet "选择提醒的人": everybody, one member with a tap, or several in multi mode. */
export function GroupAtList({ members, callbacks }: { members: readonly MyUser[]; callbacks: AtListCallbacks }) {
  const logic = usePageLogic(() => new GroupAtLogic(members));
  const { isMultiple, selectedMembers, searchList } = useLogicState(logic);
  const strip = useRef<HTMLDivElement>(null);
  // Single and multi mode both report through this mapping. The nickname handed over is the
  // mention label, the same text the row shows.
  const hand = (chosen: readonly MyUser[]) => callbacks.onMembers(chosen.map((member) => ({ nickname: member.mentionLabel, userUuid: member.userUuid })));
  const single = (member: MyUser) => {
    hand([member]);
    CommonDialogImpl.closeDialog();
  };
  const multiple = (member: MyUser) => logic.toggle(member);
  // The handler is picked once per render, so the rows of the full list and of the search hits
  // react to a tap in the same way.
  const tap = isMultiple ? multiple : single;
  // The browser's scrollTo may answer a promise, which must not become the effect's clean-up.
  useEffect(() => {
    // Scrolling to the full width brings the right end of the strip into view, where the last
    // entry stands. The optional chaining covers single mode and an empty selection, when the
    // strip is not drawn.
    strip.current?.scrollTo({ left: strip.current.scrollWidth });
  }, [selectedMembers]);
  // There are three outcomes: hits while searching, an empty notice when a search finds nobody,
  // and otherwise the full member list. The row for everyone belongs to the last one and shows the
  // member count, so five members give "所有人（5）". The keys join the uuid and the index, so two
  // entries with the same or no uuid still get different keys.
  const list = logic.isSearching ? (
    searchList.length > 0 ? (
      searchList.map((member, index) => <GroupAtListItem key={`${member.userUuid}-${index}`} logic={logic} member={member} onTap={tap} />)
    ) : (
      <DefaultEmpty text="搜索无结果" top={rpx(100)} />
    )
  ) : (
    <>
      {!isMultiple && (
        <div
          className={styles.row}
          data-testid="at-everyone"
          onClick={() => {
            // Everyone is reported as a text without a member list, so this row goes past hand and
            // onMembers.
            callbacks.onEveryone(EVERYONE);
            CommonDialogImpl.closeDialog();
          }}
        >
          <span className={styles.allIcon}>
            <img alt="" src="assets/svg/im_at_all.svg" width={rpx(24)} height={rpx(24)} />
          </span>
          {`${EVERYONE}（${members.length}）`}
        </div>
      )}
      {members.map((member, index) => (
        <GroupAtListItem key={`${member.userUuid}-${index}`} logic={logic} member={member} onTap={tap} />
      ))}
    </>
  );
  // The left "取消" closes the sheet without calling a callback, while the right one, shown in multi
  // mode, only switches the mode and leaves the sheet open. Moving a finger over the list takes
  // the focus from the search field. The strip of chosen avatars gives way to a small gap when
  // nobody is chosen.
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sheet}>
        <div className={styles.titleBar}>
          <span className={styles.side} onClick={() => CommonDialogImpl.closeDialog()}>
            取消
          </span>
          <span className={styles.title}>选择提醒的人</span>
          <span className={styles.side} style={{ textAlign: 'right' }} onClick={() => logic.switchMode()} data-testid="at-mode">
            {isMultiple ? '取消' : '多选'}
          </span>
        </div>
        <CommonSearch
          controller={logic.searchController}
          hint="搜索成员"
          fontSize={14}
          decoration={{ background: '#f5f5f5', borderRadius: rpx(4) }}
          insets={{ left: rpx(16), right: rpx(16), top: 0, bottom: 0 }}
        />
        {isMultiple && selectedMembers.length > 0 ? (
          <div className={styles.strip} ref={strip} data-testid="at-strip">
            {selectedMembers.map((member, index) => (
              <NameHead key={`${member.userUuid}-${index}`} name={member.mentionLabel ?? ''} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)} width={rpx(28)} height={rpx(28)} radius={rpx(4)} textSize={rpx(12)} />
            ))}
          </div>
        ) : (
          <div style={{ height: rpx(8) }} />
        )}
        <div className={styles.list} data-testid="group-at-list" onTouchMove={() => logic.searchController.focusNode.unfocus()}>
          {list}
        </div>
        {isMultiple && (
          <div className={styles.bottomBar}>
            <span data-testid="at-count">{`已选：${selectedMembers.length}人`}</span>
            <span
              className={styles.confirm}
              data-empty={selectedMembers.length === 0 || undefined}
              data-testid="at-confirm"
              onClick={() => {
                // The members go out in the order of selectedMembers, which is also the order of
                // the avatars in the strip.
                hand(selectedMembers);
                CommonDialogImpl.closeDialog();
              }}
            >
              确定
            </span>
          </div>
        )}
      </div>
    </CommonDialogBottomScaffold>
  );
}
