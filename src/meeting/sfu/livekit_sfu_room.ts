/*
 * Adapts a LiveKit room to the SfuRoom port. Connecting loads the SDK, builds its room from a
 * profile, hooks up the event handlers and only then joins and switches on the local tracks. SDK
 * events are turned into port events and sent through RoomListeners, while participants are
 * wrapped in objects that read the SDK's state at the moment of access. The media methods act on
 * the room that connect stored; before that, most of them resolve without doing anything, but
 * switchCamera rejects.
 */
import { Notifier } from '../utils/notifier';
import { RoomListeners } from './room_listeners';
import type { CameraPosition, ConnectionQuality, FastConnect, RoomProfile, SfuParticipant, SfuPublication, SfuRoom, SfuRoomEvent, TrackKind, TrackSource } from './sfu_room';

/** The parts of the SDK's objects this adapter reads; the SDK's own classes have them. */
export interface SdkTrack {
  kind: string;
  mediaStreamTrack: MediaStreamTrack;
  attach?(): HTMLMediaElement;
  detach?(): HTMLMediaElement[];
}
export interface SdkPublication {
  trackSid: string;
  kind: string;
  source: string;
  isMuted: boolean;
  isEncrypted: boolean;
  track?: SdkTrack;
  /**
   * Only 'not_allowed' denies a subscription; an absent status counts as allowed.
   */
  permissionStatus?: string;
}
export interface SdkParticipant {
  identity: string;
  name?: string;
  isLocal: boolean;
  isSpeaking: boolean;
  audioLevel: number;
  lastSpokeAt?: Date;
  joinedAt?: Date;
  connectionQuality: string;
  trackPublications: Map<string, SdkPublication>;
}
export interface SdkLocalParticipant extends SdkParticipant {
  setCameraEnabled(on: boolean, options?: object): Promise<unknown>;
  setMicrophoneEnabled(on: boolean, options?: object, publish?: object): Promise<unknown>;
  setScreenShareEnabled(on: boolean, options?: object): Promise<unknown>;
  getTrackPublication(source: string): SdkPublication | undefined;
}
export interface SdkRoom {
  localParticipant: SdkLocalParticipant;
  remoteParticipants: Map<string, SdkParticipant>;
  canPlaybackAudio: boolean;
  connect(url: string, token: string, options?: object): Promise<void>;
  disconnect(): Promise<void>;
  startAudio(): Promise<void>;
  /**
   * With `never[]` as its parameters, a listener may declare whatever argument types its event
   * has. The compiler does not check them against the event name.
   */
  on(event: string, listener: (...args: never[]) => void): unknown;
  removeAllListeners(): unknown;
}
export interface LiveKitSdk {
  Room: new (options: object) => SdkRoom;
}

/** The SDK's room options of a profile. */
export function roomOptionsOf(profile: RoomProfile) {
  // The frame rate serves twice, for capture and as the encoder's ceiling: a call's 12 fps becomes
  // both frameRate 12 and maxFramerate 12. The codec name is lowercased, so 'H264' is passed as
  // 'h264'.
  const { camera, screenShare, audioCapture, audioPublish } = profile;
  return {
    adaptiveStream: profile.adaptiveStream,
    dynacast: profile.dynacast,
    stopLocalTrackOnUnpublish: profile.stopLocalTrackOnUnpublish,
    videoCaptureDefaults: { resolution: { width: camera.width, height: camera.height, frameRate: camera.fps } },
    audioCaptureDefaults: {
      noiseSuppression: audioCapture.noiseSuppression,
      echoCancellation: audioCapture.echoCancellation,
      autoGainControl: audioCapture.autoGainControl,
    },
    publishDefaults: {
      videoCodec: profile.videoCodec.toLowerCase(),
      simulcast: profile.simulcast,
      videoSimulcastLayers: [],
      screenShareSimulcastLayers: [],
      videoEncoding: { maxBitrate: camera.maxBitrate, maxFramerate: camera.fps },
      screenShareEncoding: { maxBitrate: screenShare.maxBitrate, maxFramerate: screenShare.fps },
      dtx: audioPublish.dtx,
      red: audioPublish.red,
      audioPreset: { maxBitrate: audioPublish.maxBitrate },
    },
  };
}

const KINDS: Record<string, TrackKind> = { audio: 'audio', video: 'video' };
const SOURCES: Record<string, TrackSource> = { camera: 'camera', microphone: 'microphone', screen_share: 'screen_share', screen_share_audio: 'screen_share_audio' };
/**
 * A quality that is not listed here is reported as 'unknown'.
 */
const QUALITIES: Record<string, ConnectionQuality> = { excellent: 'excellent', good: 'good', poor: 'poor' };

