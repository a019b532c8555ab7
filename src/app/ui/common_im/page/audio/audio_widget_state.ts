/*
 * Runs one recording at a time from pointer down to sent or cancelled. `press` checks the host and
 * the permissions, then opens an overlay with a fresh mask state and starts the host. `move`
 * publishes the current choice through the notifier, which the mask follows, and `release` acts on
 * that choice. The mask reports back through callbacks when time is up, when recognition finishes
 * or when one of its buttons is tapped. A non-null `entry` marks an open overlay, and the ways of
 * ending a recording all pass through `_removeAudioRecord`.
 */
import { MICROPHONE_SETTINGS } from '../../../../../common_lib/utils/media_access_texts';
import type { PermissionStatus } from '../../../../../dependencies/permission/permission_platform';
import type { HwAsr } from '../../../../../hw_asr/method_channel_hw_asr';
import { AudioNotifier, RecordingState, RecordModel } from './audio_notifier';
import { ChatAudioMaskState } from './chat_audio_mask_state';

/** Sliding up further than this (design units above the button's top) leaves the button. */
export const MOVE_THRESHOLD = -110;

export const HINT_SEND = '松开 发送';
export const HINT_CANCEL = '松开 取消';
export const HINT_TO_TEXT = '转文字';
export const TOO_SHORT = '说话时间太短';
export const STILL_RECORDING = '当前正在录音，请检查';
export const STORAGE_SETTINGS = '如果您希望发送语音消息，请先前往"设置"中打开存储或访问音频权限';
export const MICROPHONE_RATIONALE = '发送语音消息需要申请麦克风权限';
/**
 * Passed on so that importers find it beside the other texts.
 */
export { MICROPHONE_SETTINGS };

/** The microphone and its storage companion, as the permission utilities answer. */
export interface AudioPermissions {
  microphone(): Promise<PermissionStatus>;
  storage(): Promise<PermissionStatus>;
  isAudioPermanentlyDenied(): Promise<boolean>;
  request(): Promise<void>;
  openSettings(): void;
}

/** The overlay entry as the button holds it. */
export interface AudioOverlayEntry {
  remove(): void;
  markNeedsBuild(): void;
}

export interface AudioWidgetDeps {
  asr: HwAsr;
  permissions: AudioPermissions;
  /** A two-button dialog titled "需要授权"; the positive button runs `onPositive` after closing it. */
  authorize(message: string, positive: '确定' | '去设置', onPositive: () => void): void;
  toast(text: string): void;
  log(line: string): void;
  /** Ends any voice message playing. */
  stopPlayback(): void;
  /** Shows the overlay above everything. */
  insertOverlay(mask: ChatAudioMaskState, widget: AudioWidgetState): AudioOverlayEntry;
  screenWidth(): number;
}

/** The chat page's two senders. */
export interface AudioWidgetSenders {
  sendVoice(path: string, duration: number, encoder: string): void;
  sendText(text: string): void;
}

/**
 * The hold-to-talk button's state: the press and its moves, the permission flow,
 * the overlay, and the stop, cancel and send steps of one recording.
 */
export class AudioWidgetState {
  /**
   * The stopped recording, filled by `_stopRecord`. An empty path or a duration of 0 means there
   * is nothing to send.
   */
  path = '';
  duration = 0;
  readonly notifier = new AudioNotifier();
  /**
   * Whether the mask last reported unfinished text; `release` then waits for the final result
   * before stopping.
   */
  pending = false;
  /**
   * True while the finger is off the button. `release` deals with the to-text stage first, so past
   * that point it means cancel.
   */
  private moved = false;
  private entry: AudioOverlayEntry | null = null;
  mask: ChatAudioMaskState | null = null;

  constructor(
    private readonly deps: AudioWidgetDeps,
    private readonly senders: AudioWidgetSenders,
  ) {}

  get hasOverlay(): boolean {
    return this.entry !== null;
  }

  /** Pointer down. */
  async press(): Promise<void> {
    // If the host cannot answer, the press is dropped silently.
    let recording: boolean;
    try {
      recording = await this.deps.asr.isRecording();
    } catch {
      return;
    }
    if (recording) {
      this.deps.toast(STILL_RECORDING);
      return;
    }
    this.moved = false;
    // A new mask starts at the normal stage and hears just later changes, so the notifier has to
    // be back at normal before it is built.
    this.notifier.updateRecordAudioState(new RecordModel(RecordingState.normal, HINT_SEND));
    await this._showAudioRecordWithPermission();
  }

  /** Pointer move: `y` design units from the button's top (negative above), `x` from the screen's left. */
  move(x: number, y: number): void {
    // On a screen 375 wide, (100, -110) cancels and (187.5, -200) goes to text; the threshold and
    // the middle belong to the outer and right side.
    if (y > MOVE_THRESHOLD) {
      this.notifier.updateRecordAudioState(new RecordModel(RecordingState.normal, HINT_SEND));
      this.moved = false;
    } else if (x < this.deps.screenWidth() / 2) {
      this.notifier.updateRecordAudioState(new RecordModel(RecordingState.cancel, HINT_CANCEL));
      this.moved = true;
    } else {
      this.notifier.updateRecordAudioState(new RecordModel(RecordingState.toText, HINT_TO_TEXT));
      this.moved = true;
    }
    this._updateAudioRecord();
  }

