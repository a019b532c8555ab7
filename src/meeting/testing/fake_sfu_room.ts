/*
 * Provides in-memory rooms, participants and publications that a test scripts and inspects without
 * any network or media. The adapter hands out rooms, and a room creates its local participant on
 * `connect` and remote ones on `join`. State and notification are separate: the setters change
 * fields silently, and a test calls `changed` or `emit` to tell listeners, while `join` and
 * `leave` emit their own events. Failures and delays are set as fields before the call they should
 * affect.
 */
import type {
  CameraPosition,
  CaptureProfile,
  ConnectionQuality,
  FastConnect,
  MediaDevice,
  PreviewTrack,
  RoomProfile,
  SfuAdapter,
  SfuParticipant,
  SfuPublication,
  SfuRoom,
  SfuRoomEvent,
  TrackKind,
  TrackSource,
} from '../sfu/sfu_room';

type Listener<T> = (value: T) => void;

/**
 * A small listener set. Adding the same function twice stores it once, and either returned
 * function then removes it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): () => void {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(value: T): void {
      // Iterates over a copy, so a listener that unsubscribes or adds another during the call does
      // not alter the current round.
      for (const listener of [...set]) listener(value);
    },
    get size() {
      return set.size;
    },
  };
}

/**
 * Shared by the whole module and not reset between rooms, so sids are unique but depend on what
 * ran before; a test should read a sid, not assume it.
 */
let nextSid = 1;

export class FakePublication implements SfuPublication {
  readonly sid = `TR_${nextSid++}`;
  muted = false;
  track: MediaStreamTrack | null = null;
  subscriptionAllowed = true;
  encryption: SfuPublication['encryption'] = 'none';

  /**
   * Without a source, video counts as the camera and audio as the microphone.
   */
  constructor(
    readonly kind: TrackKind,
    readonly source: TrackSource = kind === 'video' ? 'camera' : 'microphone',
  ) {}
}

/** A participant whose fields a test sets; `changed()` tells its listeners. */
export class FakeParticipant implements SfuParticipant {
  isSpeaking = false;
  audioLevel = 0;
  lastSpokeAt: number | null = null;
  joinedAt: number | null = null;
  connectionQuality: ConnectionQuality = 'unknown';
  videoPublications: FakePublication[] = [];
  audioPublications: FakePublication[] = [];
  /**
   * Subscriptions are counted through `listenerCount`, so a test can check that a view has
   * unsubscribed.
   */
  private readonly changes = listeners<void>();

  constructor(
    readonly identity: string,
    public name = identity,
    readonly isLocal = false,
  ) {}

  publish(kind: TrackKind, source?: TrackSource): FakePublication {
    const publication = new FakePublication(kind, source);
    // Screen shares land in the video list too, told apart by their source.
    (kind === 'video' ? this.videoPublications : this.audioPublications).push(publication);
    return publication;
  }

  onChange(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  get listenerCount(): number {
    return this.changes.size;
  }

  changed(): void {
    this.changes.emit();
  }
}

/** An in-memory room for Node tests: it records what it was asked and emits what the test scripts. */
export class FakeSfuRoom implements SfuRoom {
  connected: { url: string; token: string; profile: RoomProfile; fast: FastConnect } | null = null;
  /** When set, `connect` rejects with it. */
  failConnect: Error | null = null;
  /** When set, `connect` waits for it. */
  connectGate: Promise<void> | null = null;
  disconnects = 0;
  disposed = false;
  startAudioCalls = 0;
  cameraPosition: CameraPosition = 'front';
  failSwitch: Error | null = null;
  localParticipant: FakeParticipant | null = null;
  remoteParticipants: FakeParticipant[] = [];
  private readonly changes = listeners<void>();
  private readonly events = listeners<SfuRoomEvent>();

  async connect(url: string, token: string, profile: RoomProfile, fast: FastConnect): Promise<void> {
    // The gate comes before the failure check, so a test can hold the connection open, set
    // `failConnect` meanwhile and then let it fail. A failed call leaves `connected` and
    // `localParticipant` null on a fresh room.
    if (this.connectGate) await this.connectGate;
    if (this.failConnect) throw this.failConnect;
    this.connected = { url, token, profile, fast };
    this.cameraPosition = fast.cameraPosition;
    this.localParticipant = new FakeParticipant('me', 'me', true);
    // Only the requested media get a publication, unmuted and with no real track.
    if (fast.camera) this.localParticipant.publish('video');
    if (fast.microphone) this.localParticipant.publish('audio');
  }

