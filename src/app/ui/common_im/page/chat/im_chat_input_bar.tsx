/*
 * Draws the chat input bar and turns taps, typing and keyboard movement into calls on one shared
 * `ImBasePageLogic`. The logic holds the text with a placeholder character per mention plus a
 * parallel list of mentions; the field shows the expanded form and converts edits back before
 * reporting them. `logic.bottom` decides which panel stands under the row and how high it is, fed
 * by the keyboard measurements taken here. Some of those reports happen while rendering, so the
 * bar tells the logic whether the keyboard is hidden before its children are drawn.
 */
import { useEffect, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonInputListener } from '../../../../../common_lib/ui/keyboard/common_input_listener';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonAutoSize } from '../../../../../common_lib/utils/common_auto_size';
import { listenWindowMetrics } from '../../../../../dependencies/window_metrics/metrics_changes';
import { getReplyTextFromQuote } from '../../bean/message_texts';
import { AssetThumb } from '../../../../../dependencies/assets_picker/asset_picker_viewer_custom';
import type { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import { ActionComponent } from '../action/action_component';
import { AudioWidget } from '../audio/audio_widget';
import { InputBottomType } from '../input/input_bottom_state';
import type { MyUser } from '../my_user';
import type { ImBasePageLogic } from './im_base_page_logic';
import { MENTION_PLACEHOLDER } from './mention_html';
import { displayOf, inputOf, wholeMentionDeletion } from './mention_field';
import styles from './im_base_page.module.css';
import { ImEmojiPicker } from '../emoji/im_emoji_picker';
import { QuickAppSlot } from '../quick_app/quick_app_slot';

/** The reply bar above the input: what is replied to, and its close button. */
function ReplyBar({ logic }: { logic: ImBasePageLogic }) {
  const target = logic.replyTarget;
  // A target without a message id counts as no reply, so the bar is hidden. A target whose quote
  // can't be built still shows the bar, with empty text, so it can be cancelled.
  if (!target?.messageId) return null;
  const quote = logic._getQuoteInfo();
  return (
    <div className={styles.replyBar} data-testid="reply-bar">
      <span className={styles.replyText}>{quote ? getReplyTextFromQuote(quote) : ''}</span>
      <button type="button" aria-label="取消回复" className={styles.replyClose} onClick={() => logic.replyMessage(null)}>
        <img alt="" src="assets/svg/im_reply_delete.svg" />
      </button>
    </div>
  );
}

/** The field's text drawn under the transparent textarea, each mention in the brand blue. */
function MentionBackdrop({ text, mentions }: { text: string; mentions: readonly MyUser[] }) {
  // Splitting on the placeholder gives one part more than there are mentions, so mention i belongs
  // between part i and part i + 1. For "hi ∞ and ∞" the parts are "hi ", " and " and "", and the
  // last one is followed by no mention. The text and the list must therefore stay in the same
  // order.
  const parts = text.split(MENTION_PLACEHOLDER);
  // The zero-width space at the end gives the last line a character even when the text is empty or
  // ends in a newline, so that line keeps its height as it does in the textarea.
  return (
    <div className={styles.fieldBackdrop} aria-hidden>
      {parts.map((part, index) => (
        <span key={index}>
          {part}
          {index < parts.length - 1 && (
            <span className={styles.mention} data-testid="input-mention">
              @{mentions[index]?.mentionLabel ?? ''}
            </span>
          )}
        </span>
      ))}
      {'\u200b'}
    </div>
  );
}

/** The mention-aware text field: "@" and a label stand for one placeholder and its mention. */
function MentionField({ logic }: { logic: ImBasePageLogic }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // The textarea gets the display form, where a mention is as long as its label. Caret and
  // selection offsets in this component count in that form, not in `logic.inputText`.
  const shown = displayOf({ text: logic.inputText, mentions: logic.remindMemberList });
  // `showKeyboard` is bound before the draft is restored, so the logic can already focus this
  // field while restoring. Both steps run again if the bar is given another logic.
  useEffect(() => {
    logic.showKeyboard = () => field.current?.focus();
    void logic.restoreDraft();
  }, [logic]);
  // The arrow returns what `listenWindowMetrics` returns, which React then uses as the cleanup of
  // the effect.
  useEffect(
    () =>
      listenWindowMetrics(() => {
        const rise = windowShrink();
        // A shorter window counts as a keyboard just while this field has the focus; otherwise the
        // shrink has another cause and an open panel must stay.
        if (rise > 0 && document.activeElement === field.current) logic.bottom.closePanelUnderKeyboard(rise);
      }),
    [logic],
  );
  // There is no dependency list on purpose: a caret request can accompany any render. It runs
  // after React has written the new value, which may move the caret, and before the browser
  // paints, so no jump is seen.
  useLayoutEffect(() => {
    const caret = logic.caretRequest;
    if (caret === null || !field.current) return;
    // Cleared once the field exists, so one request moves the caret once and later renders leave
    // the user's caret alone. With no field mounted the request stays pending.
    logic.caretRequest = null;
    field.current.setSelectionRange(caret, caret);
  });
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const input = { text: logic.inputText, mentions: logic.remindMemberList };
    // Compares the input before the edit with the raw field text after it. When this yields a
    // result, its text and caret replace those of the browser event; otherwise the edit is taken
    // as typed.
    const whole = wholeMentionDeletion(input, event.target.value, event.target.selectionStart);
    const value = whole?.display ?? event.target.value;
    const selection = whole ? { start: whole.caret, end: whole.caret } : { start: event.target.selectionStart, end: event.target.selectionEnd };
    // The text written back differs here from what the browser holds, so the caret has to be put
    // back after the render.
    if (whole) logic.caretRequest = whole.caret;
    // `inputOf` needs the mentions known before the edit to turn "@" plus a label back into a
    // placeholder. The display text and selection go along because they can't be read from the
    // placeholder form.
    logic.onInputChanged(inputOf(value, logic.remindMemberList), value, selection);
  };
  // Covers caret moves that change no text, such as a tap or a drag. Later insertions by the logic
  // use this stored range, also when the field has lost the focus.
  const keepSelection = () => {
    const node = field.current;
    if (node) logic.inputSelection = { start: node.selectionStart, end: node.selectionEnd };
  };
  return (
    <div className={styles.fieldBox}>
      <div ref={backdrop} className={styles.fieldScroll}>
        <MentionBackdrop text={logic.inputText} mentions={logic.remindMemberList} />
      </div>
      <textarea
        ref={field}
        className={styles.field}
        rows={1}
        value={shown}
        onChange={onChange}
        onSelect={keepSelection}
        onScroll={(event) => {
          // The visible text is in the backdrop, so it must follow the textarea's scrolling or the
          // caret would stand beside the wrong line.
          if (backdrop.current) backdrop.current.scrollTop = event.currentTarget.scrollTop;
        }}
        placeholder={logic.getHintText()}
        aria-label="消息"
      />
    </div>
  );
}

