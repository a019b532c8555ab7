/*
 * Drives FlashAudioRecord through starting, pausing, sleeping, silence and stopping, and checks
 * what it saved, which events it raised and what its observables show. The recorder, the store,
 * the wake lock and the publisher are replaced by fakes that write into plain arrays, which the
 * tests then compare. Time is simulated: the one-second count, the 100 ms level readings and the
 * dates all follow the fake clock, so a test moves that clock instead of waiting. A recording must
 * be started and its pending promises run before the clock is moved, which is what the shared
 * starter does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioRecorder } from '../../../dependencies/audio_recorder/fake_audio_recorder';
import { RecordStatus } from './bean/record_status';
import { FlashAudioRecord } from './flash_audio_record';

/**
 * Months count from zero, so 11 is December.
 */
const START = new Date(2026, 11, 27, 10, 0, 0);

/**
 * Builds a recorder on fakes. Saves keep the seconds and the status code, while wake-lock calls,
 * published keys and the unavailable notice share one array, so their order relative to each other
 * can be checked too.
 */
function recorderUnderTest(levels: number[] = [-20]) {
  const device = new FakeAudioRecorder();
  device.levels = levels;
  const saves: Array<[number, string]> = [];
  const events: string[] = [];
  const wake = { held: false, take: async () => void events.push('awake'), release: async () => void events.push('asleep') };
  const record = new FlashAudioRecord({
    newRecorder: () => device,
    filePath: (ms) => `/docs/${ms}.wav`,
    // Made anew on each call, so it follows the fake clock, including a jump made with
    // setSystemTime.
    now: () => new Date(),
    saveLocal: async (_start, _path, seconds, status) => void saves.push([seconds, status.code]),
    publish: (key) => events.push(key),
    wakeLock: wake,
    unavailable: () => events.push('unavailable'),
  });
  return { record, device, saves, events };
}

/** Starts and lets the start finish. */
async function started(levels?: number[]) {
  const parts = recorderUnderTest(levels);
  parts.record.start();
  // start() returns before its work is done. Advancing by 0 ms runs the pending promises, so the
  // permission check, the first save and the starting of the timers are over while the clock still
  // reads the start time.
  await vi.advanceTimersByTimeAsync(0);
  return parts;
}

