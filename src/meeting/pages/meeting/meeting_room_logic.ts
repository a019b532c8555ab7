import { CommonRequest, REQUEST_FAILED_TEXT } from '../../config/common_request';
import { MeetingHosting } from '../../meeting_host';
import type { ParticipantTrack } from '../../room/participant_track';
import { dispatchRoomEvent } from '../../sfu/room_events';
import { MEETING_PROFILE } from '../../sfu/room_profiles';
import type { CameraPosition, SfuParticipant, SfuRoom, SfuRoomEvent } from '../../sfu/sfu_room';
import { Notifier } from '../../utils/notifier';
import { meetingTrackOrder } from './meeting_track_order';
import { reportMissingMedia, switchMedia } from '../../room/missing_media';

/** The app's hooks into a meeting. */
export interface MeetingRoomBuildDelegate {
  openAttendingMembersPage(meetingNo: string): Promise<void> | void;
}

/** What the controller asks of the service that holds it. */
export interface MeetingRoomOwner {
  /** The leave action: ends and forgets the held meeting. */
  close(): void;
  /** Ends the held meeting and takes away its floating window. */
  destroy(): void;
  /** Pops the room page and the preview right beneath it; a window left with nothing else closes. */
  leaveRoomPages(): void;
  /** Pops the room pages and shows the floating window. */
  showMinimize(): void;
  /** The room page closes after an SFU disconnection; a minimised meeting ends there. */
  onRoomDisconnected(logic: MeetingRoomLogic): void;
  /** Pushes a room page for the meeting. */
  openPage(logic: MeetingRoomLogic): Promise<unknown>;
}

/** One video meeting: its room, its ordered tracks and the local controls. */
export class MeetingRoomLogic {
  readonly notifier = new Notifier();
  readonly room: SfuRoom;
  speakerOn = false;
  cameraPosition: CameraPosition = 'front';
  participantTracks: ParticipantTrack[] = [];
  focusTrack: ParticipantTrack | null = null;
  /** The room's name once joined; "" before. */
  joinedName = '';
  private readonly unsubscribe: Array<() => void> = [];
  private closed = false;
  readonly ready: Promise<void>;

  constructor(
    readonly roomName: string,
    readonly buildDelegate: MeetingRoomBuildDelegate | null,
    readonly openCamera: boolean,
    readonly openMic: boolean,
    public token: string,
    readonly owner: MeetingRoomOwner,
  ) {
    this.room = MeetingHosting.host.sfu.createRoom();
    this.ready = this.init().catch((error: unknown) => MeetingHosting.host.log(`meeting: ${String(error)}`));
  }

  private get host() {
    return MeetingHosting.host;
  }

  /** Pushes a room page for this meeting. */
  open(): Promise<unknown> {
    return this.owner.openPage(this);
  }

  update(): void {
    this.notifier.notify();
  }

  get localParticipant(): SfuParticipant | null {
    return this.room.localParticipant;
  }

  get cameraEnabled(): boolean {
    const publication = this.localParticipant?.videoPublications.find((p) => p.source === 'camera');
    return !!publication && !publication.muted;
  }

  get microphoneEnabled(): boolean {
    const publication = this.localParticipant?.audioPublications[0];
    return !!publication && !publication.muted;
  }

  private async init(): Promise<void> {
    this.unsubscribe.push(this.room.onEvent((event) => this.onEvent(event)));
    this.unsubscribe.push(this.room.onChange(() => this.sortParticipants()));
    if (this.token) await this.connect(this.token);
    else await this.joinRoom();
    if (this.closed) return;
    this.sortParticipants();
    await this.host.sfu.setSpeakerphoneOn(true).catch(() => {});
    this.speakerOn = true;
    const local = this.localParticipant;
    if (local) this.unsubscribe.push(local.onChange(() => this.update()));
    this.update();
  }