/** An icon of the row; `pressed` marks a toggle whose panel is open (its icon turns to the keyboard then). */
function IconButton({ icon, label, onTap, pressed }: { icon: string; label: string; onTap: () => void; pressed?: boolean }) {
  // Cancelling the mouse-down default keeps the focus in the textarea, so a tap on an icon doesn't
  // blur it and close the keyboard before the click is handled.
  return (
    <button type="button" className={styles.iconBtn} aria-label={label} aria-pressed={pressed} onMouseDown={(event) => event.preventDefault()} onClick={onTap}>
      <img alt="" src={`assets/svg/${icon}.svg`} />
    </button>
  );
}

/** The row: voice, the field (under the hold-to-talk panel while it is open), emoji, then "+" or "发送". */
function InputRow({ logic, keyboardHidden }: { logic: ImBasePageLogic; keyboardHidden: boolean }) {
  const type = useObservable(logic.bottom.inputBottomType);
  // Tests the stored text untrimmed: a lone mention is one placeholder and a single space is one
  // character, so both bring up the send button.
  const empty = !logic.inputText;
  // A button supplied by the logic takes the place of the voice toggle, so such a chat can't open
  // the voice panel from this row.
  const leftBtn = logic.inputLeftBtn();
  return (
    <div className={styles.inputRow}>
      {leftBtn ? (
        <button type="button" className={`${styles.iconBtn} ${styles.leftBtn}`} aria-label={leftBtn.label} onMouseDown={(event) => event.preventDefault()} onClick={() => leftBtn.onTap()}>
          <img alt="" src={leftBtn.icon} />
        </button>
      ) : (
        <IconButton
          icon={type === InputBottomType.audio ? 'im_action_keyboard' : 'im_action_audio'}
          label="语音"
          pressed={type === InputBottomType.audio}
          onTap={() => logic.bottom.clickAudioAction(keyboardHidden)}
        />
      )}
      <div className={styles.fieldCell}>
        <MentionField logic={logic} />
        {type === InputBottomType.audio && (
          <div className={styles.audioWidget} data-testid="audio-widget">
            <AudioWidget
              sendVoice={(filePath, duration, encoder) => void logic.sendAudioMessage({ filePath, duration, encoder })}
              sendText={(text) => void logic.sendRecognisedText(text)}
            />
          </div>
        )}
      </div>
      <IconButton
        icon={type === InputBottomType.emoji ? 'im_action_keyboard' : 'im_action_emoji'}
        label="表情"
        pressed={type === InputBottomType.emoji}
        onTap={() => logic.bottom.clickEmojiAction(keyboardHidden)}
      />
      {empty ? (
        <IconButton icon="im_action_add" label="更多功能" onTap={() => logic.bottom.clickAction(keyboardHidden)} />
      ) : (
        <button type="button" className={styles.send} onMouseDown={(event) => event.preventDefault()} onClick={() => logic.sendTxtMessageWithThrottle()}>
          发送
        </button>
      )}
    </div>
  );
}

