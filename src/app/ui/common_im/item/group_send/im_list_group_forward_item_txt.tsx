/*
 * Draws the sender's card for a message sent to several receivers: an optional time line, the
 * message as an inner row, the receivers' chips and the buttons to recall or send again. The
 * receiver list of the message feeds both the chips and the send-again call. Recall first asks in
 * a dialog, with the card highlighted until one of its buttons is tapped, and only the confirming
 * button reaches the page logic.
 */
import { useState } from 'react';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { ImTime } from '../../../../im/im_time';
import { TeamMembersService } from '../../../../service/team_members_service';
import { ImGroupHead } from '../../../group/im_group_head';
import { RouteTargets } from '../../../route/route_targets';
import { ImForwardChooseResultPage } from '../../page/forward_tool/im_forward_choose_result_page';
import type { ShareToImMultiSelectBean } from '../../page/forward_tool/share_to_im_multi_select_bean';
import { MessageTimeText, type RowInputs } from '../im_list_item_component';
import { groupSendInnerRow } from './group_send_inner_rows';
import { receiverKind, showsGroupSendTime } from './group_send_rules';
import { useRecallOffered } from './use_recall_offered';
import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import styles from './group_send.module.css';

interface Props extends RowInputs {
  /**
   * The card does not call this itself; it travels to the inner row with the other props.
   */
  onEdit?: () => void;
  /** The clock of the recall window. */
  now?: () => number;
}

/**
 * Takes the place of the inner row's head tap and retry, so neither acts from inside the card.
 */
const nothing = () => undefined;

/** The sender's copy of a group send: the message, its receivers, "撤回" within 24 h and "再发一条". */
export function ImListGroupForwardItemTxt(props: Props) {
  // Date.now as the default keeps the same identity between renders. The effect in
  // useRecallOffered depends on the clock, so a function made anew in each render would restart
  // its timer each time.
  const { message, isLeft, conversationType, lastTime, now = Date.now } = props;
  const [highlight, setHighlight] = useState(false);
  const recallOffered = useRecallOffered(message, now);
  // A message without a list draws no chips and sends an empty list to the forward tool.
  const targets = message.groupSendList ?? [];
  const recallMsg = () => {
    // Set before the dialog opens, so the user sees which batch the question is about.
    setHighlight(true);
    void CommonDialogImpl.showTowBtn(
      '确认撤回当前选中的群发消息',
      () => {
        CommonDialogImpl.closeDialog();
        setHighlight(false);
        // Missing ids go out as empty strings. The card does not mark the message recalled itself:
        // the hint appears once message.recall is true and the card renders again.
        props.logic.botRecallExec(message.chatId ?? '', message.messageId ?? '');
      },
      {
        // Cancelling has to clear the highlight too, or the card would stay marked after the
        // dialog is gone.
        onTapNegative: () => {
          CommonDialogImpl.closeDialog();
          setHighlight(false);
        },
      },
    );
  };
  // The time line needs both a large enough gap and a non-empty time text, so no blank time block
  // is drawn. The inner row gets a null timeLine because the card draws its own.
  return (
    <div data-message-id={message.messageId ?? ''} data-testid="group-send-card">
      {showsGroupSendTime(message, lastTime, conversationType) && ImTime.getMessageTime(message.timestamp) !== '' && (
        <div className={styles.time}>
          <MessageTimeText timestamp={message.timestamp} />
        </div>
      )}
      <div className={`${styles.row} ${isLeft ? '' : styles.rtl}`}>
        <div className={`${styles.card} ${highlight ? styles.highlight : ''}`} data-highlight={highlight}>
          <div className={styles.inner}>{groupSendInnerRow({ ...props, headClick: nothing, retry: nothing, timeLine: null } as Props)}</div>
          <div className={styles.divider} />
          <ForwardUsers targets={targets} />
          <div className={styles.divider} />
          <div className={styles.buttons}>
            {recallOffered && (
              <button type="button" className={styles.recall} onClick={recallMsg}>
                撤回
              </button>
            )}
            <button type="button" className={styles.again} onClick={() => void RouteTargets.call('ImForwardToolAssistantLogic.open', { forwardBeans: [...targets] })}>
              再发一条
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The whole strip is one tap target that opens the full list. Chip keys join chat id and index, so
 * receivers with the same or a missing chat id do not clash.
 */
function ForwardUsers({ targets }: { targets: readonly ShareToImMultiSelectBean[] }) {
  const open = () => void CommonDialogImpl.showBottom(<ImForwardChooseResultPage recipients={targets} />);
  return (
    <div className={styles.users} {...tapControl(open)} data-testid="group-send-users">
      <span className={styles.usersLabel}>发送给： </span>
      <span className={styles.chips}>
        {targets.map((target, index) => (
          <span key={`${target.chatId ?? ''}-${index}`} className={styles.chip} data-testid="group-send-chip">
            <ReceiverHead target={target} />
            <span className={styles.chipName}>{target.name ?? ''}</span>
          </span>
        ))}
      </span>
      <img className={styles.arrow} alt="" src="assets/svg/arrow_right_black.svg" />
    </div>
  );
}

/** A group's avatar from its members, or a person's round one. */
function ReceiverHead({ target }: { target: ShareToImMultiSelectBean }) {
  // A list of one member counts as a person. Once the group branch has returned, the type is
  // narrowed and kind.uuid can be read.
  const kind = receiverKind(target);
  if (kind.group) {
    return (
      <span className={styles.groupHead} data-kind="group">
        <ImGroupHead
          nicknames={target.memberList.map((member) => member.nickname ?? '')}
          userUuids={target.memberList.map((member) => member.userUuid ?? '')}
          size={18}
          radius={2}
          small
        />
      </span>
    );
  }
  // An empty avatar result becomes null through ||, where ?? would let an empty string pass as the
  // icon.
  return (
    <span data-kind="person">
      <NameHead name={target.name ?? ''} icon={AvatarUtils.getAvatar(kind.uuid, TeamMembersService.instance) || null} width={16} height={16} radius={8} textSize={8} bgColor={0xff4680f1} />
    </span>
  );
}
