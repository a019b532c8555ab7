import { useObservable } from '../../../common_lib/logic/observable_value';
import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import { useBackKey, useRoute } from '../../../common_lib/ui/route/route_context';
import { useTapWhileFree } from '../../../common_lib/ui/once_click/once_click';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { WaveWidget } from '../../../common_lib/ui/wave/wave_widget';
import { CommonRoute } from '../route/common_route';
import { FlashRecordCache } from './cache/flash_record_cache';
import { FlashAudioRecord } from './flash_audio_record';
import { FlashRecordUploadPage } from './flash_record_upload_page';
import { FloatOverlayManager } from './float_overlay_manager';
import styles from './flash_record_pages.module.css';

const PAGE_WAVE = { barColor: 0xff6b89ec, spacing: 8, barWidth: 3 };

/**
 * Stops the recording, closes the recording page of the route wherever it stands and hands the file to the upload
 * page; a recording that never started (no microphone) has no file to upload.
 */
async function complete(route: AppRoute | undefined): Promise<void> {
  const recorder = FlashAudioRecord.instance;
  const startTime = recorder.startTime ?? new Date();
  const path = await recorder.stop();
  CommonRoute.closePage(route);
  if (path !== '') FlashRecordUploadPage.open(path, startTime);
}

/** Leaving the page (its shrink icon or the back key) keeps the recording going under the mini recorder, unless it is being completed. */
function shrink(): void {
  CommonRoute.close();
  if (FlashAudioRecord.instance.underWay) FloatOverlayManager.instance.showOverlay(() => FlashRecordingPage.open());
}

/** The recording under way: its wave, state and time, pause or resume, and complete. */
export function FlashRecordingPage() {
  const recorder = FlashAudioRecord.instance;
  const recording = useObservable(recorder.recordingFlag);
  const seconds = useObservable(recorder.recordSeconds);
  // A second tap while the file is being closed would stop an ended recorder and close the upload page just opened.
  const completing = useTapWhileFree();
  const route = useRoute();
  useBackKey(shrink);
  // Design width of three quarters of the window.
  const waveWidth = Math.round(375 * 0.75);
  return (
    <CommonRoot
      title={FlashRecordCache.getName(new Date())}
      backIcon="assets/svg/appbar_shrink.svg"
      onBack={shrink}
      body={
        <div className={styles.recording} data-testid="flash-recording">
          <div className={styles.wave}>
            <WaveWidget style={PAGE_WAVE} width={waveWidth} height={100} levels={recorder.waveValues} />
          </div>
          <div className={styles.status} data-testid="flash-recording-status">
            {recording ? '录音中' : '已暂停'} {FlashRecordCache.formatDuration(seconds)}
          </div>
          <div className={styles.buttons}>
            {recording ? (
              <button type="button" className={styles.pill} aria-label="暂停" onClick={() => void recorder.pause()}>
                <span className={styles.pauseSign} />
              </button>
            ) : (
              <button type="button" className={styles.pill} aria-label="继续录音" onClick={() => void recorder.resume()}>
                <img className={styles.mic} alt="" src="assets/svg/flash_mic.svg" />
              </button>
            )}
            <button type="button" className={`${styles.pill} ${styles.complete}`} aria-label="完成" onClick={() => completing(() => complete(route))}>
              <img alt="" src="assets/svg/im_message_tag_choose.svg" />
            </button>
          </div>
        </div>
      }
    />
  );
}
FlashRecordingPage.routeName = '/FlashRecordingPage';

FlashRecordingPage.open = (): void => {
  CommonRoute.open(<FlashRecordingPage />);
};