/**
 * Builds a snapshot: a publication already handed out does not follow a later mute, so readers
 * fetch the list again after a change.
 */
function publicationOf(sdk: SdkPublication, local: boolean): SfuPublication {
  return {
    sid: sdk.trackSid,
    kind: KINDS[sdk.kind] ?? 'video',
    source: SOURCES[sdk.source] ?? 'unknown',
    muted: sdk.isMuted,
    track: sdk.track?.mediaStreamTrack ?? null,
    subscriptionAllowed: local || sdk.permissionStatus !== 'not_allowed',
    encryption: sdk.isEncrypted ? 'gcm' : 'none',
  };
}

/** A participant read live from the SDK's object. */
class LiveKitParticipant implements SfuParticipant {
  private readonly notifier = new Notifier();

  constructor(readonly sdk: SdkParticipant) {}

  get identity() {
    return this.sdk.identity;
  }
  get name() {
    return this.sdk.name ?? '';
  }
  get isLocal() {
    return this.sdk.isLocal;
  }
  get isSpeaking() {
    return this.sdk.isSpeaking;
  }
  get audioLevel() {
    return this.sdk.audioLevel;
  }
  get lastSpokeAt() {
    // The SDK's Date becomes epoch milliseconds, and a missing one becomes null.
    return this.sdk.lastSpokeAt?.getTime() ?? null;
  }
  get joinedAt() {
    return this.sdk.joinedAt?.getTime() ?? null;
  }
  get connectionQuality() {
    return QUALITIES[this.sdk.connectionQuality] ?? 'unknown';
  }
  private publications(kind: string): SfuPublication[] {
    // Rebuilt on each read, in the insertion order of the SDK's map.
    return [...this.sdk.trackPublications.values()].filter((p) => p.kind === kind).map((p) => publicationOf(p, this.sdk.isLocal));
  }
  get videoPublications() {
    return this.publications('video');
  }
  get audioPublications() {
    return this.publications('audio');
  }
  onChange(listener: () => void): () => void {
    return this.notifier.subscribe(listener);
  }
  changed(): void {
    this.notifier.notify();
  }
}

/** The SDK's room events and the port's event each becomes; participant events carry their participant last. */
const PARTICIPANT_EVENTS = [
  'trackPublished',
  'trackUnpublished',
  'trackSubscribed',
  'trackUnsubscribed',
  'trackMuted',
  'trackUnmuted',
  'participantNameChanged',
  'participantMetadataChanged',
  'connectionQualityChanged',
  'trackSubscriptionPermissionChanged',
] as const;

/** The production adapter: a LiveKit room, the SDK loaded on first use. */
export class LiveKitSfuRoom implements SfuRoom {
  private room: SdkRoom | null = null;
  /**
   * Keeps one wrapper per SDK participant, so listeners registered on a participant stay attached
   * to the object that later events notify, and callers can compare participants by reference. The
   * weak keys let a wrapper go once its SDK object is no longer held.
   */
  private readonly wrapped = new WeakMap<SdkParticipant, LiveKitParticipant>();
  private readonly listeners = new RoomListeners();
  private readonly attached: HTMLMediaElement[] = [];
  /**
   * Remembered from connect so that a later microphone switch publishes under the same name.
   */
  private trackName: string | undefined;

  /**
   * The cast goes through unknown, so the compiler does not compare the interfaces above with the
   * real SDK; a mismatch would show only at run time.
   */
  constructor(private readonly loadSdk: () => Promise<LiveKitSdk> = () => import('livekit-client') as unknown as Promise<LiveKitSdk>) {}

  private wrap(sdk: SdkParticipant): LiveKitParticipant {
    let participant = this.wrapped.get(sdk);
    if (!participant) {
      participant = new LiveKitParticipant(sdk);
      this.wrapped.set(sdk, participant);
    }
    return participant;
  }

  get localParticipant(): SfuParticipant | null {
    return this.room ? this.wrap(this.room.localParticipant) : null;
  }

  get remoteParticipants(): SfuParticipant[] {
    // The array is new on each read, but the wrappers in it are the same ones.
    return this.room ? [...this.room.remoteParticipants.values()].map((p) => this.wrap(p)) : [];
  }

  onChange(listener: () => void): () => void {
    return this.listeners.onChange(listener);
  }

  onEvent(listener: (event: SfuRoomEvent) => void): () => void {
    return this.listeners.onEvent(listener);
  }

  private emit(event: SfuRoomEvent | null): void {
    this.listeners.emit(event);
  }

  private participantChanged(sdk: SdkParticipant | undefined): void {
    if (!sdk) return;
    const participant = this.wrap(sdk);
    // The participant's own listeners hear of the change before the room's event and change
    // listeners do.
    participant.changed();
    this.emit({ kind: 'participantChanged', participant });
  }

