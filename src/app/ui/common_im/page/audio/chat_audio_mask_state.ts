import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { clockSeconds } from '../../../../../common_lib/utils/clock_seconds';
import type { HwAsr, HwAsrEvent, HwAsrSubscription } from '../../../../../hw_asr/method_channel_hw_asr';
import { AudioNotifier, RecordingState } from './audio_notifier';

/** The recording stops on its own at this second. */
export const TIME_LIMIT_SECONDS = 61;
/** The countdown shows from this many seconds before the limit. */
const COUNTDOWN_FROM = 9;

/** What the overlay hands back to the button. */
export interface ChatAudioMaskCallbacks {
  cancel: () => void;
  sendVoice: () => void;
  timeUp: () => void;
  recognitionDone: () => void;
  sendText: (text: string) => void;
  pendingChanged: (pending: boolean) => void;
}

/** A decibel reading as a bar level 0..1: -60 dB and below give 0, +80 and above give 1; null for no number. */
export function normalizeDecibel(decibel: unknown): number | null {
  if (typeof decibel !== 'number' || !Number.isFinite(decibel)) return null;
  return Math.min(Math.max((decibel + 60) / 70 / 2, 0), 1);
}

/**
 * The overlay's state while it is open: its stage, the recognised text (finished
 * and unfinished), the editable field, the countdown and the input levels.
 */
export class ChatAudioMaskState {
  stage = RecordingState.normal;
  finishedText = '';
  unfinishedText = '';
  displayText = '';
  /** The editable result; the recogniser's finished text replaces it. */
  fieldText = '';
  countdownText = '';
  /** Seconds held so far, read from the clock. */
  seconds = 0;
  readonly levels = new ObservableValue<readonly number[]>([]);
  private stopTimer: (() => void) | null = null;
  private subscription: HwAsrSubscription | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly stateListener = () => this.onNotifier();
  private disposed = false;
  /** Counts rebuilds, for the view's store. */
  version = 0;

  constructor(
    private readonly notifier: AudioNotifier,
    private readonly callbacks: ChatAudioMaskCallbacks,
    private readonly asr: HwAsr,
    private readonly log: (line: string) => void,
  ) {}

  /** Rebuilds of the overlay's view. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    this.levels.value = Array.from({ length: 20 }, () => 0.1);
    this.startTimer();
    this.subscription = this.asr.addEventListener((event) => this.onEvent(event));
    this.notifier.addListener(this.stateListener);
  }

  setFieldText(text: string): void {
    this.fieldText = text;
    this.rebuild();
  }

  cancelTime(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.seconds = 0;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTime();
    this.notifier.removeListener(this.stateListener);
    this.subscription?.();
    this.subscription = null;
    this.listeners.clear();
    void this.asr.release().catch(() => undefined);
  }

  private startTimer(): void {
    this.stopTimer = clockSeconds((seconds) => this.tick(seconds));
  }

  /** The limit is reached once, at the first tick past it: a pause in the background skips seconds. */
  private tick(seconds: number): void {
    const timeUp = this.seconds < TIME_LIMIT_SECONDS && seconds >= TIME_LIMIT_SECONDS;
    this.seconds = seconds;
    if (timeUp) this.callbacks.timeUp();
    const left = TIME_LIMIT_SECONDS - seconds;
    if (left >= 1 && left <= COUNTDOWN_FROM) {
      this.countdownText = `${left}s后结束录音`;
      this.rebuild();
    }
  }

  private onNotifier(): void {
    const state = this.notifier.value.state;
    if (state !== this.stage) {
      this.stage = state;
      if (state === RecordingState.asrText || state === RecordingState.textComplete) this.cancelTime();
    }
    this.rebuild();
  }

  onEvent(event: HwAsrEvent): void {
    const data = event.data ?? {};
    switch (event.event) {
      case 'rasrResponse': {
        const text = typeof data.text === 'string' ? data.text : '';
        if (data.isFinal === true) {
          this.unfinishedText = '';
          this.finishedText += text;
          if (this.stage === RecordingState.asrText) this.callbacks.recognitionDone();
        } else {
          this.unfinishedText = text;
        }
        this.callbacks.pendingChanged(this.unfinishedText !== '');
        this.displayText = this.finishedText + this.unfinishedText;
        this.fieldText = this.displayText;
        this.rebuild();
        return;
      }
      case 'decibelChange': {
        const level = normalizeDecibel(data.decibel);
        if (level !== null) this.levels.value = [...this.levels.value, level];
        return;
      }
      case 'printLog':
        this.log(`HwAsr log: ${typeof data.log === 'string' ? data.log : ''}`);
        return;
      default:
        return;
    }
  }

  /** The overlay's own buttons. */
  readonly cancel = () => this.callbacks.cancel();
  readonly sendVoice = () => this.callbacks.sendVoice();
  readonly sendText = (text: string) => this.callbacks.sendText(text);

  private rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
