/*
 * Draws the recording overlay from the mask state and passes taps and edits back to it. The mask
 * is a mutable object, so the outer component subscribes to its version counter and redraws
 * everything below on each rebuild. The stage picks both halves of the screen: the bubble with
 * bars, countdown, running text or editable field, and the bottom with either the hint and targets
 * or the result buttons. Keyboard height comes in through the polling listener and lifts both
 * parts.
 */
import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { VidIveLoading } from '../../../../../common_lib/ui/loading/vid_ive_loading';
import { CommonInputListener } from '../../../../../common_lib/ui/keyboard/common_input_listener';
import { WaveWidget } from '../../../../../common_lib/ui/wave/wave_widget';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { RecordingState } from './audio_notifier';
import type { AudioWidgetState } from './audio_widget_state';
import { BubbleWidget } from './bubble_widget';
import type { ChatAudioMaskState } from './chat_audio_mask_state';
import styles from './chat_audio_mask.module.css';

/** How often the overlay looks at the keyboard. */
const KEYBOARD_CHECK_MS = 36;
/**
 * Shared by the bubbles below; `RED` marks the cancel stage and `BLUE` the stages that keep the
 * recording.
 */
const BLUE = 0xffc7daff;
const RED = 0xffff4d4f;

/** A picture drawn in the element's own colour. */
const maskOf = (name: string) => ({ maskImage: `url(assets/svg/${name}.svg)` });

/** The text recognised so far: its last three characters faded, then the running dots. */
function RecognisedText({ text }: { text: string }) {
  // '你好世' stays whole because it has fewer than four characters, while '你好世界' splits into '你' and
  // a faded '好世界'. The tail is the part most recently recognised.
  const [strong, faded] = text.length < 4 ? [text, ''] : [text.slice(0, -3), text.slice(-3)];
  return (
    <div className={styles.asrText} data-testid="asr-text">
      {strong}
      <span className={styles.faded}>{faded}</span>
      <VidIveLoading color={0x801e2023} dotSize={4} durationMs={1000} width={20} height={10} />
    </div>
  );
}