  /** Pointer up. */
  async release(): Promise<void> {
    // Nothing is open when permission was missing or the time limit has already sent the voice.
    if (!this.entry) return;
    if (this.notifier.value.state === RecordingState.toText) {
      // With text still pending the host keeps running, and the mask's `recognitionDone` calls
      // `toTextComplete` later.
      if (!this.pending) void this.toTextComplete();
      this.notifier.updateRecordAudioState(new RecordModel(this.pending ? RecordingState.asrText : RecordingState.textComplete, ''));
      this._updateAudioRecord();
      return;
    }
    const moved = this.moved;
    this.notifier.updateRecordAudioState(new RecordModel(RecordingState.normal, ''));
    if (moved) {
      this._cancelRecord();
    } else {
      // `_sendVoice` reads the path and duration that the stop stores, so it must wait; otherwise
      // the user would be told the recording is too short.
      await this._stopRecord();
      await this._sendVoice();
    }
  }

  async _showAudioRecordWithPermission(): Promise<void> {
    const { permissions } = this.deps;
    const microphone = await permissions.microphone();
    if (microphone === 'granted') {
      if ((await permissions.storage()) === 'granted') this._showAudioRecord();
      else this.deps.authorize(STORAGE_SETTINGS, '去设置', () => permissions.openSettings());
      return;
    }
    // Agreeing to the rationale just requests the permission. No recording starts from it, so the
    // user has to press again.
    if (microphone !== 'permanentlyDenied' && !(await permissions.isAudioPermanentlyDenied())) {
      this.deps.authorize(MICROPHONE_RATIONALE, '确定', () => void permissions.request());
      return;
    }
    this.microphoneUnavailable();
  }

  /** The settings dialog with the microphone's text. */
  private microphoneUnavailable(): void {
    const { permissions } = this.deps;
    this.deps.authorize(MICROPHONE_SETTINGS, '去设置', () => permissions.openSettings());
  }

  _showAudioRecord(): void {
    // Cleared so that a failed stop cannot send the previous recording.
    this.path = '';
    this.duration = 0;
    const mask = new ChatAudioMaskState(
      this.notifier,
      {
        cancel: () => this._cancelRecord(),
        sendVoice: () => void this._sendVoice(),
        timeUp: () => void this._stopRecord().then(() => this._sendVoice()),
        recognitionDone: () => void this.toTextComplete(),
        sendText: (text) => this._sendText(text),
        pendingChanged: (pending) => {
          this.pending = pending;
        },
      },
      this.deps.asr,
      this.deps.log,
    );
    this.mask = mask;
    this.entry = this.deps.insertOverlay(mask, this);
    // Attached before the host starts, so early events are heard.
    mask.start();
    // No microphone to record from (refused, missing or busy): the overlay goes and the reason shows.
    void this.deps.asr.start().catch(() => {
      // A late failure of an earlier recording must not close a newer overlay.
      if (this.mask !== mask) return;
      this._cancelRecord();
      this.microphoneUnavailable();
    });
    this.deps.stopPlayback();
  }

  /**
   * A failure is logged and not thrown, so callers go on to `_sendVoice`, which then shows the
   * too-short toast.
   */
  async _stopRecord(): Promise<void> {
    try {
      const record = await this.deps.asr.stop();
      this.path = record.path;
      this.duration = record.duration;
    } catch (error) {
      this.deps.log(`_stopRecord ${String(error)}`);
    }
  }

  async toTextComplete(): Promise<void> {
    if (!this.entry) return;
    await this._stopRecord();
    // After a wait this moves from `asrText` to the result; after a direct release the stage is
    // already there.
    this.notifier.updateRecordAudioState(new RecordModel(RecordingState.textComplete, ''));
    this._updateAudioRecord();
  }

  /**
   * Closes the overlay whether or not it sent: a duration of 0 gives the toast, 3 sends. Clearing
   * the values afterwards keeps a repeated call from sending the same file.
   */
  async _sendVoice(): Promise<void> {
    if (this.duration < 1 || this.path === '') this.deps.toast(TOO_SHORT);
    else this.senders.sendVoice(this.path, this.duration, 'wav');
    this._removeAudioRecord();
    this.path = '';
    this.duration = 0;
  }

  _sendText(text: string): void {
    this.senders.sendText(text);
    this._removeAudioRecord();
  }

  _cancelRecord(): void {
    this._removeAudioRecord();
    // Disposing the mask has released the host already; this second call's failure is ignored too.
    void this.deps.asr.release().catch(() => undefined);
  }

  /**
   * Can be called repeatedly, since both references are null after the first time.
   */
  _removeAudioRecord(): void {
    this.entry?.remove();
    this.entry = null;
    this.mask?.dispose();
    this.mask = null;
  }

  _updateAudioRecord(): void {
    this.entry?.markNeedsBuild();
  }
}