  private async joinRoom(): Promise<boolean> {
    let result: Record<string, unknown> | null;
    try {
      result = (await CommonRequest.instance.request('/room/join', { data: { name: this.roomName } })) as Record<string, unknown> | null;
    } catch (error) {
      // No reply: the page stays without tracks, and the user learns why.
      this.host.log(`meeting: ${String(error)}`);
      this.host.toast(REQUEST_FAILED_TEXT);
      return false;
    }
    if (typeof result?.token === 'string') this.token = result.token;
    if (!this.token) {
      this.host.toast(typeof result?.message === 'string' ? result.message : '会议已结束');
      return false;
    }
    await this.connect(this.token);
    return true;
  }

  private async connect(token: string): Promise<void> {
    try {
      await this.room.connect(this.host.settings.sfuUrl, token, MEETING_PROFILE, { microphone: this.openMic, camera: this.openCamera, screenShare: false, cameraPosition: 'front' });
      this.joinedName = this.roomName;
      reportMissingMedia(this.host, this.room.localParticipant, { camera: this.openCamera, microphone: this.openMic });
    } catch {
      // The room stays unconnected: the page shows no tracks and no control bar.
    }
  }

  private onEvent(event: SfuRoomEvent): void {
    dispatchRoomEvent(this.room, event, {
      log: (line) => this.host.log(line),
      disconnected: ({ reason }) => {
        if (reason) this.host.log(`Room disconnected: reason => ${reason}`);
        if (!this.closed) this.owner.onRoomDisconnected(this);
      },
      participantConnected: () => this.sortParticipants(),
      participantDisconnected: () => this.sortParticipants(),
      tracksChanged: () => this.sortParticipants(),
    });
  }

  sortParticipants(): void {
    if (this.closed) return;
    const order = meetingTrackOrder(this.room.remoteParticipants, this.room.localParticipant);
    if (order.length > 0) {
      this.focusTrack = order[0]!;
      this.participantTracks = order.slice(1);
    } else {
      this.participantTracks = [];
      // A focus whose participant has left goes with it.
      if (this.focusTrack && !this.isPresent(this.focusTrack.participant)) this.focusTrack = null;
    }
    this.update();
  }

  private isPresent(participant: SfuParticipant): boolean {
    return participant === this.room.localParticipant || this.room.remoteParticipants.includes(participant);
  }

  async setCameraEnabled(): Promise<void> {
    if (this.localParticipant) await switchMedia(this.host, 'camera', () => this.room.setCameraEnabled(!this.cameraEnabled));
    this.update();
  }

  async setMicrophoneEnabled(): Promise<void> {
    if (this.localParticipant) await switchMedia(this.host, 'microphone', () => this.room.setMicrophoneEnabled(!this.microphoneEnabled));
    this.update();
  }

  async switchCamera(): Promise<void> {
    const publication = this.localParticipant?.videoPublications[0];
    if (!publication?.track) return;
    const next: CameraPosition = this.cameraPosition === 'front' ? 'back' : 'front';
    try {
      await this.room.switchCamera(next);
      this.cameraPosition = next;
      this.update();
    } catch (error) {
      this.host.log(`could not restart track: ${String(error)}`);
    }
  }

  async switchVoice(): Promise<void> {
    this.speakerOn = !this.speakerOn;
    await this.host.sfu.setSpeakerphoneOn(this.speakerOn).catch(() => {});
    this.update();
  }

  /** The double-tapped tile becomes the focus; the former focus goes to the end of the strip. */
  changeTrack(track: ParticipantTrack): void {
    if (!this.focusTrack) return;
    this.participantTracks = [...this.participantTracks.filter((entry) => entry !== track), this.focusTrack];
    this.focusTrack = track;
    this.update();
  }

  memberBook(): void {
    void this.buildDelegate?.openAttendingMembersPage(this.roomName);
  }

  /** Leaves the room; a second run does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const unsubscribe of this.unsubscribe.splice(0)) unsubscribe();
    const local = this.localParticipant;
    await this.room.disconnect().catch(() => {});
    await this.room.dispose().catch(() => {});
    if (local) {
      await this.room.setCameraEnabled(false).catch(() => {});
      await this.room.setMicrophoneEnabled(false).catch(() => {});
    }
  }
}
