/*
 * Shows a screen whose mounting starts the download of one linked file. Byte counts flow from the
 * download callback into state and from there into the text line and the bar. When the download
 * settles, the page closes itself first, and only then is the file opened or the failure shown.
 */
import { useEffect, useState } from 'react';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { useRoute } from '../../../common_lib/ui/route/route_context';
import { DOWNLOAD_FAILED_TEXT } from '../../service/download_save';
import { CommonRoute } from '../route/common_route';
import { downloadLinkedFile, localFilePath, openLocalFile } from './web_open_file_download';
import { WebOpenFileRules } from './web_open_file_rules';
import styles from './web_open_file_page.module.css';

/**
 * Stored only with a total above 0, as the bar divides by it: 400000 of 800000 gives a width of
 * 50%.
 */
interface Received {
  received: number;
  total: number;
}

/** Downloads a linked file with its progress, then closes and opens it with the system. */
export function WebOpenFilePage({ url }: { url: string }) {
  const [progress, setProgress] = useState<Received | null>(null);
  const route = useRoute();
  useEffect(() => {
    // Belongs to one run of the effect; the cleanup clears it, and the callbacks of that run check
    // it.
    let open = true;
    void (async () => {
      const done = await downloadLinkedFile(url, (received, total) => {
        if (total > 0 && open) setProgress({ received, total });
      });
      // Leaving the page does not cancel the download, which may still complete its cached copy.
      // It must then neither close a route nor open a file the user has walked away from.
      if (!open) return;
      CommonRoute.closePage(route);
      // A failed download closes the page as a finished one does; the user is told, and the next tap downloads again.
      if (!done) CommonToastUtils.show(DOWNLOAD_FAILED_TEXT);
      else await openLocalFile(await localFilePath(url), url);
    })();
    return () => {
      open = false;
    };
  }, [url, route]);
  return (
    <CommonRoot
      title={WebOpenFileRules.titleOf(url)}
      appBarColor={0xffffffff}
      backgroundColor={0xffffffff}
      body={
        <div className={styles.body}>
          {toSvg('assets/svg/web_download_file_pdf.svg', rpx(80), { height: rpx(80) })}
          {progress && (
            <>
              <p className={styles.line}>{WebOpenFileRules.progressLine(progress.received, progress.total)}</p>
              <div className={styles.track} role="progressbar" aria-label="下载进度" aria-valuenow={Math.round((progress.received / progress.total) * 100)}>
                <div className={styles.fill} style={{ width: `${(progress.received / progress.total) * 100}%` }} />
              </div>
            </>
          )}
        </div>
      }
    />
  );
}

WebOpenFilePage.routeName = '/WebOpenFilePage';
