/*
 * Backs the desktop home: it loads the user for the header and opens meeting windows through
 * WindowUtil. Failed loads and failed room requests go to the host's log instead of reaching the
 * page.
 */
import { CommonRequest } from '../config/common_request';
import { UserInfo } from '../config/user_info';
import { MeetingHosting } from '../meeting_host';
import { Notifier } from '../utils/notifier';
import { WindowUtil } from './window_util';

/** The desktop home: the user, a quick meeting in its own window, the join window. */
export class MeetingMainLogic {
  readonly notifier = new Notifier();

  async init(): Promise<void> {
    await UserInfo.getInfo().catch((error: unknown) => MeetingHosting.host.log(`user: ${String(error)}`));
    // Listeners are told after a failure as well, and the page then shows an empty name.
    this.notifier.notify();
  }

  async onTapQuickMeeting(): Promise<void> {
    const host = MeetingHosting.host;
    host.showProgress();
    try {
      const data = (await CommonRequest.instance.request('/room/create')) as Record<string, unknown> | null;
      const name = typeof data?.name === 'string' ? data.name : '';
      // A reply without a text name opens no window, as the name is what the window joins by.
      if (name) await WindowUtil.openQuickMeetingWindow(name);
    } catch (error) {
      host.log(`quick meeting: ${String(error)}`);
    } finally {
      // Runs on success and failure alike, so the progress layer cannot outlive the request.
      host.hideProgress();
    }
  }

  onTapJoinMeeting(): Promise<void> {
    return WindowUtil.openJoinMeetingWindow();
  }
}
