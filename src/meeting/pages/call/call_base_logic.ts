import type { MeetingHost } from '../../meeting_host';
import type { ParticipantTrack } from '../../room/participant_track';
import type { RoomManager } from '../../room/room_manager';
import type { CameraPosition, MediaDevice } from '../../sfu/sfu_room';
import { Notifier } from '../../utils/notifier';
import { CallMedia } from './call_media';
import { CALL_PAGE_ROUTE, type CallArgs, type CallStatus, type CallType, type HangupReport } from './call_types';
import { reportMissingMedia, switchMedia } from '../../room/missing_media';

const ANSWER_LIMIT_MS = 60_000;
const TALK_TICK_MS = 1000;

/** What a call controller is given by the service that holds it. */
export interface CallDeps {
  host: MeetingHost;
  room: RoomManager;
  /** Drops the controller from the service when it is the one held. */
  release(logic: CallBaseLogic): void;
  overlay: { show(): void; dismiss(): void };
  /** Pushes the call page for the controller; yields when the page closes. */
  openPage(logic: CallBaseLogic): Promise<unknown>;
}

/**
 * One call on either side: its state, timers, sounds, switches and room. The
 * page and the floating window draw from it and redraw on every `update`.
 */
export abstract class CallBaseLogic {
  abstract readonly isCaller: boolean;
  readonly notifier = new Notifier();
  readonly peerName: string;
  readonly peerAvatar: string;
  readonly peerId: string;
  readonly type: CallType;
  private readonly hangup: HangupReport;
  protected readonly media: CallMedia;

  status: CallStatus = 'unconnected';
  cameraOn = true;
  microphoneOn = true;
  speakerOn = false;
  cameraPosition: CameraPosition = 'front';
  talkTime = 0;
  /** The callee's answer is fetching its token. */
  answering = false;
  localViewLarge = true;
  smallWindowShown = false;
  localTrack: ParticipantTrack | null = null;
  remoteTrack: ParticipantTrack | null = null;
  audioInputs: MediaDevice[] = [];
  audioOutputs: MediaDevice[] = [];
  videoInputs: MediaDevice[] = [];

  private answerTimer: ReturnType<typeof setTimeout> | null = null;
  private talkTimer: ReturnType<typeof setInterval> | null = null;
  private stopDeviceWatch: (() => void) | null = null;
  private closed = false;

