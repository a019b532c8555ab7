/*
 * Draws the detail sheet of one schedule or room booking and runs the user's actions on it. Label
 * and value rows are collected during rendering, and detailActions decides which group of buttons
 * appears. Accepting, quitting and rejoining go through answer, which writes the new status into
 * the passed detail object and redraws, so other holders of that object see the change too.
 * Rejecting, deleting, reminding and forwarding are handed to the meeting logic. Editing opens
 * another page and, after a save, closes the sheet and reloads the lists.
 */
import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { PageLogics } from '../../../../../common_lib/logic/page_logics';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { RouteNavigator } from '../../../../../common_lib/ui/route/route_navigator';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { cssColor } from '../../../../../common_lib/utils/common_color';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { Config } from '../../../../../config/config';
import { TeamMembersService } from '../../../../service/team_members_service';
import { ImMessageDocType } from '../../../common_im/bean/im_message_doc_beans';
import { MineLogic } from '../../../common_logic/mine_logic';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { MainLogic } from '../../main_logic';
import { hexToColor } from '../calendar/calendar_day';
import { meetingLogic } from '../meeting_registry';
import type { ScheduleDetailBean } from '../schedule_detail_bean';
import { allAccepted, detailActions, documentUrl, reminderText, repeatText, rowText, scheduleTimeParts } from './schedule_detail_texts';
import styles from './schedule_detail_dialog.module.css';

/**
 * Colours are numbers with alpha in the top byte, so the leading ff makes them opaque.
 */
const BLUE = 0xff4680f1;
const RED = 0xffff4d4f;

/**
 * Icon and unscaled width by answer status. The buttons below send '1' to accept or rejoin, '2' to
 * refuse and '3' to quit; the last two share an icon.
 */
const ANSWER_ICONS: Record<string, [string, number]> = {
  '1': ['assets/svg/schedule_has_accept.svg', 13],
  '2': ['assets/svg/schedule_join_refuse.svg', 14],
  '3': ['assets/svg/schedule_join_refuse.svg', 14],
};
/**
 * A null status and one missing from the table both fall back to the icon for not yet accepted.
 */
const answerIcon = (status: string | null) => ANSWER_ICONS[status ?? ''] ?? ['assets/svg/schedule_not_accept.svg', 13];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/**
 * Callers pass the unscaled width, since rpx is applied here. The fill is a CSS string, while the
 * text colour is a number that goes through cssColor.
 */
function Button({ text, width, fill, color, onTap }: { text: string; width: number; fill: string; color: number; onTap: () => void }) {
  const style: CSSProperties = { width: rpx(width), background: fill, color: cssColor(color) };
  return (
    <button type="button" className={styles.button} style={style} onClick={onTap}>
      {text}
    </button>
  );
}

export interface ScheduleDetailDialogProps {
  detail: ScheduleDetailBean;
  /**
   * True for a room booking. It fixes the type chip, leaves out the reminder, repeat and remark
   * rows, picks the edit page, and makes editing and deleting concern the page below the sheet as
   * well.
   */
  isMeeting: boolean;
  /** Opened away from the schedule tab: "查看更多日程" leads there. */
  showMoreSchedules: boolean;
}

/** The page the sheet of the route was opened over. */
function pageUnder(sheet: AppRoute | undefined): AppRoute | undefined {
  // Routes run from bottom to top, so the last page before the sheet's position is the one it
  // covers. For page A, page B, a dialog and then the sheet, the result is page B.
  const routes = RouteNavigator.root.routes;
  const at = sheet ? routes.indexOf(sheet) : -1;
  // An index of -1 must not reach slice: slice(0, -1) would search nearly the whole list and could
  // return an unrelated page.
  return at < 0 ? undefined : routes.slice(0, at).findLast((route) => route.isPage);
}

