// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../../common_lib/ui/route/root_navigator';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { FakeAudioRecorder } from '../../../dependencies/audio_recorder/fake_audio_recorder';
import { HomePage } from '../../../test_support/test_pages';
import { FlashAudioRecord } from './flash_audio_record';
import { FlashRecordUploadPage } from './flash_record_upload_page';
import { FlashRecordingPage } from './flash_recording_page';
import { FloatOverlayManager } from './float_overlay_manager';

// Without this flag React warns that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A recorder whose stop answers when the test lets it. */
class SlowStopRecorder extends FakeAudioRecorder {
  /**
   * Does nothing until stop has been called, which swaps in the function that resolves the pending
   * promise. The gap between the two is where a test can leave the page.
   */
  letStop: () => void = () => {};
  override stop(): Promise<string> {
    return new Promise((resolve) => (this.letStop = () => resolve('/docs/memo.wav')));
  }
}

let root: Root;
let host: HTMLElement;
let device: SlowStopRecorder;
let uploads: string[];
/** The microphone of the next test is missing: the recorder cannot start. */
let micMissing = false;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
beforeEach(async () => {
  device = new SlowStopRecorder();
  // An own property hides the class method on this one device, so the other tests keep a start
  // that works.
  if (micMissing) device.start = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  // The record logic under test is the real one; only its device, storage, clock, notifications
  // and wake lock are replaced.
  const record = new FlashAudioRecord({
    newRecorder: () => device,
    filePath: () => '/docs/memo.wav',
    now: () => new Date(),
    saveLocal: async () => {},
    publish: () => {},
    wakeLock: { held: false, take: async () => {}, release: async () => {} },
  });
  // Replaces the static getter, so the page, its complete and shrink steps and the mini recorder
  // all see this test's record instead of a shared singleton.
  vi.spyOn(FlashAudioRecord, 'instance', 'get').mockReturnValue(record);
  uploads = [];
  vi.spyOn(FlashRecordUploadPage, 'open').mockImplementation((path) => void uploads.push(path));
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root.render(<RootNavigator home={<HomePage />} navigator={RouteNavigator.root} />));
  record.start();
  // The async act also lets pending promise callbacks run, so the recorder's start can move on
  // before the test goes further.
  await act(async () => FlashRecordingPage.open());
  // The page has slid in: a tap on it counts.
  act(() => [...host.querySelectorAll<HTMLElement>('*')].flatMap((node) => node.getAnimations()).forEach((animation) => animation.finish()));
});
afterEach(() => {
  // The overlay belongs to a singleton with a React root of its own under the body, so unmounting
  // the test's root would leave it for the next test.
  FloatOverlayManager.removeOverlay();
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

/**
 * Searches the document, not host, because the overlay is appended to the body.
 */
const mini = () => document.querySelector('[data-testid="flash-mini"]');
const tap = (element: Element | null | undefined) => act(() => (element as HTMLElement).click());
const page = () => host.querySelector('[data-testid="flash-recording"]');
const routes = () => RouteNavigator.root.routes.map((route) => route.name);

describe('leaving the recording page', () => {
  it('while recording goes on under one mini recorder', async () => {
    // Limited to this route's element so that the tap cannot land on the app bar of another page
    // in the stack.
    tap(host.querySelector('[data-route="/FlashRecordingPage"] [data-testid="app-bar-back"]'));
    expect(mini()).not.toBeNull();
  });

  it.each([
    ['its shrink icon', () => tap(host.querySelector('[data-route="/FlashRecordingPage"] [data-testid="app-bar-back"]'))],
    ['the back key', () => act(() => void RouteNavigator.root.handleBackKey())],
  ])('by %s while 完成 stops the recording shows no mini recorder, before or after the stop', async (_name, leave) => {
    // The tap starts complete, which now waits on the device's unanswered stop, so the leave that
    // follows happens in the middle of it.
    tap(page()?.querySelector('[aria-label="完成"]'));
    leave();
    expect(mini()).toBeNull();
    // Lets complete go on: it closes the page by its route, though the page has been left already,
    // and hands the path to the upload page.
    await act(async () => device.letStop());
    expect([mini(), FloatOverlayManager.instance.isShowing, uploads]).toEqual([null, false, ['/docs/memo.wav']]);
  });
});

describe('a recording the microphone could not start', () => {
  beforeAll(() => void (micMissing = true));
  afterAll(() => void (micMissing = false));
  // The start goes on after the page is opened: the test acts once it has failed.
  beforeEach(() => vi.waitFor(() => expect(FlashAudioRecord.instance.underWay).toBe(false)));

  it('leaves no mini recorder behind when the page is left', () => {
    tap(host.querySelector('[data-route="/FlashRecordingPage"] [data-testid="app-bar-back"]'));
    // shrink raises the overlay only while a recording is under way, which a failed start is not.
    expect([mini(), FloatOverlayManager.instance.isShowing]).toEqual([null, false]);
  });

  it('完成 closes the page and uploads nothing', async () => {
    // letStop is not called here, so the page can close only if the record's stop answers without
    // waiting for the device, and with an empty path.
    await act(async () => tap(page()?.querySelector('[aria-label="完成"]')));
    expect([routes(), uploads]).toEqual([['/HomePage'], []]);
  });
});