/** The window's bottom inset: the part of the layout the on-screen keyboard covers, in design units. */
function keyboardInset(): number {
  const view = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!view) return 0;
  // `offsetTop` is taken off because a strip hidden above the visual viewport isn't keyboard. With
  // an inner height of 800, a view of 500 and no offset, 300 px are covered; at 0.5 px per design
  // unit that is 600 units.
  return Math.max(0, (window.innerHeight - view.height - view.offsetTop) / rpx(1));
}

/** How much shorter than at start-up the window is at the same width, in design units: a keyboard that resizes the window instead of covering it. */
function windowShrink(): number {
  const screen = CommonAutoSize.instance.screenSize;
  // A different width means the window was rotated or resized, so the height at start-up says
  // nothing about a keyboard.
  if (window.innerWidth !== screen.width) return 0;
  return Math.max(0, (screen.height - window.innerHeight) / rpx(1));
}

/** The area under the row: the "+" grid, the emoji panel, the keyboard's placeholder or the keyboard's room. */
function InputBottom({ logic, keyboardHeight }: { logic: ImBasePageLogic; keyboardHeight: number }) {
  const type = useObservable(logic.bottom.inputBottomType);
  const safeArea = CommonAutoSize.instance.viewPadding.bottom / rpx(1);
  // Must come before `bottomAreaHeight`, which takes the room returned here. It runs on each
  // render; the raw height is converted to design units first, while `keyboardInset` already
  // returns them.
  const room = logic.bottom.onKeyboardReport(keyboardHeight / rpx(1), keyboardInset(), safeArea);
  const height = logic.bottom.bottomAreaHeight(room);
  // The "+" grid animates in 100 ms, the emoji panel and the keyboard's placeholder in 200 ms.
  // Other states change height at once.
  const duration = type === InputBottomType.action ? 100 : type === InputBottomType.keyboardPlaceholder || type === InputBottomType.emoji ? 200 : 0;
  return (
    <div
      className={styles.inputBottom}
      data-testid="input-bottom"
      data-type={type}
      style={{ height: `calc(${height} * var(--rpx))`, transition: duration ? `height ${duration}ms ease-out` : 'none' }}
    >
      {type === InputBottomType.action && <ActionComponent items={logic.inputActions()} pageIndex={logic.bottom.actionPageIndex} itemSize={50} />}
      {type === InputBottomType.emoji && logic.inputReady && (
        <div className={styles.emojiPicker}>
          <ImEmojiPicker logic={logic} />
        </div>
      )}
    </div>
  );
}

