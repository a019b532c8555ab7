/*
 * Connects a press-and-hold button to AudioWidgetState, which receives the press, move and release
 * and decides what they mean. The component's own work is to filter pointer events, convert
 * positions to rpx units and supply the platform services. One state object lives as long as the
 * component and is told to clean up on unmount.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { Log } from '../../../../../common_lib/utils/log';
import { OverlayEntries } from '../../../../../dependencies/attach_overlay/overlay_entries';
import { MethodChannelHwAsr } from '../../../../../hw_asr/method_channel_hw_asr';
import { PermissionUtils } from '../../../../service/permission_utils';
import { AudioPlay } from './audio_play';
import { AudioWidgetState, type AudioWidgetDeps, type AudioWidgetSenders } from './audio_widget_state';
import { ChatAudioMask } from './chat_audio_mask';
import styles from './audio_widget.module.css';

function platformDeps(): AudioWidgetDeps {
  return {
    asr: MethodChannelHwAsr.instance,
    permissions: {
      microphone: () => PermissionUtils.status('microphone'),
      // Which permission covers storage is itself looked up first, so this check has two awaits.
      storage: async () => PermissionUtils.status(await PermissionUtils.storageForAndroidAudio()),
      isAudioPermanentlyDenied: () => PermissionUtils.isAudioPermanentlyDenied(),
      request: () => PermissionUtils.audio(),
      openSettings: () => void PermissionUtils.openSettings(),
    },
    authorize: (message, positive, onPositive) =>
      void CommonDialogImpl.confirm(
        message,
        onPositive,
        { title: '需要授权', btnPositive: positive },
      ),
    toast: (text) => CommonToastUtils.show(text),
    log: (line) => Log.log(line),
    stopPlayback: () => AudioPlay.instance.stop(),
    insertOverlay: (mask, widget) => OverlayEntries.instance.insert(() => <ChatAudioMask mask={mask} widget={widget} />),
    // In rpx units, like the coordinates passed to `move`, so the two can be compared.
    screenWidth: () => window.innerWidth / rpx(1),
  };
}

/** The hold-to-talk button: hold to record, slide up-left to cancel, up-right to turn the speech into text. */
export function AudioWidget({ sendVoice, sendText }: AudioWidgetSenders) {
  const senders = useRef<AudioWidgetSenders>({ sendVoice, sendText });
  // Refreshed on each render, so the state object, built once, still calls the latest props.
  senders.current = { sendVoice, sendText };
  const state = useRef<AudioWidgetState | null>(null);
  // `??=` evaluates its right side only on the first render; a new object later would lose a press
  // in progress.
  state.current ??= new AudioWidgetState(platformDeps(), {
    sendVoice: (...args) => senders.current.sendVoice(...args),
    sendText: (text) => senders.current.sendText(text),
  });
  const widget = state.current;
  useEffect(() => () => widget._removeAudioRecord(), [widget]);
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the main button or a touch starts a recording.
    if (event.button !== 0) return;
    event.preventDefault();
    // With the pointer captured, moves and the release still reach this button after the finger
    // slides off it.
    event.currentTarget.setPointerCapture(event.pointerId);
    void widget.press();
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Bit 1 is the main button; a mouse merely hovering over the button is ignored.
    if ((event.buttons & 1) === 0) return;
    const top = event.currentTarget.getBoundingClientRect().top;
    // x counts from the window's left edge, y from the button's top, so y is negative above it:
    // top 700, pointer at 600 and 2 px per rpx give -50.
    widget.move(event.clientX / rpx(1), (event.clientY - top) / rpx(1));
  };
  return (
    <div
      className={styles.button}
      role="button"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={() => void widget.release()}
      onContextMenu={(event) => event.preventDefault()}
    >
      按住 说话
    </div>
  );
}
