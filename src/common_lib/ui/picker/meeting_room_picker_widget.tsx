/*
 * Shows meeting rooms in a bottom sheet, one row per room, with a cancel button below. The list
 * keeps no state: whether a room is taken comes from the caller's data and decides the row's
 * colours, its label and what a tap does. A tap on a free room passes it to the caller and then
 * closes the sheet, while a taken room only raises a toast.
 */
import { Fragment } from 'react';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../dialog/common_dialog_scaffold';
import sheet from '../dialog/bottom_action_dialog.module.css';
import { CommonDivider } from '../divider/common_divider';
import { rpxCss } from '../style/css_length';
import { CommonText } from '../text/common_text';
import { CommonToastUtils } from '../toast/common_toast_utils';
import styles from './meeting_room_picker_widget.module.css';

/** What the picker shows of a meeting room. */
export interface MeetingRoomChoice {
  /**
   * Null is drawn as empty text, and the row stays selectable.
   */
  name: string | null;
  /** Capacity in persons. */
  number: string | null;
  facilities: string | null;
  isTaken: boolean;
}

/**
 * Generic so that onSelect receives the caller's own room type, including fields the picker does
 * not use.
 */
export interface MeetingRoomPickerWidgetProps<R extends MeetingRoomChoice> {
  rooms: readonly R[];
  onSelect: (room: R) => void;
}

function RoomRow<R extends MeetingRoomChoice>({ room, onSelect }: { room: R; onSelect: (room: R) => void }) {
  const taken = room.isTaken;
  const tap = () => {
    if (taken) {
      CommonToastUtils.show('该会议室已被占用');
      // Leaves before the close, so the sheet stays open for another choice.
      return;
    }
    // Runs before the close; if it throws, the sheet stays open.
    onSelect(room);
    CommonDialogImpl.closeDialog();
  };
  // React omits an undefined attribute but writes false as "false", which a selector testing only
  // for presence would match.
  return (
    <div className={styles.room} role="button" tabIndex={0} onClick={tap} data-taken={taken || undefined}>
      <div className={styles.line}>
        <CommonText value={room.name ?? ''} fontSize={rpxCss(15)} textColor={taken ? 0xffbbbfc4 : 0xff1e2023} maxLines={1} overflow="ellipsis" />
        <CommonText
          value={taken ? '被占用' : '可预约'}
          fontSize={rpxCss(15)}
          textColor={taken ? 0xffff4d4f : 0xff00d46a}
          maxLines={1}
        />
      </div>
      <CommonText
        value={`可容纳${room.number ?? ''}人，设施：${room.facilities ?? ''}`}
        fontSize={rpxCss(13)}
        textColor={taken ? 0xffbbbfc4 : 0xff82868b}
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}

/** A sheet of meeting rooms: a tap on a free room hands it to the caller and closes the sheet. */
export function MeetingRoomPickerWidget<R extends MeetingRoomChoice>({ rooms, onSelect }: MeetingRoomPickerWidgetProps<R>) {
  // The index keeps keys unique when names repeat or are null. Dividers go before every row but
  // the first, so three rooms get two.
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.list}>
        {rooms.map((room, index) => (
          <Fragment key={`${index}-${room.name ?? ''}`}>
            {index > 0 && <CommonDivider height={0.5} color={0xffeeeeee} />}
            <RoomRow room={room} onSelect={onSelect} />
          </Fragment>
        ))}
      </div>
      <button type="button" className={sheet.cancel} onClick={() => CommonDialogImpl.closeDialog()}>
        取消
      </button>
    </CommonDialogBottomScaffold>
  );
}
