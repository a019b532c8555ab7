/*
 * Renders the form that creates or edits a schedule and connects it to an EditScheduleLogic, which
 * holds the form's state. The logic is built with the route and an EditScheduleUi, its way to
 * dialogs, toasts and page moves, so it needs no rendering code of its own for them. Data goes
 * round in one direction: a row calls a setter or opens a sheet from editSheets, the sheet's
 * choice goes to the logic, and the state read through useLogicState renders the form again. Which
 * optional rows appear is worked out anew on each render from that state and from the logic.
 */
import { Fragment } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonSwitch } from '../../../../../common_lib/ui/switch/common_switch';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { characterCount, limitText } from '../../../../../common_lib/utils/text_limit';
import { MineLogic } from '../../../common_logic/mine_logic';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../../route/common_route';
import { meetingLogic } from '../meeting_registry';
import { UsersSchedulePage } from '../users/users_schedule_page';
import { EditScheduleLogic, type ChangedScheduleChoice, type EditScheduleArgs, type EditScheduleUi } from './edit_schedule_logic';
import { ControllerItem, DocsValue, NameRow, Participants, Text, TimeButtons, TypeValue } from './edit_schedule_rows';
import { editSheets } from './edit_schedule_sheets';
import styles from './edit_schedule_page.module.css';

/** The remark stops at this many characters. */
export const REMARK_LIMIT = 512;
/**
 * Repeat codes that need days picked as well. The form shows its repeat-day row just for these,
 * and the same code is later passed to the day picker as its cycle, so a new cycle with days has
 * to be added here to be reachable.
 */
const REPEAT_DAY_CYCLES = ['week', '2week', 'month'];

/** The page's dialogs and moves; a save closes the page of the route wherever it stands. */
const appUi = (route: AppRoute | undefined): EditScheduleUi => ({
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  toast: (text) => CommonToastUtils.show(text),
  closeWithResult: (result) => CommonRoute.closePage(route, result),
  openUsersSchedule: (args) => CommonRoute.open(<UsersSchedulePage {...args} />),
  // Turns a two-button dialog into one awaited answer: 'overwrite', 'reload', or null when the
  // dialog's promise settles without a button having been tapped. The asking logic therefore has
  // to handle null as a third outcome.
  askScheduleChanged: () =>
    new Promise<ChangedScheduleChoice>((resolve) => {
      // Builds a tap handler for one choice. Closing first is harmless to the answer: even if
      // closeDialog settles the dialog's promise at once, its then callback runs as a microtask,
      // after resolve(choice) has run in the same tap.
      const choose = (choice: ChangedScheduleChoice) => () => {
        CommonDialogImpl.closeDialog();
        resolve(choice);
      };
      // The trailing resolve(null) covers a dialog that ends without a choice; without it the
      // caller would wait forever. After a tap it has no effect, because a promise keeps its first
      // resolution.
      void CommonDialogImpl.showTowBtn('日程已被修改', choose('overwrite'), { btnNegative: '重新加载', btnPositive: '覆盖保存', onTapNegative: choose('reload') }).then(() => resolve(null));
    }),
});

/**
 * Builds the logic for one opening of the page. The user's nickname and id are read from mineInfo
 * here, so the logic gets a snapshot and not a subscription.
 */
function createLogic(args: EditScheduleArgs, route: AppRoute | undefined): EditScheduleLogic {
  const me = MineLogic.instance.mineInfo.value;
  const logic = new EditScheduleLogic(args, meetingLogic(), appUi(route), { nickname: me.nickname ?? '', userUuid: me.userUuid ?? '' });
  // Started but not awaited: the logic is returned at once, and the form can render before the
  // configuration has arrived. The rows must therefore cope with a state that is not filled in
  // yet.
  void logic.initConfig();
  return logic;
}

const Thick = () => <div className={styles.thick} />;
const Thin = () => <div className={styles.thin} />;