  async disconnect(): Promise<void> {
    // Only counted: no `disconnected` event is emitted and the participants stay, so a test that
    // needs the event emits it.
    this.disconnects += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  onChange(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  onEvent(listener: (event: SfuRoomEvent) => void): () => void {
    return this.events.add(listener);
  }

  get listenerCount(): number {
    // Sums both kinds of subscription; zero means that everything was unsubscribed.
    return this.changes.size + this.events.size;
  }

  emit(event: SfuRoomEvent): void {
    this.events.emit(event);
  }

  changed(): void {
    this.changes.emit();
  }

  /** A remote participant joins with the given publications. */
  join(identity: string, kinds: TrackKind[] = ['video', 'audio']): FakeParticipant {
    const participant = new FakeParticipant(identity);
    for (const kind of kinds) participant.publish(kind);
    // Added before the event, so a listener already finds the newcomer in `remoteParticipants`.
    this.remoteParticipants.push(participant);
    this.emit({ kind: 'participantConnected', participant });
    return participant;
  }

  leave(identity: string): void {
    const participant = this.remoteParticipants.find((p) => p.identity === identity);
    if (!participant) return;
    // A new array replaces the old one, so a list taken earlier still shows the participant. An
    // unknown identity has returned above without an event.
    this.remoteParticipants = this.remoteParticipants.filter((p) => p !== participant);
    this.emit({ kind: 'participantDisconnected', participant });
  }

  private setMuted(kind: TrackKind, on: boolean): void {
    const local = this.localParticipant;
    if (!local) return;
    const list = kind === 'video' ? local.videoPublications : local.audioPublications;
    // The first switch-on publishes into the same array that `list` refers to, so the loop below
    // covers it. Switching off with nothing published changes nothing.
    if (list.length === 0 && on) local.publish(kind);
    for (const publication of list) publication.muted = !on;
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    this.setMuted('video', on);
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    this.setMuted('audio', on);
  }

  async setScreenShareEnabled(on: boolean): Promise<void> {
    if (on) this.localParticipant?.publish('video', 'screen_share');
    else if (this.localParticipant) this.localParticipant.videoPublications = this.localParticipant.videoPublications.filter((p) => p.source !== 'screen_share');
  }

  async switchCamera(position: CameraPosition): Promise<void> {
    // A scripted failure leaves `cameraPosition` as it was, and goes on applying until the test
    // clears it.
    if (this.failSwitch) throw this.failSwitch;
    this.cameraPosition = position;
  }

  async startAudio(): Promise<void> {
    this.startAudioCalls += 1;
  }
}

/** Hands out fake rooms and records them. */
export class FakeSfuAdapter implements SfuAdapter {
  readonly rooms: FakeSfuRoom[] = [];
  speakerphone: boolean[] = [];
  devices: MediaDevice[] = [];
  previews: Array<{ position: CameraPosition; capture: CaptureProfile; stopped: boolean }> = [];
  private readonly deviceChanges = listeners<void>();
  /** Prepares the next room a test wants to script before it is asked for. */
  next: FakeSfuRoom | null = null;

  createRoom(): FakeSfuRoom {
    const room = this.next ?? new FakeSfuRoom();
    // A prepared room is handed out once; the next call creates a fresh one unless `next` is set
    // again.
    this.next = null;
    this.rooms.push(room);
    return room;
  }

  get last(): FakeSfuRoom {
    const room = this.rooms.at(-1);
    // Fails with a clear message when the code under test has not asked for a room yet.
    if (!room) throw new Error('no room created');
    return room;
  }

  async createPreviewTrack(position: CameraPosition, capture: CaptureProfile): Promise<PreviewTrack> {
    const preview = { position, capture, stopped: false };
    this.previews.push(preview);
    // The handle marks the same object that was recorded, so a test sees the stop in `previews`.
    // The track is an empty object and works only as a reference.
    return { track: {} as MediaStreamTrack, stop: () => (preview.stopped = true) };
  }

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    this.speakerphone.push(on);
  }

  async listDevices(): Promise<MediaDevice[]> {
    return this.devices;
  }

  onDevicesChanged(listener: () => void): () => void {
    return this.deviceChanges.add(listener);
  }
}
