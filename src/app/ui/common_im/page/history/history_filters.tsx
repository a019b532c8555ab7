/*
 * Provides the filter controls of the history search: the row of chips, the sheet of date ranges
 * and the page of chosen senders. Dates go straight to the logic through setDateTimeList. Senders
 * take a detour: the page edits a list of its own and publishes it on confirmation, and the search
 * page, which observes that key, hands it to the logic. In both cases the logic stores the filter
 * and loads the first page again, and the row redraws from the new state.
 */
import { useEffect, useState } from 'react';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { BottomActionDialog } from '../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import type { TeamMemberBean } from '../../../member_book/team_member_bean';
import { TeamMembersService } from '../../../../service/team_members_service';
import { CommonRoute } from '../../../route/common_route';
import { HistoryCalenderWidget } from './history_calender_widget';
import type { HistoryMainLogic, HistoryMainState } from './history_main_logic';
import { HistoryMemberLogic } from './history_member_logic';
import { getDayRange, getMonthRange, getShowTime } from './history_ranges';
import styles from './history_filters.module.css';

/**
 * The funnel icon shows while the filter is unset; once active, the chip carries its value in the
 * text and the active style instead.
 */
function Chip({ text, active, onTap, testId }: { text: string; active: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={`${styles.chip} ${active ? styles.active : ''}`} onClick={onTap} data-testid={testId}>
      {text}
      {active ? null : <img src="assets/svg/im_history_filter.svg" alt="" />}
    </button>
  );
}

/** The sheet of ready-made ranges, and "自定义时间" for the calendar. */
export function showTimeDialog(logic: HistoryMainLogic): void {
  const set = (range: Date[]) => logic.setDateTimeList(range);
  // Each range is computed inside its callback, at the tap rather than when the sheet opens.
  const entries: Array<[string, () => void]> = [
    ['今天', () => set(getDayRange(0))],
    ['最近一周', () => set(getDayRange(7))],
    ['最近一个月', () => set(getMonthRange(1))],
    ['最近三个月', () => set(getMonthRange(3))],
    ['自定义时间', () => showDatePicker(logic)],
  ];
  // The returned value is dropped on purpose: choices come back through the callbacks, so there is
  // nothing to wait for.
  void CommonDialogImpl.showBottom(
    <BottomActionDialog
      actions={entries.map(([text, onTap], index) => (
        <div key={text}>
          {index > 0 ? <BottomActionDialog.Divider /> : null}
          {BottomActionDialog.btn(text, onTap)}
        </div>
      ))}
    />,
  );
}

function showDatePicker(logic: HistoryMainLogic): void {
  // The calendar starts from the dates set at this moment. It closes itself after confirming, so
  // the callback only has to store the range.
  void CommonDialogImpl.showBottom(<HistoryCalenderWidget dates={logic.state.selectedDateList} onConfirm={(dates) => logic.setDateTimeList(dates)} />);
}

/** The sender chip: the picker, or the page of the senders chosen. */
function tapSenders(logic: HistoryMainLogic): void {
  // Reads the logic's state at the tap, so members that finished loading after the last render are
  // included. With nobody chosen yet the picker opens directly, as there would be nothing to list
  // on the page of chosen senders.
  const { selectedSenders, chatMembers } = logic.state;
  if (selectedSenders.length > 0) CommonRoute.open(<HistorySelectedMember candidates={chatMembers} selected={selectedSenders} />);
  else new HistoryMemberLogic(chatMembers).open();
}

/** Sender chip, date chip and, while a filter is set, "重置". */
export function HistoryFilterRow({ logic, state }: { logic: HistoryMainLogic; state: HistoryMainState }) {
  const { selectedCount, selectedDateList, hasFilter } = state;
  // Shows the first and last date of the list; a list with one date shows it at both ends. An
  // empty list leaves the bare label.
  const dateText = selectedDateList.length === 0 ? '时间 ' : `时间 ${getShowTime(selectedDateList[0] ?? null)}-${getShowTime(selectedDateList[selectedDateList.length - 1] ?? null)}`;
  return (
    <div className={styles.filters}>
      <Chip text={selectedCount === 0 ? '发送人' : `发送人(${selectedCount})`} active={selectedCount > 0} onTap={() => tapSenders(logic)} testId="history-sender-chip" />
      <Chip text={dateText} active={selectedDateList.length > 0} onTap={() => showTimeDialog(logic)} testId="history-date-chip" />
      <span className={styles.spacer} />
      {hasFilter ? (
        <button type="button" className={styles.reset} onClick={() => logic.resetFilter()} data-testid="history-reset">
          重置
        </button>
      ) : null}
    </div>
  );
}

function SelectedMemberItem({ member, onRemove }: { member: TeamMemberBean; onRemove: () => void }) {
  // A member without a nickname is shown with an empty name, while the avatar is looked up by user
  // id.
  const name = member.nickname ?? '';
  return (
    <div className={styles.memberRow} data-testid="history-selected-member">
      <NameHead name={name} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)} width={rpx(44)} height={rpx(44)} radius={rpx(4)} textSize={rpx(10)} />
      <span className={styles.memberName}>{name}</span>
      <button type="button" className={styles.remove} onClick={onRemove}>
        移除
      </button>
    </div>
  );
}

/** "已选择": the chosen senders; "确定" filters by them, "取消" leaves the filter as it was. */
export function HistorySelectedMember({ candidates, selected }: { candidates: readonly TeamMemberBean[]; selected: readonly TeamMemberBean[] }) {
  // A working copy: the prop gives the initial value, and removals or additions stay here until
  // confirmed, so closing the page discards them. Removing compares the member objects themselves,
  // not their ids.
  const [members, setMembers] = useState<readonly TeamMemberBean[]>(selected);
  // A list published under this key replaces the working copy as a whole, so the sender has to
  // include the members already chosen. What addObserver returns is handed to React as the
  // effect's cleanup, and the empty dependency list keeps one subscription for the life of the
  // page.
  useEffect(() => CommonObservable.instance.addObserver(ObservableKeys.selectUpdateHistory, (_key, value) => setMembers([...(value as TeamMemberBean[])])), []);
  const confirm = () => {
    // HistoryMainPage observes this key and passes the list to setSenders, which reloads the
    // results. An empty list is published too and clears the sender filter. Publishing a copy
    // keeps the receiver's array apart from this page's state.
    CommonObservable.instance.publishChange(ObservableKeys.selectHistory, [...members]);
    CommonRoute.close();
  };
  return (
    <CommonRoot
      title="已选择"
      hideBack
      leading={
        <button type="button" className={styles.appBarText} onClick={() => CommonRoute.close()}>
          取消
        </button>
      }
      actions={[
        <button key="ok" type="button" className={`${styles.appBarText} ${styles.confirm}`} onClick={confirm} data-testid="history-selected-confirm">
          确定
        </button>,
      ]}
      backgroundColor={0xffffffff}
      body={
        <div className={styles.selectedPage}>
          <div className={styles.divider} />
          <div className={styles.addRow} onClick={() => new HistoryMemberLogic(candidates, members).open()}>
            <span className={styles.addBox}>+</span>
            添加
          </div>
          <div className={styles.divider} />
          {members.map((member, index) => (
            <div key={member.userUuid ?? index}>
              {index > 0 ? <div className={styles.memberDivider} /> : null}
              <SelectedMemberItem member={member} onRemove={() => setMembers(members.filter((entry) => entry !== member))} />
            </div>
          ))}
        </div>
      }
    />
  );
}
HistorySelectedMember.routeName = '/HistorySelectedMember';
