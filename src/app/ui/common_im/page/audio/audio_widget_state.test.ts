/*
 * Drives whole recordings through the real button state, mask state and notifier, with a fake
 * recogniser host and no rendered view. Each case builds its objects with `setUp`, calls `press`,
 * `move` and `release` as a pointer would, feeds recogniser events through the fake, and then
 * compares the recorded toasts, dialogs, sends and host calls. Order matters: the mask listens to
 * the host from `press` on, so events are emitted after it. The clock is faked, which lets a
 * recording of a minute run at once and makes `flush` necessary for work the code starts without
 * awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../../../../dependencies/permission/permission_platform';
import type { HwAsr, HwAsrEvent } from '../../../../../hw_asr/method_channel_hw_asr';
import { RecordingState } from './audio_notifier';
import {
  AudioWidgetState,
  HINT_CANCEL,
  HINT_SEND,
  HINT_TO_TEXT,
  MICROPHONE_RATIONALE,
  MICROPHONE_SETTINGS,
  STILL_RECORDING,
  STORAGE_SETTINGS,
  TOO_SHORT,
} from './audio_widget_state';
import { normalizeDecibel } from './chat_audio_mask_state';

/** A host side that records its calls; `stop` answers what the test set. */
class FakeAsr implements HwAsr {
  calls: string[] = [];
  /**
   * Set by hand in a test; `start` and `stop` leave it alone, so a second press in the same test
   * is not refused.
   */
  recording = false;
  /**
   * Typed `unknown` so that a test can put in a malformed reply, which `stop` then rejects.
   */
  stopReply: unknown = { path: '/app-support/voice/v.wav', duration: 3 };
  private listeners = new Set<(event: HwAsrEvent) => void>();
  async init() {}
  /** What `start` rejects with, as a host without a microphone does; none by default. */
  startError: unknown = null;
  async start() {
    this.calls.push('start');
    if (this.startError) throw this.startError;
  }
  async stop() {
    this.calls.push('stop');
    const reply = this.stopReply as { path: unknown; duration: unknown };
    // A malformed reply becomes a rejection with a fixed message, which the log test compares word
    // for word.
    if (typeof reply?.path !== 'string' || typeof reply.duration !== 'number') throw new TypeError('bad stop reply');
    return { path: reply.path, duration: reply.duration };
  }
  async release() {
    this.calls.push('release');
  }
  async isRecording() {
    return this.recording;
  }
  addEventListener(callback: (event: HwAsrEvent) => void) {
    this.listeners.add(callback);
    return () => void this.listeners.delete(callback);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  emit(event: string, data: Record<string, unknown>) {
    // Goes over a copy, so a listener that unsubscribes while handling the event does not change
    // this round.
    for (const listener of [...this.listeners]) listener({ event, data });
  }
  result(text: string, isFinal: boolean) {
    this.emit('rasrResponse', { text, isFinal });
  }
}

/**
 * Without options both permissions are granted and no permanent denial is remembered, so `press`
 * goes straight to recording.
 */
function setUp(options: { microphone?: PermissionStatus; storage?: PermissionStatus; remembered?: boolean } = {}) {
  const asr = new FakeAsr();
  // `overlays` is a balance: inserting adds one and removing takes one away, so 0 means that
  // nothing is open. `stops` and `requested` just count upwards.
  const log = { toasts: [] as string[], lines: [] as string[], dialogs: [] as string[], voices: [] as unknown[][], texts: [] as string[], overlays: 0, stops: 0, requested: 0 };
  const widget = new AudioWidgetState(
    {
      asr,
      permissions: {
        microphone: async () => options.microphone ?? 'granted',
        storage: async () => options.storage ?? 'granted',
        isAudioPermanentlyDenied: async () => options.remembered ?? false,
        request: async () => void (log.requested += 1),
        openSettings: () => {},
      },
      // Answers the dialog with its positive button at once, so a permission request made from the
      // dialog shows up in `requested`.
      authorize: (message, positive, onPositive) => {
        log.dialogs.push(`${message} [${positive}]`);
        onPositive();
      },
      toast: (text) => log.toasts.push(text),
      log: (line) => log.lines.push(line),
      stopPlayback: () => void (log.stops += 1),
      insertOverlay: () => {
        log.overlays += 1;
        return { remove: () => void (log.overlays -= 1), markNeedsBuild: () => {} };
      },
      screenWidth: () => 375,
    },
    { sendVoice: (...args) => log.voices.push(args), sendText: (text) => log.texts.push(text) },
  );
  // A function rather than a value, because the notifier's value is replaced on each update and
  // has to be read after the step under test.
  const model = () => [widget.notifier.value.state, widget.notifier.value.hint];
  return { asr, widget, log, model };
}

/**
 * Advances the fake clock by nothing but lets waiting promise callbacks run. Needed where the code
 * starts work with `void`, such as `toTextComplete` or the host's `start`.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Installed before `press`, so that the seconds timer it starts and `Date.now()` both run on the
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hold to talk', () => {
  it('base state: a press opens the overlay, starts the host and stops playback', async () => {
    const { widget, asr, log, model } = setUp();
    await widget.press();
    expect([log.overlays, asr.calls, log.stops, model()]).toEqual([1, ['start'], 1, [RecordingState.normal, HINT_SEND]]);
    // The mask seeds twenty low levels before any decibel event, so the bars have something to
    // draw from the start.
    expect(widget.mask!.levels.value).toEqual(Array(20).fill(0.1));
  });

  // The check comes before the permission flow, so neither an overlay nor a dialog appears.
  it('a press while the host still records is refused', async () => {
    const { widget, asr, log } = setUp();
    asr.recording = true;
    await widget.press();
    expect([log.toasts, log.overlays]).toEqual([[STILL_RECORDING], 0]);
  });

  // The screen is 375 wide, so the halves meet at 187.5, and that exact value counts as right.
  // Likewise y = -110 exactly has already left the button, while -50 has not, whatever x is.
  it.each([
    [{ x: 300, y: -50 }, RecordingState.normal, HINT_SEND],
    [{ x: 100, y: -110 }, RecordingState.cancel, HINT_CANCEL],
    [{ x: 187.5, y: -200 }, RecordingState.toText, HINT_TO_TEXT],
  ])('a move to %j gives stage %i', async (at, state, hint) => {
    const { widget, model } = setUp();
    await widget.press();
    widget.move(at.x, at.y);
    expect(model()).toEqual([state, hint]);
    // Sliding back onto the button undoes either choice, so one hold can change its mind
    // repeatedly.
    widget.move(at.x, 0);
    expect(model()).toEqual([RecordingState.normal, HINT_SEND]);
  });

  it('a release sends the stopped recording as wav; up-left cancels and sends nothing', async () => {
    const { widget, asr, log } = setUp();
    await widget.press();
    await widget.release();
    expect([log.voices, log.overlays]).toEqual([[['/app-support/voice/v.wav', 3, 'wav']], 0]);
    // Drops the calls of the first recording, so the final list shows the cancelled one alone.
    asr.calls = [];
    await widget.press();
    widget.move(10, -200);
    await widget.release();
    await flush();
    // `release` appears twice because disposing the mask releases the host and `_cancelRecord`
    // then does so itself. There is no `stop`, since a cancelled recording needs no file.
    expect([log.voices.length, log.overlays, asr.calls]).toEqual([1, 0, ['start', 'release', 'release']]);
  });

  // Three ways to one result: a duration of 0 is below 1, an empty path has nothing to send, and a
  // rejected `stop` leaves the path and duration at the '' and 0 set when the overlay opened.
  it.each([
    ['a second shorter', { path: '/a.wav', duration: 0 }],
    ['an empty path', { path: '', duration: 2 }],
    ['a wrong-typed reply', { path: 3, duration: 'x' }],
  ])('%s: "说话时间太短" and nothing sent', async (_name, reply) => {
    const { widget, asr, log } = setUp();
    asr.stopReply = reply;
    await widget.press();
    await widget.release();
    expect([log.toasts, log.voices, log.overlays]).toEqual([[TOO_SHORT], [], 0]);
  });

  it('a wrong-typed stop reply is logged as "_stopRecord "', async () => {
    const { widget, asr, log } = setUp();
    asr.stopReply = { path: 3, duration: 1 };
    await widget.press();
    await widget._stopRecord();
    expect(log.lines).toEqual(['_stopRecord TypeError: bad stop reply']);
  });

  // With a limit of 61, second 51 leaves 10 and shows nothing, second 52 leaves 9 and second 60
  // leaves 1. At 61 the time-up callback stops and sends, which also removes the overlay, so the
  // later `release` finds no entry and returns.
  it('counts down from 52 s to 60 s and sends the voice at 61 s; the later release does nothing', async () => {
    const { widget, log } = setUp();
    await widget.press();
    const seen: string[] = [];
    // The optional access covers a rebuild that would arrive once the widget has dropped its mask.
    widget.mask!.subscribe(() => seen.push(widget.mask?.countdownText ?? ''));
    await vi.advanceTimersByTimeAsync(51_000);
    expect(widget.mask!.countdownText).toBe('');
    await vi.advanceTimersByTimeAsync(9_000);
    expect(seen).toEqual(['9s后结束录音', '8s后结束录音', '7s后结束录音', '6s后结束录音', '5s后结束录音', '4s后结束录音', '3s后结束录音', '2s后结束录音', '1s后结束录音']);
    expect(log.voices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([log.voices.length, log.overlays]).toEqual([1, 0]);
    await widget.release();
    expect(log.voices.length).toBe(1);
  });

  it('a pause in the background past the limit sends the voice once at the first tick after it', async () => {
    const { widget, log } = setUp();
    await widget.press();
    await vi.advanceTimersByTimeAsync(3_000);
    // Asleep for two minutes: the clock moves on while no tick runs.
    vi.setSystemTime(Date.now() + 120_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([log.voices.length, log.overlays]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(2_000);
    await widget.release();
    expect(log.voices.length).toBe(1);
  });

  // The one result is final, so nothing is pending and `release` stops the host at once. The field
  // opens with the finished text.
  it('to text without an unfinished result: stops and opens the field with the text so far', async () => {
    const { widget, asr, model } = setUp();
    await widget.press();
    asr.result('你好', true);
    widget.move(300, -200);
    await widget.release();
    await flush();
    expect(model()).toEqual([RecordingState.textComplete, '']);
    expect([widget.mask!.stage, widget.mask!.fieldText, asr.calls]).toEqual([RecordingState.textComplete, '你好', ['start', 'stop']]);
  });

  // The unfinished result keeps `pending` true, so `release` moves to the waiting stage and leaves
  // the host running. The final result then triggers the single `stop`.
  it('to text with an unfinished result: waits for the finished one, appended once, then the field', async () => {
    const { widget, asr, log } = setUp();
    await widget.press();
    asr.result('你好', true);
    asr.result('世', false);
    expect(widget.mask!.displayText).toBe('你好世');
    widget.move(300, -200);
    await widget.release();
    expect([widget.mask!.stage, asr.calls]).toEqual([RecordingState.asrText, ['start']]);
    // An edit made while waiting is lost, because each recogniser result writes the whole text
    // back into the field.
    widget.mask!.setFieldText('改过的');
    asr.result('世界', true);
    await flush();
    expect([widget.mask!.stage, widget.mask!.fieldText, widget.mask!.finishedText, asr.calls]).toEqual([RecordingState.textComplete, '你好世界', '你好世界', ['start', 'stop']]);
    widget.mask!.setFieldText('你好世界！');
    // A final result that comes after the stop still extends the text and replaces the edit,
    // turning '！' into '。'. It does not stop the host again, as the stage is no longer `asrText`.
    asr.result('。', true);
    expect(widget.mask!.fieldText).toBe('你好世界。');
    widget._sendText(widget.mask!.fieldText);
    expect([log.texts, log.overlays, asr.listenerCount]).toEqual([['你好世界。'], 0, 0]);
  });

  // The host has not been stopped yet, so path and duration are still empty. The one `release`
  // comes from disposing the mask.
  it('"发送原语音" before the finished text: too short, host released', async () => {
    const { widget, asr, log } = setUp();
    await widget.press();
    asr.result('半', false);
    widget.move(300, -200);
    await widget.release();
    await widget._sendVoice();
    await flush();
    expect([log.toasts, log.voices, log.overlays, asr.calls]).toEqual([[TOO_SHORT], [], 0, ['start', 'release']]);
  });

  // Going to text has already stopped the host and stored its path and duration, so the voice can
  // be sent even though no words were recognised.
  it('"发送原语音" after an empty result sends the voice', async () => {
    const { widget, log } = setUp();
    await widget.press();
    widget.move(300, -200);
    await widget.release();
    await flush();
    expect(widget.mask!.displayText).toBe('');
    await widget._sendVoice();
    expect(log.voices).toEqual([['/app-support/voice/v.wav', 3, 'wav']]);
  });

  it('levels grow with decibel events; other events change nothing', async () => {
    const { widget, asr } = setUp();
    await widget.press();
    // The three numbers map to (d + 60) / 140, giving 0, 1 and 0.5. NaN, Infinity and the string
    // add no bar at all; Infinity is dropped, not clamped to 1.
    for (const decibel of [-60, 80, 10, NaN, Infinity, 'loud']) asr.emit('decibelChange', { decibel });
    asr.emit('somethingElse', { text: 'x' });
    // Skips the twenty seeded levels to see the appended ones.
    expect(widget.mask!.levels.value.slice(20)).toEqual([0, 1, 0.5]);
    expect(widget.mask!.displayText).toBe('');
  });

  // Values outside -60 to 80 are clamped: 120 would be 180 / 140, about 1.29, and becomes 1.
  it.each([
    [-80, 0],
    [-60, 0],
    [10, 0.5],
    [80, 1],
    [120, 1],
    [NaN, null],
  ])('%f dB is level %j', (decibel, level) => {
    expect(normalizeDecibel(decibel)).toBe(level);
  });

  it('printLog goes to the app log', async () => {
    const { widget, asr, log } = setUp();
    await widget.press();
    asr.emit('printLog', { log: 'engine ready' });
    expect(log.lines).toEqual(['HwAsr log: engine ready']);
  });
});

describe('hold to talk permissions', () => {
  // `press` does not wait for the host's `start`, so the overlay opens first and the rejection
  // closes it afterwards; hence the `flush`.
  it('a microphone the host cannot open ends the overlay with the settings dialog', async () => {
    const { widget, asr, log } = setUp();
    asr.startError = new DOMException('Requested device not found', 'NotFoundError');
    await widget.press();
    await flush();
    expect([log.overlays, log.dialogs, widget.hasOverlay, asr.calls]).toEqual([0, [`${MICROPHONE_SETTINGS} [去设置]`], false, ['start', 'release', 'release']]);
  });

  // Just the plain denial asks the system, so it alone counts a request. A remembered or permanent
  // denial goes to the settings text, as does missing storage, with its own wording.
  it.each([
    [{ microphone: 'granted', storage: 'denied' }, `${STORAGE_SETTINGS} [去设置]`, 0],
    [{ microphone: 'denied' }, `${MICROPHONE_RATIONALE} [确定]`, 1],
    [{ microphone: 'denied', remembered: true }, `${MICROPHONE_SETTINGS} [去设置]`, 0],
    [{ microphone: 'permanentlyDenied' }, `${MICROPHONE_SETTINGS} [去设置]`, 0],
  ] as const)('%j shows its dialog and records nothing', async (options, dialog, requested) => {
    const { widget, log } = setUp(options);
    await widget.press();
    expect([log.dialogs, log.overlays, log.requested]).toEqual([[dialog], 0, requested]);
  });
});
