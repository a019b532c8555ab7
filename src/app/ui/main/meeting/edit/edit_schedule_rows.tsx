/*
 * Supplies the building blocks of the schedule form: a general row, styled value text and the
 * values with behaviour of their own. They keep no state; what they show comes in through props,
 * mostly the EditScheduleState, and a change goes out through the logic or through a sheet from
 * editSheets. Buttons that open a sheet here call hideKeyboard before the opener, so that the text
 * field loses focus before the sheet arrives. The participants' chips leave their taps to
 * MemberChips.
 */
import type { ReactNode } from 'react';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { cssColor } from '../../../../../common_lib/utils/common_color';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { ImMessageDocType } from '../../../common_im/bean/im_message_doc_beans';
import { MemberChips } from '../../../member_book/member_chips';
import { hexToColor } from '../calendar/calendar_day';
import type { EditScheduleLogic, EditScheduleState } from './edit_schedule_logic';
import { editSheets } from './edit_schedule_sheets';
import styles from './edit_schedule_page.module.css';

/** One form row: the label, the value at the right and, when asked, the arrow; a tap first takes the focus away. */
export function ControllerItem({ label, value, hasArrow = false, top = false, onTap, testId }: { label: string; value: ReactNode; hasArrow?: boolean; top?: boolean; onTap?: () => void; testId?: string }) {
  // Shared by both forms of the row. The label's id is derived from testId: 'send-row' gives
  // 'send-row-label', the id the page's switch names in labelledBy. Renaming one without the other
  // cuts the switch off from its label.
  const content = (
    <>
      <span className={styles.label} id={testId ? `${testId}-label` : undefined}>
        {label}
      </span>
      <span className={styles.value}>
        {value}
        {hasArrow && toSvg('assets/svg/share_arrow_right.svg', rpx(14))}
      </span>
    </>
  );
  const className = `${styles.row} ${top ? styles.top : ''}`;
  // A row without onTap must stay a plain div, because its value may hold buttons or a switch of
  // its own, as the time and type rows do, and HTML does not allow a button inside a button.
  if (!onTap) return <div className={className} data-testid={testId}>{content}</div>;
  return (
    <button type="button" className={`${className} ${styles.tappable}`} data-testid={testId} onClick={() => { hideKeyboard(); onTap(); }}>
      {content}
    </button>
  );
}

/**
 * Children are typed as a string, so callers turn a missing name into an empty string before
 * passing it.
 */
export const Text = ({ children, placeholder = false }: { children: string; placeholder?: boolean }) => <span className={`${styles.valueText} ${placeholder ? styles.placeholder : ''}`}>{children}</span>;

/** The name input and the kind selector. */
export function NameRow({ logic, state }: { logic: EditScheduleLogic; state: EditScheduleState }) {
  // The selector's aria-label replaces its visible text for screen readers, so it repeats the
  // current title after the word for the kind.
  return (
    <div className={styles.nameRow}>
      <input className={styles.nameInput} placeholder="请输入日程名称" aria-label="日程名称" enterKeyHint="done" value={state.name} onChange={(event) => logic.setName(event.target.value)} />
      <button type="button" className={styles.selector} aria-label={`日程种类：${state.scheduleType.title}`} onClick={() => { hideKeyboard(); editSheets.scheduleType(logic); }}>
        {state.scheduleType.title}
        {toSvg('assets/svg/calendar_arrow_down.svg', rpx(12))}
      </button>
    </div>
  );
}

/** The type pill in the type's colour, or "类型". */
export function TypeValue({ logic, state }: { logic: EditScheduleLogic; state: EditScheduleState }) {
  // Shared by the placeholder and the pill, so a type that is already set can be changed through
  // the same sheet.
  const open = () => { hideKeyboard(); editSheets.typeConfig(logic); };
  if (!state.typeConfig) {
    return (
      <button type="button" className={styles.selector} onClick={open}>
        <span className={styles.placeholder}>类型</span>
        {toSvg('assets/svg/calendar_arrow_down.svg', rpx(12))}
      </button>
    );
  }
  // The colour is stored as a hex value and takes two steps: hexToColor makes it a colour number,
  // cssColor makes that a CSS string.
  return (
    <button type="button" className={styles.pill} style={{ background: cssColor(hexToColor(state.typeConfig.color)) }} data-testid="type-pill" onClick={open}>
      {state.typeConfig.name ?? ''}
    </button>
  );
}

/** The participants' chips and "添加". */
export function Participants({ logic, state }: { logic: EditScheduleLogic; state: EditScheduleState }) {
  // Tapping a chip opens the sheet of all selected members, whichever chip it was; adding opens
  // the member picker instead.
  return <MemberChips look="form" testId="participants" entries={state.members} onTapEntry={() => editSheets.selectedMembers(logic)} onAdd={() => editSheets.addMembers(logic)} />;
}

/** The day and, unless all day, the time button of the start or the end. */
export function TimeButtons({ day, time, isAllDay, onDay, onTime, name }: { day: Date; time: Date; isAllDay: boolean; onDay: () => void; onTime: () => void; name: string }) {
  // The name prefixes both aria-labels: '开始' gives '开始日期' and '开始时刻', which tells the start
  // buttons from the end buttons. All day hides the time button but leaves the time in the state
  // untouched.
  return (
    <>
      <button type="button" className={styles.timeButton} aria-label={`${name}日期`} onClick={() => { hideKeyboard(); onDay(); }}>
        {CommonDateFormat.getFormatDay(day)}
      </button>
      {!isAllDay && (
        <button type="button" className={styles.timeButton} aria-label={`${name}时刻`} onClick={() => { hideKeyboard(); onTime(); }}>
          {CommonDateFormat.getFormatMinute(time)}
        </button>
      )}
    </>
  );
}

/** The bound documents as chips, or "暂无关联". */
export function DocsValue({ state }: { state: EditScheduleState }) {
  if (state.docList.length === 0) return <Text placeholder>暂无关联</Text>;
  // The index is part of the key because an id may be missing or repeated: two documents without
  // an id get '-0' and '-1', and two with id 'a' get 'a-0' and 'a-1'.
  return (
    <span className={styles.chips} data-testid="doc-chips">
      {state.docList.map((doc, i) => (
        <span key={`${doc.docId ?? ''}-${i}`} className={styles.docChip}>
          {toSvg(ImMessageDocType.getTypeWithInt(doc.type).chooseIcon, rpx(17))}
          {doc.name ?? ''}
        </span>
      ))}
    </span>
  );
}