/** The sheet of one schedule or room booking and the user's actions on it. */
export function ScheduleDetailDialog({ detail, isMeeting, showMoreSchedules }: ScheduleDetailDialogProps) {
  // The detail object is changed in place, which React does not notice, so answer has to ask for
  // the render itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A save or a deletion that ends after the user has left closes these alone, not what was opened since.
  const sheet = useRoute();
  // Looked up once, while the sheet is still in the route list. The edit flow closes the sheet
  // before the page below it, and a lookup made after that would find nothing.
  const [below] = useState(() => pageUnder(sheet));
  const logic = meetingLogic();
  const id = detail.scheduleId ?? '';
  const start = detail.startDate ?? 0;
  const [startText, endText] = scheduleTimeParts(detail.startDate, detail.endDate);

  /** The answer taken by the service changes the sheet; a refused one leaves it. */
  const answer = async (status: '1' | '3', self: boolean) => {
    if (!(await logic.updateSchedule(id, status))) return;
    // The button group is worked out from detail during rendering, so this must be set before
    // redraw.
    detail.status = status;
    if (self) {
      const me = MineLogic.instance.mineInfo.value.userUuid ?? '';
      // Quitting and rejoining also update the user's own entry among the participants, so the
      // icon on that chip agrees with the new status. Other entries stay as they are.
      for (const leader of detail.leaderInfo ?? []) if (leader.userUuid === me) leader.status = status;
    }
    redraw();
  };
  const edit = async () => {
    // The two edit pages take their argument in different shapes: the booking page gets the bare
    // detail, the schedule page an object that wraps it.
    const page = isMeeting ? RouteTargets.page('BookingMeetingPage', detail) : RouteTargets.page('EditSchedulePage', { scheduleDetailBean: detail });
    const saved = await CommonRoute.openForResult<boolean>(page);
    // A result other than true, as when the user leaves without saving, keeps the sheet open and
    // reloads nothing.
    if (saved !== true) return;
    if (sheet) CommonDialogImpl.closeDialogOf(sheet);
    if (isMeeting) {
      CommonRoute.closePage(below);
      // Reloads the day shown in the room view, which may differ from the day of this booking. It
      // is awaited, so the refresh of the schedule list starts after it.
      await logic.getScheduleListByDate(logic.state.roomDay.getTime());
    }
    void logic.refreshScheduleList();
  };
  const more = () => {
    // The main page is brought back first and its tab changed second. If no MainLogic is found,
    // the tab change is skipped.
    CommonRoute.backToMain();
    PageLogics.maybeFind(MainLogic)?.changeTabIndex();
  };

  const actions = detailActions(detail, isMeeting);
  // A schedule gets a chip only if its type has text to show. The OR forces full opacity but
  // yields a signed 32-bit number, which >>> 0 makes unsigned again: 0x4680f1 would otherwise
  // become -12156687 instead of 0xff4680f1.
  const typeChip = isMeeting ? { text: '会议室预约', color: 0xffe0f5fd } : rowText(detail.typeText) ? { text: detail.typeText!, color: (hexToColor(detail.color) | 0xff000000) >>> 0 } : null;
  // Rows appear in the order they are pushed. Their labels serve as React keys below, so no two
  // rows may share a label.
  const rows: Array<[string, ReactNode]> = [];
  const text = (label: string, value: string | null | undefined) => {
    // A null from rowText drops the whole row, so no label is left standing without a value.
    const shown = rowText(value);
    if (shown !== null) rows.push([label, shown]);
  };
  text('创建人', detail.nickname);
  if ((detail.leaderInfo ?? []).length > 0) {
    rows.push([
      '参与人',
      <div className={styles.chips} key="people">
        {(detail.leaderInfo ?? []).map((leader, i) => {
          const [icon, width] = answerIcon(leader.status);
          return (
            <button key={`${leader.userUuid ?? ''}-${i}`} type="button" className={styles.person} data-testid="detail-participant" data-status={leader.status ?? ''} onClick={() => CommonRoute.open(RouteTargets.page('ImPersonInfoPage', leader.userUuid ?? '', { createChat: true }))}>
              <NameHead name={leader.nickname ?? ''} icon={AvatarUtils.getAvatar(leader.userUuid, TeamMembersService.instance)} width={rpx(25)} height={rpx(25)} radius={rpx(12.5)} textSize={rpx(12)} />
              <span>{leader.nickname ?? ''}</span>
              {toSvg(icon, rpx(width))}
            </button>
          );
        })}
      </div>,
    ]);
  }
  if (!isMeeting) {
    text('提醒', reminderText(detail.reminder));
    text('重复', repeatText(detail.repeatCycle, detail.repeatPeriod));
  }
  text('地点', detail.address);
  if ((detail.docInfo ?? []).length > 0) {
    rows.push([
      '关联文档',
      <div className={styles.chips} key="docs">
        {(detail.docInfo ?? []).map((doc, i) => (
          <button
            key={`${doc.docId ?? ''}-${i}`}
            type="button"
            className={`${styles.person} ${styles.doc}`}
            onClick={() => {
              // When no address can be built for the document, the tap does nothing.
              const url = documentUrl(Config.instance.baseUrlDocDetail, doc.onlineId);
              if (url) CommonRoute.open(RouteTargets.page('WordDetailPage', url));
            }}
          >
            {toSvg(ImMessageDocType.getTypeWithInt(doc.type).chooseIcon, rpx(17))}
            <span>{doc.name ?? ''}</span>
          </button>
        ))}
      </div>,
    ]);
  }
  text('会议室', detail.roomName);
  text('项目', detail.product);
  if (!isMeeting) text('备注', detail.remark);

  return (
    <div className={styles.sheet} data-testid="schedule-detail">
      <div className={styles.line}>
        {typeChip && (
          <span className={styles.chip} style={{ background: cssColor(typeChip.color) }}>
            {typeChip.text}
          </span>
        )}
        <span className={styles.title}>{detail.name ?? ''}</span>
        <span className={styles.space} />
        <button type="button" className={styles.icon} aria-label="转发" onClick={() => logic.forwardSchedule(detail)}>
          {toSvg('assets/svg/im_menu_foward.svg', rpx(20), { color: BLUE })}
        </button>
        <button type="button" className={styles.icon} aria-label="关闭" style={{ marginLeft: rpx(12) }} onClick={() => CommonDialogImpl.closeDialog()}>
          {toSvg('assets/svg/appbar_close.svg', rpx(14))}
        </button>
      </div>
      <div className={styles.line} style={{ marginTop: rpx(4), marginBottom: rpx(6) }}>
        <span className={styles.time} data-testid="detail-time">
          {/* A line breaks between the start and the end, never inside a date. */}
          <span className={styles.whole}>{startText}</span>
          {' - '}
          <span className={styles.whole}>{endText}</span>
        </span>
        {showMoreSchedules && (
          <button type="button" className={styles.more} onClick={more}>
            查看更多日程 ›
          </button>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.rows}>
        {rows.map(([label, value]) => (
          <Row key={label} label={label}>
            {value}
          </Row>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.actions} style={{ justifyContent: actions === 'own' ? 'space-between' : actions === 'answer' ? 'space-evenly' : 'center' }}>
        {actions === 'own' && (
          <>
            <button type="button" className={styles.icon} aria-label="提醒参与人" onClick={() => logic.sendQMessage(id, start, allAccepted(detail))}>
              {toSvg('assets/svg/im_urgent_msg_tag.svg', rpx(24), { color: BLUE })}
            </button>
            <span style={{ display: 'flex', gap: rpx(16) }}>
              <Button text="删除" width={100} fill="#ffeded" color={RED} onTap={() => logic.deleteSchedule(id, start, (detail.repeatCycle ?? '') !== '', { needClosePage: isMeeting, routes: { sheet, page: below } })} />
              <Button text="编辑" width={100} fill="#ecf2fe" color={BLUE} onTap={() => void edit()} />
            </span>
          </>
        )}
        {actions === 'answer' && (
          <>
            <Button text="拒绝" width={150} fill="#ff4d4f" color={0xffffffff} onTap={() => void logic.rejectSchedule(id, '2')} />
            <Button text="接受" width={150} fill="#4680f1" color={0xffffffff} onTap={() => void answer('1', false)} />
          </>
        )}
        {actions === 'quit' && <Button text="退出" width={320} fill="#f5f6f7" color={RED} onTap={() => void answer('3', true)} />}
        {actions === 'rejoin' && <Button text="再次加入" width={320} fill="#f5f6f7" color={BLUE} onTap={() => void answer('1', true)} />}
      </div>
    </div>
  );
}
