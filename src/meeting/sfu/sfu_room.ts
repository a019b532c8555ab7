/**
 * The room port: what the call and meeting controllers use of an SFU client.
 * The controllers never import an SDK; an adapter maps its SDK onto this.
 */

export type TrackKind = 'audio' | 'video';
export type TrackSource = 'camera' | 'microphone' | 'screen_share' | 'screen_share_audio' | 'unknown';
export type ConnectionQuality = 'excellent' | 'good' | 'poor' | 'unknown';
export type CameraPosition = 'front' | 'back';
export type EncryptionType = 'none' | 'gcm' | 'custom';

/** One published track of a participant. */
export interface SfuPublication {
  readonly sid: string;
  readonly kind: TrackKind;
  readonly source: TrackSource;
  readonly muted: boolean;
  /** The media, none while not subscribed (remote) or not captured (local). */
  readonly track: MediaStreamTrack | null;
  /** False when the publisher does not let this client subscribe; always true for local tracks. */
  readonly subscriptionAllowed: boolean;
  readonly encryption: EncryptionType;
}

export interface SfuParticipant {
  readonly identity: string;
  readonly name: string;
  readonly isLocal: boolean;
  readonly isSpeaking: boolean;
  /** 0 to 1. */
  readonly audioLevel: number;
  /** Epoch ms of the last time it spoke; none when it never did. */
  readonly lastSpokeAt: number | null;
  /** Epoch ms. */
  readonly joinedAt: number | null;
  readonly connectionQuality: ConnectionQuality;
  /** In publication order. */
  readonly videoPublications: readonly SfuPublication[];
  readonly audioPublications: readonly SfuPublication[];
  /** Every change of this participant; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The room's events, as the controllers handle them. */
export type SfuRoomEvent =
  | { kind: 'disconnected'; reason: string }
  | { kind: 'participantConnected'; participant: SfuParticipant }
  | { kind: 'participantDisconnected'; participant: SfuParticipant }
  /** Any other change of a participant: tracks, mute, speaking, name, quality. */
  | { kind: 'participantChanged'; participant: SfuParticipant }
  | { kind: 'localTrackPublished' }
  | { kind: 'localTrackUnpublished' }
  | { kind: 'recordingStatusChanged'; recording: boolean }
  | { kind: 'dataReceived'; data: Uint8Array; participant: SfuParticipant | null }
  | { kind: 'audioPlaybackChanged'; canPlay: boolean };

export interface CaptureProfile {
  width: number;
  height: number;
  fps: number;
  maxBitrate: number;
}

/** The media profile of a room: the values a call or a meeting joins with. */
export interface RoomProfile {
  camera: CaptureProfile;
  screenShare: CaptureProfile;
  /** "H264", "VP8" … */
  videoCodec: string;
  simulcast: boolean;
  audioCapture: {
    noiseSuppression: boolean;
    echoCancellation: boolean;
    autoGainControl: boolean;
    highPassFilter: boolean;
    typingNoiseDetection: boolean;
  };
  audioPublish: {
    dtx: boolean;
    maxBitrate: number;
    /** Redundant audio encoding. */
    red: boolean;
    /** The published microphone track's name; the SDK's default when absent. */
    trackName?: string;
  };
  adaptiveStream: boolean;
  dynacast: boolean;
  stopLocalTrackOnUnpublish: boolean;
  e2ee: boolean;
}

/** What is switched on at once when the connection stands. */
export interface FastConnect {
  microphone: boolean;
  camera: boolean;
  screenShare: boolean;
  cameraPosition: CameraPosition;
}

export interface MediaDevice {
  deviceId: string;
  kind: string;
  label: string;
}

export interface SfuRoom {
  /** Yields once connected; rejects when the connection fails. */
  connect(url: string, token: string, profile: RoomProfile, fast: FastConnect): Promise<void>;
  disconnect(): Promise<void>;
  /** Releases everything; the room is not used again. */
  dispose(): Promise<void>;
  readonly localParticipant: SfuParticipant | null;
  readonly remoteParticipants: readonly SfuParticipant[];
  /** Every change of the room (its change notifications). */
  onChange(listener: () => void): () => void;
  onEvent(listener: (event: SfuRoomEvent) => void): () => void;
  setCameraEnabled(on: boolean): Promise<void>;
  setMicrophoneEnabled(on: boolean): Promise<void>;
  setScreenShareEnabled(on: boolean): Promise<void>;
  /** Restarts the first camera track at the position; rejects when it cannot. */
  switchCamera(position: CameraPosition): Promise<void>;
  startAudio(): Promise<void>;
}

/** A camera track outside any room, for a preview. */
export interface PreviewTrack {
  readonly track: MediaStreamTrack;
  stop(): void;
}

/** Makes rooms of one SFU kind, and the platform's media facilities beside them. */
export interface SfuAdapter {
  createRoom(): SfuRoom;
  createPreviewTrack(position: CameraPosition, capture: CaptureProfile): Promise<PreviewTrack>;
  /** The phone's speaker instead of the earpiece, where the platform has both. */
  setSpeakerphoneOn(on: boolean): Promise<void>;
  listDevices(): Promise<MediaDevice[]>;
  onDevicesChanged(listener: () => void): () => void;
}