/** The recent photo offered while the "+" panel is open, standing where the page's downward buttons stand. */
function RecentImageSuggestion({ logic }: { logic: ImBasePageLogic }) {
  const asset = useObservable(logic.recommend.recentRecommendImage);
  const type = useObservable(logic.bottom.inputBottomType);
  // The photo can still be set after the panel has changed, so the type is checked here too.
  if (!asset || type !== InputBottomType.action) return null;
  const safeArea = CommonAutoSize.instance.viewPadding.bottom / rpx(1);
  // `getMoveBottomHeight` is given the safe area, which is then subtracted to get the offset for
  // the card's `bottom` style.
  const bottom = logic.bottom.getMoveBottomHeight(type, safeArea) - safeArea;
  return <IMSendRecentImage asset={asset} bottom={bottom} onTap={() => void logic.sendRecentRecommendImage()} />;
}

/** The card of a recent photo: the caption over the photo, cropped to fill; `bottom` in design units. */
export function IMSendRecentImage({ asset, bottom, onTap }: { asset: AssetEntity; bottom: number; onTap?: () => void }) {
  return (
    <button type="button" className={styles.recentImage} style={{ bottom: `calc(${bottom} * var(--rpx))` }} data-testid="recent-image" onClick={() => onTap?.()}>
      <span className={styles.recentImageCaption}>你可能要发送的照片:</span>
      <span className={styles.recentImagePhoto}>
        <AssetThumb asset={asset} />
      </span>
    </button>
  );
}

/** The default input bar; a tap on it stays out of the list's tap handling. */
export function ImChatInputBar({ logic }: { logic: ImBasePageLogic }) {
  // Subscribes to the logic, whose plain fields, such as the text and the reply target, are read
  // directly by the children.
  useLogicState(logic);
  const report = (hidden: boolean) => {
    // The report runs during rendering, so it has to do nothing unless the state changed;
    // otherwise each render would scroll the list and hide the quick-app view again.
    if (hidden === logic.bottom.keyboardHidden) return;
    logic.bottom.keyboardHidden = hidden;
    // Just the change from hidden to shown scrolls to the newest messages and puts the quick-app
    // view away; hiding the keyboard only updates the flag.
    if (!hidden) {
      logic.scrollToBottom();
      logic.bottom.showQuickAppView(false);
    }
  };
  return (
    <CommonInputListener
      builder={(keyboardHeight, hidden) => {
        // Comes before the children are created, so they read the new `keyboardHidden` in the same
        // pass.
        report(hidden);
        return (
          <div className={styles.inputArea} onClick={(event) => event.stopPropagation()} data-testid="input-bar">
            <QuickAppSlot logic={logic} keyboardHidden={hidden} />
            <RecentImageSuggestion logic={logic} />
            <ReplyBar logic={logic} />
            <InputRow logic={logic} keyboardHidden={hidden} />
            <InputBottom logic={logic} keyboardHeight={keyboardHeight} />
          </div>
        );
      }}
    />
  );
}
