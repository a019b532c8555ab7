/*
 * Shows the upload of one recording and starts it as soon as the page is mounted. The page logic
 * does the work and the view only mirrors its status and percentage. The logic receives a close
 * function bound to this page's route, and the start time passed to open serves both as the title
 * and as the key of the record being uploaded.
 */
import { useEffect } from 'react';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { useRoute } from '../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonRoute } from '../route/common_route';
import { FlashRecordCache } from './cache/flash_record_cache';
import { FlashRecordUploadLogic } from './flash_record_upload_logic';
import styles from './flash_record_pages.module.css';

/** The upload of a finished recording: a spinner, the status and the percentage. */
export function FlashRecordUploadPage({ path, startTime }: { path: string; startTime: Date }) {
  const route = useRoute();
  // The upload ends later: it closes this page, not one the user opened over it meanwhile.
  const logic = usePageLogic(() => new FlashRecordUploadLogic(path, startTime, () => CommonRoute.closePage(route)));
  const state = useLogicState(logic);
  // void drops the promise, since an effect may return only a cleanup function or nothing.
  useEffect(() => void logic.run(), [logic]);
  return (
    <CommonRoot
      title={FlashRecordCache.getName(startTime)}
      backIcon="assets/svg/appbar_back.svg"
      body={
        <div className={styles.center} data-testid="flash-upload">
          <div className={styles.spinner} role="progressbar" aria-label="上传中" />
          <div className={styles.line}>{state.status}</div>
          <div className={styles.line}>({state.progress}%)</div>
        </div>
      }
    />
  );
}
FlashRecordUploadPage.routeName = '/FlashRecordUploadPage';

FlashRecordUploadPage.open = (path: string, startTime: Date): void => {
  CommonRoute.open(<FlashRecordUploadPage path={path} startTime={startTime} />);
};
