import { useState } from 'react';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { WheelColumn } from '../../../../common_lib/ui/picker/wheel_column';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { ImManager } from '../../../im/im_manager';
import { clampIndexes, dayLabel, dayList, getSelectedTime, hourList, initialIndexes, minuteList, type WheelIndexes } from './date_time_picker';
import styles from './im_remind_date_picker.module.css';

const ROW = 50;

function Wheel({ labels, index, onChanged, testId }: { labels: string[]; index: number; onChanged: (index: number) => void; testId: string }) {
  return (
    <div style={{ flex: 1 }} data-testid={testId} data-selected={labels[index]}>
      <WheelColumn
        count={labels.length}
        itemExtent={rpx(ROW)}
        initialItem={index}
        onSelectedItemChanged={onChanged}
        buildItem={(row) => <span className={`${styles.entry} ${row === index ? styles.centre : ''}`}>{labels[row]}</span>}
      />
    </div>
  );
}

/** The day, hour and minute wheels; the indexes stay across wheels and are clamped to shorter lists. */
export function DateTimePickerWidget({ now, indexes, onChanged }: { now: Date; indexes: WheelIndexes; onChanged: (indexes: WheelIndexes) => void }) {
  const days = dayList(now).map((day) => dayLabel(day, now));
  const hours = hourList(now, indexes.day).map((hour) => `${hour}时`);
  const minutes = minuteList(now, indexes.day, indexes.hour).map((minute) => `${minute}分`);
  const change = (patch: Partial<WheelIndexes>) => onChanged(clampIndexes(now, { ...indexes, ...patch }));
  return (
    <div className={styles.wheels}>
      <Wheel labels={days} index={indexes.day} onChanged={(day) => change({ day })} testId="remind-day" />
      {/* A shorter list remounts its wheel at the kept (clamped) index. */}
      <Wheel key={`h${indexes.day === 0 ? 0 : 1}`} labels={hours} index={indexes.hour} onChanged={(hour) => change({ hour })} testId="remind-hour" />
      <Wheel key={`m${indexes.day === 0 && indexes.hour === 0 ? 0 : 1}`} labels={minutes} index={indexes.minute} onChanged={(minute) => change({ minute })} testId="remind-minute" />
    </div>
  );
}

export interface RemindDeps {
  /** The reply; null when the request failed (the request frame has shown why). */
  addMsgNotice(chatId: string, messageId: string, noticeTime: number): Promise<unknown>;
  now(): Date;
}

const defaultDeps: RemindDeps = {
  addMsgNotice: (chatId, messageId, noticeTime) => ImManager.instance.addMsgNotice(chatId, messageId, noticeTime),
  now: () => new Date(),
};

/** Sends the reminder; once the service took it the sheet closes with "已设置", and after a failure it stays with the chosen time, to be set again. */
export async function setRemind(deps: RemindDeps, chatId: string, messageId: string, moment: Date, close: () => void, toast: (text: string) => void): Promise<void> {
  const reply = await deps.addMsgNotice(chatId, messageId, Math.floor(moment.getTime() / 1000));
  if (reply === null) return;
  close();
  toast('已设置');
}

/** "设置提醒时间": a day, an hour and a minute for a reminder of the message. */
export function ImRemindDatePicker({ chatId, messageId, deps = defaultDeps }: { chatId: string; messageId: string; deps?: RemindDeps }) {
  const [now] = useState(() => deps.now());
  const [indexes, setIndexes] = useState(() => initialIndexes(now));
  const confirm = () => void setRemind(deps, chatId, messageId, getSelectedTime(now, indexes), () => CommonDialogImpl.closeDialog(), (text) => CommonToastUtils.show(text));
  return (
    <CommonDialogBottomScaffold padding={0}>
      <div className={styles.sheet} data-testid="remind-picker">
        <div className={styles.title}>设置提醒时间</div>
        <div className={styles.divider} />
        <DateTimePickerWidget now={now} indexes={indexes} onChanged={setIndexes} />
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.later}`} onClick={() => CommonDialogImpl.closeDialog()}>
            暂不设置
          </button>
          <button type="button" className={`${styles.button} ${styles.set}`} onClick={confirm}>
            设置
          </button>
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}

/** Opens the sheet over the page. */
export function showRemindPicker(chatId: string, messageId: string): void {
  void CommonDialogImpl.showBottom(<ImRemindDatePicker chatId={chatId} messageId={messageId} />);
}
