/*
 * Draws the footer of an assistant card and wires its buttons to the logic that sends the answers.
 * The platform's network, toast, dialog and user id are packed into one deps object, which a
 * caller can replace. A tap goes to the bar, which changes the card and then an observable; that
 * redraws the component, and the footer is worked out from the card again.
 */
import { useMemo } from 'react';
import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonNet } from '../../../../net/common_net';
import { MineLogic } from '../../../common_logic/mine_logic';
import type { ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { ImItemMeetingBottomLogic, type MeetingBottomChat, type MeetingBottomDeps } from './im_item_meeting_bottom_logic';
import styles from './im_item_meeting_bottom_view.module.css';

function nextFrame(run: () => void): void {
  // Without requestAnimationFrame a 16 ms timer stands in, about one frame at 60 Hz.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** The two-button question "提示"; true on "确定", false on "取消" or when it closes otherwise. */
function confirm(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (value: boolean) => {
      CommonDialogImpl.closeDialog();
      resolve(value);
    };
    // A promise settles only once, so the closing resolve(false) counts only if no button
    // answered. After "确定", answer(true) resolves in the same synchronous run that closes the
    // dialog, before this then callback can fire.
    void CommonDialogImpl.showTowBtn(message, () => answer(true), { title: '提示', onTapNegative: () => answer(false) }).then(() => resolve(false));
  });
}

/**
 * A module constant, so the default deps keep one identity and do not make useMemo build a new bar
 * at each render.
 */
const platformDeps: MeetingBottomDeps = {
  post: (api) => CommonNet.post(api),
  // Read at each call, so the bar follows the current user rather than the one at load time.
  myUuid: () => MineLogic.instance.userUuid,
  toast: (text) => CommonToastUtils.show(text),
  confirm,
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  afterFrame: nextFrame,
};

interface Props {
  message: ImMessageAssistantBean;
  openDetail: () => void;
  logic: MeetingBottomChat;
  deps?: MeetingBottomDeps;
}

function Detail({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.detail} onClick={onTap}>
      查看详情
    </button>
  );
}

function Buttons({ negative, positive, onNegative, onPositive }: { negative: string; positive: string; onNegative: () => void; onPositive: () => void }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.negative} onClick={onNegative}>
        {negative}
      </button>
      <button type="button" className={styles.positive} onClick={onPositive}>
        {positive}
      </button>
    </div>
  );
}

/** The footer of an assistant card: its answer buttons, or the answer once given. */
export function ImItemMeetingBottomView({ message, openDetail, logic, deps = platformDeps }: Props) {
  // A new openDetail or logic makes a new bar, so callers should keep them stable: a running
  // answer reports to the status of the bar that began it. The lock against double taps is held
  // per card and survives the change.
  const bar = useMemo(() => new ImItemMeetingBottomLogic(message, openDetail, logic, deps), [message, openDetail, logic, deps]);
  // Both values go unused; the subscriptions are there to redraw, since writing to the card's
  // plain fields does not.
  useObservable(bar.status);
  useObservable(bar.approvalRefresh);
  const footer = bar.footer();
  // Clicks stop at this element, so a button press does not also trigger a click handler around
  // the footer. An approval keeps its detail link in each state: relStatus 0 adds the buttons, 1
  // the label "已同意".
  return (
    <div className={styles.footer} data-testid="meeting-bottom" onClick={(event) => event.stopPropagation()}>
      {footer.kind === 'detail' && <Detail onTap={openDetail} />}
      {footer.kind === 'result' && <div className={styles.result}>{footer.text}</div>}
      {footer.kind === 'answer' && <Buttons negative="拒绝" positive="接受" onNegative={() => void bar.answer(false)} onPositive={() => void bar.answer(true)} />}
      {footer.kind === 'approval' && (
        <>
          <Detail onTap={openDetail} />
          {footer.buttons && <Buttons negative="驳回" positive="同意" onNegative={() => void bar.reject()} onPositive={() => void bar.agree()} />}
          {footer.label && (
            <div className={styles.label}>
              <span>{footer.label}</span>
            </div>
          )}
        </>
      )}
    </div>
  );
}