  async connect(url: string, token: string, profile: RoomProfile, fast: FastConnect): Promise<void> {
    const { Room } = await this.loadSdk();
    const room = new Room(roomOptionsOf(profile));
    this.room = room;
    this.trackName = profile.audioPublish.trackName;
    // Must come before the join, or events fired while connecting would be lost.
    this.listen(room);
    await room.connect(url, token, { autoSubscribe: true });
    const local = room.localParticipant;
    // The microphone and camera setters are called even when the flag is false; screen sharing is
    // touched only when asked for. A meeting's track name is passed as publish options, while a
    // call, which has none, passes undefined.
    await local.setMicrophoneEnabled(fast.microphone, undefined, this.trackName ? { name: this.trackName } : undefined);
    await local.setCameraEnabled(fast.camera, { facingMode: fast.cameraPosition === 'front' ? 'user' : 'environment' });
    if (fast.screenShare) await local.setScreenShareEnabled(true);
  }

  private listen(room: SdkRoom): void {
    const on = (event: string, handler: (...args: never[]) => void) => room.on(event, handler);
    // Only null and undefined become an empty reason; a numeric 0 is kept as '0'.
    on('disconnected', (reason?: unknown) => this.emit({ kind: 'disconnected', reason: String(reason ?? '') }));
    on('participantConnected', (p: SdkParticipant) => this.emit({ kind: 'participantConnected', participant: this.wrap(p) }));
    on('participantDisconnected', (p: SdkParticipant) => this.emit({ kind: 'participantDisconnected', participant: this.wrap(p) }));
    for (const name of PARTICIPANT_EVENTS) on(name, (...args: never[]) => this.participantChanged(args.at(-1) as SdkParticipant | undefined));
    // A second handler for this event, run after the one from the loop above, which has already
    // announced the change. Audio needs a media element in the page to be heard; video is left to
    // whoever shows the track. The document check lets this run where there is no DOM.
    on('trackSubscribed', (track: SdkTrack) => {
      if (track.kind === 'audio' && track.attach && typeof document !== 'undefined') this.attached.push(document.body.appendChild(track.attach()));
    });
    on('trackUnsubscribed', (track: SdkTrack) => {
      for (const element of track.detach?.() ?? []) element.remove();
    });
    on('activeSpeakersChanged', (speakers: SdkParticipant[]) => {
      // One event per listed speaker, so two speakers give two participantChanged events and two
      // change notifications.
      for (const speaker of speakers) this.participantChanged(speaker);
    });
    on('localTrackPublished', () => this.emit({ kind: 'localTrackPublished' }));
    on('localTrackUnpublished', () => this.emit({ kind: 'localTrackUnpublished' }));
    on('recordingStatusChanged', (recording: boolean) => this.emit({ kind: 'recordingStatusChanged', recording }));
    on('dataReceived', (data: Uint8Array, p?: SdkParticipant) => this.emit({ kind: 'dataReceived', data, participant: p ? this.wrap(p) : null }));
    // The SDK's event is read without arguments, so the state is taken from the room when it
    // fires.
    on('audioPlaybackChanged', () => this.emit({ kind: 'audioPlaybackChanged', canPlay: room.canPlaybackAudio }));
  }

  async disconnect(): Promise<void> {
    await this.room?.disconnect();
  }

  async dispose(): Promise<void> {
    this.room?.removeAllListeners();
    // `splice(0)` empties the list as it hands the elements over, so a second dispose finds none.
    // Removing an element that an unsubscribe already took out of the page does nothing.
    for (const element of this.attached.splice(0)) element.remove();
    this.listeners.clear();
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.room?.localParticipant.setCameraEnabled(on);
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await this.room?.localParticipant.setMicrophoneEnabled(on, undefined, this.trackName ? { name: this.trackName } : undefined);
  }

  async setScreenShareEnabled(on: boolean): Promise<void> {
    await this.room?.localParticipant.setScreenShareEnabled(on);
  }

  async switchCamera(position: CameraPosition): Promise<void> {
    // `restartTrack` is not part of SdkTrack, so it is declared here as optional and tested below.
    // Having no room, no camera publication or no such method ends in the same error.
    const track = this.room?.localParticipant.getTrackPublication('camera')?.track as (SdkTrack & { restartTrack?(options: object): Promise<void> }) | undefined;
    if (!track?.restartTrack) throw new Error('no camera track');
    await track.restartTrack({ facingMode: position === 'front' ? 'user' : 'environment' });
  }

  async startAudio(): Promise<void> {
    await this.room?.startAudio();
  }
}
