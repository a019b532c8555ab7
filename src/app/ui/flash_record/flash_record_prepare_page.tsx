/*
 * Shows a short countdown and then hands over to the recording. The state starts at 3,
 * clockCountdown feeds it new values, and the body disappears once it reaches 0. The end callback
 * then leaves this page, starts the recorder and opens the recording page, in that order.
 */
import { useEffect, useState } from 'react';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { clockCountdown } from '../../../common_lib/utils/clock_seconds';
import { CommonRoute } from '../route/common_route';
import { FlashRecordCache } from './cache/flash_record_cache';
import { FlashAudioRecord } from './flash_audio_record';
import { FlashRecordingPage } from './flash_recording_page';
import styles from './flash_record_pages.module.css';

const COUNT_FROM = 3;

/** Three, two, one, read from the clock: then the recording starts and its page opens; leaving earlier records nothing. */
export function FlashRecordPreparePage() {
  const [count, setCount] = useState(COUNT_FROM);
  // The arrow returns clockCountdown's result, which React calls on unmount, so a page left early
  // never reaches the end callback. The empty dependency list gives one count per mount.
  useEffect(
    () =>
      clockCountdown(COUNT_FROM, setCount, () => {
        // Closing comes first, while this page is still on top; after the open it could hit the
        // recording page instead.
        CommonRoute.close();
        FlashAudioRecord.instance.start();
        FlashRecordingPage.open();
      }),
    [],
  );
  return (
    <CommonRoot
      title={FlashRecordCache.getName(new Date())}
      backIcon="assets/svg/appbar_close_black.svg"
      body={
        count > 0 ? (
          <div className={styles.prepare} data-testid="flash-prepare">
            <div className={styles.count}>{count}秒后将开始闪记</div>
            <div className={styles.hint}>精准语音识别，离线录制转写</div>
          </div>
        ) : null
      }
    />
  );
}
FlashRecordPreparePage.routeName = '/FlashRecordPreparePage';
