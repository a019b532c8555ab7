import { STAND_IN_MODE } from '../../../config/environments';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';

/** The window event through which a stand-in build opens the meeting preview (detail: true to create, false to join). */
export const DEV_MEETING_PREVIEW_EVENT = 'lanxu:meeting-preview';

/**
 * In a stand-in build, a `DEV_MEETING_PREVIEW_EVENT` opens the preview as the quick
 * menu's "发起会议"/"进入会议" do; the demo company is not on the list that shows them.
 */
export function listenDevMeetingPreview(): void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return;
  window.addEventListener(DEV_MEETING_PREVIEW_EVENT, (event) => {
    CommonRoute.open(RouteTargets.page('MeetingPreviewPage', (event as CustomEvent<boolean>).detail !== false), { duration: 50 });
  });
}
