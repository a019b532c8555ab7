/*
 * Draws the urgent-message form and passes its input to a SendCueLogic, whose state decides what
 * is shown. Receivers, channels and the remark's length live in that state, while the remark's
 * text stays in the textarea and a ref and reaches the logic only when send is tapped. Typing
 * passes through the length limit first, then updates the counter. The services come from the
 * caller or, by default, from the platform.
 */
import { useRef } from 'react';
import { usePageLogic, useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { characterCount, limitField } from '../../../../../common_lib/utils/text_limit';
import { MemberHead } from '../../item/member_head';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { ImConversationType } from '../../bean/im_message_enums';
import { platformSendCueDeps } from './send_cue_platform';
import { CUE_CHANNELS, CUE_REMARK_MAX, SendCueLogic, type SendCueDeps } from './send_cue_logic';
import styles from './send_cue_page.module.css';

interface SendCuePageProps {
  conversationType: ImConversationType;
  /**
   * The message to quote; with null the box showing its summary is left out and the cue is posted
   * without a quote id.
   */
  message: ImMessageBean | null;
  /**
   * Decides how receivers are chosen: in a single chat it supplies the peer, in other chats the
   * members to pick from, and null leads to the member book.
   */
  chatInfo: ImGroupInfoBean | null;
  deps?: SendCueDeps;
}

/** "紧急提醒": whom to alert, on which channels, with a remark. */
export function SendCuePage({ conversationType, message, chatInfo, deps }: SendCuePageProps) {
  const route = useRoute();
  // Services handed in take precedence. The platform ones need this page's route, because a
  // successful send closes exactly that route.
  const logic = usePageLogic(() => new SendCueLogic(deps ?? platformSendCueDeps(route), conversationType, message, chatInfo));
  const { receivers, channels, remarkLength } = useLogicState(logic);
  const remark = useRef<HTMLTextAreaElement>(null);
  // The last accepted text. It is the value the limiter compares new input with and the value send
  // posts, so it must be updated on each input along with the counter.
  const typed = useRef('');

  const onRemark = () => {
    if (!remark.current) return;
    // The limiter gets the field itself and the previous text, and its result replaces the ref.
    // Storing the raw field value instead could let a remark beyond 512 reach the post.
    typed.current = limitField(remark.current, typed.current, CUE_REMARK_MAX);
    // Counts with characterCount rather than the string's length, which would count an emoji
    // outside the basic plane as two.
    logic.setRemarkLength(characterCount(typed.current));
  };

  // The label turns pale when no receiver or no channel is chosen, but the button still takes
  // taps; the guard at the start of logic.send is what makes such a tap do nothing.
  const send = (
    <CommonBtn key="send" onTap={() => void logic.send(typed.current)} className={styles.send} testId="send-cue-send">
      <span style={{ color: logic.canSend ? '#4680f1' : '#a2bff8' }} data-enabled={logic.canSend}>
        发送
      </span>
    </CommonBtn>
  );
  return (
    <CommonRoot
      title="紧急提醒"
      actions={[send]}
      backgroundColor={0xfff5f5f5}
      onTap={hideKeyboard}
      body={
        <div className={styles.body}>
          <div className={styles.channels}>
            {CUE_CHANNELS.map((channel) => {
              // Cards keep their fixed order whatever the order of choosing. Tapping 4 and then 2
              // after the default gives the state 1, 4, 2, and that is the order posted, while the
              // cards still read 1, 2, 3, 4.
              const chosen = channels.includes(channel.code);
              return (
                <CommonBtn
                  key={channel.code}
                  className={`${styles.channel} ${chosen ? styles.chosen : ''}`}
                  onTap={() => logic.toggleChannel(channel.code)}
                  testId={`send-cue-channel-${channel.code}`}
                >
                  <img className={styles.check} alt="" src={chosen ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} />
                  <img className={styles.channelIcon} alt="" src={channel.icon} />
                  <span>{channel.label}</span>
                </CommonBtn>
              );
            })}
          </div>
          {message && (
            <div className={styles.messageBox} data-testid="send-cue-message">
              <img alt="" src="assets/svg/im_cue_shink_icon.svg" />
              <span>{message.getSummary()}</span>
            </div>
          )}
          <CommonBtn
            className={styles.receiverRow}
            testId="send-cue-receivers"
            onTap={() => {
              // Puts the keyboard away before a picker opens over the form.
              hideKeyboard();
              // The result is not awaited; chosen people arrive through the logic's state and
              // redraw the chips.
              void logic.chooseReceivers();
            }}
          >
            <img className={styles.rowIcon} alt="" src="assets/svg/im_cue_receiver_icon.svg" />
            <span className={styles.label}>接收人</span>
            <span className={styles.chips}>
              {receivers.map((receiver, index) => (
                <span key={`${receiver.userUuid ?? ''}-${index}`} className={styles.chip} data-testid="send-cue-receiver">
                  <MemberHead userUuid={receiver.userUuid} name={receiver.nickname ?? ''} size={22} radius={11} />
                  <span className={styles.chipName}>{receiver.nickname}</span>
                </span>
              ))}
            </span>
            <img className={styles.arrow} alt="" src="assets/svg/share_arrow_right.svg" />
          </CommonBtn>
          <div className={styles.strip} />
          <div className={styles.remarkBox}>
            <img className={styles.rowIcon} alt="" src="assets/svg/im_cue_message_icon.svg" />
            <textarea ref={remark} className={styles.remark} placeholder="请输入消息内容" onInput={onRemark} data-testid="send-cue-remark" />
            <span className={styles.counter} data-testid="send-cue-counter">
              {remarkLength}/{CUE_REMARK_MAX}
            </span>
          </div>
          {logic.showsMailWarning && (
            <div className={styles.mailWarning} data-testid="send-cue-mail-warning">
              <img alt="" src="assets/svg/send_cue_warning_email.svg" />
              <span>邮箱服务当前不可用，请前往管理后台配置企业发送邮箱</span>
            </div>
          )}
        </div>
      }
    />
  );
}
SendCuePage.routeName = '/SendCuePage';
