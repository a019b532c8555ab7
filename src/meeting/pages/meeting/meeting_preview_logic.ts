import { CommonRequest, REQUEST_FAILED_TEXT } from '../../config/common_request';
import { UserInfo } from '../../config/user_info';
import { MeetingHosting } from '../../meeting_host';
import { MeetingService } from '../../meeting_service';
import type { PreviewTrack } from '../../sfu/sfu_room';
import { Notifier } from '../../utils/notifier';
import type { MeetingRoomBuildDelegate } from './meeting_room_logic';

const PREVIEW_CAPTURE = { width: 640, height: 360, fps: 12, maxBitrate: 300_000 };

/** The preview before a meeting: its number, the microphone and camera choice, the invitation. */
export class MeetingPreviewBaseLogic {
  readonly notifier = new Notifier();
  cameraTrack: PreviewTrack | null = null;
  micOn = true;
  roomName = '';
  /** The meeting-number field's text. */
  fieldText = '';
  readonly ready: Promise<void>;
  private gone = false;

  constructor(
    readonly buildDelegate: MeetingRoomBuildDelegate,
    readonly isCreateMeeting = true,
  ) {
    this.ready = this.init().catch((error: unknown) => MeetingHosting.host.log(`meeting preview: ${String(error)}`));
  }

  private async init(): Promise<void> {
    if (this.isCreateMeeting) void this.getRoomName();
    await MeetingHosting.host.sfu.setSpeakerphoneOn(true).catch(() => {});
    await UserInfo.getInfo();
    this.update();
  }

  async getRoomName(): Promise<void> {
    // A failure envelope leaves the field empty; no reply at all is told as well.
    const result = (await CommonRequest.instance.request('/room/create').catch(() => {
      MeetingHosting.host.toast(REQUEST_FAILED_TEXT);
      return null;
    })) as Record<string, unknown> | null;
    this.roomName = typeof result?.name === 'string' ? result.name : '';
    this.fieldText = this.roomName;
    this.update();
  }

  update(): void {
    this.notifier.notify();
  }

  setFieldText(text: string): void {
    this.fieldText = text.replace(/\D/g, '');
    this.update();
  }

  toggleMic(): void {
    this.micOn = !this.micOn;
    this.update();
  }

  /** The user's latest camera choice; the preview track may still be starting after it. */
  cameraOn = false;

  async toggleCamera(): Promise<void> {
    this.cameraOn = !this.cameraOn;
    if (!this.cameraOn) {
      this.stopCamera();
      return;
    }
    this.update();
    try {
      const track = await MeetingHosting.host.sfu.createPreviewTrack('front', PREVIEW_CAPTURE);
      // The page may have gone, or the choice changed (turned off, or the meeting entered), while the camera started.
      if (this.gone || !this.cameraOn || this.cameraTrack) track.stop();
      else this.cameraTrack = track;
    } catch (error) {
      // A camera refused, missing or busy stays off, and the user is told so, as in the room.
      this.cameraOn = false;
      MeetingHosting.host.log(`preview camera: ${String(error)}`);
      MeetingHosting.host.mediaUnavailable('camera');
    }
    this.update();
  }

  stopCamera(): void {
    this.cameraOn = false;
    this.cameraTrack?.stop();
    this.cameraTrack = null;
    this.update();
  }

  /** "进入会议": the room above this page with the latest choices; the preview camera stops, the room captures its own. */
  enter(): void {
    this.roomName = this.fieldText;
    if (!this.roomName) {
      MeetingHosting.host.toast('请输入会议号');
      return;
    }
    const openCamera = this.cameraOn;
    this.stopCamera();
    MeetingService.instance.openPreview(this.roomName, { openCamera, openMic: this.micOn, buildDelegate: this.buildDelegate });
  }

  invite(): void {
    if (!this.roomName) {
      MeetingHosting.host.toast('请输入会议号');
      return;
    }
    void this.buildDelegate.openAttendingMembersPage(this.roomName);
  }

  close(): void {
    this.stopCamera();
    MeetingHosting.host.pop();
  }

  /** The page went away: its camera goes with it. */
  dispose(): void {
    this.gone = true;
    this.stopCamera();
  }
}