  constructor(
    args: CallArgs,
    protected readonly deps: CallDeps,
  ) {
    this.peerName = args.peerName;
    this.peerAvatar = args.peerAvatar;
    this.peerId = args.peerId;
    this.type = args.type;
    this.hangup = args.hangup;
    this.media = new CallMedia(deps.host);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get ringing(): boolean {
    return this.media.ringing;
  }

  open(): Promise<unknown> {
    return this.deps.openPage(this);
  }

  update(): void {
    this.notifier.notify();
  }

  async init(): Promise<void> {
    this.answerTimer ??= setTimeout(() => this.onAnswerLimit(), ANSWER_LIMIT_MS);
    this.initDevices();
    await this.deps.host.sfu.setSpeakerphoneOn(this.speakerOn).catch(() => {});
  }

  private onAnswerLimit(): void {
    this.answerTimer = null;
    if (this.status !== 'unconnected') return;
    if (this.isCaller) this.deps.host.toast('无人接听');
    void this.close();
  }

  protected async connect(token: string): Promise<void> {
    this.deps.room.addListener(
      () => void this.close(),
      () => void this.close(),
      (tracks) => this.onParticipantsChanged(tracks),
    );
    await this.deps.room.connect(this.cameraOn, this.cameraPosition, this.microphoneOn, token);
    reportMissingMedia(this.deps.host, this.deps.room.localParticipant, { camera: this.cameraOn, microphone: this.microphoneOn });
  }

  private onParticipantsChanged(tracks: ParticipantTrack[]): void {
    if (tracks.length === 0 || this.closed) return;
    this.localTrack = tracks.find((entry) => entry.participant.isLocal) ?? this.localTrack;
    this.remoteTrack = tracks.find((entry) => !entry.participant.isLocal) ?? null;
    if (this.remoteTrack) {
      this.status = 'connected';
      this.localViewLarge = false;
      this.smallWindowShown = this.type === 'video';
      this.initTimer();
      void this.media.stopVibrateRing();
      this.answering = false;
    }
    this.update();
  }

  initTimer(): void {
    if (this.status !== 'connected' || this.talkTimer) return;
    // Seconds since connecting, read from the clock: ticks do not run while the app sleeps.
    const connectedAt = Date.now();
    this.talkTimer = setInterval(() => {
      this.talkTime = Math.floor((Date.now() - connectedAt) / TALK_TICK_MS);
      this.update();
    }, TALK_TICK_MS);
  }

  destroyTimer(): void {
    if (this.talkTimer) clearInterval(this.talkTimer);
    if (this.answerTimer) clearTimeout(this.answerTimer);
    this.talkTimer = null;
    this.answerTimer = null;
  }

  mixinHangup(): Promise<void> {
    return this.hangup(this.talkTime, this.type, this.status);
  }

  /** Leaves the room without waiting, and stops the timers. */
  dispose(): void {
    const room = this.deps.room;
    void room.disconnect().catch(() => {});
    void room.dispose().catch(() => {});
    this.destroyTimer();
    this.stopDeviceWatch?.();
    this.stopDeviceWatch = null;
  }

  // Switches.

  async onTapMicrophone(): Promise<void> {
    const room = this.deps.room.room;
    if (!room?.localParticipant) return;
    if (!(await switchMedia(this.deps.host, 'microphone', () => room.setMicrophoneEnabled(!this.microphoneOn)))) return;
    this.microphoneOn = !this.microphoneOn;
    this.update();
  }

  async onTapCamera(): Promise<void> {
    const room = this.deps.room.room;
    if (!room?.localParticipant) return;
    if (!(await switchMedia(this.deps.host, 'camera', () => room.setCameraEnabled(!this.cameraOn)))) return;
    this.cameraOn = !this.cameraOn;
    this.update();
  }

  onTapSpeaker(): void {
    this.speakerOn = !this.speakerOn;
    void this.deps.host.sfu.setSpeakerphoneOn(this.speakerOn).catch(() => {});
    this.update();
  }

  async onTapTurn(): Promise<void> {
    const room = this.deps.room.room;
    if (!room?.localParticipant || room.localParticipant.videoPublications.length === 0) return;
    const next: CameraPosition = this.cameraPosition === 'front' ? 'back' : 'front';
    try {
      await room.switchCamera(next);
      this.cameraPosition = next;
    } catch (error) {
      this.deps.host.log(`could not restart track: ${String(error)}`);
    }
  }

  onTapHangup(): void {
    void this.mixinHangup().catch((error: unknown) => this.deps.host.log(`hang-up report: ${String(error)}`));
    void this.close();
  }

  onTapSmallWindow(): void {
    this.localViewLarge = !this.localViewLarge;
    this.update();
  }

  private initDevices(): void {
    const sfu = this.deps.host.sfu;
    const load = () =>
      void sfu
        .listDevices()
        .then((devices) => {
          this.audioInputs = devices.filter((device) => device.kind === 'audioinput');
          this.audioOutputs = devices.filter((device) => device.kind === 'audiooutput');
          this.videoInputs = devices.filter((device) => device.kind === 'videoinput');
          this.deps.host.log(`call devices: ${this.audioInputs.length} in, ${this.audioOutputs.length} out, ${this.videoInputs.length} cameras`);
        })
        .catch(() => {});
    this.stopDeviceWatch ??= sfu.onDevicesChanged(load);
    load();
  }

  // Ending and minimising.

  /** Ends the call; a later run does nothing, so a room event after a hang-up cannot touch another call. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.media.stopVibrateRing();
    await this.media.playHangup().catch(() => {});
    this.deps.release(this);
    this.deps.overlay.dismiss();
    // The call page goes even under a dialog opened over it (a camera or microphone that could not be had).
    this.deps.host.removePage(CALL_PAGE_ROUTE);
  }

  /** Closes the page and shows the floating window; the room and timers go on. */
  float(): void {
    this.deps.host.pop();
    this.deps.overlay.show();
  }
}
