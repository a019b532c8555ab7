/*
 * Loads one announcement by its id and shows it as a page. The page's effect calls
 * `loadTeamAnnounce` on mount and after an id change, with the progress dialog open meanwhile, and
 * puts the result in state, from which the body is drawn.
 */
import { useEffect, useState } from 'react';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { isJsonMap } from '../../../../common_lib/utils/json_read';
import { ImHtmlComponent } from '../../common_im/item/html/im_html_component';
import { ApiWorkbench } from './api_workbench';
import { TeamAnnounce } from './team_announce';
import { WorkbenchUtil } from './workbench_util';

/** The detail of an announcement; none for a failed request or another shape. */
export async function loadTeamAnnounce(announceId: string): Promise<TeamAnnounce | null> {
  const data = await WorkbenchUtil.post(ApiWorkbench.getAnnounceDetail(announceId));
  // Checking the shape before `fromJson` turns a reply that is not an object into null instead of
  // a TypeError.
  return isJsonMap(data) ? TeamAnnounce.fromJson(data) : null;
}

/** One company announcement: its publisher, its time and its sanitised body. */
export function TeamAnnouncePage({ announceId, title }: { announceId: string; title: string }) {
  // Null stands both for "not loaded yet" and for "nothing usable came"; the page draws the two
  // alike.
  const [announce, setAnnounce] = useState<TeamAnnounce | null>(null);
  useEffect(() => {
    let live = true;
    CommonDialogImpl.showProgress();
    void loadTeamAnnounce(announceId).then((loaded) => {
      // Stands before the `live` test on purpose: a load overtaken by an id change or by leaving
      // the page must still close the progress it opened.
      CommonDialogImpl.hideProgress();
      if (live) setAnnounce(loaded);
    });
    // Runs at unmount and before the effect starts again for another id. Each run has its own
    // `live`, so a slow reply for the former id cannot overwrite the newer announcement.
    return () => {
      live = false;
    };
  }, [announceId]);
  const body = announce && (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)', background: '#fff' }} data-testid="team-announce">
      <div style={{ display: 'flex', alignItems: 'center', gap: rpxCss(10), padding: `${rpxCss(16)} ${rpxCss(16)} 0` }}>
        <NameHead name={announce.nickname ?? ''} width={rpxCss(44)} height={rpxCss(44)} radius={rpxCss(6)} textSize={rpxCss(13)} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: rpxCss(5), minWidth: 0 }}>
          <span style={{ fontSize: rpxCss(16), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{announce.nickname ?? ''}</span>
          <span style={{ fontSize: rpxCss(14), color: '#82868b', whiteSpace: 'nowrap' }}>发布于 {announce.createdAt ? CommonDateFormat.getAnnouncementTime(announce.createdAt) : ''}</span>
        </div>
      </div>
      <div style={{ margin: `${rpxCss(10)} ${rpxCss(10)} 0` }}>
        <ImHtmlComponent html={announce.content ?? ''} contentText="" fontSize={16} />
      </div>
    </div>
  );
  // Without an announcement `body` is null and an empty div fills the page; the title comes from
  // the props, so it shows before the load ends.
  return <CommonRoot title={title} backIcon="assets/svg/appbar_back.svg" backgroundColor={0xffffffff} body={body ?? <div />} />;
}
TeamAnnouncePage.routeName = '/TeamAnnouncePage';