/** The editable result; the keyboard's send key sends it. */
function ResultField({ mask }: { mask: ChatAudioMaskState }) {
  // Gives the effect access to the textarea once it is mounted.
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field once, when it first appears, so later redraws do
  // not pull the focus back from elsewhere.
  useEffect(() => field.current?.focus(), []);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift with Enter falls through to the browser and inserts a line break.
    if (event.key !== 'Enter' || event.shiftKey) return;
    // Runs before the empty check, so Enter adds no line break even when nothing is sent.
    event.preventDefault();
    // an empty text is not sent: the recording stays to be sent or cancelled
    if (mask.fieldText !== '') mask.sendText(mask.fieldText);
  };
  // The value lives in the mask: typing calls `setFieldText`, whose rebuild redraws this field.
  // That is also how a late recogniser result replaces what the user typed.
  return (
    <textarea
      ref={field}
      className={styles.field}
      value={mask.fieldText}
      placeholder="请输入"
      enterKeyHint="send"
      aria-label="识别的文字"
      onChange={(event) => mask.setFieldText(event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
}

function Content({ mask, screenWidth }: { mask: ChatAudioMaskState; screenWidth: number }) {
  // In design units: a screen of 375 gives a bubble of 337.5.
  const wide = 0.9 * screenWidth;
  switch (mask.stage) {
    // Keeps the same live levels as the normal stage, so the bars carry on without a jump when the
    // finger slides across.
    case RecordingState.cancel:
      return (
        <BubbleWidget width={166} color={RED}>
          <WaveWidget style={{ barColor: 0xffffffff, spacing: 6, barWidth: 2 }} width={100} height={30} levels={mask.levels} />
        </BubbleWidget>
      );
    // An empty countdown text is falsy, so the bars show until the mask sets the first countdown
    // line, and the text then takes their place for the rest of this stage.
    case RecordingState.normal:
      return (
        <BubbleWidget width={166} color={BLUE}>
          {mask.countdownText ? (
            <span className={styles.countdown} data-testid="countdown">
              {mask.countdownText}
            </span>
          ) : (
            <WaveWidget style={{ barColor: 0xff4680f1, spacing: 6, barWidth: 2 }} width={100} height={30} levels={mask.levels} />
          )}
        </BubbleWidget>
      );
    // Both stages show the finished and unfinished text together: the first while the finger is
    // still down, the second while waiting for the final result after it is lifted.
    case RecordingState.toText:
    case RecordingState.asrText:
      return (
        <BubbleWidget width={wide} color={BLUE}>
          <RecognisedText text={mask.displayText} />
        </BubbleWidget>
      );
    case RecordingState.textComplete:
      // Tests the recognised text and not the field. A user who deletes everything therefore keeps
      // an empty field to type in, instead of being told that nothing was recognised. If a late
      // result arrives, the notice gives way to the field.
      if (mask.displayText === '') {
        return (
          <BubbleWidget width={wide} color={0xffff4d4e}>
            <div className={styles.nothing}>
              <span className={styles.retryMark} style={maskOf('msg_status_retry')} />
              未识别到文字
            </div>
          </BubbleWidget>
        );
      }
      return (
        <BubbleWidget width={wide} color={BLUE}>
          <ResultField mask={mask} />
        </BubbleWidget>
      );
  }
}

/**
 * `onTap` is optional because the to-text target is passed none: sliding onto it and letting go
 * makes that choice, and here it just shows the highlight.
 */
function TargetButton({ side, highlighted, onTap, children }: { side: 'cancel' | 'toText'; highlighted: boolean; onTap?: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={`${styles.target} ${side === 'cancel' ? styles.cancelTarget : styles.toTextTarget} ${highlighted ? styles.highlighted : ''}`}
      onClick={onTap}
      data-testid={`audio-target-${side}`}
      data-highlighted={highlighted}
    >
      {children}
    </button>
  );
}

/**
 * The hint is read from the notifier, not the mask. It stays current because the mask listens to
 * that notifier and its rebuild redraws this part too.
 */
function RecordingBottom({ widget, stage }: { widget: AudioWidgetState; stage: RecordingState }) {
  return (
    <div className={styles.recordingBottom}>
      <div className={styles.hint} data-testid="audio-hint">
        {widget.notifier.value.hint}
      </div>
      <img className={styles.recordPicture} alt="" src={stage === RecordingState.normal ? 'assets/svg/im_audio_record_bg.svg' : 'assets/svg/im_audio_record_cancel.svg'} />
    </div>
  );
}

/**
 * The bottom padding is the keyboard height plus 20, but at least 160: no keyboard gives 160 and
 * one of 300 gives 320. Cancelling and sending the original voice are offered while the final text
 * is still awaited; the send button takes the spinner's place at `textComplete`.
 */
function ResultBottom({ mask, keyboardHeight }: { mask: ChatAudioMaskState; keyboardHeight: number }) {
  // Also guards the click itself, because `aria-disabled` announces the state but does not stop a
  // button from being clicked.
  const canSend = mask.fieldText !== '';
  return (
    <div className={styles.resultBottom} style={{ paddingBottom: `calc(${Math.max(keyboardHeight + 20, 160)} * var(--rpx))` }}>
      <button type="button" className={styles.control} onClick={mask.cancel}>
        <img alt="" src="assets/svg/im_asr_cancel.svg" />
        取消
      </button>
      <button type="button" className={styles.control} onClick={mask.sendVoice}>
        <img alt="" src="assets/svg/im_asr_voice.svg" />
        发送原语音
      </button>
      {mask.stage === RecordingState.textComplete ? (
        <button
          type="button"
          className={`${styles.sendButton} ${canSend ? styles.sendActive : ''}`}
          aria-label="发送"
          aria-disabled={!canSend}
          data-testid="asr-send"
          onClick={() => canSend && mask.sendText(mask.fieldText)}
        >
          <span className={styles.sendPicture} style={maskOf('im_asr_send')} />
        </button>
      ) : (
        <span className={styles.waiting} role="progressbar" data-testid="asr-waiting">
          <span className={styles.spinner} />
        </span>
      )}
    </div>
  );
}

/** The full-screen layer of a recording: level bars or text, the two targets and the hint. */
export function ChatAudioMask({ mask, widget }: { mask: ChatAudioMaskState; widget: AudioWidgetState }) {
  // The mask keeps its identity while its fields change, so React needs the growing version number
  // to see a difference. `subscribe` is an arrow function stored on the mask, which keeps it the
  // same between renders and avoids resubscribing each time.
  useSyncExternalStore(mask.subscribe, () => mask.version);
  return (
    <CommonInputListener
      interval={KEYBOARD_CHECK_MS}
      builder={(height, hidden) => {
        // A hidden keyboard counts as 0, whatever height is reported with it. The content then
        // sits at 300; a keyboard of 300 raises it to 440.
        const keyboard = hidden ? 0 : height;
        // Converts the window width to design units, the measure the bubbles use: a width of 750
        // with `rpx(1)` at 2 gives 375.
        const screenWidth = window.innerWidth / rpx(1);
        // Compares the enum's number, so changing the order of `RecordingState` would change which
        // stages show the targets and the hint and which show the result buttons.
        const recording = mask.stage < 3;
        return (
          <div className={styles.mask} data-testid="audio-mask" data-stage={RecordingState[mask.stage]}>
            <div className={styles.content} style={{ bottom: `calc(${Math.max(300 + keyboard - 160, 300)} * var(--rpx))` }}>
              <Content mask={mask} screenWidth={screenWidth} />
            </div>
            {recording && (
              <>
                <TargetButton side="cancel" highlighted={mask.stage === RecordingState.cancel} onTap={mask.cancel}>
                  <span className={styles.closeGlyph} style={maskOf('im_audio_mask_close')} />
                </TargetButton>
                <TargetButton side="toText" highlighted={mask.stage === RecordingState.toText}>
                  <span className={styles.textGlyph}>文</span>
                </TargetButton>
              </>
            )}
            <div className={styles.bottom}>{recording ? <RecordingBottom widget={widget} stage={mask.stage} /> : <ResultBottom mask={mask} keyboardHeight={keyboard} />}</div>
          </div>
        );
      }}
    />
  );
}