/** "新建日程" or "编辑日程": the form of a schedule, saved by "完成". */
export function EditSchedulePage(args: EditScheduleArgs) {
  const route = useRoute();
  // The factory closes over args and route, which is how the dialogs object learns the page it has
  // to close.
  const logic = usePageLogic(() => createLogic(args, route));
  const state = useLogicState(logic);
  // With code 'week' this is true and the repeat-day row is added below the repeat row; with a
  // code outside the list the row is absent, whatever repeatDayList holds.
  const repeatDays = REPEAT_DAY_CYCLES.includes(state.repeat.code);
  // The inputs are controlled, so typed text stays only once its setter has put it into the state.
  // The remark passes through limitText with its old and new text before it is stored, and the
  // counter measures the stored text. The send switch is left out when editing. The document row
  // shows its arrow while no document is bound; with one or more it drops the arrow and aligns to
  // the top, since the chips can take several lines.
  return (
    <CommonRoot
      title={logic.isEdit ? '编辑日程' : '新建日程'}
      backgroundColor={0xffffffff}
      actions={[
        <button key="done" type="button" className={styles.done} onClick={() => void logic.submit()}>
          完成
        </button>,
      ]}
      body={
        <div className={styles.body} data-testid="edit-schedule">
          <NameRow logic={logic} state={state} />
          <Thick />
          <ControllerItem label="日程类型" value={<TypeValue logic={logic} state={state} />} />
          <Thin />
          <ControllerItem label="参与人" top value={<Participants logic={logic} state={state} />} />
          {logic.hasConflict && (
            <button type="button" className={styles.notice} data-testid="conflict-notice" onClick={() => logic.showConflicts()}>
              <span style={{ color: '#ff4d4f' }}>所选成员该时段有冲突</span>
              <span style={{ color: '#4680f1', whiteSpace: 'pre' }}>{'  查看'}</span>
            </button>
          )}
          {!logic.isEdit && (
            <Fragment>
              <Thin />
              <ControllerItem label="发送到聊天" testId="send-row" value={<CommonSwitch value={state.isSend} onChange={(on) => logic.setSend(on)} labelledBy="send-row-label" testId="send-switch" />} />
            </Fragment>
          )}
          <Thick />
          <ControllerItem label="开始时间" value={<TimeButtons name="开始" day={state.startDay} time={state.startTime} isAllDay={state.isAllDay} onDay={() => editSheets.startDay(logic)} onTime={() => editSheets.startTime(logic)} />} />
          <Thin />
          <ControllerItem label="结束时间" value={<TimeButtons name="结束" day={state.endDay} time={state.endTime} isAllDay={state.isAllDay} onDay={() => editSheets.endDay(logic)} onTime={() => editSheets.endTime(logic)} />} />
          <Thin />
          <ControllerItem label="全天" testId="all-day-row" value={<CommonSwitch value={state.isAllDay} onChange={(on) => logic.setAllDay(on)} labelledBy="all-day-row-label" testId="all-day-switch" />} />
          <Thick />
          <label className={styles.row}>
            <span className={styles.label}>地点</span>
            <input className={styles.address} placeholder="请输入" enterKeyHint="done" value={state.address} onChange={(event) => logic.setAddress(event.target.value)} />
          </label>
          <Thick />
          <ControllerItem label="会议室" hasArrow testId="room-row" value={state.meetingRoom ? <Text>{state.meetingRoom.name ?? ''}</Text> : <Text placeholder>暂无预约</Text>} onTap={() => void editSheets.room(logic)} />
          <Thick />
          <ControllerItem label="关联文档" hasArrow={state.docList.length === 0} top={state.docList.length > 0} testId="doc-row" value={<DocsValue state={state} />} onTap={() => editSheets.docs(logic)} />
          <Thick />
          <ControllerItem label="提醒" hasArrow testId="reminder-row" value={<Text>{state.reminder.label}</Text>} onTap={() => editSheets.reminder(logic)} />
          <Thin />
          <ControllerItem label="重复" hasArrow testId="repeat-row" value={<Text>{state.repeat.label}</Text>} onTap={() => editSheets.repeat(logic)} />
          {repeatDays && (
            <Fragment>
              <Thin />
              <ControllerItem
                label=""
                hasArrow
                testId="repeat-day-row"
                value={<span className={`${styles.repeatDays} ${state.repeatDayList.length === 0 ? styles.placeholder : ''}`}>{state.repeatDayList.length === 0 ? '请选择重复日' : state.repeatDayList.map((day) => day.label).join('、')}</span>}
                onTap={() => editSheets.repeatDays(logic)}
              />
            </Fragment>
          )}
          <Thick />
          <div className={styles.remarkTitle}>备注</div>
          <textarea className={styles.remark} aria-label="备注" enterKeyHint="done" value={state.remark} onChange={(event) => logic.setRemark(limitText(state.remark, event.target.value, REMARK_LIMIT))} />
          <div className={styles.counter}>{`${characterCount(state.remark)}/${REMARK_LIMIT}`}</div>
        </div>
      }
    />
  );
}
EditSchedulePage.routeName = '/EditSchedulePage';
