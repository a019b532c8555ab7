/*
 * Connects the meeting module to the app by handing `MeetingHosting.install` one object of
 * callbacks, getters and settings. The module then reaches routes, overlays, toasts, sound and
 * vibration through that object. Values that may change while the app runs are getters, read anew
 * at each access, while sign-out and the permission hints import their code on first use.
 */
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { Config } from '../../../config/config';
import { callAddress } from '../../../meeting/call_address';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { Log } from '../../../common_lib/utils/log';
import { STAND_IN_MODE } from '../../../config/environments';
import { OverlayEntries } from '../../../dependencies/attach_overlay/overlay_entries';
import { PlatformVibration } from '../../../dependencies/vibrate/vibration';
import { MeetingHosting, type HostSoundPlayer } from '../../../meeting/meeting_host';
import { browserSfuAdapter } from '../../../meeting/sfu/browser_sfu_adapter';
import { CommonRoute } from '../route/common_route';

/** A sound of the packaged assets through an audio element. */
class ElementSoundPlayer implements HostSoundPlayer {
  private readonly audio = new Audio();
  /**
   * Listeners are only added, so each one registered runs at every end of playback for the life of
   * the player.
   */
  private readonly completions: Array<() => void> = [];

  constructor() {
    this.audio.addEventListener('ended', () => this.completions.forEach((listener) => listener()));
  }

  async play(path: string): Promise<void> {
    // `audio.src` reads back as an absolute address, so the path is resolved first; comparing the
    // raw path would differ each time and reload the sound.
    const url = new URL(path, document.baseURI).href;
    if (this.audio.src !== url) this.audio.src = url;
    // Rewinds a sound that was stopped midway or has ended, since `stop` only pauses and keeps the
    // position.
    this.audio.currentTime = 0;
    // A page that has had no gesture may not play: the call goes on in silence.
    await this.audio.play().catch((error: unknown) => Log.log(`sound ${path}: ${String(error)}`));
  }

  onComplete(listener: () => void): void {
    this.completions.push(listener);
  }

  async stop(): Promise<void> {
    this.audio.pause();
  }

  async release(): Promise<void> {
    // Dropping the source and calling `load` makes the element let go of its media. A later `play`
    // sets the source again, as the comparison then differs.
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

/**
 * Fills the meeting module's host seam with the app's routes, overlays, toasts and media; once at start.
 * What only a call or a meeting uses loads with its first use.
 */
export function installMeetingHost(): void {
  const vibration = new PlatformVibration();
  MeetingHosting.install({
    push: (page) => CommonRoute.openForResult(page),
    pop: () => RouteNavigator.root.pop(),
    removePage: (name) => RouteNavigator.root.removeNamed(name),
    // A getter, so the module sees the route at the time it asks, not the one at installation.
    get currentRouteName() {
      return CommonRoute.currentRoute;
    },
    // Unlike `showDialog` below, this overlay is inserted with `passesTaps`.
    insertOverlay: (builder) => OverlayEntries.instance.insert(builder, { passesTaps: true }),
    showDialog: (builder) => OverlayEntries.instance.insert(builder),
    showProgress: () => CommonDialogImpl.showProgress(),
    hideProgress: () => CommonDialogImpl.hideProgress(),
    copy: (text) => CommonOperate.copy(text),
    signOut: async () => {
      const { loginOut } = await import('../common_logic/login_out');
      await loginOut();
    },
    settings: {
      get meetingBase() {
        return Config.instance.baseMeeting;
      },
      get ssoBase() {
        return Config.instance.baseUrlSso;
      },
      get sfuUrl() {
        return callAddress.rtcSocketUrl;
      },
      linkPrefix: Config.baseMeetingScheme,
    },
    toast: (text) => CommonToastUtils.show(text),
    mediaUnavailable: (kind) =>
      void import('../../service/permission_utils').then(({ PermissionUtils }) =>
        kind === 'camera' ? PermissionUtils.cameraUnavailable() : PermissionUtils.microphoneUnavailable(),
      ),
    // A rejected vibration is swallowed, so it neither disturbs the call nor surfaces as an
    // unhandled rejection.
    vibrate: () => void vibration.vibrate().catch(() => {}),
    // A new player each time, so two sounds do not share one audio element or its listeners.
    createSoundPlayer: () => new ElementSoundPlayer(),
    log: (message) => Log.log(message),
    sfu: browserSfuAdapter(import.meta.env.MODE === STAND_IN_MODE),
  });
}
