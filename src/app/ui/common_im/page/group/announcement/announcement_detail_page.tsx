/*
 * Loads one announcement by its id and shows its head and HTML body. The page's state has three
 * values: undefined draws an empty head and body under the progress dialog, a bean draws the
 * announcement, and null draws the retry view. The first load and the retry share one load
 * function, but only the first is wrapped in the progress dialog here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { LoadFailedRetry } from '../../../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { isJsonMap } from '../../../../../../common_lib/utils/json_read';
import { ApiIM } from '../../../../../im/api_im';
import { CommonNet } from '../../../../../net/common_net';
import { ImGroupAnnouncementBean } from '../../../bean/im_group_announcement_bean';
import { ImHtmlComponent } from '../../../item/html/im_html_component';
import { AnnouncementHead } from './announcement_head';

/** The announcement of the reply's `result`; none for a failed request or another shape. */
export async function loadAnnouncement(announcementId: string, post = (api: ApiIM) => CommonNet.post(api)): Promise<ImGroupAnnouncementBean | null> {
  const reply = await post(ApiIM.announcementDetail(announcementId));
  // Both the reply and its result must be JSON maps; a failed request, a missing result or a list
  // all come out as null, which the page turns into the retry view.
  return isJsonMap(reply) && isJsonMap(reply.result) ? ImGroupAnnouncementBean.fromJson(reply.result) : null;
}

/** One announcement: its author and time, its body as sanitised HTML; one that cannot be loaded offers a retry. */
export function AnnouncementDetailPage({ announcementId }: { announcementId: string }) {
  // Undefined while the first load runs; null once a load failed (the request frame has said why).
  const [announcement, setAnnouncement] = useState<ImGroupAnnouncementBean | null | undefined>(undefined);
  // Tells a finishing load whether the page is still mounted; a ref is used because changing it
  // must not draw the page again.
  const live = useRef(true);
  const load = useCallback(async () => {
    const loaded = await loadAnnouncement(announcementId);
    if (live.current) setAnnouncement(loaded);
  }, [announcementId]);
  useEffect(() => {
    // Set again on each run, because the clean-up of an earlier run, such as one for another id,
    // has left it false.
    live.current = true;
    CommonDialogImpl.showProgress();
    // Using finally takes the progress dialog down even when the load rejects or the page has
    // closed meanwhile.
    void load().finally(() => CommonDialogImpl.hideProgress());
    return () => {
      live.current = false;
    };
  }, [load]);
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${rpxCss(16)} ${rpxCss(16)} calc(${rpxCss(16)} + env(safe-area-inset-bottom))`, boxSizing: 'border-box', background: '#fff' }} data-testid="announcement-detail">
      {announcement === null ? (
        <div style={{ display: 'flex', height: '100%' }}>
          <LoadFailedRetry testId="announcement-retry" load={load} />
        </div>
      ) : (
        <>
          <AnnouncementHead announcement={announcement ?? new ImGroupAnnouncementBean()} />
          <div style={{ marginTop: rpxCss(16) }}>
            <ImHtmlComponent html={announcement?.content ?? ''} contentText="" fontSize={16} />
          </div>
        </>
      )}
    </div>
  );
  return <CommonRoot title="公告" backIcon="assets/svg/appbar_back.svg" body={body} />;
}
AnnouncementDetailPage.routeName = '/AnnouncementDetailPage';
