/*
 * Starts a desktop window of the module, either as the home window or as a meeting window opened
 * by another one. The host, addresses, window host and login page are wired up first, because the
 * pages and requests that follow rely on them. A home window then goes to the login, and a
 * successful login replaces its pages with the home page. A meeting window instead tells its
 * opener that it is ready and waits for a message with its arguments.
 */
import { createRoot } from 'react-dom/client';
import { CommonRequest } from '../config/common_request';
import { LiveKitConfig } from '../config/live_kit_config';
import { MeetingHosting } from '../meeting_host';
import { MeetingService } from '../meeting_service';
import { MeetingPreviewBaseLogic } from '../pages/meeting/meeting_preview_logic';
import { MeetingPreviewPage } from '../pages/meeting/meeting_preview_page';
import { desktopHost, desktopSettings } from './desktop_host';
import { DesktopNavigator } from './desktop_navigator';
import { installLoginPage } from './meeting_login_page';
import { MeetingMainPage } from './meeting_main_page';
import { BrowserWindowHost, WINDOW_ARGS, WINDOW_READY } from './multi_window_host';
import { JOIN_MEETING_WINDOW, WindowUtil, type WindowArgs } from './window_util';

const navigator = new DesktopNavigator();
const settings = desktopSettings(location.origin);
const opener = window.opener as Window | null;
/**
 * The query mark alone is not enough: a page loaded by its address has no opener to send the
 * arguments, so it starts as a home window.
 */
const meetingWindow = new URL(location.href).searchParams.has('window') && opener !== null;
MeetingHosting.install(desktopHost(navigator, settings, meetingWindow ? () => window.close() : undefined));
// The defaults have to be filled before setupApi below, which derives the working addresses from
// them.
LiveKitConfig.defaults = { lanxuUrl: settings.appBase, ssoUrl: settings.ssoBase, meetingUrl: settings.meetingBase };
WindowUtil.host = new BrowserWindowHost();
WindowUtil.replaceAll = (page) => navigator.replaceAll(page);
CommonRequest.instance.gotoLogin = () => WindowUtil.gotoLogin();
installLoginPage(() => navigator.replaceAll(<MeetingMainPage />));
LiveKitConfig.setupApi(settings.appBase);

/** A meeting window: its arguments come from the opener, of this origin only. */
function startWindow(args: WindowArgs): void {
  // The token is set before a page opens, so that the page's first requests already carry it.
  LiveKitConfig.updateAuthorization(args.args2);
  if (args.args1 === JOIN_MEETING_WINDOW) {
    document.title = '加入会议';
    navigator.replaceAll(<MeetingPreviewPage logic={new MeetingPreviewBaseLogic({ openAttendingMembersPage: () => {} }, false)} />);
  } else {
    document.title = '会议';
    // Missing choices fall back to microphone on and camera off; an explicit false is kept, as ??
    // replaces just null and undefined.
    MeetingService.instance.openPreview(args.args3, { openMic: args.openMic ?? true, openCamera: args.openCamera ?? false });
  }
}

if (meetingWindow && opener) {
  window.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: string; args?: string } | null;
    // Other windows and scripts may post messages here too, so anything but an arguments message
    // from the opener on this origin is dropped before parsing.
    if (event.source !== opener || event.origin !== location.origin || data?.type !== WINDOW_ARGS || typeof data.args !== 'string') return;
    startWindow(JSON.parse(data.args) as WindowArgs);
  });
  // The ready message goes out after the listener is attached, so the opener's answer cannot
  // arrive unheard.
  opener.postMessage(WINDOW_READY, location.origin);
} else {
  void WindowUtil.gotoLogin();
}

const root = document.getElementById('root');
// Pages put on the stack before this point are not lost, since the view reads the navigator's
// stack when it first renders.
if (root) createRoot(root).render(<navigator.View />);