describe('the voice-memo recorder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('saves a 12 s recording at its start, at 5 s and 10 s, and complete at its stop', async () => {
    const { record, saves, events, device } = await started();
    expect([record.recordingFlag.value, device.calls]).toEqual([true, [`start /docs/${START.getTime()}.wav`]]);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await record.stop()).toBe(`/docs/${START.getTime()}.wav`);
    // A save falls due when the count passes a multiple of five: going from 4 to 5 raises
    // floor(seconds / 5) from 0 to 1. The stop saves before it resets the seconds, hence 12 and
    // not 0 in the last entry.
    expect(saves).toEqual([
      [0, '0'],
      [5, '0'],
      [10, '0'],
      [12, '1'],
    ]);
    expect([record.recordingFlag.value, record.recordSeconds.value, record.waveValues.value]).toEqual([false, 0, []]);
    // One refresh is published after each of the four saves.
    expect(events.filter((event) => event === 'flash_record_list_refresh')).toHaveLength(4);
    expect(events.slice(-1)).toEqual(['asleep']);
  });

  it('counts no paused time: paused at 7.6 s it shows 7, and the next second comes a full second after resuming', async () => {
    const { record } = await started();
    await vi.advanceTimersByTimeAsync(7_600);
    await record.pause();
    await vi.advanceTimersByTimeAsync(5_000);
    expect([record.recordSeconds.value, record.recordingFlag.value]).toEqual([7, false]);
    // Resuming counts on from the whole seconds shown, 7, so the 0.6 s already run before the
    // pause is dropped and 8 needs a full 1,000 ms.
    await record.resume();
    await vi.advanceTimersByTimeAsync(999);
    expect(record.recordSeconds.value).toBe(7);
    await vi.advanceTimersByTimeAsync(1);
    expect(record.recordSeconds.value).toBe(8);
  });

  it('counts the time the app slept while recording, and saves once on waking', async () => {
    const { record, saves } = await started();
    await vi.advanceTimersByTimeAsync(3_000);
    // Asleep for two minutes: the clock moves on while no tick runs.
    vi.setSystemTime(Date.now() + 120_000);
    await vi.advanceTimersByTimeAsync(1_000);
    // 3 s before the jump, 120 s of sleep and 1 s until the next tick make 124. That single tick
    // passes many multiples of five at once but compares just 0 with 24, so one save follows.
    expect(record.recordSeconds.value).toBe(124);
    expect(saves).toEqual([
      [0, '0'],
      [124, '0'],
    ]);
  });

  it('ten silent readings pause once; continued silence after resuming does not pause again until a signal came', async () => {
    const silence = Number.NEGATIVE_INFINITY;
    // Ten silent readings take 1 s and pause. The silent count is not reset by resuming, so the
    // next 15 take it from 11 to 25 and never meet the exact value 10 again. The -20 at 1.6 s
    // after resuming sets it to 0, and ten more silent readings reach 10 at 2.6 s, which is the
    // 1,500 + 1,100 ms advanced below.
    const { record } = await started([...Array<number>(10).fill(silence), ...Array<number>(15).fill(silence), -20, ...Array<number>(10).fill(silence)]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(record.recordingFlag.value).toBe(false);
    await record.resume();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(record.recordingFlag.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(record.recordingFlag.value).toBe(false);
  });

  it('nine silent readings and a signal: no pause', async () => {
    // The signal arrives at a count of nine and sets it back to 0, one reading short of the pause.
    const { record } = await started([...Array<number>(9).fill(Number.NEGATIVE_INFINITY), -20, -20]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(record.recordingFlag.value).toBe(true);
  });

  it.each([
    [-60, 0],
    [-20, 0.25],
    [-160, 0.625],
  ])('a level of %i dB draws %f', async (level, value) => {
    // 60 is added, the sign dropped and the result divided by 160: -20 gives 40 / 160 = 0.25, and
    // -160 gives |-100| / 160 = 0.625.
    const { record } = await started([level]);
    await vi.advanceTimersByTimeAsync(100);
    expect(record.waveValues.value[0]).toBeCloseTo(value);
  });

  it('without the microphone permission records and saves nothing; stop without a recorder yields ""', async () => {
    const { record, device, saves } = recorderUnderTest();
    device.granted = false;
    record.start();
    // Long enough for 30 level readings, so a timer started in spite of the refusal would show in
    // the results.
    await vi.advanceTimersByTimeAsync(3_000);
    expect([device.calls, saves, record.recordingFlag.value]).toEqual([[], [], false]);
    const idle = recorderUnderTest();
    expect(await idle.record.stop()).toBe('');
    expect(idle.saves).toEqual([]);
    expect(RecordStatus.recording.toString()).toBe('RecordStatus.recording');
  });

  it.each([
    ['refused', (device: FakeAudioRecorder) => void (device.granted = false)],
    ['missing', (device: FakeAudioRecorder) => void (device.start = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')))],
  ])('a microphone %s says so once and records nothing: no recording is under way, and its stop yields "" and saves nothing', async (_name, breakIt) => {
    const { record, device, events, saves } = recorderUnderTest();
    // The two cases fail at different steps: a refusal ends at the permission check, while a
    // missing device passes it and rejects in start(). Both must let go of the recorder, as
    // underWay and stop() go by it alone.
    breakIt(device);
    record.start();
    await vi.advanceTimersByTimeAsync(3_000);
    expect([events, saves, record.recordingFlag.value, record.underWay]).toEqual([['unavailable'], [], false, false]);
    expect(await record.stop()).toBe('');
    expect([saves, device.calls.includes('stop')]).toEqual([[], false]);
  });
});
